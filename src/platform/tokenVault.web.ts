import type { TokenVault } from './tokenVault.types';

// The browser has no secure store; the token stays in the persisted state there.
export const tokenVault = {
  available: false,
  async read() {
    return null;
  },
  async write() {},
} satisfies TokenVault;
