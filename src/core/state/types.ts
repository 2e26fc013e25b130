/*
 * Describes the store's two slices and the actions that change them. The reducers switch on an
 * action's `type`, and that literal tells the compiler whether the data sits in `payload`,
 * `responseData` or `count`. Nothing here exists at run time, so a malformed server reply has to
 * be caught before it is dispatched.
 */
import type { InboxRoom, LikeRecord, PostRecord, UserRecord } from '@/core/records';

/**
 * The same id may come as 7 or as '7', which `===` treats as different; the thunks compare with
 * sameId instead.
 */
export type Id = number | string;

export type LoggedInUserState = {
  loggedInUser: { profileCompleteionStep?: number };
  authToken?: string | null;
  id?: Id | null;
  userData: UserRecord;
  isLoading: boolean;
  profileCompleteStep?: number | null;
  country_id?: Id | null;
  inboxData: InboxRoom[];
  /**
   * Stored apart from inboxData, so a thunk that changes the rooms dispatches a recount
   * afterwards.
   */
  unreadMessageCount?: number | null;
  currentRoomId?: Id | null;
};

export type PostState = {
  loggedInUser: { profileCompleteionStep?: number };
  postsData: PostRecord[];
  postsCount: number;
  myPosts: PostRecord[];
  /**
   * Undefined until a count is known; an upload then leaves it undefined instead of starting from
   * 1.
   */
  myPostCount?: number | null;
  userLikedPosts: LikeRecord[];
};

export type RootState = {
  loggedInUserReducer: LoggedInUserState;
  postReducer: PostState;
};

// Every action the slices know, with the payload shape each carries.
export type AppAction =
  | { type: 'LOGGED_IN_USER_SET_AUTH_TOKEN'; payload: { authToken?: string | null; id?: Id | null } }
  | { type: 'SET_USER_DATA'; payload: { userData: UserRecord } }
  | { type: 'SET_LOADING'; payload: { bool: boolean } }
  | { type: 'PROFILE_COMPLETE'; payload: { step?: number | null } }
  | { type: 'SAVE_COUNTRY_ID'; payload: { country_id?: Id | null } }
  | { type: 'SAVE_INBOX_DATA'; payload: { inboxData: InboxRoom[] } }
  | { type: 'SET_UNREAD_MESSAGE_COUNT'; payload: { unreadMessageCount: number } }
  | { type: 'SET_ROOM_ID'; payload: { room_id?: Id | null } }
  | { type: 'RESET_STATES' }
  | { type: 'SET_POSTS_DATA'; responseData: PostRecord[] }
  | { type: 'SET_MORE_POSTS'; responseData: PostRecord[] }
  | { type: 'UPDATE_POSTS'; responseData: PostRecord[] }
  | { type: 'SET_MY_POSTS'; responseData: PostRecord[] }
  | { type: 'UPDATE_MY_POSTS_DATA'; responseData: PostRecord[] }
  | { type: 'DELETE_MY_POST' }
  | {
      /**
       * With a stored count of 4, deleteMyPost sends 3 and updatePostDataAfterUpload sends 5; an
       * undefined count leaves the stored one alone.
       */
      type: 'UPDATE_ALL_POSTS';
      // A delete carries the lowered count with both lists; a new post carries none.
      responseData: { myPostsData: PostRecord[]; allPostsData: PostRecord[]; myPostCount?: number };
    }
  | { type: 'SAVE_MY_POST_COUNT'; count?: number | null }
  | { type: 'SAVE_USER_LIKED_POSTS'; payload: LikeRecord[] };
