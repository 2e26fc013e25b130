// Logout: drops the device's push registration at the backend, empties the application state,
// puts the start-up router alone on the stack and signs out of Google and Facebook. A sign-in
// that ends without a logout here takes the same road on the device.
import { removeDeviceToken } from '@/core/api/services';
import { resetStackFnc, type NavLike } from '@/core/navigation/navigationHelper';
import { socialSignOut } from '@/core/socialSignOut';
import { resetStates } from '@/core/state/actions';
import type { SignInEnd } from '@/core/state/signInEnd';
import { persistor } from '@/core/state/store';
import type { AppAction } from '@/core/state/types';
import { clearMessages } from '@/core/widgets/snackbar';
import { device } from '@/platform/deviceId';

export type LogoutDeps = {
  deviceId(): Promise<string | null>;
  removeDeviceToken(body: { device_id: string | null }): Promise<unknown>;
  resetState(): void;
  resetStack(): void;
  signOut(): void;
};

type DeviceSteps = Pick<LogoutDeps, 'resetState' | 'resetStack' | 'signOut'>;

/** The device's half of a logout. */
function signOutHere(deps: DeviceSteps): void {
  deps.resetState();
  deps.resetStack();
  deps.signOut();
}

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
  signOutHere(deps);
}

/**
 * A sign-in that ended without a logout on this device. Nothing is sent to the backend: a
 * refused token cannot remove anything, and a logout in another tab has removed the device's
 * registration already. Another tab's sign-in has been taken over by the state: only the stack
 * goes back to the start, where the router picks that creator's first screen.
 */
export function followSignInEnd(end: SignInEnd, deps: DeviceSteps): void {
  // What the screens of the ended sign-in said, or say as their calls fail, is no longer true.
  clearMessages();
  if (end === 'signedInElsewhere') deps.resetStack();
  else signOutHere(deps);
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
