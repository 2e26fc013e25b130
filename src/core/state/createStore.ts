import { configureStore } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  PURGE,
  REGISTER,
  REHYDRATE,
  getStoredState,
  persistReducer,
  persistStore,
  type PersistConfig,
  type Persistor,
} from 'redux-persist';

import type { KeyValueStore } from '@/platform/keyValueStore.types';
import type { PageHidden } from '@/platform/pageHidden.types';
import type { TokenVault } from '@/platform/tokenVault.types';

import { resetStates } from './actions';
import { PERSIST_KEY, createPersistConfig, createStateStorage, type StateStorage } from './persistence';
import { rootReducer } from './reducers';
import { sessionMiddleware } from './session';
import { reportSignInEnd } from './signInEnd';
import type { AppAction, RootState } from './types';

type Deps = {
  kv: KeyValueStore;
  vault: TokenVault;
  /** Where the app can learn that it leaves the screen; without it, changes wait for the quiet moment. */
  hidden?: PageHidden;
};

/** Hands redux-persist's last changes to the storage and writes them now. */
function writeNow(persistor: { flush(): Promise<unknown> }, storage: StateStorage): Promise<void> {
  void persistor.flush().catch(() => undefined);
  return storage.flush();
}

/**
 * A sign-in or a logout is written without the usual gathering delay, so an app closed right
 * after it comes back in the same state. The write waits for the end of the current task, so
 * the changes dispatched together with the token go with it.
 */
function writeSignInAtOnce(
  store: { getState(): { loggedInUserReducer: { authToken?: string | null } }; subscribe(l: () => void): unknown },
  write: () => Promise<void>,
) {
  let token = store.getState().loggedInUserReducer.authToken;
  store.subscribe(() => {
    const next = store.getState().loggedInUserReducer.authToken;
    if (next === token) return;
    token = next;
    void Promise.resolve()
      .then(write)
      .catch(() => undefined);
  });
}

/**
 * Where tabs of one browser share the saved state, this tab follows what another did to the
 * sign-in there: a logout signs this tab out; another sign-in replaces this tab's state with the
 * saved one and sends it to the start. Their other changes (a like, a page) are not taken.
 */
function followOtherTabs(
  store: { getState(): RootState; dispatch(action: AppAction): unknown },
  persistor: Persistor,
  storage: StateStorage,
  config: PersistConfig<RootState>,
) {
  const held = () => store.getState().loggedInUserReducer.authToken || undefined;
  const follow = async (): Promise<void> => {
    // Before the restore ends, the restore itself reads what the other tab wrote.
    if (!persistor.getState().bootstrapped) return;
    const theirs = storage.sharedSignIn();
    const mine = held();
    if (theirs === mine) return;
    if (theirs === undefined) {
      reportSignInEnd('signedOutElsewhere', store.dispatch);
      return;
    }
    const saved = await getStoredState(config);
    // Moved on while it was read: look again.
    if (storage.sharedSignIn() !== theirs || held() !== mine) return follow();
    store.dispatch(resetStates());
    store.dispatch({ type: REHYDRATE, key: PERSIST_KEY, payload: saved } as never);
    reportSignInEnd('signedInElsewhere', store.dispatch);
  };
  let running: Promise<void> = Promise.resolve();
  storage.onOtherWriter(() => {
    running = running.then(follow).catch(() => undefined);
  });
}

export function createAppStore({ kv, vault, hidden }: Deps) {
  const storage = createStateStorage(kv, vault);
  const config = createPersistConfig(storage);
  const store = configureStore({
    reducer: persistReducer(config, rootReducer),
    middleware: (getDefault) =>
      getDefault({
        // The check's own timing warning measures only the check, and a busy machine trips it.
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER], warnAfter: Infinity },
        immutableCheck: false,
      }).concat(sessionMiddleware),
  });
  const persistor = persistStore(store);
  const write = () => writeNow(persistor, storage);
  writeSignInAtOnce(store, write);
  followOtherTabs(store, persistor, storage, config);
  // Leaving the screen may end the process: what is waiting is written while it still runs.
  hidden?.onHidden(() => void write().catch(() => undefined));
  return { store, persistor, flushState: write };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];
