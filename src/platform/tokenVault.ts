/*
 * Keeps the sign-in token in Expo's secure store under one key; writing null deletes the entry, so
 * the next read gives null.
 */
import * as SecureStore from 'expo-secure-store';

import type { TokenVault } from './tokenVault.types';

const KEY = 'zanvelo.authToken';

export const tokenVault = {
  available: true,
  async read() {
    return SecureStore.getItemAsync(KEY);
  },
  async write(token) {
    if (token) await SecureStore.setItemAsync(KEY, token);
    else await SecureStore.deleteItemAsync(KEY);
  },
} satisfies TokenVault;
