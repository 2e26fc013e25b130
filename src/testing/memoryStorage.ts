// The device's stores in memory, for tests of the saved state: the key-value store (alone, or
// shared by several tabs as the browser's is) and the secure store.
import type { KeyValueStore } from '@/platform/keyValueStore.types';
import type { TokenVault } from '@/platform/tokenVault.types';

export type MemoryKv = KeyValueStore & {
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

/**
 * One store shared by several tabs: each `tab()` is one tab's view of it, and a write through
 * one view is heard by the others (never by the writer), as the browser's `storage` event is.
 * `hear` delivers what is waiting to be heard, so a test picks the moment a tab learns of it.
 */
export function sharedKv() {
  const data = new Map<string, string>();
  const views: { listeners: Map<string, Set<() => void>>; waiting: string[] }[] = [];
  const tab = (): KeyValueStore => {
    const view = { listeners: new Map<string, Set<() => void>>(), waiting: [] as string[] };
    views.push(view);
    const changed = (key: string) => views.filter((v) => v !== view).forEach((v) => v.waiting.push(key));
    return {
      getItem: async (key) => data.get(key) ?? null,
      setItem: async (key, value) => {
        data.set(key, value);
        changed(key);
      },
      removeItem: async (key) => {
        data.delete(key);
        changed(key);
      },
      shared: {
        peek: (key) => data.get(key) ?? null,
        onChange(key, listener) {
          if (!view.listeners.has(key)) view.listeners.set(key, new Set());
          view.listeners.get(key)!.add(listener);
          return () => view.listeners.get(key)?.delete(listener);
        },
      },
    };
  };
  const hear = () => {
    for (const view of views) {
      for (const key of view.waiting.splice(0)) view.listeners.get(key)?.forEach((l) => l());
    }
  };
  return { data, tab, hear };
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
