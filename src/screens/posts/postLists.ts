// What the post lists share: reading a page of posts, the liked marks of the listed posts and
// the list keys.
import { useCallback, useMemo } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { isSuccess, replyList, replyRows } from '@/core/api/readers';
import { getUserLikedPosts } from '@/core/api/services';
import type { Page } from '@/core/lists/pagedList';
import { numberOf } from '@/core/ids';
import { idKey, type LikeRecord, type PostRecord } from '@/core/records';
import { saveUserLikedPosts } from '@/core/state/actions';
import { isCurrentSession, sessionTag } from '@/core/state/session';
import type { AppDispatch } from '@/core/state/store';
import type { RootState } from '@/core/state/types';

export const PAGE_SIZE = 20;

/**
 * How much of a long feed stays drawn: a card is about a screen tall, so a few screens either
 * side keep a fling smooth without drawing dozens of cards no one sees. New cards are drawn one
 * at a time: a card costs most of a frame to make on a slow phone, and several in one go make a
 * frame that stutters.
 */
export const FEED_WINDOW = {
  windowSize: 7,
  initialNumToRender: 3,
  maxToRenderPerBatch: 1,
  updateCellsBatchingPeriod: 30,
};

/** A reply's `result` list as a page; no page when it was refused or holds no list. */
export function listPage(reply: unknown): Page<PostRecord> | null {
  const rows = isSuccess(reply) ? replyList<PostRecord>(reply) : null;
  return rows && { rows };
}

/** A reply's `result.rows` with the backend's count as a page; no page when refused or unreadable. */
export function rowsPage(reply: unknown): (Page<PostRecord> & { count: number | undefined }) | null {
  return isSuccess(reply) ? replyRows<PostRecord>(reply) : null;
}

/** The ids the liked-marks request asks about: the stored marks first, then the listed posts. */
export function likedMarkIds(stored: LikeRecord[], posts: PostRecord[]): unknown[] {
  const marks = (Array.isArray(stored) ? stored : []).map((like) => like?.post_id ?? like?.id);
  return [...marks, ...(Array.isArray(posts) ? posts : []).map((post) => post?.id)];
}

const markKey = (like: LikeRecord | null | undefined) => {
  const id = like?.post_id;
  const n = numberOf(id);
  return n !== undefined ? String(n) : idKey(id);
};

/**
 * The marks a reply gives, with the likes and unlikes made while it was on its way laid over
 * them: what the stored marks gained since the request left stays, what they lost stays gone.
 */
export function mergeLikedMarks(reply: LikeRecord[], before: LikeRecord[], now: LikeRecord[]): LikeRecord[] {
  const had = new Set(before.map(markKey));
  const has = new Set(now.map(markKey));
  const lost = new Set([...had].filter((k) => !has.has(k)));
  const kept = reply.filter((like) => !lost.has(markKey(like)));
  const keptKeys = new Set(kept.map(markKey));
  const gained = now.filter((like) => !had.has(markKey(like)) && !keptKeys.has(markKey(like)));
  return [...kept, ...gained];
}

// Only the newest marks request may store its answer.
let marksRequest = 0;

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** Not awaited by the lists; a failed, unreadable, outdated or signed-out answer leaves the stored marks. */
async function getUserPostsLikes(dispatch: AppDispatch, getState: () => RootState, posts: PostRecord[]): Promise<void> {
  const before = listOf<LikeRecord>(getState().postReducer.userLikedPosts);
  const posts_id = likedMarkIds(before, posts);
  const asked = ++marksRequest;
  const session = sessionTag();
  try {
    const marks = replyList<LikeRecord>(await getUserLikedPosts({ posts_id }), 'data');
    if (!marks || asked !== marksRequest || !isCurrentSession(session)) return;
    const now = listOf<LikeRecord>(getState().postReducer.userLikedPosts);
    dispatch(saveUserLikedPosts(mergeLikedMarks(marks, before, now)));
  } catch {
    // The marks stay as they were.
  }
}

/** Asks the liked marks of a stored list once a page of it was listed. */
export function useLikedMarks(): (posts: PostRecord[]) => void {
  const dispatch = useDispatch<AppDispatch>();
  const { getState } = useStore<RootState>();
  return useCallback((posts: PostRecord[]) => void getUserPostsLikes(dispatch, getState, posts), [dispatch, getState]);
}

/** One key per row: the post's id, with the position added where an id repeats or is missing. */
export function postKeys(posts: PostRecord[]): string[] {
  const seen = new Set<string>();
  return posts.map((post, i) => {
    const id = idKey(post?.id);
    const key = id === '' || seen.has(id) ? `${id}@${i}` : id;
    seen.add(key);
    return key;
  });
}

export function usePostKeys(posts: PostRecord[]): (item: PostRecord, index: number) => string {
  const keys = useMemo(() => postKeys(posts), [posts]);
  return useCallback((_item: PostRecord, index: number) => keys[index] ?? `@${index}`, [keys]);
}
