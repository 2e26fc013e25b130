// Signs the device out of Google and Facebook. Returns at once and shows nothing; failures
// reach the debug log only.
import { debugLog } from './debugLog';
import { facebookPort, googlePort } from './providers';

type GoogleOut = { revokeAccess(): Promise<unknown>; signOut(): Promise<unknown> };
type FacebookOut = { logOut(): Promise<unknown> | unknown };

export function socialSignOut(google: GoogleOut = googlePort, facebook: FacebookOut = facebookPort): void {
  // A failed revocation skips the sign-out.
  Promise.resolve()
    .then(() => google.revokeAccess())
    .then(() => google.signOut())
    .catch(() => debugLog('Google sign-out skipped'));
  Promise.resolve()
    .then(() => facebook.logOut())
    .catch(() => debugLog('Facebook logout failed'));
}
