// Signs the device out of Google and Facebook, whichever way the creator signed in. Returns at
// once and shows nothing; failures reach the debug log only.
import { debugLogger } from '@/core/debugLog';
import { facebookLogin, googleSignIn } from '@/platform/socialSignIn';

export type GoogleSignOutPort = { revokeAccess(): Promise<unknown>; signOut(): Promise<unknown> };
export type FacebookSignOutPort = { logOut(): Promise<unknown> | unknown };

const debugLog = debugLogger('sign-out');

export function socialSignOut(
  google: GoogleSignOutPort = googleSignIn,
  facebook: FacebookSignOutPort = facebookLogin,
): void {
  // A failed revocation skips the sign-out.
  Promise.resolve()
    .then(() => google.revokeAccess())
    .then(() => google.signOut())
    .catch(() => debugLog('Google sign-out skipped'));
  Promise.resolve()
    .then(() => facebook.logOut())
    .catch(() => debugLog('Facebook logout failed'));
}
