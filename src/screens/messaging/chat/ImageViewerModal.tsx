// One chat picture over the whole screen, on black; the cross, the back action and a tap on
// the backdrop close it.
import { Image as RemoteImage } from 'expo-image';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppTheme } from '@/core/theme';
import { useAppWindowSize } from '@/platform/appWindow';

import { CLOSE_LABEL } from '../texts';

const closeIcon = require('@/assets/icons/close.png');

/**
 * Visibility and picture are separate, so the viewer can be open without a path; it then shows the
 * black ground and the cross alone.
 */
type Props = { imagePath: string | undefined; imageViewerVisible: boolean; closeImageViewer: () => void };

/**
 * Holds no state: each way of closing calls `closeImageViewer`, and the viewer goes away once the
 * owner turns `imageViewerVisible` off.
 */
export function ImageViewerModal({ imagePath, imageViewerVisible, closeImageViewer }: Props) {
  // The one measure for the picture and the place of the cross: at a width of 400 the cross sits
  // 32 from the top and 20 from the right.
  const { width } = useAppWindowSize();

  // The order of the children matters, as later ones lie on top: backdrop, picture, cross. The
  // picture's box is a square of the window's width, and `contain` fits the whole picture in it,
  // so one of 2:1 is drawn 400 by 200 at a width of 400.
  return (
    <Modal visible={imageViewerVisible} transparent={false} animationType="fade" onRequestClose={closeImageViewer}>
      <View testID="image-viewer" style={styles.ground}>
        <Pressable
          testID="image-viewer-backdrop"
          accessibilityRole="button"
          accessibilityLabel={CLOSE_LABEL}
          style={StyleSheet.absoluteFill}
          onPress={closeImageViewer}
        />
        {imagePath ? (
          <RemoteImage
            testID="image-viewer-picture"
            source={{ uri: imagePath }}
            contentFit="contain"
            priority="high"
            style={{ width, height: width }}
          />
        ) : null}
        <Pressable
          testID="image-viewer-close"
          accessibilityRole="button"
          accessibilityLabel={CLOSE_LABEL}
          onPress={closeImageViewer}
          style={[styles.close, { top: width * 0.08, right: width * 0.05 }]}
        >
          <Image source={closeIcon} style={styles.closeIcon} />
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * The cross is placed absolutely, so it does not shift the picture that `ground` centres.
 */
const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  close: {
    position: 'absolute',
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: AppTheme.colors.grayBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: 20, height: 20 },
});
