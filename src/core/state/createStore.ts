import { configureStore } from '@reduxjs/toolkit';
import { FLUSH, PAUSE, PERSIST, PURGE, REGISTER, REHYDRATE, persistReducer, persistStore } from 'redux-persist';

import type { PageHidden } from '@/platform/pageHidden.types';
import type { TokenVault } from '@/platform/tokenVault.types';

import { createPersistConfig, createStateStorage, type StateStorage } from './persistence';
import { rootReducer } from './reducers';
import { sessionMiddleware } from './session';

type Deps = {
  kv: Parameters<typeof createStateStorage>[0];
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

export function createAppStore({ kv, vault, hidden }: Deps) {
  const storage = createStateStorage(kv, vault);
  const store = configureStore({
    reducer: persistReducer(createPersistConfig(storage), rootReducer),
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
  // Leaving the screen may end the process: what is waiting is written while it still runs.
  hidden?.onHidden(() => void write().catch(() => undefined));
  return { store, persistor, flushState: write };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];
