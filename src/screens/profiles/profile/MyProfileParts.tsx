// The parts only the own profile draws: the brand-work section with its add button, and the
// full-size cover viewer.
import { Image, type ImageSource } from 'expo-image';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { BrandWork } from '@/core/records';
import { AppTheme } from '@/core/theme';
import { heightPercentageToDP as hp, widthPercentageToDP as wp } from '@/core/widgets';

import { BRAND_WORK_EMPTY, BRAND_WORK_LABEL, BRAND_WORK_LOADING, CLOSE_LABEL } from '../texts';
import { BrandWorkRow, SectionHeading } from './ProfileParts';
import { LoadingText } from './ProfileWidgets';
import { ProfilePictures } from './profilePictures';

/**
 * Draws two independent pieces that hold no state: a brand-work section and a full-screen cover
 * viewer. MyProfile supplies the entries and flags, and the add and close buttons only report back
 * to it. Opening the form or hiding the viewer therefore happens in the parent.
 */
export function OwnBrandWork({
  entries,
  loading,
  onAdd,
}: {
  entries: BrandWork[];
  /**
   * Decides what an empty list means: still on its way, or really empty.
   */
  loading: boolean;
  onAdd: () => void;
}) {
  // With loading true and no entries, the loading text comes with an empty row, so the "empty"
  // text never flashes before the answer. With loading false, no entries give that text and two
  // entries give a row of two.
  return (
    <>
      <SectionHeading
        title={BRAND_WORK_LABEL}
        right={
          <Pressable
            testID="brand-add"
            accessibilityRole="button"
            accessibilityLabel="Add brand work"
            hitSlop={8}
            onPress={onAdd}
          >
            <Image source={ProfilePictures.upload} style={{ width: 28, height: 28 }} />
          </Pressable>
        }
      />
      <LoadingText visible={loading} text={BRAND_WORK_LOADING} testID="brand-loading" />
      {loading || entries.length > 0 ? (
        <BrandWorkRow entries={entries} />
      ) : (
        <Text style={styles.emptyBrand}>{BRAND_WORK_EMPTY}</Text>
      )}
    </>
  );
}

export function CoverViewer({
  visible,
  picture,
  onClose,
}: {
  visible: boolean;
  /**
   * Null leaves out the image but keeps the close button, so the viewer can still be left.
   */
  picture: ImageSource | null;
  /**
   * The close button is the way out; the modal's own close request does nothing.
   */
  onClose: () => void;
}) {
  // The inner View wraps the image box, so the close button sits in that box's corner. "contain"
  // shows the whole cover and may leave empty bands inside the box, so the button can lie outside
  // the visible picture.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.viewer}>
        <View>
          {picture ? (
            <Image
              testID="cover-viewer-image"
              source={picture}
              contentFit="contain"
              style={{ width: wp(90), height: hp(80) }}
            />
          ) : null}
          <Pressable
            testID="cover-viewer-close"
            accessibilityRole="button"
            accessibilityLabel={CLOSE_LABEL}
            onPress={onClose}
            style={styles.viewerClose}
          >
            <Image source={ProfilePictures.close} style={{ width: 24, height: 24 }} />
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The close button has its own white round backing, which keeps it visible over both a dark
 * picture and the dark shade.
 */
const styles = StyleSheet.create({
  emptyBrand: {
    textAlign: 'center',
    fontFamily: AppTheme.fontFamily.light,
    color: AppTheme.colors.mainGray,
    marginVertical: 8,
  },
  viewer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.85)', alignItems: 'center', justifyContent: 'center' },
  viewerClose: { position: 'absolute', top: 4, right: 4, backgroundColor: '#fff', borderRadius: 14, padding: 2 },
});
