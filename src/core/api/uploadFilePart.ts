// The file entry of a multipart form, with the random file name the backend stores it under.

export type UploadFilePart = {
  uri: string;
  type: string;
  name: string;
  mimetype: string;
};

const MIME_EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/3gpp': '3gp',
  'video/webm': 'webm',
};

const CLEAN_EXTENSION = /^[A-Za-z0-9]{1,5}$/;

/**
 * The extension sent in the file name: what follows the last "." of the path, case kept.
 * A path with no usable extension (no ".", or a "." inside a folder name) would otherwise
 * put the device path into the name, so the MIME type's usual extension is used instead.
 */
export function fileExtension(path: string, mimeType: string): string {
  const dot = path.lastIndexOf('.');
  const tail = dot >= 0 ? path.slice(dot + 1) : '';
  if (CLEAN_EXTENSION.test(tail)) return tail;
  const mime = mimeType.toLowerCase().split(';')[0].trim();
  const known = MIME_EXTENSIONS[mime];
  if (known) return known;
  const subtype = mime.split('/')[1] ?? '';
  return CLEAN_EXTENSION.test(subtype) ? subtype : 'bin';
}

/** Base-36 digits of a random fraction, without "0." and the first four digits. */
export function randomNamePart(random: () => number = Math.random): string {
  for (let tries = 0; tries < 8; tries += 1) {
    const digits = random().toString(36).slice(6);
    if (digits) return digits;
  }
  return Date.now().toString(36);
}

export function uploadFileName(path: string, mimeType: string, random?: () => number): string {
  return `${randomNamePart(random)}.${fileExtension(path, mimeType)}`;
}

/** The part for a picked file: its location, the MIME type the picker reported, a random name. */
export function uploadFilePart(uri: string, mimeType: string, random?: () => number): UploadFilePart {
  return { uri, type: mimeType, name: uploadFileName(uri, mimeType, random), mimetype: mimeType };
}
