// What the post details screen reads off its parameters and replies.
import { ApiError } from '@/core/api/services';
import { sameId } from '@/core/ids';
import type { PostDetailsParams } from '@/core/navigation/routes';
import {
  countOf,
  isRecord,
  type CommentRecord,
  type Id,
  type LikeRecord,
  type PostFileRecord,
  type PostRecord,
  type UserRecord,
} from '@/core/records';

import { DETAILS_FAILED } from '../texts';

/** Which post a visit shows: an incoming link's code, or a post id. A change of it reloads the screen. */
export function postKeyOf(params: { post_id?: unknown; encodedId?: unknown } | undefined): string {
  if (typeof params?.encodedId === 'string' && params.encodedId !== '') return `link:${params.encodedId}`;
  const id = params?.post_id;
  return typeof id === 'string' || typeof id === 'number' ? `post:${String(id)}` : 'none';
}

/** A decoded id is used only as a positive whole number. */
export function decodedPostId(text: string): string | null {
  return /^\d{1,15}$/.test(text) && Number(text) > 0 ? String(Number(text)) : null;
}

const likersOf = (post: PostRecord) =>
  Array.isArray(post.user_liked_creator_post) ? post.user_liked_creator_post : [];

/** Opened from a list: liked when the post says so, or when the stored liked marks hold it. */
export function openedLiked(post: PostRecord, stored: unknown): boolean {
  if (likersOf(post).length > 0) return true;
  return Array.isArray(stored) && stored.some((like: LikeRecord) => sameId(like?.post_id, post.id));
}

export const likesCountOf = (post: PostRecord) => countOf(post.post_likes);

/** A post loaded by its id: a non-empty embed link becomes a slide of its own after the files. */
export function withYoutubeSlide(post: PostRecord): PostRecord {
  const files = Array.isArray(post.post_files_in_creator_post) ? post.post_files_in_creator_post : [];
  const link = typeof post.embed_link === 'string' ? post.embed_link : '';
  if (link === '') return { ...post, post_files_in_creator_post: files };
  const slide: PostFileRecord = { embed_link: link, file_type: 'youtube' };
  return { ...post, post_files_in_creator_post: [...files, slide] };
}

export const asPost = (value: unknown): PostRecord | null => (isRecord(value) ? (value as PostRecord) : null);

export type Opening = { post: PostRecord | null; postId: Id | undefined; liked: boolean; likesCount: number };

/** What the screen draws before any answer: the caller's post, unless a link's code is to be read. */
export function openingOf(params: PostDetailsParams, storedLikes: unknown): Opening {
  const post = typeof params.encodedId === 'string' && params.encodedId !== '' ? null : asPost(params.postData);
  if (!post) return { post: null, postId: params.post_id, liked: false, likesCount: 0 };
  return { post, postId: params.post_id, liked: openedLiked(post, storedLikes), likesCount: likesCountOf(post) };
}

/** The backend's own sentence for a refusal; the fixed text for any other failure. */
export const refusalText = (error: unknown) =>
  error instanceof ApiError && error.statusCode === 400 && error.message !== '' ? error.message : DETAILS_FAILED;

/** The comment the backend took, drawn first in the list until the next visit reads it back. */
export function newComment(text: string, id: Id, me: UserRecord | null | undefined): CommentRecord {
  return {
    comment: text,
    created_at: new Date().toISOString(),
    user_in_creator_post_comment: {
      first_name: me?.first_name,
      last_name: me?.last_name,
      image: me?.image,
      id: me?.id,
    },
    commenetReplies: [],
    commentLikes: [],
    id,
  };
}
