/**
 * Icon images for the compose screen, bundled through literal require paths.
 */
export const ComposePictures = {
  camera: require('@/assets/icons/camera.png'),
  remove: require('@/assets/icons/bin.png'),
  close: require('@/assets/icons/menu-close.png'),
} as const;
