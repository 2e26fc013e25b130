// What a post card reads off its post: the like test, the hashtags of a description, the media
// addresses, the YouTube id of an embed link and the post's share link.
import { AppConfig } from '@/core/config';
import { isRecord, type LikeRecord, type PostFileRecord, type PostRecord } from '@/core/records';
import { fileAddress } from '@/core/api/address';

import { SHARE_LINK_INTRO } from './texts';

export type LikeListType = 'allPosts' | 'myPosts' | string | undefined;

/**
 * The feeds read the liked marks; other lists read the post's own `user_liked_creator_post`.
 * The marks are compared by type and value: a decimal text does not mark a numeric id.
 */
export function isPostLiked(post: PostRecord, type: LikeListType, likedPostsArr?: LikeRecord[] | null): boolean {
  if (!isRecord(post)) return false;
  if (type === 'allPosts' || type === 'myPosts') {
    return Array.isArray(likedPostsArr) && likedPostsArr.some((like) => like?.post_id === post.id);
  }
  return Array.isArray(post.user_liked_creator_post) && post.user_liked_creator_post.length > 0;
}

export type DescriptionPart = { text: string; hashtag?: string };

const HASHTAG = /#([A-Za-z0-9_]+)/g;

/** The description cut into plain runs and hashtags; a tag's `hashtag` is its text without "#". */
export function descriptionParts(description: string | null | undefined): DescriptionPart[] {
  const text = typeof description === 'string' ? description : '';
  const parts: DescriptionPart[] = [];
  let at = 0;
  for (const match of text.matchAll(HASHTAG)) {
    const start = match.index ?? 0;
    if (start > at) parts.push({ text: text.slice(at, start) });
    parts.push({ text: match[0], hashtag: match[1] });
    at = start + match[0].length;
  }
  if (at < text.length) parts.push({ text: text.slice(at) });
  return parts;
}

// File names come from the backend: encoded, each stays one name inside its folder. A file
// without a usable name has no address: the empty text, which draws nothing.
const inFolder = (folder: string, name: unknown) => fileAddress(folder, name) ?? '';

export const postFileAddress = (file: PostFileRecord | null | undefined) =>
  inFolder(`${AppConfig.publicBaseURL}postImgs/`, file?.name);
export const postBlurAddress = (file: PostFileRecord | null | undefined) =>
  inFolder(AppConfig.imageKitPostImageBlur, file?.name);

export function ownerAvatarAddress(image: unknown): string | null {
  return fileAddress(AppConfig.imageKitUserProfile, image);
}

// Ends of the markers after which a link carries its video id; the last one found wins.
const YOUTUBE_MARKERS = /(?:youtu\.be\/|v\/|u\/\w\/|embed\/|watch\?v=|&v=)/g;

export function youtubeIdGeneratorForImages(link: string | null | undefined): string | null {
  if (typeof link !== 'string') return null;
  let end = -1;
  for (const match of link.matchAll(YOUTUBE_MARKERS)) end = Math.max(end, (match.index ?? 0) + match[0].length);
  if (end < 0) return null;
  const id = link.slice(end).split(/[#&?]/)[0];
  return id.length === 11 ? id : null;
}

// The id goes into a path: only the id alphabet may reach it.
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

export const isYoutubeVideoId = (id: unknown): id is string => typeof id === 'string' && VIDEO_ID.test(id);

export function YoutubeThumbnailAddress(videoId: string): string | null {
  return VIDEO_ID.test(videoId) ? `${AppConfig.youtubeImageBaseURL}vi/${videoId}/hqdefault.jpg` : null;
}

export function YoutubeWatchLink(videoId: string): string | null {
  return VIDEO_ID.test(videoId) ? `https://www.youtube.com/watch?v=${videoId}` : null;
}

/** The encode address of a post id, or null for an id that is not a plain number. */
export function encodeAddress(postId: unknown, siteURL: string = AppConfig.siteURL): string | null {
  // Only a number or a text: String() of an object runs the object's own toString.
  const id = typeof postId === 'number' || typeof postId === 'string' ? String(postId) : '';
  if (!/^\d{1,18}$/.test(id)) return null;
  return `${siteURL.replace(/\/+$/, '')}/apis/encode/${id}`;
}

export function shareMessage(encodedId: string, siteURL: string = AppConfig.siteURL): string {
  return `${SHARE_LINK_INTRO} ${siteURL}/posts/postDetail?p_id=${encodedId}`;
}
