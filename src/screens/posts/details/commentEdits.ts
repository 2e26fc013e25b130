// Changes to a post's comment list, each made on a copy: likes, replies and deletions. Comments
// and replies are found by id, so a change still lands right after the list has moved.
import { sameId } from '@/core/ids';
import { idKey, type CommentRecord, type Id, type ReplyRecord, type UserRecord } from '@/core/records';

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

export const isLikedComment = (comment: CommentRecord) => listOf(comment.commentLikes).length > 0;
export const isLikedReply = (reply: ReplyRecord) => listOf(reply.commentReplyLikes).length > 0;
export const repliesOf = (comment: CommentRecord) => listOf<ReplyRecord>(comment.commenetReplies);

function changeComment(list: CommentRecord[], commentId: Id | undefined, change: (c: CommentRecord) => CommentRecord) {
  const at = list.findIndex((c) => sameId(c?.id, commentId));
  if (at < 0) return list;
  const copy = [...list];
  copy[at] = change(list[at]);
  return copy;
}

function changeReply(comment: CommentRecord, replyId: Id | undefined, change: (r: ReplyRecord) => ReplyRecord) {
  const replies = repliesOf(comment);
  const at = replies.findIndex((r) => sameId(r?.id, replyId));
  if (at < 0) return comment;
  const copy = [...replies];
  copy[at] = change(replies[at]);
  return { ...comment, commenetReplies: copy };
}

/** A liked comment loses its likes; another gets the signed-in creator's id. */
export function toggledCommentLike(list: CommentRecord[], commentId: Id | undefined, myId: Id | undefined) {
  return changeComment(list, commentId, (c) => ({
    ...c,
    commentLikes: isLikedComment(c) ? [] : [...listOf(c.commentLikes), myId],
  }));
}

/** A liked reply loses its likes; another gets the signed-in creator's record. */
export function toggledReplyLike(
  list: CommentRecord[],
  commentId: Id | undefined,
  replyId: Id | undefined,
  me: UserRecord | null | undefined,
) {
  return changeComment(list, commentId, (c) =>
    changeReply(c, replyId, (r) => ({
      ...r,
      commentReplyLikes: isLikedReply(r) ? [] : [...listOf(r.commentReplyLikes), me ?? {}],
    })),
  );
}

/** The new reply goes first among its comment's replies; a comment deleted meanwhile takes none. */
export function withReply(list: CommentRecord[], commentId: Id | undefined, reply: ReplyRecord) {
  return changeComment(list, commentId, (c) => ({ ...c, commenetReplies: [reply, ...repliesOf(c)] }));
}

export function withoutComment(list: CommentRecord[], commentId: Id | undefined) {
  return list.filter((c) => !sameId(c?.id, commentId));
}

export function withoutReply(list: CommentRecord[], commentId: Id | undefined, replyId: Id | undefined) {
  return changeComment(list, commentId, (c) => ({
    ...c,
    commenetReplies: repliesOf(c).filter((r) => !sameId(r?.id, replyId)),
  }));
}

/** A comment's or reply's row key: its id, or its place when it has none. */
export const rowKey = (id: unknown, index: number) => idKey(id) || `@${index}`;

/** How many replies a row shows: all, or the first two while folded. */
export function shownReplies(replies: ReplyRecord[], showAll: boolean): ReplyRecord[] {
  return showAll ? replies : replies.slice(0, 2);
}

/** The line under the replies: none for two or fewer, else the one that switches the fold. */
export function foldLabel(replyCount: number, showAll: boolean): 'Load More' | 'Hide' | null {
  if (replyCount <= 2) return null;
  return showAll ? 'Hide' : 'Load More';
}
