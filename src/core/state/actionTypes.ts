// Action type texts. Stored data and every dispatcher rely on these exact texts.

export const LOGGED_IN_USER_SET_AUTH_TOKEN = 'LOGGED_IN_USER_SET_AUTH_TOKEN';
export const SET_USER_DATA = 'SET_USER_DATA';
export const SET_LOADING = 'SET_LOADING';
export const PROFILE_COMPLETE = 'PROFILE_COMPLETE';
export const SAVE_COUNTRY_ID = 'SAVE_COUNTRY_ID';
export const SAVE_INBOX_DATA = 'SAVE_INBOX_DATA';
export const SET_UNREAD_MESSAGE_COUNT = 'SET_UNREAD_MESSAGE_COUNT';
export const SET_ROOM_ID = 'SET_ROOM_ID';
export const RESET_STATES = 'RESET_STATES';

export const SET_POSTS_DATA = 'SET_POSTS_DATA';
export const SET_MORE_POSTS = 'SET_MORE_POSTS';
// The constant and its text differ: stored action logs and dispatchers use "UPDATE_POSTS".
export const UPDATE_POSTS_DATA = 'UPDATE_POSTS';
export const SET_MY_POSTS = 'SET_MY_POSTS';
export const UPDATE_MY_POSTS_DATA = 'UPDATE_MY_POSTS_DATA';
// Declared for completeness; neither slice handles it.
export const DELETE_MY_POST = 'DELETE_MY_POST';
export const UPDATE_ALL_POSTS = 'UPDATE_ALL_POSTS';
export const SAVE_MY_POST_COUNT = 'SAVE_MY_POST_COUNT';
// The liked-posts type has no named constant of its own; it is written out where used.
