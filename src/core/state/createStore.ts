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

export function createAppStore({ kv, vault }: Deps) {
  const store = configureStore({
    reducer: persistReducer(createPersistConfig(kv, vault), rootReducer),
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
        immutableCheck: false,
      }).concat(sessionMiddleware),
  });
  const persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];
