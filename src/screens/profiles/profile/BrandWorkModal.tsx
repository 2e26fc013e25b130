// The own profile's brand-work form: an image from the gallery, the brand's name and link.
import { Image } from 'expo-image';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppTheme } from '@/core/theme';
import { imageDataUri, widthPercentageToDP as wp } from '@/core/widgets';
import type { PickedImage } from '@/platform/imagePicker.types';

import { CLOSE_LABEL } from '../texts';
import { ProfilePictures } from './profilePictures';

/**
 * Draws a form that keeps no state of its own: the picture, both texts and the open and sending
 * flags arrive as props, and every tap or edit goes back through a callback. MyProfile fills them
 * from the brandForm its hook returns, so whether typed values outlive a close is decided there. A
 * new value appears only once the owner passes it back in.
 */
type Props = {
  visible: boolean;
  image: PickedImage | null;
  name: string;
  link: string;
  /**
   * Blocks and dims the Upload button alone; the cross and both text fields stay usable while a
   * send is running.
   */
  sending: boolean;
  /**
   * Called by the cross and by nothing else here. The modal's own close request, such as Android's
   * back key, is answered with an empty function.
   */
  onClose: () => void;
  /**
   * Reachable only while no picture is shown, because the picture area is disabled once picked has
   * a value.
   */
  onPickImage: () => void;
  onName: (text: string) => void;
  onLink: (text: string) => void;
  onUpload: () => void;
};

export function BrandWorkModal(p: Props) {
  // Prefers the data URI, then the file path, and ends as null when neither exists. An empty
  // string passes ?? but is falsy below, so it also shows the add-photo icon and leaves picking
  // enabled.
  const picked = imageDataUri(p.image) ?? p.image?.path ?? null;
  const size = wp(35);
  // With taps set to "handled", a button pressed while the keyboard is open reacts to that first
  // tap instead of just closing the keyboard.
  return (
    <Modal visible={p.visible} transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View testID="brand-modal" style={styles.panel}>
            <Pressable
              testID="brand-modal-close"
              accessibilityRole="button"
              accessibilityLabel={CLOSE_LABEL}
              onPress={p.onClose}
              style={styles.cross}
            >
              <Image source={ProfilePictures.cross} style={{ width: 22, height: 22 }} />
            </Pressable>
            <Pressable
              testID="brand-image"
              accessibilityRole="button"
              accessibilityLabel="Choose a picture"
              disabled={!!picked}
              onPress={p.onPickImage}
            >
              <Image
                source={picked ? { uri: picked } : ProfilePictures.addPhoto}
                contentFit={picked ? 'cover' : 'contain'}
                style={{ width: size, height: size, borderRadius: 5 }}
              />
            </Pressable>
            <TextInput
              testID="brand-name"
              placeholder="Brand Name"
              value={p.name}
              onChangeText={p.onName}
              style={styles.input}
            />
            <TextInput
              testID="brand-link"
              placeholder="Brand Link"
              autoCapitalize="none"
              autoCorrect={false}
              value={p.link}
              onChangeText={p.onLink}
              style={styles.input}
            />
            <Pressable
              testID="brand-upload"
              accessibilityRole="button"
              disabled={p.sending}
              onPress={p.onUpload}
              style={[styles.upload, p.sending ? { opacity: 0.5 } : null]}
            >
              <Text style={styles.uploadText}>Upload</Text>
            </Pressable>
          </View>
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * flexGrow with centring keeps a short panel in the middle of the screen and still lets a taller
 * one scroll.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  scroll: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingVertical: 24 },
  panel: { width: '88%', backgroundColor: '#fff', borderRadius: 10, padding: 16, alignItems: 'center', gap: 12 },
  cross: { alignSelf: 'flex-end', padding: 4 },
  input: {
    width: '100%',
    borderWidth: 1,
    borderColor: AppTheme.colors.lightGray,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontFamily: AppTheme.fontFamily.light,
  },
  upload: {
    backgroundColor: AppTheme.colors.mainPink,
    borderRadius: 6,
    paddingVertical: 12,
    width: '70%',
    alignItems: 'center',
  },
  uploadText: { color: '#fff', fontFamily: AppTheme.fontFamily.semiBold, fontSize: 15 },
});
