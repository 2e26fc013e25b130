/** What a source is asked for. Sizes are in pixels. */
export type PickOptions = {
  width?: number;
  height?: number;
  /** Let the creator crop; with a size, the result is that size. */
  cropping?: boolean;
  /** Ask for the bytes in Base64 as `data`. */
  includeBase64?: boolean;
  /** 0..1; 1 when absent. */
  compressImageQuality?: number;
  mediaType?: 'photo' | 'any';
};

/** A picked image: where it lies, its MIME type and, when asked for, its bytes in Base64. */
export type PickedImage = {
  path: string;
  mime: string;
  data?: string;
  width?: number;
  height?: number;
};

export type ImagePickerPlatform = {
  /** Resolves to null when the creator cancels; rejects when the source fails or is refused. */
  openCamera(options: PickOptions): Promise<PickedImage | null>;
  openGallery(options: PickOptions): Promise<PickedImage | null>;
};
