/** The device's plain persistent key-value store. */
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * Where other instances of the app share the store (the browser's other tabs of one profile):
   * the value it holds now, read at once, and word of a value another instance wrote.
   */
  shared?: {
    peek(key: string): string | null;
    onChange(key: string, listener: () => void): () => void;
  };
};
