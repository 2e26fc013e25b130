/*
 * Holds the sign-in slice and the post slice and joins them into one root reducer. A reducer
 * answers a type it handles with a copy of its slice carrying the new value, and otherwise hands
 * back the same object, so nothing counts as changed. Lists arrive ready made: the thunks read a
 * slice, build the new list and dispatch it, and the reducer only puts it in place. Both slices
 * handle RESET_STATES, so one dispatch resets fields in each.
 */
import { combineReducers } from 'redux';

import * as T from './actionTypes';
import type { AppAction, LoggedInUserState, PostState, RootState } from './types';

// One initial record shared by both slices; each slice changes only the fields it owns.
export const initialState = {
  loggedInUser: { profileCompleteionStep: undefined },
  userData: {},
  isLoading: false,
  authToken: undefined,
  id: undefined,
  profileCompleteStep: undefined,
  postsData: [],
  postsCount: 0,
  myPosts: [],
  country_id: undefined,
  inboxData: [],
  myPostCount: undefined,
  unreadMessageCount: undefined,
  currentRoomId: undefined,
  userLikedPosts: [],
} satisfies LoggedInUserState & PostState;

/**
 * The wide half admits actions outside AppAction, such as Redux's own start-up action; the cast in
 * each reducer only restores narrowing by `type` and checks nothing at run time.
 */
type Action = AppAction | { type: string };

export function loggedInUserReducer(state: LoggedInUserState = initialState, incoming: Action): LoggedInUserState {
  const action = incoming as AppAction;
  switch (action.type) {
    case T.LOGGED_IN_USER_SET_AUTH_TOKEN:
      return { ...state, authToken: action.payload.authToken, id: action.payload.id };
    case T.SET_USER_DATA:
      return { ...state, userData: action.payload.userData };
    case T.SET_LOADING:
      return { ...state, isLoading: action.payload.bool };
    case T.PROFILE_COMPLETE:
      return { ...state, profileCompleteStep: action.payload.step };
    case T.SAVE_COUNTRY_ID:
      return { ...state, country_id: action.payload.country_id };
    case T.SAVE_INBOX_DATA:
      return { ...state, inboxData: action.payload.inboxData };
    case T.SET_UNREAD_MESSAGE_COUNT:
      return { ...state, unreadMessageCount: action.payload.unreadMessageCount };
    case T.SET_ROOM_ID:
      return { ...state, currentRoomId: action.payload.room_id };
    case T.RESET_STATES:
      return {
        ...state,
        authToken: undefined,
        id: undefined,
        profileCompleteStep: undefined,
        country_id: undefined,
        unreadMessageCount: undefined,
        currentRoomId: undefined,
        userData: {},
        isLoading: false,
        inboxData: [],
      };
    default:
      return state;
  }
}

export function postReducer(state: PostState = initialState, incoming: Action): PostState {
  const action = incoming as AppAction;
  switch (action.type) {
    case T.SET_POSTS_DATA:
    case T.SET_MORE_POSTS:
    case T.UPDATE_POSTS_DATA:
      // The list replaces the stored one even for SET_MORE_POSTS: getMorePosts has already joined
      // them, so 20 stored posts and a page of 10 arrive as 30.
      return { ...state, postsData: action.responseData };
    case T.SET_MY_POSTS:
    case T.UPDATE_MY_POSTS_DATA:
      return { ...state, myPosts: action.responseData };
    case T.UPDATE_ALL_POSTS: {
      const { myPostsData, allPostsData, myPostCount } = action.responseData;
      // Only undefined keeps the stored count; a 0 is a real count and is stored.
      return {
        ...state,
        myPosts: myPostsData,
        postsData: allPostsData,
        myPostCount: myPostCount === undefined ? state.myPostCount : myPostCount,
      };
    }
    case T.SAVE_MY_POST_COUNT:
      return { ...state, myPostCount: action.count };
    case 'SAVE_USER_LIKED_POSTS':
      return { ...state, userLikedPosts: action.payload };
    case T.RESET_STATES:
      return { ...state, postsData: [], myPosts: [], postsCount: 0 };
    default:
      return state;
  }
}

/**
 * These keys become the branch names of the state, read as `getState().postReducer` in the thunks,
 * so they must match RootState.
 */
export const rootReducer = combineReducers({ loggedInUserReducer, postReducer });

export type { RootState };
