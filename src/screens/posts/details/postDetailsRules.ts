// What the post details screen reads off its parameters and replies.
import { sameId } from '@/core/ids';
import { countOf, isRecord, type LikeRecord, type PostFileRecord, type PostRecord } from '@/core/records';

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
