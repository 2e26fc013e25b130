/*
 * Runs the state thunks against a real store built from rootReducer and checks both the state they
 * leave and the order of the actions that reach the reducer. storeWith preloads the slices a case
 * needs and records the action types on their way through. The backend services are mocked, and
 * the group on late replies holds their answers back so that a logout or another sign-in falls
 * between request and reply. Several cases mix number and text ids on purpose, because both forms
 * must match. The closing table pins the shape of the plain actions.
 */
import { configureStore, type Middleware } from '@reduxjs/toolkit';

import { allPosts, getProfile } from '@/core/api/services';
import type { InboxRoom, PostRecord } from '@/core/records';

import * as A from '../actions';
import { rootReducer } from '../reducers';
import { sessionMiddleware } from '../session';
import * as T from '../thunks';
import type { RootState } from '../types';

// Jest hoists this call above the imports, so the thunks module receives these two mock functions
// instead of the real services.
jest.mock('@/core/api/services', () => ({ getProfile: jest.fn(), allPosts: jest.fn() }));
const mockedGetProfile = getProfile as jest.Mock;
const mockedAllPosts = allPosts as jest.Mock;

type Slices = {
  inboxData?: InboxRoom[];
  postsData?: PostRecord[];
  myPosts?: PostRecord[];
  /**
   * Left unknown so that a case can store a text such as '3' or no value; storeWith casts it when
   * building the state.
   */
  myPostCount?: unknown;
  userLikedPosts?: object[];
};

/**
 * A list that is left out starts empty, but myPostCount has no default and is then stored as
 * undefined.
 */
function storeWith({ inboxData = [], postsData = [], myPosts = [], myPostCount, userLikedPosts = [] }: Slices = {}) {
  // An action no reducer is meant to handle yields the initial slices, which fill the fields a
  // case does not set.
  const start = rootReducer(undefined, { type: '@@init' });
  const types: string[] = [];
  const record: Middleware = () => (next) => (action) => {
    types.push((action as { type: string }).type);
    return next(action);
  };
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: {
      loggedInUserReducer: { ...start.loggedInUserReducer, inboxData, unreadMessageCount: 0, userData: { id: 1 } },
      postReducer: { ...start.postReducer, postsData, myPosts, myPostCount: myPostCount as number, userLikedPosts },
    } as RootState,
    // The recorder sits behind the default middleware, whose thunk step runs functions without
    // passing them on, so types holds plain actions only. Placed in front, it would also record
    // undefined for each dispatched thunk.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(record, sessionMiddleware),
  });
  // types is the live array and goes on growing, while state() reads the store anew at each call.
  return { store, types, state: () => store.getState() };
}

describe('inbox', () => {
  // Builds new objects at each call, so a later rooms() can serve as the untouched original. One
  // id is a number and the other a text.
  const rooms = (): InboxRoom[] => [
    { room_id: 1, message: 'hi', updated_at: 'then', roomMessages: [] },
    { room_id: '2', message: 'yo', updated_at: 'then', roomMessages: [{ m: 1 }] },
  ];
  const push = (room_id: unknown, message = 'new') =>
    ({ type: 'chat_message', room_id, message, sender_id: 9 }) as never;

  // At the start only room '2' holds a message. A push to it keeps the count at 1, a push to room
  // 1 makes it 2, and reading or removing room '2' makes it 0. A last message adds nothing unread,
  // so the result is 1; the preloaded count is 0, which shows that a recount took place.
  it.each([
    ['a push for a known room (number against text)', T.updateInboxLive(push(2)), 1],
    ['a push for a room read before', T.updateInboxLive(push('1')), 2],
    ['reading a room', T.readMessageInbox(2), 0],
    ['removing a room', T.removeInboxChat('2'), 0],
    ['a last message', T.updateLastMessageInbox(1, 'sent'), 1],
  ])('%s stores a new list first, then recounts', (_name, thunk, unread) => {
    const { store, types, state } = storeWith({ inboxData: rooms() });
    const before = state().loggedInUserReducer.inboxData;
    store.dispatch(thunk);
    // The order matters because the recount reads the stored inbox when it runs. Before the save,
    // reading room '2' would still give 1.
    expect(types).toEqual(['SAVE_INBOX_DATA', 'SET_UNREAD_MESSAGE_COUNT']);
    expect(state().loggedInUserReducer.unreadMessageCount).toBe(unread);
    expect(state().loggedInUserReducer.inboxData).not.toBe(before);
    // The old list must stay as it was. The store runs with immutableCheck off, so a change made
    // in place would be noticed only by this comparison.
    expect(before).toEqual(rooms());
  });

  it.each([
    ['a push', T.updateInboxLive(push(3))],
    ['reading', T.readMessageInbox(3)],
    ['removing', T.removeInboxChat(3)],
    ['a last message', T.updateLastMessageInbox(3, 'x')],
    ['a push without a room', T.updateInboxLive({} as never)],
  ])('%s for a room the inbox does not hold changes nothing', (_name, thunk) => {
    const { store, types } = storeWith({ inboxData: rooms() });
    store.dispatch(thunk);
    // No action at all: saving an equal list or recounting would also fail here.
    expect(types).toEqual([]);
  });

  it('two pushes for one room both stand in its messages; the room counts once', () => {
    const { store, state } = storeWith({ inboxData: rooms() });
    store.dispatch(T.updateInboxLive(push(1, 'one')));
    store.dispatch(T.updateInboxLive(push('1', 'two')));
    const room = state().loggedInUserReducer.inboxData[0];
    expect(room).toMatchObject({ message: 'two', updated_at: 'then' });
    // Both pushes land in room 1 although one names it as '1', and each is kept as it arrived,
    // with its own form of the id.
    expect(room.roomMessages).toEqual([push(1, 'one'), push('1', 'two')]);
    // Three messages are waiting, two in room 1 and one in room '2', yet the count is 2 because it
    // counts rooms.
    expect(state().loggedInUserReducer.unreadMessageCount).toBe(2);
  });

  it('a last message sets the text and the present time, the room keeps its place', () => {
    const { store, state } = storeWith({ inboxData: rooms() });
    store.dispatch(T.updateLastMessageInbox('2', 'image'));
    const [first, second] = state().loggedInUserReducer.inboxData;
    expect(first.room_id).toBe(1);
    expect(second.message).toBe('image');
    // Needs a date text that can be parsed: if the old 'then' were still there, Date.parse would
    // give NaN and the comparison would fail.
    expect(Math.abs(Date.parse(second.updated_at!) - Date.now())).toBeLessThan(5000);
  });

  it('the unread count counts rooms with messages, reading a list of the wrong shape as empty', () => {
    // Only the first entry counts, and once despite its three messages. The text 'x' has a length
    // above 0 but is not an array, so it does not count.
    expect(
      A.unreadRoomCount([{ roomMessages: [1, 2, 3] }, { roomMessages: [] }, {}, null, { roomMessages: 'x' }]),
    ).toBe(1);
    expect(A.unreadRoomCount(undefined)).toBe(0);
  });
});

describe('likes', () => {
  // The same post stands in both lists with different types: id 7 with likes '7' in the feed, id
  // '7' with likes 7 among the own posts.
  const lists = () => ({
    postsData: [
      { id: 7, post_likes: '7' },
      { id: 8, post_likes: 0 },
    ],
    myPosts: [{ id: '7', post_likes: 7, user_liked_creator_post: [{}] }],
  });

  it('a like raises the count in both lists as a number, three changes in order', () => {
    const { store, types, state } = storeWith(lists());
    store.dispatch(T.postLikeAllPost(7, { id: 1 }));
    expect(types).toEqual(['SET_POSTS_DATA', 'SET_MY_POSTS', 'SAVE_USER_LIKED_POSTS']);
    // The stored '7' has to become a number before the addition; joined as text it would give
    // '71'.
    expect(state().postReducer.postsData[0].post_likes).toBe(8);
    expect(state().postReducer.myPosts[0].post_likes).toBe(8);
    expect(state().postReducer.userLikedPosts).toEqual([{ user_id: 1, post_id: 7 }]);
  });

  it('repeated likes add an entry each; an unlike removes one', () => {
    const { store, state } = storeWith(lists());
    store.dispatch(T.postLikeAllPost(7, { id: 1 }));
    store.dispatch(T.postLikeAllPost(7, { id: 1 }));
    expect(state().postReducer.postsData[0].post_likes).toBe(9);
    store.dispatch(T.removeLikeAllPost('7'));
    // Two likes left two identical entries, and the unlike takes out just one of them, not every
    // entry for the post.
    expect(state().postReducer.userLikedPosts).toEqual([{ user_id: 1, post_id: 7 }]);
    // The count runs 7, 8, 9 and back to 8. The feed copy began without user_liked_creator_post
    // and the own copy with one entry, yet both must end with an empty list.
    expect(state().postReducer.postsData[0]).toMatchObject({ post_likes: 8, user_liked_creator_post: [] });
    expect(state().postReducer.myPosts[0]).toMatchObject({ post_likes: 8, user_liked_creator_post: [] });
  });

  it('a like of a post neither list holds only adds the liked entry', () => {
    const { store, types, state } = storeWith(lists());
    store.dispatch(T.postLikeAllPost(99, { id: 1 }));
    // Lists that do not hold the post are not saved again, so their two actions are absent.
    expect(types).toEqual(['SAVE_USER_LIKED_POSTS']);
    expect(state().postReducer.userLikedPosts).toEqual([{ user_id: 1, post_id: 99 }]);
  });

  it('an unlike of a post not liked leaves the liked list, and a count never goes below 0', () => {
    const { store, types, state } = storeWith({
      postsData: [{ id: 8, post_likes: 0 }],
      userLikedPosts: [{ post_id: 5 }],
    });
    store.dispatch(T.removeLikeAllPost(8));
    // The feed is still saved although its count stays at 0. Neither the empty own list nor the
    // liked list, which has no entry for post 8, gets an action.
    expect(types).toEqual(['SET_POSTS_DATA']);
    expect(state().postReducer.postsData[0].post_likes).toBe(0);
    expect(state().postReducer.userLikedPosts).toEqual([{ post_id: 5 }]);
  });

  it('a post in both lists is two copies: a like changes each once', () => {
    const { store, state } = storeWith();
    store.dispatch(T.updatePostDataAfterUpload({ id: 3, post_likes: 0 }));
    store.dispatch(T.postLikeAllPost(3, { id: 1 }));
    // The upload put post 3 in both lists. A 2 in either place would mean that one like had
    // reached the same record twice.
    expect(state().postReducer.postsData[0].post_likes).toBe(1);
    expect(state().postReducer.myPosts[0].post_likes).toBe(1);
  });
});

describe('own posts', () => {
  it('the new post goes first in both lists in one change, the count one higher', () => {
    const { store, types, state } = storeWith({ postsData: [{ id: 1 }], myPosts: [{ id: 2 }], myPostCount: 4 });
    store.dispatch(T.updatePostDataAfterUpload({ id: 9 }));
    // One action carries both lists and the count, so no subscriber sees the post in one list and
    // not yet in the other.
    expect(types).toEqual(['UPDATE_ALL_POSTS']);
    expect(state().postReducer.postsData.map((p) => p.id)).toEqual([9, 1]);
    expect(state().postReducer.myPosts.map((p) => p.id)).toEqual([9, 2]);
    expect(state().postReducer.postsData[0]).not.toBe(state().postReducer.myPosts[0]);
    expect(state().postReducer.myPostCount).toBe(5);
  });

  it('a new post leaves an unknown own post count unknown', () => {
    const { store, state } = storeWith({ myPosts: [], myPostCount: undefined });
    store.dispatch(T.updatePostDataAfterUpload({ id: 9 }));
    // Adding 1 to undefined would store NaN; the count has to stay without a value instead.
    expect(state().postReducer.myPostCount).toBeUndefined();
  });

  // The last column holds the expected feed ids, own ids and count. The text '3' is read as a
  // number and gives 2. A missing count is taken as 0 and gives -1, unlike an upload, which leaves
  // it undefined.
  it.each([
    [
      'a post in both lists',
      { postsData: [{ id: 1 }, { id: 2 }], myPosts: [{ id: '2' }], myPostCount: 3 },
      [[1], [], 2],
    ],
    [
      'a post the feed does not hold',
      { postsData: [{ id: 1 }], myPosts: [{ id: 2 }, { id: 5 }], myPostCount: '3' },
      [[1], [5], 2],
    ],
    ['a count with no value', { postsData: [], myPosts: [{ id: 2 }], myPostCount: undefined }, [[], [], -1]],
  ])('deleting %s', (_name, slices, [feed, mine, count]) => {
    const { store, types, state } = storeWith(slices as Slices);
    // The second argument names the post, and it must match the stored id '2' as well as 2.
    store.dispatch(T.deleteMyPost(0, 2));
    expect(types).toEqual(['UPDATE_ALL_POSTS']);
    expect(state().postReducer.postsData.map((p) => p.id)).toEqual(feed);
    expect(state().postReducer.myPosts.map((p) => p.id)).toEqual(mine);
    expect(state().postReducer.myPostCount).toBe(count);
  });

  it('an entry is appended to the own post it names', () => {
    const { store, state } = storeWith({ myPosts: [{ id: 4, user_liked_creator_post: [] }, { id: 5 }] });
    store.dispatch(T.updateMyPostData('5', { user_id: 1 }));
    // Post 5 had no such list, so the thunk has to create one; the text '5' still finds the
    // numeric id.
    expect(state().postReducer.myPosts[1].user_liked_creator_post).toEqual([{ user_id: 1 }]);
    expect(state().postReducer.myPosts[0].user_liked_creator_post).toEqual([]);
  });
});

describe('thunks that call the backend', () => {
  beforeEach(() => {
    // A reset also drops queued one-time answers, so none left over from one case can answer a
    // call in the next.
    mockedGetProfile.mockReset();
    mockedAllPosts.mockReset();
  });

  // The answers are functions, so the rejected promise comes into being only when the thunk calls
  // the service and can handle it.
  it.each([
    [
      'a record with response 1 replaces the creator',
      async () => ({ response: 1, result: { id: 1, username: 'new' } }),
      { id: 1, username: 'new' },
    ],
    [
      '"1" counts as 1',
      async () => ({ response: '1', result: { id: 1, username: 'new' } }),
      { id: 1, username: 'new' },
    ],
    ['a refusal keeps the creator', async () => ({ response: 3, message: 'No' }), { id: 1 }],
    ['response 1 without a record keeps the creator', async () => ({ response: 1, result: null }), { id: 1 }],
    ['a failure keeps the creator', async () => Promise.reject(new Error('x')), { id: 1 }],
  ])('updateMyProfile: %s', async (_name, answer, userData) => {
    mockedGetProfile.mockImplementation(answer);
    const { store, state } = storeWith();
    // In the failure case this await must not throw: the thunk has to absorb the rejection.
    await store.dispatch(T.updateMyProfile({ userId: 1, username: 'a' }));
    expect(mockedGetProfile).toHaveBeenCalledWith({ userId: 1, username: 'a' });
    expect(state().loggedInUserReducer.userData).toEqual(userData);
  });

  it('getPosts stores a list and ignores anything else', async () => {
    const { store, state } = storeWith({ postsData: [{ id: 1 }] });
    // An object with rows is the shape getMorePosts reads below; getPosts must not store it even
    // though response is 1.
    mockedAllPosts.mockResolvedValueOnce({ response: 1, result: { rows: [] } });
    await store.dispatch(T.getPosts({ limit: '20', offset: '0' }));
    expect(state().postReducer.postsData).toEqual([{ id: 1 }]);
    mockedAllPosts.mockResolvedValueOnce({ response: 1, result: [{ id: 2 }] });
    await store.dispatch(T.getPosts({ limit: '20', offset: '0' }));
    expect(state().postReducer.postsData).toEqual([{ id: 2 }]);
  });

  it('getMorePosts appends the rows and hands the joined list back', async () => {
    const { store, state } = storeWith({ postsData: [{ id: 1 }] });
    mockedAllPosts.mockResolvedValueOnce({ response: 1, result: { rows: [{ id: 2 }] } });
    await expect(store.dispatch(T.getMorePosts({ limit: '20', offset: '20' }))).resolves.toEqual([
      { id: 1 },
      { id: 2 },
    ]);
    expect(state().postReducer.postsData).toEqual([{ id: 1 }, { id: 2 }]);
    mockedAllPosts.mockRejectedValueOnce(new Error('down'));
    // A failed request resolves with undefined instead of rejecting, so a caller tells it from
    // success by the missing list.
    await expect(store.dispatch(T.getMorePosts({}))).resolves.toBeUndefined();
    expect(state().postReducer.postsData).toHaveLength(2);
  });
});

describe('a reply that lands after the sign-in changed', () => {
  // A promise settled by hand. The executor runs during construction, so answer is already
  // assigned when it is returned.
  const later = <T>() => {
    let answer!: (value: T) => void;
    const reply = new Promise<T>((resolve) => (answer = resolve));
    return { reply, answer };
  };

  it.each([
    ['a logout', A.resetStates()],
    ['another creator signing in', A.setLoggedInUserAuthToken('other-token', 2)],
  ])('is dropped by every thunk after %s', async (_name, change) => {
    const { store, state } = storeWith({ postsData: [{ id: 1 }] });
    // The three requests leave under this sign-in, which the change under test then ends.
    store.dispatch(A.setLoggedInUserAuthToken('first-token', 1));
    const profile = later<unknown>();
    const feed = later<unknown>();
    const more = later<unknown>();
    mockedGetProfile.mockReturnValueOnce(profile.reply);
    // Answers are handed out in call order, so getPosts must be dispatched before getMorePosts to
    // receive feed.
    mockedAllPosts.mockReturnValueOnce(feed.reply).mockReturnValueOnce(more.reply);
    const runs = [
      store.dispatch(T.updateMyProfile({ userId: 1 })),
      store.dispatch(T.getPosts({ limit: '20', offset: '0' })),
      store.dispatch(T.getMorePosts({ limit: '20', offset: '20' })),
    ];
    store.dispatch(change);
    // Taken after the change but before any reply, so the comparison shows only what the late
    // replies did.
    const before = state();
    // These replies are successes in the shapes the thunks accept above, so only the changed
    // sign-in can keep them out of the state.
    profile.answer({ response: 1, result: { id: 1, username: 'old' } });
    feed.answer({ response: 1, result: [{ id: 9 }] });
    more.answer({ response: 1, result: { rows: [{ id: 10 }] } });
    const results = await Promise.all(runs);
    expect(state()).toEqual(before);
    // getMorePosts must not hand its caller a joined list either; a dropped reply looks the same
    // as a failed one.
    expect(results[2]).toBeUndefined();
  });
});

describe('plain creators', () => {
  // The actions do not share one shape: inbox and room values sit in payload, post lists in
  // responseData, the count beside the type, and the liked list is the payload itself.
  it.each([
    [A.saveInboxData([{ room_id: 1 }]), { type: 'SAVE_INBOX_DATA', payload: { inboxData: [{ room_id: 1 }] } }],
    [A.setCurrentRoomId(4), { type: 'SET_ROOM_ID', payload: { room_id: 4 } }],
    [A.setCurrentRoomId(undefined), { type: 'SET_ROOM_ID', payload: { room_id: undefined } }],
    [A.savePosts([{ id: 1 }]), { type: 'SET_POSTS_DATA', responseData: [{ id: 1 }] }],
    [A.saveMyPosts([{ id: 1 }]), { type: 'SET_MY_POSTS', responseData: [{ id: 1 }] }],
    [A.saveMyPostCount(3), { type: 'SAVE_MY_POST_COUNT', count: 3 }],
    [A.saveUserLikedPosts([{ post_id: 1 }]), { type: 'SAVE_USER_LIKED_POSTS', payload: [{ post_id: 1 }] }],
    [A.saveMorePosts([{ id: 1 }]), { type: 'SET_MORE_POSTS', responseData: [{ id: 1 }] }],
  ])('%j', (action, expected) => {
    // toEqual treats a field set to undefined like an absent one, so the row with an undefined
    // room id does not prove that the key is there.
    expect(action).toEqual(expected);
  });
});
