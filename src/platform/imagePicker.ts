/*
 * Gets one picture from the camera or the photo library and hands it back as a JPEG. Both sources
 * open with the same launch options and pass their first asset through the same resizing step; a
 * cancelled pick returns null before that step. Crop and resize are only queued on the manipulator
 * context, and take effect when it renders.
 */
import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { ImagePickerPlatform, PickOptions, PickedImage } from './imagePicker.types';

type Asset = { uri: string; width: number; height: number };

/** Brings the picked image to the asked size (cropped to exactly it, or fitted within it) and reads it back. */
async function finish(asset: Asset, options: PickOptions): Promise<PickedImage> {
  const ctx = ImageManipulator.manipulate(asset.uri);
  const { width: w, height: h } = options;
  // Without both target sizes, or with an asset that reports no dimensions, the image is only
  // re-encoded; this also keeps the divisions below from meeting zero.
  if (w && h && asset.width > 0 && asset.height > 0) {
    if (options.cropping) {
      // Takes the largest centred area with the target's proportions. For 4000x3000 asked as
      // 300x300 the scale is min(13.33, 10) = 10, so a 3000x3000 crop starts at x 500, y 0 and is
      // then resized to 300x300.
      const scale = Math.min(asset.width / w, asset.height / h);
      const cw = Math.round(w * scale);
      const ch = Math.round(h * scale);
      ctx.crop({
        originX: Math.floor((asset.width - cw) / 2),
        originY: Math.floor((asset.height - ch) / 2),
        width: cw,
        height: ch,
      });
      ctx.resize({ width: w, height: h });
    } else {
      // The cap of 1 means a small picture is never enlarged. 4000x3000 within 800x800 gives 0.2,
      // so 800x600.
      const scale = Math.min(w / asset.width, h / asset.height, 1);
      if (scale < 1) ctx.resize({ width: Math.round(asset.width * scale), height: Math.round(asset.height * scale) });
    }
  }
  const rendered = await ctx.renderAsync();
  const saved = await rendered.saveAsync({
    base64: options.includeBase64 === true,
    compress: options.compressImageQuality ?? 1,
    format: SaveFormat.JPEG,
  });
  return {
    path: saved.uri,
    mime: 'image/jpeg',
    data: saved.base64 ?? undefined,
    width: saved.width,
    height: saved.height,
  };
}

function launchOptions(options: PickOptions): ImagePicker.ImagePickerOptions {
  return {
    mediaTypes: ['images'],
    allowsEditing: options.cropping === true,
    aspect: options.cropping && options.width && options.height ? [options.width, options.height] : undefined,
    quality: 1,
  };
}

export const imagePicker = {
  async openCamera(options) {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    // A refusal rejects, so that callers can tell it from a cancelled pick, which gives null.
    if (!permission.granted) throw new Error('camera permission refused');
    const result = await ImagePicker.launchCameraAsync(launchOptions(options));
    if (result.canceled || !result.assets[0]) return null;
    return finish(result.assets[0], options);
  },
  async openGallery(options) {
    const result = await ImagePicker.launchImageLibraryAsync(launchOptions(options));
    if (result.canceled || !result.assets[0]) return null;
    return finish(result.assets[0], options);
  },
} satisfies ImagePickerPlatform;
