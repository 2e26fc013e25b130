/*
 * Checks what the app's state looks like after a restart. A typical test launches a store over
 * in-memory storage, dispatches changes, moves fake time forward, pauses the writer, and launches
 * another store over the same storage to read what came back. Reusing the storage object is what
 * makes the later launch a restart; a fresh one is an empty device. Delays pass when a test
 * advances the clock, so the order of dispatch, advance, pause and relaunch decides what is
 * written. Later groups count the writes, make one fail, or put two stores over shared storage as
 * browser tabs.
 */
import type { UserRecord } from '@/core/records';
import type { KeyValueStore } from '@/platform/keyValueStore.types';
import type { TokenVault } from '@/platform/tokenVault.types';
import { memoryKv, memoryVault, sharedKv } from '@/testing/memoryStorage';

import * as A from '../actions';
import { createAppStore } from '../createStore';
import { WRITE_MAX_WAIT_MS, WRITE_QUIET_MS } from '../persistence';
import { initialState } from '../reducers';

/**
 * redux-persist puts "persist:" in front of its configured key, and tests that seed or read the
 * raw value go through this text. If the key changes, seeded values are no longer found.
 */
const STORAGE_KEY = 'persist:root';

async function launch(kv: KeyValueStore, vault: TokenVault) {
  const app = createAppStore({ kv, vault });
  // Advancing by zero still lets pending promises and due timers run, which is enough for the
  // restore to end. The check after it stops a test that would otherwise mistake the initial state
  // for a restored one.
  await jest.advanceTimersByTimeAsync(0);
  expect(app.persistor.getState().bootstrapped).toBe(true);
  return app;
}

/** Lets the throttled writer drain and closes the launch, as the end of the process would. */
async function settle(app: Awaited<ReturnType<typeof launch>>) {
  // The two seconds have to outlast the quiet delay, or the last change would be lost at the
  // pause. The pause then keeps this store from writing under the next launch; a test that goes on
  // with the same store must call `persist()` first.
  await jest.advanceTimersByTimeAsync(2000);
  app.persistor.pause();
}

/**
 * The password and the two differently named link tokens are the parts that must not reach
 * storage. The third link has no token, so it shows that such an entry comes through unchanged.
 */
const signedInUser = {
  id: 7,
  username: 'maya',
  mobile_no: '9876543210',
  complete_profile: 'yes',
  password: 'hash-or-secret',
  user_social_links: [
    { social_provider: 'Facebook', social_id: 'fb1', fb_access_token: 'FBTOKEN' },
    { social_provider: 'Instagram', social_id: 'ig1', access_token: 'IGTOKEN' },
    { social_provider: 'Youtube', social_id: 'yt1' },
  ],
};

/**
 * The dispatches run in one task with the token first. The immediate write waits for the end of
 * that task, so the user and lists dispatched after the token are saved with it.
 */
function signIn(dispatch: (a: never) => unknown) {
  dispatch(A.setLoggedInUserAuthToken('SECRET-TOKEN', 7) as never);
  dispatch(A.saveUserData(signedInUser) as never);
  dispatch({ type: 'SAVE_INBOX_DATA', payload: { inboxData: [{ room_id: 3 }] } } as never);
  dispatch({ type: 'SET_POSTS_DATA', responseData: [{ id: 1 }] } as never);
  dispatch({ type: 'SAVE_USER_LIKED_POSTS', payload: [{ post_id: 1 }] } as never);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('persisted state', () => {
  it('first launch starts from the initial state', async () => {
    const app = await launch(memoryKv(), memoryVault(true));
    const { loggedInUserReducer, postReducer } = app.store.getState();
    expect(loggedInUserReducer).toMatchObject({ authToken: undefined, userData: {}, isLoading: false, inboxData: [] });
    expect(postReducer).toMatchObject({ postsData: [], myPosts: [], userLikedPosts: [] });
  });

  it('keeps the token in the secure store, never in the plain value, and restores it', async () => {
    const kv = memoryKv();
    // True gives a vault that can hold the token, false one that cannot, as on the web. Both
    // launches share this vault and the same kv, otherwise the second could not find what the
    // first saved.
    const vault = memoryVault(true);
    const first = await launch(kv, vault);
    signIn(first.store.dispatch);
    await settle(first);

    const plain = kv.data.get(STORAGE_KEY)!;
    expect(plain).not.toContain('SECRET-TOKEN');
    expect(vault.token).toBe('SECRET-TOKEN');

    const next = await launch(kv, vault);
    const s = next.store.getState();
    expect(s.loggedInUserReducer.authToken).toBe('SECRET-TOKEN');
    expect(s.loggedInUserReducer.inboxData).toEqual([{ room_id: 3 }]);
    expect(s.postReducer.postsData).toEqual([{ id: 1 }]);
    expect(s.postReducer.userLikedPosts).toEqual([{ post_id: 1 }]);
  });

  it('keeps the token in the persisted state where there is no secure store (web)', async () => {
    const kv = memoryKv();
    const first = await launch(kv, memoryVault(false));
    signIn(first.store.dispatch);
    await settle(first);
    // A new vault, so the token can have come from nowhere but the kv.
    const next = await launch(kv, memoryVault(false));
    expect(next.store.getState().loggedInUserReducer.authToken).toBe('SECRET-TOKEN');
  });

  it.each([
    ['with a secure store', true],
    ['without one (web)', false],
  ])('writes a sign-in at once, %s: a process ended right after it comes back signed in', async (_name, secure) => {
    const kv = memoryKv();
    const vault = memoryVault(secure);
    const first = await launch(kv, vault);
    signIn(first.store.dispatch);
    await jest.advanceTimersByTimeAsync(0); // well short of the gathering delay
    // Pausing here cuts off the gathered write, so what the next launch finds was written by the
    // immediate path.
    first.persistor.pause();
    const s = (await launch(kv, vault)).store.getState();
    expect(s.loggedInUserReducer.authToken).toBe('SECRET-TOKEN');
    // The user was dispatched after the token. A write made inside the token's own dispatch would
    // have saved the token without this record.
    expect(s.loggedInUserReducer.userData).toMatchObject({ id: 7, username: 'maya' });
  });

  it('stores only that a password exists, and no linked-account tokens', async () => {
    const kv = memoryKv();
    const first = await launch(kv, memoryVault(true));
    signIn(first.store.dispatch);
    await settle(first);

    const plain = kv.data.get(STORAGE_KEY)!;
    // Searches the raw text on purpose: the restored state would look the same if the secrets were
    // saved and dropped on reading.
    expect(plain).not.toMatch(/hash-or-secret|FBTOKEN|IGTOKEN/);
    const user = (await launch(kv, memoryVault(true))).store.getState().loggedInUserReducer.userData;
    expect(user.password).toBe(true);
    expect(user.user_social_links).toEqual([
      { social_provider: 'Facebook', social_id: 'fb1' },
      { social_provider: 'Instagram', social_id: 'ig1' },
      { social_provider: 'Youtube', social_id: 'yt1' },
    ]);
  });

  it('a logout state comes back without a token', async () => {
    const kv = memoryKv();
    const vault = memoryVault(true);
    const first = await launch(kv, vault);
    signIn(first.store.dispatch);
    first.store.dispatch(A.resetStates());
    await settle(first);
    expect(vault.token).toBeNull();
    const s = (await launch(kv, vault)).store.getState();
    expect(s.loggedInUserReducer.authToken).toBeUndefined();
    expect(s.loggedInUserReducer.userData).toEqual({});
    // A logout is not a wipe of both slices: the liked mark of post 1 outlives it, while the token
    // and the user are gone.
    expect(s.postReducer.userLikedPosts).toEqual([{ post_id: 1 }]);
  });

  it('clears the loading flag and the open room on restore', async () => {
    // Written by hand because a live store might not save these two fields at all. The restore has
    // to clean them even when the stored value holds them.
    const stored = {
      loggedInUserReducer: { ...initialState, authToken: 'T', isLoading: true, currentRoomId: 12 },
      postReducer: { ...initialState },
      _persist: { version: -1, rehydrated: true },
    };
    const kv = memoryKv({ [STORAGE_KEY]: JSON.stringify(stored) });
    // Without a secure store the token is read from the plain value, which is why "T" can be
    // seeded there.
    const s = (await launch(kv, memoryVault(false))).store.getState().loggedInUserReducer;
    expect(s.isLoading).toBe(false);
    expect(s.currentRoomId).toBeUndefined();
    expect(s.authToken).toBe('T');
  });

  it.each([
    ['not JSON', '{"loggedInUserReducer":'],
    ['not an object', '[1,2,3]'],
    [
      'slices of the wrong shape',
      JSON.stringify({ loggedInUserReducer: 'x', postReducer: { postsData: 'nope', myPosts: 5 } }),
    ],
  ])('an unreadable stored value (%s) starts from the initial state', async (_name, text) => {
    const kv = memoryKv({ [STORAGE_KEY]: text });
    // The vault already holds a token although the plain value is unusable, so the restore meets
    // two stores that disagree.
    const s = (await launch(kv, memoryVault(true, 'ORPHAN'))).store.getState();
    // In the third row the stored lists are the text "nope" and the number 5; both must come back
    // as empty lists, not as they were.
    expect(s.postReducer.postsData).toEqual([]);
    expect(s.postReducer.myPosts).toEqual([]);
    expect(s.loggedInUserReducer.userData).toEqual({});
    expect(s.loggedInUserReducer.isLoading).toBe(false);
  });

  it('gathers a burst of changes into one write of the last state', async () => {
    const kv = memoryKv();
    const app = await launch(kv, memoryVault(true));
    await settle(app);
    // `settle` paused the writer, so it is resumed before the burst. The write log is emptied
    // next, so that writes from the launch do not count.
    app.persistor.persist();
    kv.writes.length = 0;
    for (let i = 0; i < 50; i += 1) app.store.dispatch({ type: 'SAVE_MY_POST_COUNT', count: i });
    await settle(app);
    expect(kv.writes).toHaveLength(1);
    const s = (await launch(kv, memoryVault(true))).store.getState();
    // The loop counts from 0 to 49, so 49 shows that the single write carried the last change and
    // not the first.
    expect(s.postReducer.myPostCount).toBe(49);
  });
});

describe('what a change writes', () => {
  // Ids run on from `from`: `posts(500, 30)` gives 500 to 529.
  const posts = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

  it('keeps the first page of each post list and the liked marks of those posts only', async () => {
    const kv = memoryKv();
    const app = await launch(kv, memoryVault(false));
    app.store.dispatch({ type: 'SET_POSTS_DATA', responseData: posts(1, 60) } as never);
    app.store.dispatch({ type: 'SET_MY_POSTS', responseData: posts(500, 30) } as never);
    app.store.dispatch({
      type: 'SAVE_USER_LIKED_POSTS',
      payload: [{ post_id: 2 }, { post_id: '45' }, { post_id: 501 }],
    } as never);
    await settle(app);
    // The whole list stays in memory for the screen.
    expect(app.store.getState().postReducer.postsData).toHaveLength(60);
    const stored = (await launch(kv, memoryVault(false))).store.getState().postReducer;
    // Sixty posts were loaded with ids 1 to 60; the stored page ends at 20.
    expect(stored.postsData.map((p: { id?: unknown }) => p.id)).toEqual(posts(1, 20).map((p) => p.id));
    expect(stored.myPosts).toHaveLength(20);
    // Post 2 is in the stored page 1 to 20 and 501 in the page 500 to 519, so their marks stay.
    // Post 45 is loaded but past the first page, so its mark is dropped.
    expect(stored.userLikedPosts).toEqual([{ post_id: 2 }, { post_id: 501 }]);
  });

  it.each([
    ['the loading flag', (d: (a: never) => unknown) => d(A.loading(true) as never)],
    [
      'a page past the first',
      (d: (a: never) => unknown) => d({ type: 'SET_MORE_POSTS', responseData: posts(1, 40) } as never),
    ],
  ])('%s changes nothing stored and writes nothing', async (_name, change) => {
    const kv = memoryKv();
    const app = await launch(kv, memoryVault(false));
    app.store.dispatch({ type: 'SET_POSTS_DATA', responseData: posts(1, 20) } as never);
    // Waits until the first page is surely written; a write still pending here would be counted
    // against the change under test.
    await jest.advanceTimersByTimeAsync(WRITE_MAX_WAIT_MS);
    const before = kv.writes.length;
    // The second row brings posts 1 to 40, whose first twenty equal the page already stored, so
    // the difference lies wholly past what is saved.
    change(app.store.dispatch);
    await settle(app);
    expect(kv.writes.length).toBe(before);
  });
});

describe('when changes are written', () => {
  // Exactly one stored page, so nothing is cut off and the whole list can be compared after a
  // restore. The nested creator and file records repeat their field names in each post, which the
  // packed form has to handle.
  const feed = Array.from({ length: 20 }, (_, i) => ({
    id: 100 + i,
    description: `post ${i}`,
    post_likes: i,
    user_in_creator_post: { id: 3, username: 'ravi', first_name: 'Ravi', last_name: 'K', image: 'r.png' },
    post_files_in_creator_post: [{ id: i, file_type: 'image', name: `p${i}.jpg` }],
  }));

  function hiddenSignal() {
    const handlers: (() => void)[] = [];
    return {
      // The comma expression keeps the handler and returns an unsubscribe that does nothing.
      // `hide` calls the handlers directly, so a test can check what happened before any timer or
      // promise ran.
      onHidden: (h: () => void) => (handlers.push(h), () => undefined),
      hide: () => handlers.forEach((h) => h()),
    };
  }

  async function withFeed(kv: ReturnType<typeof memoryKv>, hidden?: ReturnType<typeof hiddenSignal>) {
    const app = createAppStore({ kv, vault: memoryVault(false), hidden });
    await jest.advanceTimersByTimeAsync(0);
    app.store.dispatch({ type: 'SET_POSTS_DATA', responseData: feed } as never);
    // Outlasts the longest wait so the feed itself is saved, and then the log is cleared: writes
    // counted by a test come from its own changes.
    await jest.advanceTimersByTimeAsync(WRITE_MAX_WAIT_MS + 1000);
    kv.writes.length = 0;
    return app;
  }

  // Sets the post count, a single stored number. Passing a rising number makes it a serial number:
  // the restored count tells which change was the last one saved.
  const like = (app: { store: { dispatch: (a: never) => unknown } }, i: number) =>
    app.store.dispatch({ type: 'SAVE_MY_POST_COUNT', count: i } as never);

  it('writes a steady stream of changes at most every few seconds, and its last state once it stops', async () => {
    const kv = memoryKv();
    const app = await withFeed(kv);
    // Fifty changes 300 ms apart: fifteen seconds without a quiet moment.
    for (let i = 1; i <= 50; i += 1) {
      like(app, i);
      await jest.advanceTimersByTimeAsync(300);
    }
    // Fifty steps of 300 ms make 15000 ms; divided by the longest wait and rounded up, that is the
    // most writes the stream may cause.
    expect(kv.writes.length).toBeLessThanOrEqual(Math.ceil((50 * 300) / WRITE_MAX_WAIT_MS));
    await jest.advanceTimersByTimeAsync(WRITE_QUIET_MS + 1000);
    app.persistor.pause();
    expect((await launch(kv, memoryVault(false))).store.getState().postReducer.myPostCount).toBe(50);
  });

  it('waits for a quiet moment before writing', async () => {
    const kv = memoryKv();
    const app = await withFeed(kv);
    like(app, 1);
    // Stops 100 ms short of the quiet delay; the next advance ends 900 ms past it, so the two
    // checks stand on either side of the moment of writing.
    await jest.advanceTimersByTimeAsync(WRITE_QUIET_MS - 100);
    expect(kv.writes).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1000);
    expect(kv.writes).toHaveLength(1);
  });

  it('writes what is waiting, in the same call, when the app leaves the screen', async () => {
    const kv = memoryKv();
    const hidden = hiddenSignal();
    const app = await withFeed(kv, hidden);
    like(app, 7);
    // The handler flushes redux-persist and then the storage. Any wait placed before the kv write
    // on that path would leave the log empty here.
    hidden.hide();
    // No timer has run: a closing page gets no further turn.
    expect(kv.writes).toHaveLength(1);
    app.persistor.pause();
    expect((await launch(kv, memoryVault(false))).store.getState().postReducer.myPostCount).toBe(7);
  });

  it('writes a logout at once', async () => {
    const kv = memoryKv();
    const vault = memoryVault(true);
    const first = await launch(kv, vault);
    signIn(first.store.dispatch);
    await settle(first);
    first.persistor.persist();
    first.store.dispatch(A.resetStates());
    // No time passes, so a logout that waited for the quiet delay would be lost at the pause, and
    // the next launch would come back signed in.
    await jest.advanceTimersByTimeAsync(0);
    first.persistor.pause();
    const s = (await launch(kv, vault)).store.getState();
    expect(s.loggedInUserReducer.authToken).toBeUndefined();
    expect(s.loggedInUserReducer.userData).toEqual({});
  });

  it('stores the post lists with their field names once, and restores them as they were', async () => {
    const kv = memoryKv();
    const app = await withFeed(kv);
    app.persistor.pause();
    const text = kv.data.get(STORAGE_KEY)!;
    // Splitting at a text that occurs once gives two pieces. With the name repeated in each of the
    // twenty posts there would be twenty-one.
    expect(text.split('"post_likes"')).toHaveLength(2);
    // Nobody is signed in here, so the creators inside the posts are the sole source of this field
    // name.
    expect(text.split('"username"')).toHaveLength(2);
    const s = (await launch(kv, memoryVault(false))).store.getState().postReducer;
    expect(s.postsData).toEqual(feed);
  });

  it('still restores post lists stored in the older plain form', async () => {
    // The list is a bare array of posts 100 and 101 instead of the packed object. The mark for
    // post 100 stays because its post is in that list.
    const stored = {
      loggedInUserReducer: { ...initialState, authToken: 'T' },
      postReducer: { ...initialState, postsData: feed.slice(0, 2), userLikedPosts: [{ post_id: 100 }] },
    };
    const kv = memoryKv({ [STORAGE_KEY]: JSON.stringify(stored) });
    const s = (await launch(kv, memoryVault(false))).store.getState().postReducer;
    expect(s.postsData).toEqual(feed.slice(0, 2));
    expect(s.userLikedPosts).toEqual([{ post_id: 100 }]);
  });
});

describe('a write that fails', () => {
  it.each([
    ['with a secure store', true],
    ['without one (web)', false],
  ])(
    'is tried again until it is on the device, %s: a failed logout write leaves no signed-in copy',
    async (_name, secure) => {
      // redux-persist reports the failed write in a development build.
      const reported = jest.spyOn(console, 'error').mockImplementation(() => {});
      const kv = memoryKv();
      const vault = memoryVault(secure);
      const first = await launch(kv, vault);
      signIn(first.store.dispatch);
      await settle(first);
      first.persistor.persist();
      // Armed before the dispatch, because the logout is written as soon as the current task ends.
      kv.failNext();
      first.store.dispatch(A.resetStates());
      await jest.advanceTimersByTimeAsync(0);
      // The old copy is still there, which shows that the write did fail. Without this check the
      // test could pass with no second try.
      expect(kv.data.get(STORAGE_KEY)).toContain('maya');
      // No further change: the write is tried again on its own.
      await jest.advanceTimersByTimeAsync(WRITE_MAX_WAIT_MS);
      first.persistor.pause();
      const s = (await launch(kv, vault)).store.getState().loggedInUserReducer;
      expect(s.authToken).toBeUndefined();
      expect(s.userData).toEqual({});
      reported.mockRestore();
    },
  );
});

describe('tabs of one browser', () => {
  const RAVI = { id: 8, username: 'ravi', email: 'ravi@x.test', mobile_no: '9123', complete_profile: 'yes' };
  // Saves the user before the token, the reverse of `signIn`; either order works because the write
  // waits for the end of the task.
  const signInAs = (app: { store: { dispatch: (a: never) => unknown } }, token: string, user: UserRecord) => {
    app.store.dispatch(A.saveUserData(user) as never);
    app.store.dispatch(A.setLoggedInUserAuthToken(token, (user as { id: number }).id) as never);
  };
  // A change of this tab's own that the saved copy shows.
  const change = (app: { store: { dispatch: (a: never) => unknown } }) =>
    app.store.dispatch(A.saveMyPostCount(41) as never);
  // Reads the saved text directly, without launching a store that could itself change or write it.
  const stored = (shared: ReturnType<typeof sharedKv>) => JSON.parse(shared.data.get(STORAGE_KEY) ?? '{}');

  /** Two tabs signed in as Maya; the second learnt of it from the first. */
  async function twoTabs() {
    // The tabs have no secure store, so the token lies in the shared value, where the other tab
    // can see it.
    const shared = sharedKv();
    const first = await launch(shared.tab(), memoryVault(false));
    const second = await launch(shared.tab(), memoryVault(false));
    signIn(first.store.dispatch);
    await jest.advanceTimersByTimeAsync(0);
    // The other tab learns nothing until `hear` is called, which lets a test act in the gap. The
    // advance before it lets the sign-in be saved; the one after it lets the second tab read and
    // take over the saved state.
    shared.hear();
    await jest.advanceTimersByTimeAsync(0);
    return { shared, first, second };
  }

  it('a tab takes over the sign-in another tab made', async () => {
    const { second } = await twoTabs();
    const s = second.store.getState();
    expect(s.loggedInUserReducer.authToken).toBe('SECRET-TOKEN');
    expect(s.loggedInUserReducer.userData).toMatchObject({ id: 7, username: 'maya' });
  });

  it('a logout in another tab signs this tab out, and a change made before it heard never writes the sign-in back', async () => {
    const { shared, first, second } = await twoTabs();
    second.store.dispatch(A.resetStates());
    await jest.advanceTimersByTimeAsync(0);
    // The first tab has not heard of it yet, and changes something.
    change(first);
    await jest.advanceTimersByTimeAsync(WRITE_MAX_WAIT_MS);
    expect(stored(shared).loggedInUserReducer.authToken).toBeUndefined();
    expect(shared.data.get(STORAGE_KEY)).not.toContain('maya');
    // `hear` has not been called since the logout, so this tab found out while trying to save its
    // own change.
    expect(first.store.getState().loggedInUserReducer.authToken).toBeUndefined();
    shared.hear();
    await jest.advanceTimersByTimeAsync(WRITE_MAX_WAIT_MS);
    // Hearing of the logout afterwards must change nothing: the saved sign-in and the tab's own
    // already agree.
    expect(first.store.getState().loggedInUserReducer.userData).toEqual({});
    expect(shared.data.get(STORAGE_KEY)).not.toContain('maya');
  });

  it("another creator's sign-in in another tab replaces this tab's state, and the stale tab never overwrites it", async () => {
    const { shared, first, second } = await twoTabs();
    second.store.dispatch(A.resetStates());
    // Runs in the same task as the reset, so the write at its end already holds the new sign-in.
    signInAs(second, 'RAVI-TOKEN', RAVI);
    await jest.advanceTimersByTimeAsync(0);
    change(first);
    await jest.advanceTimersByTimeAsync(WRITE_MAX_WAIT_MS);
    // The first tab still held Maya's token when it saved its change; the saved copy must stay
    // with user 8 all the same.
    expect(stored(shared).loggedInUserReducer).toMatchObject({ authToken: 'RAVI-TOKEN', userData: { id: 8 } });
    const s = first.store.getState().loggedInUserReducer;
    expect(s).toMatchObject({ authToken: 'RAVI-TOKEN', userData: { username: 'ravi' } });
    shared.hear();
    await jest.advanceTimersByTimeAsync(WRITE_MAX_WAIT_MS);
    expect(first.store.getState().loggedInUserReducer.authToken).toBe('RAVI-TOKEN');
  });

  it("this tab's own sign-in goes in even when another tab wrote one first", async () => {
    const shared = sharedKv();
    const first = await launch(shared.tab(), memoryVault(false));
    const second = await launch(shared.tab(), memoryVault(false));
    signIn(second.store.dispatch);
    await jest.advanceTimersByTimeAsync(0);
    // The first tab has not heard of the other sign-in. Unlike an ordinary change from a stale
    // tab, a sign-in made here replaces the saved one.
    signInAs(first, 'RAVI-TOKEN', RAVI);
    await jest.advanceTimersByTimeAsync(0);
    expect(stored(shared).loggedInUserReducer.authToken).toBe('RAVI-TOKEN');
    shared.hear();
    await jest.advanceTimersByTimeAsync(0);
    // The news is judged by what is saved now, not by what was saved when it was sent, so the
    // first tab keeps its own sign-in and the second takes it over.
    expect(first.store.getState().loggedInUserReducer.authToken).toBe('RAVI-TOKEN');
    expect(second.store.getState().loggedInUserReducer.authToken).toBe('RAVI-TOKEN');
  });
});
