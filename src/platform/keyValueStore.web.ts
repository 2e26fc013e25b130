import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './keyValueStore.types';

// The page's local storage, which every tab of the browser profile shares: a write of one tab
// reaches the others as a `storage` event.
export const keyValueStore = {
  getItem: (key: string) => AsyncStorage.getItem(key),
  setItem: (key: string, value: string) => AsyncStorage.setItem(key, value),
  removeItem: (key: string) => AsyncStorage.removeItem(key),
  shared: {
    peek: (key: string) => window.localStorage.getItem(key),
    onChange(key: string, listener: () => void) {
      const heard = (event: StorageEvent) => {
        // A null key is the whole store cleared.
        if (event.storageArea === window.localStorage && (event.key === key || event.key === null)) listener();
      };
      window.addEventListener('storage', heard);
      return () => window.removeEventListener('storage', heard);
    },
  },
} satisfies KeyValueStore;
