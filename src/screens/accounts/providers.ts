// The sign-in providers and the alert dialog, as the accounts screens use them.
import { Platform } from 'react-native';

import { resetStackFnc, type NavLike } from '@/core/navigation/navigationHelper';
import type { AppAction } from '@/core/state/types';
import { facebookLogin, googleSignIn } from '@/platform/socialSignIn';

import { showAlert } from '@/platform/alertDialog';
import type { FacebookPort } from './facebookSteps';
import type { GooglePort } from './googleSteps';
import { showFormMessage } from './messages';
import type { FlowDeps } from './signInFlows';

export const googlePort: GooglePort & typeof googleSignIn = googleSignIn;
export const facebookPort: FacebookPort & typeof facebookLogin = facebookLogin;

/** What the sign-in flows need, wired to the screen's navigation and the real providers. */
export function screenFlowDeps(dispatch: (action: AppAction) => unknown, navigation: NavLike): FlowDeps {
  return {
    dispatch,
    reset: (route) => resetStackFnc(navigation, route),
    show: showFormMessage,
    alert: showAlert,
    google: googlePort,
    facebook: facebookPort,
    os: Platform.OS,
  };
}
