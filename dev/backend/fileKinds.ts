// What an uploaded file is, read from its first bytes: the declared type is the sender's word,
// the content is what every browser will see. Pictures: PNG, JPEG, GIF, WebP, HEIC. Videos:
// MP4, MOV, WebM, 3GP. Anything else, SVG and HTML above all, is none of these.

import { fieldLabel } from './http/input';

export type FileKind = { kind: 'image' | 'video'; mime: string };

const ascii = (data: Buffer, at: number, length: number) => data.subarray(at, at + length).toString('latin1');

const startsWith = (data: Buffer, bytes: number[]) => bytes.every((b, i) => data[i] === b);

// ISO base media files (MP4, MOV, 3GP, HEIC) open with a box naming their major brand.
const HEIC_BRANDS = new Set(['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx']);
const MP4_BRANDS = new Set(['isom', 'iso2', 'iso3', 'iso4', 'iso5', 'iso6', 'mp41', 'mp42', 'avc1', 'M4V ', 'dash']);

function isoBrands(data: Buffer): string[] | undefined {
  if (data.length < 12 || ascii(data, 4, 4) !== 'ftyp') return undefined;
  const size = Math.min(data.readUInt32BE(0), data.length, 256);
  const brands = [ascii(data, 8, 4)];
  for (let at = 16; at + 4 <= size; at += 4) brands.push(ascii(data, at, 4));
  return brands;
}

function isoKind(data: Buffer): FileKind | undefined {
  const brands = isoBrands(data);
  if (!brands) {
    // QuickTime files older than the ftyp box open straight with one of their atoms.
    return data.length >= 8 && ['moov', 'mdat', 'wide', 'free', 'skip'].includes(ascii(data, 4, 4))
      ? { kind: 'video', mime: 'video/quicktime' }
      : undefined;
  }
  const [major] = brands;
  // mif1 and msf1 are HEIF at large (AVIF too): HEIC only with one of its own brands beside.
  if (HEIC_BRANDS.has(major) || (['mif1', 'msf1'].includes(major) && brands.some((b) => HEIC_BRANDS.has(b)))) {
    return { kind: 'image', mime: 'image/heic' };
  }
  if (major === 'qt  ') return { kind: 'video', mime: 'video/quicktime' };
  if (major.startsWith('3g')) return { kind: 'video', mime: 'video/3gpp' };
  if (MP4_BRANDS.has(major) || brands.some((b) => MP4_BRANDS.has(b))) return { kind: 'video', mime: 'video/mp4' };
  return undefined;
}

/** The kind of a file by its content, or undefined when it is none that is taken. */
export function fileKindOf(data: Buffer): FileKind | undefined {
  if (startsWith(data, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return { kind: 'image', mime: 'image/png' };
  if (startsWith(data, [0xff, 0xd8, 0xff])) return { kind: 'image', mime: 'image/jpeg' };
  if (['GIF87a', 'GIF89a'].includes(ascii(data, 0, 6))) return { kind: 'image', mime: 'image/gif' };
  if (ascii(data, 0, 4) === 'RIFF' && ascii(data, 8, 4) === 'WEBP') return { kind: 'image', mime: 'image/webp' };
  // Matroska's EBML header; only the WebM form of it.
  if (startsWith(data, [0x1a, 0x45, 0xdf, 0xa3]) && ascii(data, 0, 64).includes('webm')) {
    return { kind: 'video', mime: 'video/webm' };
  }
  return isoKind(data);
}

/** True for what a browser would take for a page or a drawing: markup after any blank or byte-order mark. */
export function looksLikeMarkup(data: Buffer): boolean {
  return /^(\xef\xbb\xbf|\xfe\xff|\xff\xfe)?[\s\0]*</.test(ascii(data, 0, 512));
}

/** The refusal for a file that is no picture or video of the kinds a service takes. */
export function fileKindRefusal(field: string, data: Buffer, kinds: readonly ('image' | 'video')[]): string {
  const what = fieldLabel(field);
  if (looksLikeMarkup(data)) return `${what} is a web page or a drawing (HTML or SVG): send a picture or a video`;
  const wanted = kinds
    .map((k) => (k === 'image' ? 'a picture (PNG, JPEG, GIF, WebP or HEIC)' : 'a video (MP4, MOV, WebM or 3GP)'))
    .join(' or ');
  return `${what} must be ${wanted}`;
}
