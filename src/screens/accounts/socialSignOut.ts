// Signs the device out of Google and Facebook with the accounts screens' providers; the sign-out
// itself is shared with the side menu's logout.
import {
  socialSignOut as signOutOfProviders,
  type FacebookSignOutPort,
  type GoogleSignOutPort,
} from '@/core/socialSignOut';

import { facebookPort, googlePort } from './providers';

export function socialSignOut(
  google: GoogleSignOutPort = googlePort,
  facebook: FacebookSignOutPort = facebookPort,
): void {
  signOutOfProviders(google, facebook);
}
