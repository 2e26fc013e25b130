// The compose screen's rules that are not drawing: the pending list and its labelling, the
// gallery's selection, the big preview, the link check and what publishing sends.
import { requestAddress } from '@/core/api/address';
import { uploadFileName } from '@/core/api/uploadFilePart';
import { AppConfig } from '@/core/config';
import { numberOf } from '@/core/ids';
import { isRecord, type Id } from '@/core/records';

import { isYoutubeVideoId, youtubeIdGeneratorForImages } from '../postRules';
import { INVALID_DESCRIPTION, NO_MEDIA } from '../texts';

/** One entry of the pending list. Gallery entries keep the library's own fields besides these. */
export type PendingMediaItem = {
  id?: Id;
  uri: string;
  type: 'blank' | 'image' | 'video' | 'Youtube' | string;
  mimetype?: string;
  name?: string;
  filename?: string;
  [field: string]: unknown;
};

/** Entry 0: the "Add Media" tile. Never uploaded, never removed. */
export const PLACEHOLDER: PendingMediaItem = Object.freeze({ id: 0, type: 'blank', uri: '' });

/** The gallery takes items while the list, the placeholder counted, holds fewer than this. */
export const GALLERY_MAXIMUM = 5;

/**
 * The MIME type sent for each extension the gallery recognises, compared without case: an iPhone's
 * ".MOV" or an upper-case ".MP4" is a video like any other, and the type is always lower case.
 */
const GALLERY_TYPES = new Map<string, { type: 'image' | 'video'; mimetype: string }>([
  ['jpg', { type: 'image', mimetype: 'image/jpg' }],
  ['jpeg', { type: 'image', mimetype: 'image/jpeg' }],
  ['png', { type: 'image', mimetype: 'image/png' }],
  ['mp4', { type: 'video', mimetype: 'video/mp4' }],
  ['3gp', { type: 'video', mimetype: 'video/3gp' }],
  ['mov', { type: 'video', mimetype: 'video/quicktime' }],
  ['m4v', { type: 'video', mimetype: 'video/x-m4v' }],
  ['webm', { type: 'video', mimetype: 'video/webm' }],
]);

/** The type and MIME type of the text after the last ".", when the gallery recognises it. */
function galleryTypeOf(source: string) {
  const dot = source.lastIndexOf('.');
  const ext = dot < 0 ? '' : source.slice(dot + 1).toLowerCase();
  return GALLERY_TYPES.get(ext) ?? null;
}

type Random = () => number;

function labelled(entry: PendingMediaItem, type: string, mimetype: string, source: string, random?: Random) {
  return { ...entry, type, mimetype, name: uploadFileName(source, mimetype, random) };
}

/**
 * Gallery labelling on the compose screen: the name source is the library's `filename`, else the
 * `uri`; an extension the gallery does not recognise is sent as a JPEG picture.
 */
export function labelEntry(entry: PendingMediaItem, random?: Random): PendingMediaItem {
  const source = typeof entry.filename === 'string' && entry.filename !== '' ? entry.filename : String(entry.uri);
  const known = galleryTypeOf(source);
  if (known) return labelled(entry, known.type, known.mimetype, source, random);
  return labelled(entry, 'image', 'image/jpeg', source, random);
}

/**
 * Gallery labelling on the edit screen: the `uri` alone; an address without a recognised
 * extension keeps the fields it had.
 */
export function labelEntryByAddress(entry: PendingMediaItem, random?: Random): PendingMediaItem {
  const source = String(entry.uri);
  const known = galleryTypeOf(source);
  return known ? labelled(entry, known.type, known.mimetype, source, random) : entry;
}

/** Relabels every entry after the placeholder but the YouTube ones. */
export function labelPendingList(
  list: readonly PendingMediaItem[],
  label: (entry: PendingMediaItem) => PendingMediaItem = labelEntry,
): PendingMediaItem[] {
  return list.map((entry, i) => (i === 0 || entry.type === 'Youtube' ? entry : label(entry)));
}

/** A tap on a library item: a marked item leaves the list, an unmarked one joins it below the cap. */
export function toggleGallerySelection<T extends { uri: string }>(
  list: readonly PendingMediaItem[],
  item: T,
  maximum: number = GALLERY_MAXIMUM,
): PendingMediaItem[] {
  const at = list.findIndex((entry, i) => i > 0 && entry.uri === item.uri);
  if (at > 0) return list.filter((_, i) => i !== at);
  if (list.length >= maximum) return [...list];
  return [...list, { type: 'image', ...item } as PendingMediaItem];
}

export const isMarked = (list: readonly PendingMediaItem[], uri: string) =>
  list.some((entry, i) => i > 0 && entry.uri === uri);

/** Items just chosen from the device's files join the list in order, below the cap; none leaves. */
export function chosenFilesSelected<T extends { uri: string }>(
  list: readonly PendingMediaItem[],
  chosen: readonly T[],
  maximum: number = GALLERY_MAXIMUM,
): PendingMediaItem[] {
  return chosen.reduce<PendingMediaItem[]>(
    (out, item) => (isMarked(out, item.uri) ? out : toggleGallerySelection(out, item, maximum)),
    [...list],
  );
}

// ---- YouTube link

/** The video id of a pasted link (first line only), or null; only the id alphabet passes. */
export function youtubeIdGenerator(text: string): string | null {
  const id = youtubeIdGeneratorForImages(text.split(/\r?\n/)[0]);
  return id !== null && isYoutubeVideoId(id) ? id : null;
}

export const youtubeEmbedAddress = (videoId: string) => `https://youtube.com/embed/${videoId}`;

/** The search that finds a thumbnail for the text as typed. */
export function youtubeSearchAddress(
  text: string,
  base: string = AppConfig.youtubeApiBaseURL,
  key: string = AppConfig.youtubeKey,
): string {
  return requestAddress(base, 'search', { key, type: 'video', q: text, maxResults: 1, part: 'snippet' });
}

/** `items[0].snippet.thumbnails.high.url` when it is a web address; otherwise null. */
export function readSearchThumbnail(body: unknown): string | null {
  const items = isRecord(body) ? body.items : undefined;
  const first = Array.isArray(items) ? items[0] : undefined;
  const snippet = isRecord(first) ? first.snippet : undefined;
  const thumbs = isRecord(snippet) ? snippet.thumbnails : undefined;
  const high = isRecord(thumbs) ? thumbs.high : undefined;
  const url = isRecord(high) ? high.url : undefined;
  return typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url) ? url : null;
}

// ---- publishing

/** The first failing check's text, or null when the post may go. */
export function validatePost(description: string | undefined, list: readonly PendingMediaItem[]): string | null {
  if (description === undefined || description.trim() === '' || description.length < 2) return INVALID_DESCRIPTION;
  if (list.length <= 1) return NO_MEDIA;
  return null;
}

/** The entries that are uploaded, in list order: neither the placeholder nor a YouTube entry. */
export const uploadQueue = (list: readonly PendingMediaItem[]) =>
  list.filter((entry, i) => i > 0 && entry.type !== 'Youtube');

/** The create request's body. */
export function addPostBody(description: string, acceptedEmbed: string | undefined, mediaIds: Id[]) {
  return { description, embed_link: acceptedEmbed ?? null, media_ids: mediaIds };
}

/** An id read off a reply's `result`: a number or a decimal text; anything else is no id. */
export function replyId(value: unknown): Id | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' && numberOf(value) !== undefined ? value : undefined;
}
