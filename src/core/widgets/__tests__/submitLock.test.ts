/*
 * Tests the hook that lets one submission run at a time, through its run function and busy flag.
 * Promises settled by hand hold a send open for as long as a check needs it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSubmitLock } from '../submitLock';

function deferred() {
  let settle!: { resolve: () => void; reject: (e: Error) => void };
  // The executor runs synchronously, so settle is filled before the return below reads it.
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

describe('useSubmitLock', () => {
  it('runs one send at a time: a tap while it runs does nothing, and the end frees the lock', async () => {
    const { result } = renderHook(() => useSubmitLock());
    const send = deferred();
    const work = jest.fn(() => send.promise);

    act(() => result.current.run(work));
    // Sent while the first promise is still pending, so work must not be called again.
    act(() => result.current.run(work));
    expect(work).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);

    await act(async () => send.resolve());
    expect(result.current.busy).toBe(false);
    // The promise is already resolved by now, so this run ends within the act.
    await act(async () => result.current.run(work));
    expect(work).toHaveBeenCalledTimes(2);
  });

  // Neither case returns a promise, so there is nothing to wait for.
  it.each([
    ['a check that fails at once', () => undefined],
    [
      'a run that throws',
      () => {
        throw new Error('bad form');
      },
    ],
  ])('%s frees the lock at once without showing busy', (_, work) => {
    const { result } = renderHook(() => useSubmitLock());
    act(() => {
      try {
        result.current.run(work);
      } catch {
        // the throw reaches the caller
      }
    });
    expect(result.current.busy).toBe(false);
    const next = jest.fn();
    act(() => result.current.run(next));
    // A lock still held would have swallowed this call.
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('a refused send frees the lock too', async () => {
    const { result } = renderHook(() => useSubmitLock());
    const send = deferred();
    act(() => result.current.run(() => send.promise));
    expect(result.current.busy).toBe(true);
    // The rejection is settled inside act, so the hook's update is done before busy is read.
    await act(async () => send.reject(new Error('refused')));
    expect(result.current.busy).toBe(false);
  });
});
