/*
 * Checks two functions with hand-made fakes: `logout`, which runs its steps in a fixed order
 * whatever the device lookup or the backend does, and `socialSignOut`, which starts the provider
 * sign-outs and returns without waiting. The fakes write a name into a shared list when they are
 * called, and the tests compare that list to prove order and completeness. No store, navigation or
 * provider SDK takes part in the calls.
 */
import { socialSignOut } from '@/core/socialSignOut';

import { logout, type LogoutDeps } from '../logout';

// The rule takes every step as a dependency; the catalogue (and the app's store behind it) stays out.
jest.mock('@/core/api/services', () => ({ removeDeviceToken: jest.fn() }));

/**
 * Overrides are spread last and replace the recording fakes, so an overridden step no longer
 * writes to `steps`.
 */
function fakeDeps(overrides: Partial<LogoutDeps> = {}) {
  const steps: string[] = [];
  const deps: LogoutDeps = {
    deviceId: async () => 'device-1',
    removeDeviceToken: jest.fn(async (body) => {
      // An async function runs at once up to its first await, so this entry lands before "reset
      // state" although `logout` does not await the removal.
      steps.push(`remove ${body.device_id}`);
    }),
    resetState: () => steps.push('reset state'),
    resetStack: () => steps.push('reset stack'),
    signOut: () => steps.push('sign out'),
    ...overrides,
  };
  return { deps, steps };
}

describe('logout', () => {
  it('starts the removal before the state is reset, then resets the stack and signs out', async () => {
    const { deps, steps } = fakeDeps();
    await logout(deps);
    expect(steps).toEqual(['remove device-1', 'reset state', 'reset stack', 'sign out']);
  });

  // Each row holds the case name, the replaced steps and the identifier the removal must receive.
  // The removal that never answers would hang the test if `logout` awaited it.
  const cases: [string, Partial<LogoutDeps>, string | null][] = [
    ['the removal fails', { removeDeviceToken: () => Promise.reject(new Error('offline')) }, 'device-1'],
    ['the removal never answers', { removeDeviceToken: () => new Promise<never>(() => {}) }, 'device-1'],
    ['the device gives no identifier', { deviceId: async () => null }, null],
    ['the identifier lookup fails', { deviceId: () => Promise.reject(new Error('no id')) }, null],
  ];
  it.each(cases)('still signs the creator out when %s', async (_case, overrides, sentId) => {
    // Wrapped in a mock to make its argument visible. The default is async because `logout` calls
    // `catch` on what the removal returns.
    const removal = jest.fn<Promise<unknown>, [{ device_id: string | null }]>(
      overrides.removeDeviceToken ?? (async () => undefined),
    );
    const { deps, steps } = fakeDeps({ ...overrides, removeDeviceToken: removal });
    await expect(logout(deps)).resolves.toBeUndefined();
    expect(removal).toHaveBeenCalledWith({ device_id: sentId });
    // There is no "remove" entry, since `removal` stands in for the fake that records one.
    expect(steps).toEqual(['reset state', 'reset stack', 'sign out']);
  });
});

describe('socialSignOut', () => {
  // A zero timeout fires after the pending promise callbacks, so the provider chains have finished
  // by then; this relies on real timers.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  function providers(fail: { revoke?: boolean; signOut?: boolean; facebook?: boolean } = {}) {
    const calls: string[] = [];
    const step = (name: string, failing?: boolean) =>
      jest.fn(async () => {
        // Recorded before the throw, so a failing step still counts as attempted.
        calls.push(name);
        if (failing) throw new Error(`${name} failed`);
      });
    const google = { revokeAccess: step('revoke', fail.revoke), signOut: step('google sign-out', fail.signOut) };
    const facebook = { logOut: step('facebook log-out', fail.facebook) };
    return { google, facebook, calls };
  }

  it.each([
    ['both succeed', {}, ['revoke', 'google sign-out', 'facebook log-out']],
    ['the revocation fails: the Google sign-out is skipped', { revoke: true }, ['revoke', 'facebook log-out']],
    ['every step fails', { signOut: true, facebook: true }, ['revoke', 'google sign-out', 'facebook log-out']],
  ])('returns at once and runs both providers when %s', async (_case, fail, expected) => {
    const { google, facebook, calls } = providers(fail);
    expect(socialSignOut(google, facebook)).toBeUndefined();
    // Still empty straight after the call: no provider may be started in the synchronous part.
    expect(calls).toEqual([]);
    await flush();
    // The two providers run side by side; Google's own steps run in order.
    const googleSteps = (list: string[]) => list.filter((c) => !c.startsWith('facebook'));
    expect(googleSteps(calls)).toEqual(googleSteps(expected));
    expect(calls).toContain('facebook log-out');
  });

  it('survives a Facebook logout that throws instead of rejecting', async () => {
    const { google } = providers();
    const facebook = {
      // This throws during the call itself, so there is no promise whose `catch` could take the
      // error.
      logOut: () => {
        throw new Error('sdk missing');
      },
    };
    socialSignOut(google, facebook);
    await flush();
    expect(google.signOut).toHaveBeenCalled();
  });
});
