// How the application state is kept on the device between launches: one value under the
// key "root" in the plain key-value store, with the sign-in token moved to the secure
// store where the platform has one, no password value and no linked-account tokens.

import { createTransform, type PersistConfig } from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';

import type { SocialLink, UserRecord } from '@/core/records';
import { idKey, readInboxRoom, readPost, readUser } from '@/core/records/readRecords';
import type { KeyValueStore } from '@/platform/keyValueStore.types';
import type { TokenVault } from '@/platform/tokenVault.types';

import { packList, readStoredList } from './packedList';
import { rootReducer } from './reducers';
import type { LoggedInUserState, PostState, RootState } from './types';

export const PERSIST_KEY = 'root';
/** The key redux-persist writes under. */
const STORAGE_KEY = `persist:${PERSIST_KEY}`;
const WRITE_THROTTLE_MS = 200;
/** A change is written once nothing more has changed for this long… */
export const WRITE_QUIET_MS = 1000;
/**
 * …or at the latest this long after the first change not yet written. Leaving the screen
 * writes at once, so this bounds only what a crash could lose.
 */
export const WRITE_MAX_WAIT_MS = 10_000;
/** A restart draws at once what a first page shows; the rest is loaded again as the creator scrolls. */
export const STORED_POSTS = 20;
const STORED_LIKES = 100;

type StoredValue = Record<string, unknown> & { loggedInUserReducer?: Record<string, unknown> };

const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The copy of a creator record that may be written to the device. */
export function storableUserData(user: UserRecord): UserRecord {
  const { password, user_social_links, ...rest } = user;
  const copy: UserRecord = { ...rest };
  if (password !== undefined && password !== null && password !== '') copy.password = true;
  if (Array.isArray(user_social_links)) {
    copy.user_social_links = user_social_links.map((link: SocialLink) => {
      if (!isPlainObject(link)) return link;
      const { fb_access_token: _fb, access_token: _insta, ...kept } = link;
      return kept;
    });
  } else if (user_social_links !== undefined) {
    copy.user_social_links = user_social_links;
  }
  return copy;
}

type FieldCheck = (v: unknown) => boolean;
const isText = (v: unknown) => typeof v === 'string';
const isNumber = (v: unknown) => typeof v === 'number' && Number.isFinite(v);
const isId = (v: unknown) => isNumber(v) || isText(v);
const isList = (v: unknown) => Array.isArray(v);

const LOGGED_IN_FIELDS: Record<string, FieldCheck> = {
  loggedInUser: isPlainObject,
  authToken: isText,
  id: isId,
  userData: isPlainObject,
  profileCompleteStep: isNumber,
  country_id: isId,
  inboxData: isList,
  unreadMessageCount: isNumber,
};

const POST_FIELDS: Record<string, FieldCheck> = {
  loggedInUser: isPlainObject,
  postsCount: isNumber,
  myPostCount: isNumber,
};
/** Stored in the packed form; a value in the plain form of older versions is read too. */
const POST_LISTS = ['postsData', 'myPosts', 'userLikedPosts'] as const;
type RecordReader = (v: unknown) => Record<string, unknown> | null;
/** How each stored post list is read back, and the id its entries are known by. */
const POST_LIST_READERS: Record<(typeof POST_LISTS)[number], [RecordReader, string]> = {
  postsData: [readPost, 'id'],
  myPosts: [readPost, 'id'],
  userLikedPosts: [(v) => (isPlainObject(v) ? v : null), 'post_id'],
};

/** Keeps the stored fields whose type is right; the rest fall back to their initial value. */
function checkedSlice(raw: unknown, fields: Record<string, FieldCheck>): Record<string, unknown> {
  if (!isPlainObject(raw)) return {};
  const out: Record<string, unknown> = {};
  for (const [name, check] of Object.entries(fields)) {
    if (check(raw[name])) out[name] = raw[name];
  }
  return out;
}

const hasId = (record: Record<string, unknown> | null, field: string) => record !== null && idKey(record[field]) !== '';

/**
 * The stored records a screen can draw: fields of the wrong type are dropped, and a record whose
 * id cannot be read is dropped whole, so that a bad value saved once does not come back at every start.
 */
function readableList(list: unknown[], read: RecordReader, id: string) {
  return list.map(read).filter((record) => hasId(record, id)) as Record<string, unknown>[];
}

function readStoredUser(value: unknown): UserRecord | undefined {
  const user = readUser(value);
  if (!user || (Object.prototype.hasOwnProperty.call(value, 'id') && !hasId(user, 'id'))) return undefined;
  return storableUserData(user);
}

const loggedInUserTransform = createTransform<LoggedInUserState, Record<string, unknown>>(
  (slice) => ({
    ...slice,
    userData: storableUserData(slice.userData ?? {}),
    isLoading: false,
    currentRoomId: undefined,
  }),
  (stored) => {
    const slice = checkedSlice(stored, LOGGED_IN_FIELDS);
    if (slice.userData) slice.userData = readStoredUser(slice.userData);
    if (slice.userData === undefined) delete slice.userData;
    if (slice.inboxData) slice.inboxData = readableList(slice.inboxData as unknown[], readInboxRoom, 'room_id');
    // A run that ended mid-request or inside a chat must not leave the veil up or a room muted.
    return { ...slice, isLoading: false, currentRoomId: undefined } as LoggedInUserState;
  },
  { whitelist: ['loggedInUserReducer'] },
);

/** The first page of each post list, with the liked marks of those posts. */
export function storablePosts(slice: PostState): PostState {
  const first = (list: unknown) => (Array.isArray(list) ? list.slice(0, STORED_POSTS) : []);
  const postsData = first(slice.postsData);
  const myPosts = first(slice.myPosts);
  // Whatever the ids are: a post whose id is no number or text is kept for the screen and
  // dropped when read back.
  const kept = new Set([...postsData, ...myPosts].map((post) => idKey(isPlainObject(post) ? post.id : undefined)));
  kept.delete('');
  const liked = Array.isArray(slice.userLikedPosts) ? slice.userLikedPosts : [];
  // A logout empties the lists but keeps the marks: then the newest of them are kept.
  const userLikedPosts = kept.size
    ? liked.filter((like) => isPlainObject(like) && kept.has(idKey(like.post_id)))
    : liked.slice(-STORED_LIKES);
  return { ...slice, postsData, myPosts, userLikedPosts };
}

const postTransform = createTransform<PostState, Record<string, unknown>>(
  (slice) => {
    const kept: Record<string, unknown> = { ...storablePosts(slice) };
    for (const name of POST_LISTS) kept[name] = packList(kept[name] as unknown[]);
    return kept;
  },
  (stored) => {
    const slice = checkedSlice(stored, POST_FIELDS);
    if (isPlainObject(stored)) {
      for (const name of POST_LISTS) {
        const list = readStoredList(stored[name]);
        if (list) slice[name] = readableList(list, ...POST_LIST_READERS[name]);
      }
    }
    return slice as PostState;
  },
  { whitelist: ['postReducer'] },
);

function parseStored(text: string | null): StoredValue | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return isPlainObject(value) ? value : null;
  } catch {
    return null;
  }
}

export type StateStorage = ReturnType<typeof createStateStorage>;

/** The sign-in token a saved value holds, in the clear (where there is no secure store). */
function tokenIn(value: StoredValue | null): string | undefined {
  const token = isPlainObject(value?.loggedInUserReducer) ? value.loggedInUserReducer.authToken : undefined;
  return isText(token) && token !== '' ? token : undefined;
}

/**
 * The storage redux-persist writes through. It receives the state as an object and owns the
 * encoding, so the token can be split off before anything is written in the clear.
 *
 * Writes are gathered: the last state handed over is written once nothing has changed for a
 * moment (and at the latest a few seconds after the first change), or at once by `flush`. A
 * write that fails is tried again; it counts as done only once the store took it.
 *
 * Where other instances of the app share the store (browser tabs), a write never puts back a
 * sign-in that another instance has since replaced or ended: `onOtherWriter` hears of that.
 */
export function createStateStorage(kv: KeyValueStore, vault: TokenVault) {
  let vaultToken: string | null | undefined; // what the vault holds, once known
  // What the device holds now: a change that leaves the stored copy as it was (the loading
  // flag, a page past the first) writes nothing.
  let written: string | null = null;
  // The sign-in the shared value held when this instance last read or wrote it.
  let seenToken: string | undefined;
  let otherWriter: (() => void) | null = null;
  let pending: { key: string; value: StoredValue } | null = null;
  let quietTimer: ReturnType<typeof setTimeout> | null = null;
  let latestTimer: ReturnType<typeof setTimeout> | null = null;
  let waiting: { resolve: () => void; reject: (err: unknown) => void }[] = [];
  // Writes follow one another: a slow secure store never lets an older value land last.
  let queue: Promise<void> = Promise.resolve();

  const stopTimers = () => {
    if (quietTimer) clearTimeout(quietTimer);
    if (latestTimer) clearTimeout(latestTimer);
    quietTimer = latestTimer = null;
  };

  /** Another instance changed the sign-in since this one last saw the value, and this one did not. */
  function holdsStaleSignIn(key: string, value: StoredValue): boolean {
    if (!kv.shared) return false;
    const theirs = tokenIn(parseStored(kv.shared.peek(key)));
    return theirs !== seenToken && tokenIn(value) === seenToken;
  }

  async function write(key: string, value: StoredValue): Promise<void> {
    let plain = value;
    if (vault.available) {
      const slice = isPlainObject(value.loggedInUserReducer) ? value.loggedInUserReducer : {};
      const token = isText(slice.authToken) && slice.authToken ? slice.authToken : null;
      if (token !== vaultToken) {
        await vault.write(token);
        vaultToken = token;
      }
      const { authToken: _secret, ...rest } = slice;
      plain = { ...value, loggedInUserReducer: rest };
    }
    const text = JSON.stringify(plain);
    if (text === written) return;
    if (holdsStaleSignIn(key, value)) {
      otherWriter?.();
      return;
    }
    await kv.setItem(key, text);
    written = text;
    seenToken = tokenIn(value);
  }

  /**
   * Writes what is waiting now. Where the device's store writes synchronously (the browser's),
   * the value is on the device when this returns, which a page being closed relies on.
   */
  function flush(): Promise<void> {
    stopTimers();
    const next = pending;
    const settled = waiting;
    pending = null;
    waiting = [];
    if (!next) return queue;
    // Without a secure store nothing before the write waits, so it starts in this call.
    const run = vault.available ? queue.then(() => write(next.key, next.value)) : write(next.key, next.value);
    queue = run.catch(() => undefined);
    run.then(
      () => settled.forEach((w) => w.resolve()),
      (err) => {
        // Not on the device: tried again later, unless a newer value is waiting already.
        if (!pending) {
          pending = next;
          latestTimer ??= setTimeout(() => void flush().catch(() => undefined), WRITE_MAX_WAIT_MS);
        }
        settled.forEach((w) => w.reject(err));
      },
    );
    return run;
  }

  return {
    flush,
    /** Whether a change is waiting to be written. */
    hasPending: () => pending !== null,
    /** The sign-in token the shared value holds now; undefined where the store is not shared. */
    sharedSignIn: () => (kv.shared ? tokenIn(parseStored(kv.shared.peek(STORAGE_KEY))) : undefined),
    /**
     * Calls `listener` when another instance wrote the value, or when a write was held back
     * because it would have put back a sign-in another instance had replaced. Nothing is heard
     * where the store is not shared.
     */
    onOtherWriter(listener: () => void): () => void {
      otherWriter = listener;
      const stop = kv.shared?.onChange(STORAGE_KEY, listener);
      return () => {
        stop?.();
        if (otherWriter === listener) otherWriter = null;
      };
    },
    async getItem(key: string): Promise<StoredValue | null> {
      const text = await kv.getItem(key);
      written = text;
      const value = parseStored(text);
      seenToken = tokenIn(value);
      if (!value || !vault.available) return value;
      const token = await vault.read();
      vaultToken = token;
      if (!isPlainObject(value.loggedInUserReducer)) return value;
      const slice = value.loggedInUserReducer;
      // A value written before the vault was used may still hold the token; it moves on the next write.
      const authToken = token ?? (isText(slice.authToken) ? slice.authToken : undefined);
      return { ...value, loggedInUserReducer: { ...slice, authToken } };
    },
    /** Resolves once the value, or a later one, has been written. */
    setItem(key: string, value: StoredValue): Promise<void> {
      // A copy: redux-persist goes on changing the object it handed over.
      pending = { key, value: { ...value } };
      if (quietTimer) clearTimeout(quietTimer);
      quietTimer = setTimeout(() => void flush().catch(() => undefined), WRITE_QUIET_MS);
      latestTimer ??= setTimeout(() => void flush().catch(() => undefined), WRITE_MAX_WAIT_MS);
      return new Promise((resolve, reject) => waiting.push({ resolve, reject }));
    },
    async removeItem(key: string): Promise<void> {
      stopTimers();
      pending = null;
      waiting.forEach((w) => w.resolve());
      waiting = [];
      await kv.removeItem(key);
      written = null;
      seenToken = undefined;
      if (vault.available) {
        await vault.write(null);
        vaultToken = null;
      }
    },
  };
}

export function createPersistConfig(storage: StateStorage): PersistConfig<ReturnType<typeof rootReducer>> {
  return {
    key: PERSIST_KEY,
    storage,
    serialize: false,
    deserialize: false,
    transforms: [loggedInUserTransform, postTransform],
    stateReconciler: autoMergeLevel2,
    throttle: WRITE_THROTTLE_MS,
    // Both stores always answer; a time-out would start from the initial state and then
    // overwrite what was saved.
    timeout: 0,
  } as PersistConfig<RootState>;
}
