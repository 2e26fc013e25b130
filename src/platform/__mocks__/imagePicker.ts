/*
 * A Jest double of the picker, with a builder for picked images.
 */
import type { PickOptions, PickedImage } from '../imagePicker.types';

/**
 * Overrides are spread last, so passing { width: 10 } changes the width and keeps the default
 * height of 400.
 */
export function fakePickedImage(overrides: Partial<PickedImage> = {}): PickedImage {
  return { path: 'file:///tmp/picked.jpg', mime: 'image/jpeg', data: 'QUJD', width: 400, height: 400, ...overrides };
}

/** Both sources answer "cancelled" unless a test says otherwise. */
export const imagePicker = {
  openCamera: jest.fn(async (_options: PickOptions): Promise<PickedImage | null> => null),
  openGallery: jest.fn(async (_options: PickOptions): Promise<PickedImage | null> => null),
};
