// The post card's heights, all known from the post itself, so a list can place its cards
// without measuring them. The card draws each of its rows at exactly these heights.
import { useMemo } from 'react';

import { readPost, type PostFileRecord, type PostRecord } from '@/core/records';
import { widthPercentageToDP as wp } from '@/core/widgets/responsiveSize';

import { descriptionParts } from './postRules';

// The theme's face sets its lines at one and a half times the type size.
export const NAME_LINE = 21; // 14 pt
export const META_LINE = 18; // 12 pt
export const DESCRIPTION_LINE = 21; // 14 pt
export const LIKED_LINE = 16.5; // 11 pt

const HEADER_PADDING = 10;
const META_GAP = 2;
const DESCRIPTION_GAP = 8;
export const DOTS_HEIGHT = 16;
const BAR_PADDING = 8;
export const BAR_ICON = 24;
export const CARD_GAP = 8;

export const headerHeight = () => 2 * HEADER_PADDING + Math.max(wp(12), NAME_LINE + META_GAP + META_LINE);
/** Two lines are kept for any description: it is cut after the second. */
export const DESCRIPTION_HEIGHT = 2 * DESCRIPTION_LINE + DESCRIPTION_GAP;
export const barHeight = (hasLikedText: boolean) => 2 * BAR_PADDING + BAR_ICON + (hasLikedText ? LIKED_LINE : 0);

const positive = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v > 0;

/**
 * Whether the media box is the wide one. A file record that carries its picture's size decides
 * by it; a YouTube thumbnail is always 4:3; anything else keeps the tall box.
 */
export function isLandscapeMedia(post: PostRecord): boolean {
  const files = Array.isArray(post.post_files_in_creator_post) ? post.post_files_in_creator_post : [];
  if (files.length > 0) {
    const first = files[0] as (PostFileRecord & { width?: unknown; height?: unknown }) | null;
    if (first?.file_type !== 'image') return false;
    return positive(first.width) && positive(first.height) && first.width > first.height;
  }
  return typeof post.embed_link === 'string' && post.embed_link !== '';
}

export function mediaBoxHeight(post: PostRecord, cardWidth?: number): number {
  const landscape = isLandscapeMedia(post);
  return cardWidth === undefined ? wp(landscape ? 70 : 120) : Math.round(cardWidth * (landscape ? 0.7 : 1.2));
}

export const hasMedia = (post: PostRecord) =>
  (Array.isArray(post.post_files_in_creator_post) && post.post_files_in_creator_post.length > 0) ||
  (typeof post.embed_link === 'string' && post.embed_link !== '');

export const hasLikedText = (post: PostRecord) =>
  (typeof post.liked === 'string' && post.liked !== '') ||
  (typeof post.liked === 'number' && Number.isFinite(post.liked));

// A like replaces one post of a list; the others keep their records and their heights.
const measured = new WeakMap<object, { width: string; height: number }>();

/** The height a card takes in its list, the gap below it included. */
export function postCardHeight(sent: unknown, cardWidth?: number): number {
  const width = `${cardWidth ?? ''}|${wp(100)}`;
  const known = typeof sent === 'object' && sent !== null ? measured.get(sent) : undefined;
  if (known?.width === width) return known.height;
  const height = cardHeightOf(sent, cardWidth);
  if (typeof sent === 'object' && sent !== null) measured.set(sent, { width, height });
  return height;
}

function cardHeightOf(sent: unknown, cardWidth?: number): number {
  const post = readPost(sent);
  if (!post) return 0;
  return (
    headerHeight() +
    (descriptionParts(post.description).length > 0 ? DESCRIPTION_HEIGHT : 0) +
    mediaBoxHeight(post, cardWidth) +
    (hasMedia(post) ? DOTS_HEIGHT : 0) +
    barHeight(hasLikedText(post)) +
    CARD_GAP
  );
}

/** A list's `getItemLayout` for rows of post cards, one card a row and nothing above them. */
export function postCardLayouts(posts: readonly unknown[], cardWidth?: number) {
  const offsets: number[] = [0];
  for (const post of posts) offsets.push(offsets[offsets.length - 1] + postCardHeight(post, cardWidth));
  return (_data: unknown, index: number) => ({
    length: (offsets[index + 1] ?? offsets[offsets.length - 1]) - (offsets[index] ?? offsets[offsets.length - 1]),
    offset: offsets[index] ?? offsets[offsets.length - 1],
    index,
  });
}

/** `postCardLayouts` kept while the list is the same. */
export function usePostCardLayout(posts: unknown, cardWidth?: number) {
  return useMemo(() => postCardLayouts(Array.isArray(posts) ? posts : [], cardWidth), [posts, cardWidth]);
}
