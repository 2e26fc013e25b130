// The profile screens in the real screen map and store, over the shared fake backend, which
// also answers the outside services by their path.
import type { UserRecord } from '@/core/records';
import { fakeBackend, mountApp, settle as settleScreens, signIn, type Reply } from '@/testing/appHarness';

import '../register';

export { withScreenTimers } from '@/testing/appHarness';

export const fakeServices = () => fakeBackend({ deviceFormData: true });

export const ok = (extra: object = {}): Reply => ({ body: { response: 1, message: 'ok', ...extra } });

export function renderApp(me: UserRecord) {
  signIn(me, 'token-of-me');
  return mountApp('TabBar').ref;
}

export const settle = (rounds = 10) => settleScreens(rounds, 300, 2);
