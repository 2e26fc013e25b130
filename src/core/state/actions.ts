// Plain action creators of the sign-in state and the loading flag.

import type { InboxRoom, LikeRecord, PostRecord, UserRecord } from '@/core/records';

import * as T from './actionTypes';
import type { AppAction, Id, RootState } from './types';

export const setLoggedInUserAuthToken = (
  authToken: string | null | undefined,
  id: Id | null | undefined,
): AppAction => ({
  type: T.LOGGED_IN_USER_SET_AUTH_TOKEN,
  payload: { authToken, id },
});

export const saveUserData = (userData: UserRecord): AppAction => ({
  type: T.SET_USER_DATA,
  payload: { userData },
});

/** Same action as `saveUserData`, kept under its own name for callers that update a record. */
export const updateUserData = saveUserData;

/** Dispatched by the request layer alone. */
export const loading = (bool: boolean): AppAction => ({ type: T.SET_LOADING, payload: { bool } });

export const profileComplete1 = (step: number | null | undefined): AppAction => ({
  type: T.PROFILE_COMPLETE,
  payload: { step },
});

export const saveCountryId = (country_id: Id | null | undefined): AppAction => ({
  type: T.SAVE_COUNTRY_ID,
  payload: { country_id },
});

export const resetStates = (): AppAction => ({ type: T.RESET_STATES });

// Inbox and post-list creators.

export const saveInboxData = (inboxData: InboxRoom[]): AppAction => ({
  type: T.SAVE_INBOX_DATA,
  payload: { inboxData },
});

/** The number of rooms (not messages) that hold unread messages. */
export function unreadRoomCount(inboxData: unknown): number {
  if (!Array.isArray(inboxData)) return 0;
  return inboxData.filter((room) => Array.isArray(room?.roomMessages) && room.roomMessages.length > 0).length;
}

/** Counts the stored inbox at the moment it runs, so dispatched right after a save it counts the new list. */
export const setUnreadMessageCount =
  () =>
  (dispatch: (action: AppAction) => AppAction, getState: () => RootState): AppAction =>
    dispatch({
      type: T.SET_UNREAD_MESSAGE_COUNT,
      payload: { unreadMessageCount: unreadRoomCount(getState().loggedInUserReducer.inboxData) },
    });

export const setCurrentRoomId = (room_id: Id | null | undefined): AppAction => ({
  type: T.SET_ROOM_ID,
  payload: { room_id },
});

export const savePosts = (responseData: PostRecord[]): AppAction => ({ type: T.SET_POSTS_DATA, responseData });

export const saveMyPosts = (responseData: PostRecord[]): AppAction => ({ type: T.SET_MY_POSTS, responseData });

export const saveMyPostCount = (count: number | null | undefined): AppAction => ({ type: T.SAVE_MY_POST_COUNT, count });

export const saveUserLikedPosts = (payload: LikeRecord[]): AppAction => ({ type: 'SAVE_USER_LIKED_POSTS', payload });

export const saveMorePosts = (responseData: PostRecord[]): AppAction => ({ type: T.SET_MORE_POSTS, responseData });
