// The device's stores in memory, for tests of the saved state: the key-value store and the
// secure store.

import type { TokenVault } from '@/platform/tokenVault.types';

export type MemoryKv = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  data: Map<string, string>;
  /** Every value written, in order. */
  writes: string[];
  /** The next `n` writes fail, as a full or locked store does. */
  failNext(n?: number): void;
};

export function memoryKv(initial: Record<string, string> = {}): MemoryKv {
  const data = new Map(Object.entries(initial));
  const writes: string[] = [];
  let failing = 0;
  return {
    data,
    writes,
    failNext: (n = 1) => void (failing = n),
    getItem: async (key: string) => data.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      if (failing > 0) {
        failing -= 1;
        throw new Error('storage full');
      }
      writes.push(value);
      data.set(key, value);
    },
    removeItem: async (key: string) => {
      data.delete(key);
    },
  };
}

export function memoryVault(available: boolean, token: string | null = null): TokenVault & { token: string | null } {
  return {
    available,
    token,
    async read() {
      return this.token;
    },
    async write(next) {
      this.token = next;
    },
  };
}
