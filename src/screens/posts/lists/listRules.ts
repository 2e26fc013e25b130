// The rules of the creator and hashtag lists that are not drawing: the tag's picture, and a like
// or unlike applied to a list held by the screen.
import { AppConfig } from '@/core/config';
import { sameId } from '@/core/ids';
import { countOf, type Id, type PostRecord } from '@/core/records';
import { fileAddress } from '@/core/api/address';

/** The tag's picture, or none when the reply named none. */
export const hashtagImageAddress = (image: unknown) => fileAddress(`${AppConfig.publicBaseURL}hashtagImages/`, image);

/** The post the card at `index` stands for; found by id when the list has moved since. */
function positionOf(list: PostRecord[], index: number, postId: Id | undefined): number {
  if (sameId(list[index]?.id, postId)) return index;
  return list.findIndex((post) => sameId(post?.id, postId));
}

function changed(list: PostRecord[], index: number, postId: Id | undefined, change: (p: PostRecord) => PostRecord) {
  const at = positionOf(list, index, postId);
  if (at < 0) return list;
  const copy = [...list];
  copy[at] = change(list[at]);
  return copy;
}

const likers = (post: PostRecord) => (Array.isArray(post.user_liked_creator_post) ? post.user_liked_creator_post : []);

/** One more like, and one more entry in the list the card's like test reads. */
export function withLike(list: PostRecord[], index: number, postId: Id | undefined, likerId: Id | undefined) {
  return changed(list, index, postId, (post) => ({
    ...post,
    post_likes: countOf(post.post_likes) + 1,
    user_liked_creator_post: [...likers(post), { user_id: likerId }],
  }));
}

/** One like less (never below 0) and no liker entries. */
export function withoutLike(list: PostRecord[], index: number, postId: Id | undefined) {
  return changed(list, index, postId, (post) => ({
    ...post,
    post_likes: Math.max(0, countOf(post.post_likes) - 1),
    user_liked_creator_post: [],
  }));
}

/** A liker entry added without changing the count (the two-column list's like). */
export function withLikerOnly(list: PostRecord[], index: number, postId: Id | undefined, likerId: Id | undefined) {
  return changed(list, index, postId, (post) => ({
    ...post,
    user_liked_creator_post: [...likers(post), { user_id: likerId }],
  }));
}
