// Google Sign-In and Facebook Login through each provider's OAuth dialog, whose addresses
// and client identifiers are build settings. Tokens live in memory only.
import { AppConfig } from '@/core/config';

import { runOAuthDialog } from './oauthDialog';
import { jwtClaims, randomText } from './oauthDialog.types';
import {
  GoogleSignInError,
  type FacebookLoginPlatform,
  type GoogleSignInPlatform,
  type GoogleUser,
} from './socialSignIn.types';

let googleOptions = { webClientId: '', offlineAccess: false };
let googleSession: { accessToken: string | null; user: GoogleUser } | null = null;
let googleBusy = false;

const text = (v: unknown) => (typeof v === 'string' ? v : null);

async function googleDialog(): Promise<GoogleUser> {
  if (!googleOptions.webClientId || !AppConfig.googleAuthEndpoint) {
    throw new GoogleSignInError('other', 'Google sign-in is not set up in this build');
  }
  const nonce = randomText();
  let params: Record<string, string> | null;
  try {
    params = await runOAuthDialog({
      authorizationEndpoint: AppConfig.googleAuthEndpoint,
      clientId: googleOptions.webClientId,
      responseType: 'id_token token',
      scopes: ['openid', 'profile', 'email'],
      extraParams: { nonce },
    });
  } catch (e) {
    throw new GoogleSignInError('other', (e as Error)?.message);
  }
  if (!params) throw new GoogleSignInError('cancelled');
  const claims = jwtClaims(params.id_token);
  const id = text(claims?.sub);
  if (!claims || !id || (claims.nonce !== undefined && claims.nonce !== nonce)) {
    throw new GoogleSignInError('other', 'no usable identity in the reply');
  }
  const user: GoogleUser = {
    id,
    givenName: text(claims.given_name),
    familyName: text(claims.family_name),
    email: text(claims.email),
    idToken: params.id_token,
  };
  googleSession = { accessToken: params.access_token ?? null, user };
  return user;
}

export const googleSignIn = {
  // The dialog needs no Play Services.
  async hasPlayServices() {
    return true;
  },
  configure(options) {
    googleOptions = { ...options };
  },
  async signIn() {
    if (googleBusy) throw new GoogleSignInError('inProgress');
    googleBusy = true;
    try {
      return await googleDialog();
    } finally {
      googleBusy = false;
    }
  },
  failureOf(error) {
    return error instanceof GoogleSignInError ? error.failure : 'other';
  },
  async currentToken() {
    return googleSession?.accessToken ?? null;
  },
  async revokeAccess() {
    if (!googleSession) throw new Error('not signed in to Google');
    googleSession = null;
  },
  async signOut() {
    googleSession = null;
  },
} satisfies GoogleSignInPlatform;

let facebookToken: string | null = null;

export const facebookLogin = {
  async logIn(permissions) {
    if (!AppConfig.fbClientId || !AppConfig.facebookAuthEndpoint) {
      throw new Error('Facebook login is not set up in this build');
    }
    const params = await runOAuthDialog({
      authorizationEndpoint: AppConfig.facebookAuthEndpoint,
      clientId: AppConfig.fbClientId,
      responseType: 'token',
      scopes: permissions,
    });
    if (!params) return { cancelled: true };
    if (!params.access_token) throw new Error('no access token in the reply');
    facebookToken = params.access_token;
    return { cancelled: false };
  },
  async currentAccessToken() {
    return facebookToken;
  },
  async logOut() {
    facebookToken = null;
  },
} satisfies FacebookLoginPlatform;
