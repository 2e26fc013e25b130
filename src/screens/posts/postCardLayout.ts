// The post card's row heights and its media box: the box's shape comes from the size its
// deciding picture reported when it loaded, remembered by address; the card runs no size query.
import type { PostRecord } from '@/core/records';
import { widthPercentageToDP as wp } from '@/core/widgets/responsiveSize';

import { isWidePicture } from './pictureShapes';
import { YoutubeThumbnailAddress, postBlurAddress, youtubeIdGeneratorForImages } from './postRules';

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

/**
 * The picture whose size decides the media box: the first file's blurred backdrop when that file
 * is an image, else the YouTube thumbnail when the post shows one. None for a first file of
 * another kind or a link without a video id: those keep the tall box.
 */
export function sizingAddress(post: PostRecord): string | null {
  const files = Array.isArray(post.post_files_in_creator_post) ? post.post_files_in_creator_post : [];
  if (files.length > 0) return files[0]?.file_type === 'image' ? postBlurAddress(files[0]) || null : null;
  if (!post.embed_link) return null;
  const id = youtubeIdGeneratorForImages(post.embed_link);
  return id ? YoutubeThumbnailAddress(id) : null;
}

/** Whether the media box is the wide one: its picture has loaded once and is wider than tall. */
export function isLandscapeMedia(post: PostRecord): boolean {
  return isWidePicture(sizingAddress(post)) === true;
}

export function mediaBoxHeight(post: PostRecord, cardWidth?: number): number {
  const landscape = isLandscapeMedia(post);
  return cardWidth === undefined ? wp(landscape ? 70 : 120) : Math.round(cardWidth * (landscape ? 0.7 : 1.2));
}

/**
 * The card's height before it is drawn, for a browser that skips drawing the cards out of view:
 * exact but for the description, guessed at one line, and for a picture whose size is not known
 * yet. Once drawn, the card's real height is kept in its place.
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
