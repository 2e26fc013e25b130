/*
 * Pins which failure `useLatestError` remembers when requests overlap: `ask` runs a request and
 * passes its outcome on to the caller, while `error.current` holds the failure of the latest one.
 */
import { renderHook } from '@testing-library/react-native';

import { useLatestError } from '../search/latestError';

it('keeps the error of the latest request, not of an older one failing after it', async () => {
  const { result } = renderHook(() => useLatestError());
  const { ask, error } = result.current;
  let failOlder: (e: Error) => void = () => undefined;
  const older = ask(() => new Promise((_, reject) => (failOlder = reject)));
  const newer = ask(() => Promise.reject(new Error('newer')));
  await expect(newer).rejects.toThrow('newer');
  // The older request fails last, so storing failures simply as they come in would leave 'older'
  // in `error.current`.
  failOlder(new Error('older'));
  await expect(older).rejects.toThrow('older');
  expect(error.current).toEqual(new Error('newer'));
  // A later request that answers leaves the last failure as it was.
  await expect(ask(async () => 'page')).resolves.toBe('page');
  expect(error.current).toEqual(new Error('newer'));
});
