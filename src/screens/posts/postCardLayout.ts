// The post card's row heights and its media box, all decided from the post itself: the card
// never measures a picture to lay itself out.
import type { PostFileRecord, PostRecord } from '@/core/records';
import { widthPercentageToDP as wp } from '@/core/widgets/responsiveSize';

// The theme's face sets its lines at one and a half times the type size.
export const NAME_LINE = 21; // 14 pt
export const META_LINE = 18; // 12 pt
export const DESCRIPTION_LINE = 21; // 14 pt
export const LIKED_LINE = 16.5; // 11 pt

const HEADER_PADDING = 10;
export const DESCRIPTION_PADDING = 8;
const META_GAP = 2;
export const DOTS_HEIGHT = 16;
const BAR_PADDING = 8;
export const BAR_ICON = 24;
export const CARD_GAP = 8;

export const headerHeight = () => 2 * HEADER_PADDING + Math.max(wp(12), NAME_LINE + META_GAP + META_LINE);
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

/**
 * The card's height before it is drawn, for a browser that skips drawing the cards out of view:
 * exact but for the description, guessed at one line. Once drawn, the card's real height is
 * kept in its place.
 */
export function cardHeightGuess(
  post: PostRecord,
  parts: { description: boolean; media: boolean; likedText: boolean },
  cardWidth?: number,
): number {
  return (
    headerHeight() +
    (parts.description ? DESCRIPTION_LINE + DESCRIPTION_PADDING : 0) +
    mediaBoxHeight(post, cardWidth) +
    (parts.media ? DOTS_HEIGHT : 0) +
    barHeight(parts.likedText)
  );
}
