// One send per tap: while a run started by a button is under way, every control that sends
// from the same screen is locked, and a second tap does nothing.
import { useCallback, useRef, useState } from 'react';

export function useSubmitLock() {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback((work: () => unknown) => {
    if (running.current) return;
    running.current = true;
    const release = () => {
      running.current = false;
      setBusy(false);
    };
    let outcome: unknown;
    try {
      outcome = work();
    } catch (error) {
      running.current = false;
      throw error;
    }
    // A run that ended at once (a form check that failed) frees the button at once.
    if (!outcome || typeof (outcome as Promise<unknown>).then !== 'function') {
      running.current = false;
      return;
    }
    setBusy(true);
    (outcome as Promise<unknown>).then(release, release);
  }, []);
  return { busy, run };
}
