// Thunks: each reads the stored list, builds a changed copy and dispatches it, so two lists
// never share an entry and a stored list is never changed in place.

import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import { isSuccess, replyList, replyRecord, replyRows } from '@/core/api/readers';
import { allPosts, getProfile } from '@/core/api/services';
import { numberOf, sameId } from '@/core/ids';
import {
  countOf,
  type Id,
  type InboxRoom,
  type LikeRecord,
  type PostRecord,
  type PushMetaData,
  type UserRecord,
} from '@/core/records';

import * as T from './actionTypes';
import {
  saveInboxData,
  saveMorePosts,
  saveMyPosts,
  savePosts,
  saveUserData,
  saveUserLikedPosts,
  setUnreadMessageCount,
} from './actions';
import { noteInboxDeletion } from './inboxReload';
import { isCurrentSession, sessionTag } from './session';
import type { RootState } from './types';

export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, UnknownAction>;

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** A copy of the list with the first entry matching the id replaced by `change(entry)`; null when none matches. */
function changeFirst<T extends object>(list: T[], matches: (entry: T) => boolean, change: (entry: T) => T): T[] | null {
  const at = list.findIndex(matches);
  if (at < 0) return null;
  return list.map((entry, i) => (i === at ? change(entry) : entry));
}

// Inbox. Each stores the changed list first and recounts after, so the badge counts the new list.

function changeRoom(roomId: unknown, change: (room: InboxRoom) => InboxRoom): AppThunk {
  return (dispatch, getState) => {
    const rooms = listOf<InboxRoom>(getState().loggedInUserReducer.inboxData);
    const changed = changeFirst(rooms, (room) => sameId(room?.room_id, roomId), change);
    if (!changed) return;
    dispatch(saveInboxData(changed));
    dispatch(setUnreadMessageCount());
  };
}

/** A chat push for a room of the inbox: its text becomes the last message and it joins the unread ones. */
export const updateInboxLive = (record: PushMetaData): AppThunk =>
  changeRoom(record?.room_id, (room) => ({
    ...room,
    message: record.message,
    roomMessages: [...listOf(room.roomMessages), record],
  }));

export const updateLastMessageInbox = (roomId: Id, text: string): AppThunk =>
  changeRoom(roomId, (room) => ({ ...room, message: text, updated_at: new Date().toISOString() }));

export const readMessageInbox = (roomId: Id): AppThunk => changeRoom(roomId, (room) => ({ ...room, roomMessages: [] }));

export const removeInboxChat =
  (roomId: Id): AppThunk =>
  (dispatch, getState) => {
    const rooms = listOf<InboxRoom>(getState().loggedInUserReducer.inboxData);
    const at = rooms.findIndex((room) => sameId(room?.room_id, roomId));
    if (at < 0) return;
    noteInboxDeletion(roomId);
    dispatch(saveInboxData(rooms.filter((_, i) => i !== at)));
    dispatch(setUnreadMessageCount());
  };

// Creator record

/** What the start-up router reads of the stored record to keep a creator signed in. */
const START_FIELDS = ['mobile_no', 'complete_profile'] as const;

/**
 * A reloaded record of the signed-in creator replaces the stored one. Fields the start-up router
 * reads that the reply leaves out keep their stored values: a reply short of them must not sign
 * the creator out at the next start.
 */
function withStartFields(reloaded: UserRecord, stored: UserRecord | null | undefined): UserRecord {
  if (!stored || (reloaded.id !== undefined && !sameId(reloaded.id, stored.id))) return reloaded;
  const kept: Record<string, unknown> = { ...reloaded };
  for (const field of START_FIELDS) {
    if (kept[field] === undefined && stored[field] !== undefined) kept[field] = stored[field];
  }
  return kept as UserRecord;
}

/** Stores a record of the signed-in creator that `getProfile` answered. */
export const saveReloadedProfile =
  (user: UserRecord): AppThunk =>
  (dispatch, getState) => {
    dispatch(saveUserData(withStartFields(user, getState().loggedInUserReducer.userData)));
  };

/** Reloads the signed-in creator; only a successful reply with a record replaces it, a refusal or failure changes nothing. */
export const updateMyProfile =
  (request: Record<string, unknown>): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const tag = sessionTag();
    try {
      const reply = await getProfile(request);
      const user = replyRecord<UserRecord>(reply);
      if (isSuccess(reply) && user && isCurrentSession(tag)) dispatch(saveReloadedProfile(user));
    } catch {
      // Nothing is shown: the profile keeps what it had.
    }
  };

// Post lists

const samePost = (postId: unknown) => (post: PostRecord) => sameId(post?.id, postId);

/** `liker` is the record of whoever likes the post; its `id` goes into the liked entry. */
export const postLikeAllPost =
  (postId: Id, liker: { id?: Id } | null | undefined): AppThunk =>
  (dispatch, getState) => {
    const liked = (post: PostRecord): PostRecord => ({ ...post, post_likes: countOf(post.post_likes) + 1 });
    const feed = changeFirst(listOf<PostRecord>(getState().postReducer.postsData), samePost(postId), liked);
    if (feed) dispatch(savePosts(feed));
    const mine = changeFirst(listOf<PostRecord>(getState().postReducer.myPosts), samePost(postId), liked);
    if (mine) dispatch(saveMyPosts(mine));
    const entry: LikeRecord = { user_id: liker?.id, post_id: postId };
    dispatch(saveUserLikedPosts([...listOf<LikeRecord>(getState().postReducer.userLikedPosts), entry]));
  };

export const removeLikeAllPost =
  (postId: Id): AppThunk =>
  (dispatch, getState) => {
    // A count already at 0 stays there: a stale list must not show a negative like count.
    const unliked = (post: PostRecord): PostRecord => ({
      ...post,
      user_liked_creator_post: [],
      post_likes: Math.max(0, countOf(post.post_likes) - 1),
    });
    const feed = changeFirst(listOf<PostRecord>(getState().postReducer.postsData), samePost(postId), unliked);
    if (feed) dispatch(savePosts(feed));
    const mine = changeFirst(listOf<PostRecord>(getState().postReducer.myPosts), samePost(postId), unliked);
    if (mine) dispatch(saveMyPosts(mine));
    const likes = listOf<LikeRecord>(getState().postReducer.userLikedPosts);
    const at = likes.findIndex((like) => sameId(like?.post_id, postId));
    if (at >= 0) dispatch(saveUserLikedPosts(likes.filter((_, i) => i !== at)));
  };

/** The position argument is kept for callers and ignored: the post is found by its id. */
export const deleteMyPost =
  (_position: number | null | undefined, postId: Id): AppThunk =>
  (dispatch, getState) => {
    const { myPosts, postsData, myPostCount } = getState().postReducer;
    const count = countOf(myPostCount) - 1;
    const without = (list: unknown) => {
      const posts = listOf<PostRecord>(list);
      const at = posts.findIndex(samePost(postId));
      return at < 0 ? posts : posts.filter((_, i) => i !== at);
    };
    // Both lists and the count in one change, so no screen draws the lists with the old count.
    dispatch({
      type: T.UPDATE_ALL_POSTS,
      responseData: { myPostsData: without(myPosts), allPostsData: without(postsData), myPostCount: count },
    });
  };

/**
 * The new post goes first in both lists in one change; each list gets its own copy. A known own
 * post count grows by one, so that the own posts still page to their end.
 */
export const updatePostDataAfterUpload =
  (post: PostRecord): AppThunk =>
  (dispatch, getState) => {
    const { myPosts, postsData, myPostCount } = getState().postReducer;
    const count = numberOf(myPostCount);
    dispatch({
      type: T.UPDATE_ALL_POSTS,
      responseData: {
        myPostsData: [{ ...post }, ...listOf<PostRecord>(myPosts)],
        allPostsData: [{ ...post }, ...listOf<PostRecord>(postsData)],
        myPostCount: count === undefined ? undefined : count + 1,
      },
    });
  };

export const updateMyPostData =
  (postId: Id, entry: unknown): AppThunk =>
  (dispatch, getState) => {
    const mine = listOf<PostRecord>(getState().postReducer.myPosts);
    const changed = changeFirst(mine, samePost(postId), (post) => ({
      ...post,
      user_liked_creator_post: [...listOf(post.user_liked_creator_post), entry],
    }));
    dispatch({ type: T.UPDATE_MY_POSTS_DATA, responseData: changed ?? mine });
  };

export const getPosts =
  (request: Record<string, unknown>): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const tag = sessionTag();
    try {
      const posts = replyList<PostRecord>(await allPosts(request));
      if (posts && isCurrentSession(tag)) dispatch(savePosts(posts));
    } catch {
      // Ignored, as every caller of the feed expects.
    }
  };

/** Appends the next page to the stored feed and hands the joined list back; no value on failure. */
export const getMorePosts =
  (request: Record<string, unknown>): AppThunk<Promise<PostRecord[] | undefined>> =>
  async (dispatch, getState) => {
    const tag = sessionTag();
    try {
      const page = replyRows<PostRecord>(await allPosts(request));
      if (!page || !isCurrentSession(tag)) return undefined;
      const joined = [...listOf<PostRecord>(getState().postReducer.postsData), ...page.rows];
      dispatch(saveMorePosts(joined));
      return joined;
    } catch {
      return undefined;
    }
  };
