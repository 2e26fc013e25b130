// How the application state is kept on the device between launches: one value under the
// key "root" in the plain key-value store, with the sign-in token moved to the secure
// store where the platform has one, no password value and no linked-account tokens.

import { createTransform, type PersistConfig } from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';

import type { SocialLink, UserRecord } from '@/core/records';
import type { TokenVault } from '@/platform/tokenVault.types';

import { rootReducer } from './reducers';
import type { LoggedInUserState, PostState, RootState } from './types';

export const PERSIST_KEY = 'root';
const WRITE_THROTTLE_MS = 200;
/** A restart draws at once what a first page shows; the rest is loaded again as the creator scrolls. */
export const STORED_POSTS = 20;
const STORED_LIKES = 100;

type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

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
  postsData: isList,
  postsCount: isNumber,
  myPosts: isList,
  myPostCount: isNumber,
  userLikedPosts: isList,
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

const loggedInUserTransform = createTransform<LoggedInUserState, Record<string, unknown>>(
  (slice) => ({
    ...slice,
    userData: storableUserData(slice.userData ?? {}),
    isLoading: false,
    currentRoomId: undefined,
  }),
  (stored) => {
    const slice = checkedSlice(stored, LOGGED_IN_FIELDS);
    if (slice.userData) slice.userData = storableUserData(slice.userData as UserRecord);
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
  const kept = new Set([...postsData, ...myPosts].map((post) => String(isPlainObject(post) ? post.id : undefined)));
  const liked = Array.isArray(slice.userLikedPosts) ? slice.userLikedPosts : [];
  // A logout empties the lists but keeps the marks: then the newest of them are kept.
  const userLikedPosts = kept.size
    ? liked.filter((like) => isPlainObject(like) && kept.has(String(like.post_id)))
    : liked.slice(-STORED_LIKES);
  return { ...slice, postsData, myPosts, userLikedPosts };
}

const postTransform = createTransform<PostState, Record<string, unknown>>(
  (slice) => storablePosts(slice),
  (stored) => checkedSlice(stored, POST_FIELDS) as PostState,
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

/**
 * The storage redux-persist writes through. It receives the state as an object and owns the
 * encoding, so the token can be split off before anything is written in the clear.
 */
export function createStateStorage(kv: KeyValueStore, vault: TokenVault) {
  let vaultToken: string | null | undefined; // what the vault holds, once known
  // What the device holds now: a change that leaves the stored copy as it was (the loading
  // flag, a page past the first) writes nothing.
  let written: string | null = null;

  return {
    async getItem(key: string): Promise<StoredValue | null> {
      const text = await kv.getItem(key);
      written = text;
      const value = parseStored(text);
      if (!value || !vault.available) return value;
      const token = await vault.read();
      vaultToken = token;
      if (!isPlainObject(value.loggedInUserReducer)) return value;
      const slice = value.loggedInUserReducer;
      // A value written before the vault was used may still hold the token; it moves on the next write.
      const authToken = token ?? (isText(slice.authToken) ? slice.authToken : undefined);
      return { ...value, loggedInUserReducer: { ...slice, authToken } };
    },
    async setItem(key: string, value: StoredValue): Promise<void> {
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
      written = text;
      await kv.setItem(key, text);
    },
    async removeItem(key: string): Promise<void> {
      written = null;
      await kv.removeItem(key);
      if (vault.available) {
        await vault.write(null);
        vaultToken = null;
      }
    },
  };
}

export function createPersistConfig(
  kv: KeyValueStore,
  vault: TokenVault,
): PersistConfig<ReturnType<typeof rootReducer>> {
  return {
    key: PERSIST_KEY,
    storage: createStateStorage(kv, vault),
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
