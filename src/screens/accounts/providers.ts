// The sign-in providers and the alert dialog, as the accounts screens use them.
import { facebookLogin, googleSignIn } from '@/platform/socialSignIn';

import type { FacebookPort } from './facebookSteps';
import type { GooglePort } from './googleSteps';

export { showAlert } from './alertDialog';

export const googlePort: GooglePort & typeof googleSignIn = googleSignIn;
export const facebookPort: FacebookPort & typeof facebookLogin = facebookLogin;
