// What each image field asks of the camera and the gallery, and the shared choice handler
// of the image-source sheet.
import { imagePicker } from '@/platform/imagePicker';
import type { PickOptions, PickedImage } from '@/platform/imagePicker.types';

import { SHEET_CAMERA, SHEET_GALLERY } from './ImageSourceSheet';

/** `gallery: null` means the screen opens its own gallery grid. */
export type ImageSourceSettings = { camera: PickOptions; gallery: PickOptions | null };

const square = { width: 400, height: 400 };
const b64 = { includeBase64: true };

export const IMAGE_SOURCES = {
  /** Sign-up and the two profile-completion forms. */
  profilePhotoForm: {
    camera: { ...square, ...b64, cropping: false },
    gallery: { ...square, ...b64, cropping: true, compressImageQuality: 0.5 },
  },
  /** Compose and edit post. */
  postMedia: { camera: { ...square, ...b64, cropping: false, compressImageQuality: 0.5 }, gallery: null },
  profilePhoto: {
    camera: { ...square, ...b64, cropping: true, mediaType: 'photo' },
    gallery: { ...square, ...b64, cropping: true },
  },
  profileCover: {
    camera: { width: 1500, height: 435, ...b64, cropping: true },
    gallery: { width: 1500, height: 435, ...b64, cropping: true, mediaType: 'photo' },
  },
  /** The three document images of account verification. */
  kycDocument: {
    camera: { ...square, ...b64, cropping: true },
    gallery: { width: 500, height: 300, ...b64, cropping: true },
  },
  /** The chat's own camera and paperclip buttons (it has no sheet): cropping, no size, no Base64. */
  chatImage: { camera: { cropping: true }, gallery: { cropping: true } },
} satisfies Record<string, ImageSourceSettings>;

/**
 * Runs the source of the chosen sheet option. Resolves to the picked image, or to null for
 * "Cancel", a cancelled or failed source, or a gallery the screen draws itself: the caller
 * then keeps the image it had.
 */
export async function pickFromSheet(index: number, settings: ImageSourceSettings): Promise<PickedImage | null> {
  try {
    if (index === SHEET_CAMERA) return await imagePicker.openCamera(settings.camera);
    if (index === SHEET_GALLERY && settings.gallery) return await imagePicker.openGallery(settings.gallery);
  } catch {
    // A refused permission or a failed source shows nothing.
  }
  return null;
}

/** The data URI a picked image is drawn from and sent as; null without Base64 data. */
export function imageDataUri(image: PickedImage | null | undefined): string | null {
  if (!image || !image.data) return null;
  return `data:${image.mime};base64,${image.data}`;
}
