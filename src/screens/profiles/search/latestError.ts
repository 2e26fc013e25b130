// Why the latest request of a search failed, for the message it shows: a list's failure handler
// is told only that a page did not come, and an older request failing later must not overwrite it.
import { useCallback, useRef } from 'react';

export function useLatestError() {
  const asks = useRef(0);
  const error = useRef<unknown>(null);
  const ask = useCallback(async <R>(request: () => Promise<R>): Promise<R> => {
    const mine = ++asks.current;
    try {
      return await request();
    } catch (e) {
      if (mine === asks.current) error.current = e;
      throw e;
    }
  }, []);
  return { ask, error };
}
