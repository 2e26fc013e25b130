import { keyValueStore } from '@/platform/keyValueStore';
import { pageHidden } from '@/platform/pageHidden';
import { tokenVault } from '@/platform/tokenVault';

import { createAppStore } from './createStore';

// The one store of the app, created when the code loads; restoring starts at once.
export const { store, persistor } = createAppStore({ kv: keyValueStore, vault: tokenVault, hidden: pageHidden });

export type { AppDispatch, AppStore } from './createStore';
export type { RootState } from './types';
