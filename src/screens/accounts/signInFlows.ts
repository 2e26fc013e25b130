// The three sign-in roads of the sign-in screen and the two social roads of the sign-up
// screen, over what the screen hands in (store, navigation, messages, the two providers).

import { socialLoginFb, socialLoginGoogle, userLogin } from '@/core/api/services';
import { AppConfig } from '@/core/config';
import type { AppAction } from '@/core/state/types';

import { facebookLoginRequest, facebookSignInSteps, type FacebookPort } from './facebookSteps';
import type { FormMessage } from './formChecks';
import { googleAccountSignIn, googleLoginRequest, type DeviceFields, type GooglePort } from './googleSteps';
import { completeSignIn, type AfterLoginRoute } from './routing';
import { callSignIn, FACEBOOK_SIGN_IN, GOOGLE_SIGN_IN, PASSWORD_SIGN_IN } from './signInReplies';

export type FlowDeps = {
  dispatch: (action: AppAction) => unknown;
  reset: (route: AfterLoginRoute) => void;
  show: (message: FormMessage) => void;
  alert: (text: string) => void;
  google: GooglePort;
  facebook: FacebookPort;
  os: string;
};

/** The device fields of the sign-in requests; null while the push token is not known. */
export function deviceFields(os: string, deviceId: string | null, deviceToken: string | null): DeviceFields {
  return { device_id: deviceId, device_token: deviceToken, device_type: os === 'ios' ? 'ios' : 'android' };
}

export const googleClientIdFor = (os: string) =>
  os === 'ios' ? AppConfig.googleWebClientIdZanvel : AppConfig.googleWebClientId;

/** Sign-in with the typed texts, untrimmed. Call after the form check passed. */
export async function passwordSignIn(
  form: { email: string; password: string },
  device: DeviceFields,
  deps: FlowDeps,
): Promise<void> {
  const body = { email: form.email, password: form.password, ...device };
  const outcome = await callSignIn(() => userLogin(body), PASSWORD_SIGN_IN, 'userLogin');
  if (outcome.kind === 'signedIn') completeSignIn('password', outcome.signedIn, deps);
  else deps.show(outcome.message);
}

/**
 * Google: the steps, then the backend call, not awaited by the button. `device` is given on
 * the sign-in screen; sign-up sends no device fields.
 */
export async function googleFlow(mode: 'signIn' | 'signUp', deps: FlowDeps, device?: () => DeviceFields) {
  const steps = await googleAccountSignIn(deps.google, googleClientIdFor(deps.os));
  if (!steps.ok) {
    deps.alert(steps.alert);
    return { backend: Promise.resolve() };
  }
  const body = googleLoginRequest(steps.user, device?.());
  const backend = callSignIn(() => socialLoginGoogle(body), GOOGLE_SIGN_IN, 'socialLoginGoogle').then((outcome) => {
    if (outcome.kind === 'signedIn') {
      completeSignIn(mode === 'signIn' ? 'googleSignIn' : 'googleSignUp', outcome.signedIn, deps);
    } else deps.show(outcome.message);
  });
  return { backend };
}

/** Facebook: login, /me, the token exchange, then the backend call. */
export async function facebookFlow(mode: 'signIn' | 'signUp', deps: FlowDeps, device?: () => DeviceFields) {
  const steps = await facebookSignInSteps(
    { facebook: deps.facebook },
    mode === 'signIn'
      ? { permissions: ['email', 'public_profile'], logOutFirst: false }
      : { permissions: ['public_profile'], logOutFirst: true },
  );
  if (!steps.ok) {
    if (steps.message) deps.show({ text: steps.message, form: 'standard' });
    return;
  }
  const body = facebookLoginRequest(steps.profile, steps.longLivedToken, device?.());
  const outcome = await callSignIn(() => socialLoginFb(body), FACEBOOK_SIGN_IN, 'socialLoginFb');
  if (outcome.kind === 'signedIn') {
    completeSignIn(mode === 'signIn' ? 'facebookSignIn' : 'facebookSignUp', outcome.signedIn, deps);
  } else deps.show(outcome.message);
}
