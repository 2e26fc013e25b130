/*
 * Pins how each action changes the root state by calling the reducer directly, with no store or
 * storage involved. The table applies one action to a fresh state and compares the part it should
 * change. The tests after it cover what must stay: untouched slices keep their identity, a saved
 * user record is not merged with the old one, and a reset spares a few fields.
 */
import * as A from '../actions';
import { initialState, rootReducer } from '../reducers';
import type { RootState } from '../types';

/**
 * An undefined state makes the reducers fall back to their initial state, and the action type
 * matches no case. Each call gives a test its own starting point.
 */
const start = (): RootState => rootReducer(undefined, { type: '@@init' });

const post = (id: number) => ({ id, post_likes: 0 });

describe('application state', () => {
  // Each row holds a title, the action, a function that picks the affected part of the state, and
  // the value expected there. The 'both lists' row picks two fields, because its action sets them
  // together.
  const cases: [string, object, (s: RootState) => unknown, unknown][] = [
    [
      'token and id',
      A.setLoggedInUserAuthToken('tok', 7),
      (s) => [s.loggedInUserReducer.authToken, s.loggedInUserReducer.id],
      ['tok', 7],
    ],
    [
      'user record',
      A.saveUserData({ id: 1, username: 'a' }),
      (s) => s.loggedInUserReducer.userData,
      { id: 1, username: 'a' },
    ],
    ['update user record', A.updateUserData({ id: 2 }), (s) => s.loggedInUserReducer.userData, { id: 2 }],
    ['loading flag', A.loading(true), (s) => s.loggedInUserReducer.isLoading, true],
    ['profile step', A.profileComplete1(3), (s) => s.loggedInUserReducer.profileCompleteStep, 3],
    ['country id', A.saveCountryId(99), (s) => s.loggedInUserReducer.country_id, 99],
    [
      'inbox',
      { type: 'SAVE_INBOX_DATA', payload: { inboxData: [{ room_id: 1 }] } },
      (s) => s.loggedInUserReducer.inboxData,
      [{ room_id: 1 }],
    ],
    [
      'unread count',
      { type: 'SET_UNREAD_MESSAGE_COUNT', payload: { unreadMessageCount: 4 } },
      (s) => s.loggedInUserReducer.unreadMessageCount,
      4,
    ],
    ['room id', { type: 'SET_ROOM_ID', payload: { room_id: '12' } }, (s) => s.loggedInUserReducer.currentRoomId, '12'],
    ['feed', { type: 'SET_POSTS_DATA', responseData: [post(1)] }, (s) => s.postReducer.postsData, [post(1)]],
    ['more posts', { type: 'SET_MORE_POSTS', responseData: [post(2)] }, (s) => s.postReducer.postsData, [post(2)]],
    [
      '"UPDATE_POSTS" replaces the feed',
      { type: 'UPDATE_POSTS', responseData: [post(3)] },
      (s) => s.postReducer.postsData,
      [post(3)],
    ],
    ['own posts', { type: 'SET_MY_POSTS', responseData: [post(4)] }, (s) => s.postReducer.myPosts, [post(4)]],
    [
      'own posts update',
      { type: 'UPDATE_MY_POSTS_DATA', responseData: [post(5)] },
      (s) => s.postReducer.myPosts,
      [post(5)],
    ],
    [
      'both lists',
      { type: 'UPDATE_ALL_POSTS', responseData: { myPostsData: [post(6)], allPostsData: [post(7)] } },
      (s) => [s.postReducer.myPosts, s.postReducer.postsData],
      [[post(6)], [post(7)]],
    ],
    ['own post count', { type: 'SAVE_MY_POST_COUNT', count: 12 }, (s) => s.postReducer.myPostCount, 12],
    [
      'liked posts',
      { type: 'SAVE_USER_LIKED_POSTS', payload: [{ post_id: 1 }] },
      (s) => s.postReducer.userLikedPosts,
      [{ post_id: 1 }],
    ],
  ];

  it.each(cases)('%s', (_name, action, read, expected) => {
    expect(read(rootReducer(start(), action as never))).toEqual(expected);
  });

  it.each(['UPDATE_POSTS_DATA', 'DELETE_MY_POST', 'SOMETHING_ELSE'])('%s changes nothing', (type) => {
    // The feed is filled first so that the empty `responseData` below would show if an action were
    // applied by mistake.
    const before = rootReducer(start(), { type: 'SET_POSTS_DATA', responseData: [post(1)] } as never);
    const after = rootReducer(before, { type, responseData: [] } as never);
    // `toBe` compares identity: an ignored action must give back the same slice objects, as code
    // that compares by reference would take an equal copy for a change.
    expect(after.loggedInUserReducer).toBe(before.loggedInUserReducer);
    expect(after.postReducer).toBe(before.postReducer);
  });

  it('replaces the user record whole, merging nothing', () => {
    const s1 = rootReducer(start(), A.saveUserData({ id: 1, mobile_no: '99', username: 'a' }));
    const s2 = rootReducer(s1, A.saveUserData({ id: 1 }));
    // The phone number and the name from the first save must be gone, so a caller holding only
    // some fields has to merge them before saving.
    expect(s2.loggedInUserReducer.userData).toEqual({ id: 1 });
  });

  it('reset clears the sign-in state and the feeds but keeps the own count, the likes and loggedInUser', () => {
    let s = start();
    // Moves the fields that the reset clears away from their initial values, and also sets the two
    // that must survive, a count of 5 and one like.
    for (const action of [
      A.setLoggedInUserAuthToken('tok', 7),
      A.saveUserData({ id: 7 }),
      A.loading(true),
      A.profileComplete1(2),
      A.saveCountryId(3),
      { type: 'SAVE_INBOX_DATA', payload: { inboxData: [{ room_id: 1 }] } },
      { type: 'SET_UNREAD_MESSAGE_COUNT', payload: { unreadMessageCount: 1 } },
      { type: 'SET_ROOM_ID', payload: { room_id: 1 } },
      { type: 'SET_POSTS_DATA', responseData: [post(1)] },
      { type: 'SET_MY_POSTS', responseData: [post(1)] },
      { type: 'SAVE_MY_POST_COUNT', count: 5 },
      { type: 'SAVE_USER_LIKED_POSTS', payload: [{ post_id: 1 }] },
    ]) {
      s = rootReducer(s, action as never);
    }
    const reset = rootReducer(s, A.resetStates());
    // No action above sets `loggedInUser`, so its expected value is read from the state before the
    // reset. Comparing the whole slice also catches a field that the reset forgets.
    expect(reset.loggedInUserReducer).toEqual({ ...initialState, loggedInUser: s.loggedInUserReducer.loggedInUser });
    expect(reset.postReducer).toEqual({
      ...initialState,
      myPostCount: 5,
      userLikedPosts: [{ post_id: 1 }],
    });
  });
});
