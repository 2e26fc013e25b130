// Signs the device out of Google and Facebook, whichever way the creator signed in. Returns at
// once and shows nothing; failures reach the debug log only.
import { facebookLogin, googleSignIn } from '@/platform/socialSignIn';

export type GoogleSignOutPort = { revokeAccess(): Promise<unknown>; signOut(): Promise<unknown> };
export type FacebookSignOutPort = { logOut(): Promise<unknown> | unknown };

function debugLog(text: string): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test') console.debug(`[sign-out] ${text}`);
}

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
