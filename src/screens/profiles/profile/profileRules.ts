// The profile screens' text, number and link rules, apart from drawing.
import { AppConfig } from '@/core/config';
import { numberOf } from '@/core/ids';
import { isRecord, recordsOf, textOf, type SocialLink, type UserRecord } from '@/core/records';
import { fileAddress } from '@/core/api/address';
import { safeEncode } from '@/core/safeEncode';

import { BRAND_BAD_LINK, BRAND_NO_IMAGE, BRAND_NO_NAME } from '../texts';

const UNITS: [number, string][] = [
  [1e18, 'E'],
  [1e15, 'P'],
  [1e12, 'T'],
  [1e9, 'G'],
  [1e6, 'M'],
  [1e3, 'k'],
];

/**
 * A count with a unit suffix. The unit is chosen first, so 999999 reads 1000k rather than 1M;
 * `toFixed` rounds the exact double, a tie going to the larger magnitude.
 */
export function nFormatter(n: number, decimals: number): string {
  if (!Number.isFinite(n)) return String(n);
  const [value, suffix] = UNITS.find(([unit]) => n >= unit) ?? [1, ''];
  let text = (n / value).toFixed(Math.max(0, Math.min(20, Math.trunc(decimals))));
  if (text.includes('.')) text = text.replace(/0+$/, '').replace(/\.$/, '');
  if (text === '-0') text = '0';
  return text + suffix;
}

/** The first character raised, the rest unchanged. */
export function capitalize(text: unknown): string {
  const s = typeof text === 'string' ? text : '';
  return s === '' ? '' : s.charAt(0).toUpperCase() + s.slice(1);
}

export const ABOUT_LIMIT = 100;

/** The about text as drawn: whole when short or expanded, else its first 100 code units and "...". */
export function aboutShown(
  about: unknown,
  expanded: boolean,
): { text: string; toggle: 'Read More' | 'Read Less' | null } {
  const text = textOf(about) ?? '';
  if (text.length <= ABOUT_LIMIT) return { text, toggle: null };
  return expanded
    ? { text: `${text} `, toggle: 'Read Less' }
    : { text: `${text.slice(0, ABOUT_LIMIT)}... `, toggle: 'Read More' };
}

/** The follower line's text, or null when the count is 100 or less (or no count at all). */
export function followersLine(count: unknown): string | null {
  const n = numberOf(count);
  if (n === undefined || n <= 100) return null;
  return `${nFormatter(n, 1)} Followers`;
}

// A brand link: an optional lower-case "http://" or "https://", then host characters (letters,
// digits, "_", "." and "-") holding a "." with one of them on each side, then at least one more
// character of the address marks. Read in one pass: the pattern written as one expression nests
// its repeats and takes exponential time on texts like "a.a.a.a...!".
const HOST_CHAR = /[A-Za-z0-9_.-]/;
const ADDRESS = /^[A-Za-z0-9_\-.~:/?#[\]!$&'()*+,;=@]+$/;

function brandLinkRest(text: string): boolean {
  if (!ADDRESS.test(text)) return false;
  let host = 0;
  while (host < text.length && HOST_CHAR.test(text[host])) host += 1;
  // The host part may end anywhere within its run, as long as one character is left after it.
  const end = Math.min(host, text.length - 1);
  const dot = text.indexOf('.', 1);
  return dot !== -1 && dot <= end - 2;
}

export function isBrandLink(link: unknown): boolean {
  if (typeof link !== 'string' || link.trim() === '') return false;
  if (brandLinkRest(link)) return true;
  const scheme = ['https://', 'http://'].find((s) => link.startsWith(s));
  return scheme !== undefined && brandLinkRest(link.slice(scheme.length));
}

export type BrandEntry = { image: unknown; name: string | undefined; link: string | undefined };

/** The first failed brand-work check, in the order they run; null when all pass. */
export function brandCheck(entry: BrandEntry): string | null {
  if (!entry.image) return BRAND_NO_IMAGE;
  if (!entry.name || entry.name.trim() === '') return BRAND_NO_NAME;
  if (!isBrandLink(entry.link)) return BRAND_BAD_LINK;
  return null;
}

/** Only http and https links from records are opened. */
export function openableLink(link: unknown): string | null {
  const text = textOf(link)?.trim();
  if (!text || !/^https?:\/\/[^\s]+$/i.test(text)) return null;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? text : null;
  } catch {
    return null;
  }
}

/**
 * The share text of a creator's profile; the name is encoded so that it stays one path part. A
 * name that cannot be encoded is left out, as a missing one is.
 */
export function profileShareMessage(username: unknown, siteURL: string = AppConfig.siteURL): string {
  const name = safeEncode(textOf(username) ?? '') ?? '';
  return `Click on the following link ${siteURL.replace(/\/+$/, '')}/creator/profile/${name}`;
}

export const photoAddress = (user: UserRecord | null | undefined) =>
  fileAddress(AppConfig.imageKitBigProfile, user?.image);
export const coverAddress = (user: UserRecord | null | undefined) =>
  fileAddress(AppConfig.imageKitCoverImage, user?.cover_image);
export const fullCoverAddress = (user: UserRecord | null | undefined) =>
  fileAddress(`${AppConfig.publicBaseURL}userCoverImage/`, user?.cover_image);

type Picture = { uri: string } | null;
const pictureAt = (uri: string | null | undefined): Picture => (uri ? { uri } : null);

/**
 * The own profile's photo, cover and full-size cover. A picture just picked shows first; the
 * loaded one shows only while the stored record says the creator has one.
 */
export function ownPictures(
  stored: UserRecord | null | undefined,
  loaded: UserRecord | null | undefined,
  picked: { photo: string | null; cover: string | null },
): { photo: Picture; cover: Picture; fullCover: Picture } {
  return {
    photo: pictureAt(picked.photo) ?? (stored?.image ? pictureAt(photoAddress(loaded)) : null),
    cover: stored?.cover_image ? (pictureAt(picked.cover) ?? pictureAt(coverAddress(loaded))) : null,
    fullCover: pictureAt(picked.cover) ?? pictureAt(fullCoverAddress(loaded)),
  };
}

export type Provider = 'Facebook' | 'Youtube' | 'Instagram';

/** The linked accounts of a loaded record, by provider; the first entry of each provider counts. */
export function socialLinksOf(user: UserRecord | null | undefined): SocialLink[] {
  return isRecord(user) ? recordsOf<SocialLink>(user.user_social_links) : [];
}

/** The subscriber count as the header shows it: unchanged, but not when empty or the number 0. */
export function subscriberText(count: unknown): string | null {
  if (typeof count === 'number') return count === 0 || !Number.isFinite(count) ? null : String(count);
  if (typeof count === 'string') return count === '' ? null : count;
  return null;
}
