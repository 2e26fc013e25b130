// Google Sign-In and Facebook Login in the browser: each provider's dialog in a popup with the
// authorization-code flow and PKCE, the code traded at the provider's token endpoint. The
// addresses and client identifiers are build settings; tokens live in memory only.
import { AppConfig } from '@/core/config';

import { runOAuthDialog, webRedirectUri } from './oauthDialog.web';
import { codeChallenge, codeVerifier, jwtClaims, randomText } from './oauthDialog.types';
import {
  GoogleSignInError,
  type FacebookLoginPlatform,
  type GoogleSignInPlatform,
  type GoogleUser,
} from './socialSignIn.types';

let googleOptions = { webClientId: '', offlineAccess: false };
/**
 * Written only once the identity has passed the checks in googleDialog, so a failed or cancelled
 * attempt leaves an earlier session in place.
 */
let googleSession: { accessToken: string | null; user: GoogleUser } | null = null;
let googleBusy = false;

/**
 * Reply fields are untyped; anything that is not a string, such as the number 42, becomes null
 * rather than being cast.
 */
const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);

type CodeRun = { endpoint: string; tokenEndpoint: string; clientId: string; scopes: string[]; nonce?: string };

/**
 * The dialog, then the code traded for tokens. Null when the creator closed the dialog; rejects
 * when the provider refused or answered something unreadable.
 */
async function codeFlow(run: CodeRun): Promise<Record<string, unknown> | null> {
  // The verifier stays here while only its S256 challenge goes through the dialog. The token
  // request then sends the verifier itself, so both must come from the same run or the provider
  // refuses the code.
  const verifier = codeVerifier();
  const params = await runOAuthDialog({
    authorizationEndpoint: run.endpoint,
    clientId: run.clientId,
    responseType: 'code',
    scopes: run.scopes,
    extraParams: {
      code_challenge: await codeChallenge(verifier),
      code_challenge_method: 'S256',
      ...(run.nonce ? { nonce: run.nonce } : {}),
    },
  });
  if (!params) return null;
  if (!params.code) throw new Error('no code in the reply');
  const res = await fetch(run.tokenEndpoint, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'authorization_code',
      code: params.code,
      redirect_uri: webRedirectUri(),
      client_id: run.clientId,
      code_verifier: verifier,
    }).toString(),
  });
  // fetch resolves on error statuses too; without this check the body of a 400 would be taken for
  // tokens.
  if (!res.ok) throw new Error(`the code was refused (${res.status})`);
  const body: unknown = await res.json();
  // typeof also gives 'object' for null and arrays, hence the extra tests. The fields inside stay
  // unchecked, which is why callers read them through text().
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw new Error('unreadable token reply');
  return body as Record<string, unknown>;
}

async function googleDialog(): Promise<GoogleUser> {
  if (!googleOptions.webClientId || !AppConfig.googleAuthEndpoint || !AppConfig.googleTokenEndpoint) {
    throw new GoogleSignInError('other', 'Google sign-in is not set up in this build');
  }
  // Made anew for each attempt: it goes out with the request and must come back inside the id
  // token.
  const nonce = randomText();
  let tokens: Record<string, unknown> | null;
  try {
    tokens = await codeFlow({
      endpoint: AppConfig.googleAuthEndpoint,
      tokenEndpoint: AppConfig.googleTokenEndpoint,
      clientId: googleOptions.webClientId,
      scopes: ['openid', 'profile', 'email'],
      nonce,
    });
  } catch (e) {
    // Refusals, network errors and unreadable replies all become 'other' with their own message
    // kept; an undefined message falls back to the failure word.
    throw new GoogleSignInError('other', (e as Error)?.message);
  }
  // Stands outside the try, since the catch above would relabel a closed dialog as 'other'.
  if (!tokens) throw new GoogleSignInError('cancelled');
  const idToken = text(tokens.id_token);
  const claims = jwtClaims(idToken ?? undefined);
  const id = text(claims?.sub);
  // The identity must answer this very request.
  if (!idToken || !claims || !id || claims.nonce !== nonce) {
    throw new GoogleSignInError('other', 'no usable identity in the reply');
  }
  const user: GoogleUser = {
    id,
    givenName: text(claims.given_name),
    familyName: text(claims.family_name),
    email: text(claims.email),
    idToken,
  };
  // The access token may be null and sign-in still succeeds, because only the id token is
  // required.
  googleSession = { accessToken: text(tokens.access_token), user };
  return user;
}

export const googleSignIn = {
  // The dialog needs no Play Services.
  async hasPlayServices() {
    return true;
  },
  configure(options) {
    // Copied, so later changes to the caller's object do not reach this module.
    googleOptions = { ...options };
  },
  async signIn() {
    // No await separates the test from the set, so of two quick calls the second rejects with
    // 'inProgress' while the first goes on.
    if (googleBusy) throw new GoogleSignInError('inProgress');
    googleBusy = true;
    try {
      // The await matters: a bare return would run the finally block, and clear the flag, while
      // the dialog is still open.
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
  /** Tells Google to forget the grant; the session here ends whatever it answers. */
  async revokeAccess() {
    const session = googleSession;
    if (!session) throw new Error('not signed in to Google');
    // Cleared before the request, so a failed fetch cannot leave the session behind; the local
    // constant still holds the token to send.
    googleSession = null;
    // With no token or no revoke endpoint there is nothing to send, and the call resolves having
    // ended only the local session.
    if (!session.accessToken || !AppConfig.googleRevokeEndpoint) return;
    const res = await fetch(AppConfig.googleRevokeEndpoint, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ token: session.accessToken }).toString(),
    });
    if (!res.ok) throw new Error(`Google did not revoke the grant (${res.status})`);
  },
  async signOut() {
    googleSession = null;
  },
} satisfies GoogleSignInPlatform;

/**
 * A cancelled or failed login leaves the previous token here; logOut drops it without contacting
 * the provider.
 */
let facebookToken: string | null = null;

export const facebookLogin = {
  async logIn(permissions) {
    if (!AppConfig.fbClientId || !AppConfig.facebookAuthEndpoint || !AppConfig.facebookTokenEndpoint) {
      throw new Error('Facebook login is not set up in this build');
    }
    // No nonce is passed, so codeFlow leaves that parameter out; only the access token is read
    // from the reply.
    const tokens = await codeFlow({
      endpoint: AppConfig.facebookAuthEndpoint,
      tokenEndpoint: AppConfig.facebookTokenEndpoint,
      clientId: AppConfig.fbClientId,
      scopes: permissions,
    });
    if (!tokens) return { cancelled: true };
    const token = text(tokens.access_token);
    if (!token) throw new Error('no access token in the reply');
    facebookToken = token;
    return { cancelled: false };
  },
  async currentAccessToken() {
    return facebookToken;
  },
  async logOut() {
    facebookToken = null;
  },
} satisfies FacebookLoginPlatform;
