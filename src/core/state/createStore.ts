import { configureStore } from '@reduxjs/toolkit';
import { FLUSH, PAUSE, PERSIST, PURGE, REGISTER, REHYDRATE, persistReducer, persistStore } from 'redux-persist';

import type { TokenVault } from '@/platform/tokenVault.types';

import { createPersistConfig } from './persistence';
import { rootReducer } from './reducers';
import { sessionMiddleware } from './session';

type Deps = {
  kv: Parameters<typeof createPersistConfig>[0];
  vault: TokenVault;
};

/**
 * A sign-in or a logout is written without the usual gathering delay, so an app closed right
 * after it comes back in the same state. The write waits for the end of the current task, so
 * the changes dispatched together with the token go with it.
 */
function writeSignInAtOnce(
  store: { getState(): { loggedInUserReducer: { authToken?: string | null } }; subscribe(l: () => void): unknown },
  persistor: { flush(): Promise<unknown> },
) {
  let token = store.getState().loggedInUserReducer.authToken;
  store.subscribe(() => {
    const next = store.getState().loggedInUserReducer.authToken;
    if (next === token) return;
    token = next;
    void Promise.resolve()
      .then(() => persistor.flush())
      .catch(() => undefined);
  });
}

export function createAppStore({ kv, vault }: Deps) {
  const store = configureStore({
    reducer: persistReducer(createPersistConfig(kv, vault), rootReducer),
    middleware: (getDefault) =>
      getDefault({
        // The check's own timing warning measures only the check, and a busy machine trips it.
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER], warnAfter: Infinity },
        immutableCheck: false,
      }).concat(sessionMiddleware),
  });
  const persistor = persistStore(store);
  writeSignInAtOnce(store, persistor);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];
