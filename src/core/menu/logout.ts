// Logout: drops the device's push registration at the backend, empties the application state,
// puts the start-up router alone on the stack and signs out of Google and Facebook.
import { removeDeviceToken } from '@/core/api/services';
import { resetStackFnc, type NavLike } from '@/core/navigation/navigationHelper';
import { socialSignOut } from '@/core/socialSignOut';
import { resetStates } from '@/core/state/actions';
import { persistor } from '@/core/state/store';
import type { AppAction } from '@/core/state/types';
import { device } from '@/platform/deviceId';

export type LogoutDeps = {
  deviceId(): Promise<string | null>;
  removeDeviceToken(body: { device_id: string | null }): Promise<unknown>;
  resetState(): void;
  resetStack(): void;
  signOut(): void;
};

export async function logout(deps: LogoutDeps): Promise<void> {
  let deviceId: string | null = null;
  try {
    deviceId = await deps.deviceId();
  } catch {
    deviceId = null;
  }
  // Started before the reset, so that the request still carries the leaving creator's token;
  // not awaited, and its outcome is of no use to anyone.
  deps.removeDeviceToken({ device_id: deviceId }).catch(() => undefined);
  deps.resetState();
  deps.resetStack();
  deps.signOut();
}

/** The logout's steps wired to the app's store, navigation, backend and sign-in providers. */
export function appLogoutDeps(dispatch: (action: AppAction) => unknown, navigation: NavLike): LogoutDeps {
  return {
    deviceId: () => device.getUniqueDeviceId(),
    removeDeviceToken: (body) => removeDeviceToken(body),
    resetState: () => {
      dispatch(resetStates());
      // Written at once, not after the usual gathering delay: an app closed right after a
      // logout must not come back signed in.
      persistor.flush().catch(() => undefined);
    },
    resetStack: () => resetStackFnc(navigation, 'NavigationScreen'),
    signOut: () => socialSignOut(),
  };
}
