// Google Sign-In and Facebook Login on phones, through each provider's own SDK. The client
// identifiers are build settings; the SDKs keep the sessions.
import {
  GoogleSignin,
  isErrorWithCode,
  statusCodes,
  type ConfigureParams,
} from '@react-native-google-signin/google-signin';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import { AppConfig } from '@/core/config';

import {
  GoogleSignInError,
  type FacebookLoginPlatform,
  type GoogleFailure,
  type GoogleSignInPlatform,
} from './socialSignIn.types';

/**
 * Translates the SDK's codes into the app's own failure names; an unlisted code becomes "other".
 */
function failureOfCode(code: string): GoogleFailure {
  if (code === statusCodes.SIGN_IN_CANCELLED) return 'cancelled';
  if (code === statusCodes.IN_PROGRESS) return 'inProgress';
  if (code === statusCodes.PLAY_SERVICES_NOT_AVAILABLE) return 'playServicesMissing';
  return 'other';
}

/**
 * Play Services and sign-in failures leave here as GoogleSignInError, so callers need not know the
 * SDK's codes. `configure` has to run before `signIn`.
 */
export const googleSignIn = {
  async hasPlayServices() {
    try {
      return await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    } catch (e) {
      if (isErrorWithCode(e)) throw new GoogleSignInError(failureOfCode(e.code));
      throw new GoogleSignInError('other');
    }
  },
  configure(options) {
    // The iOS client id is added only when the build sets one, so the key is absent rather than
    // empty.
    const params: ConfigureParams = {
      webClientId: options.webClientId,
      offlineAccess: options.offlineAccess,
      ...(AppConfig.googleIosClientId ? { iosClientId: AppConfig.googleIosClientId } : {}),
    };
    GoogleSignin.configure(params);
  },
  async signIn() {
    let response: Awaited<ReturnType<typeof GoogleSignin.signIn>>;
    try {
      response = await GoogleSignin.signIn();
    } catch (e) {
      throw new GoogleSignInError(isErrorWithCode(e) ? failureOfCode(e.code) : 'other');
    }
    // A cancelled sign-in can come back as a normal response instead of an exception; both paths
    // end in the same "cancelled" failure.
    if (response.type !== 'success') throw new GoogleSignInError('cancelled');
    const { user, idToken } = response.data;
    return {
      id: user.id,
      givenName: user.givenName,
      familyName: user.familyName,
      email: user.email,
      idToken,
    };
  },
  // Takes errors already converted above as well as raw SDK ones, such as a rejection from
  // `revokeAccess`, which is passed on unconverted.
  failureOf(error) {
    if (error instanceof GoogleSignInError) return error.failure;
    return isErrorWithCode(error) ? failureOfCode(error.code) : 'other';
  },
  // Any failure to get tokens, including nobody being signed in, becomes null.
  async currentToken() {
    try {
      return (await GoogleSignin.getTokens()).accessToken;
    } catch {
      return null;
    }
  },
  async revokeAccess() {
    await GoogleSignin.revokeAccess();
  },
  async signOut() {
    await GoogleSignin.signOut();
  },
} satisfies GoogleSignInPlatform;

export const facebookLogin = {
  // A build without a client id fails here, before the SDK is called. Cancelling is a normal
  // result, while SDK errors reject.
  async logIn(permissions) {
    if (!AppConfig.fbClientId) throw new Error('Facebook login is not set up in this build');
    const result = await LoginManager.logInWithPermissions(permissions);
    return { cancelled: result.isCancelled };
  },
  async currentAccessToken() {
    return (await AccessToken.getCurrentAccessToken())?.accessToken ?? null;
  },
  // The SDK call returns nothing to wait for; `async` only fits it to the promise-based interface.
  async logOut() {
    LoginManager.logOut();
  },
} satisfies FacebookLoginPlatform;
