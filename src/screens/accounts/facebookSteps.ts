// The Facebook steps that sign-in, sign-up and the account links share: login, the current
// token, Graph /me, and the trade of the short-lived token for a long-lived one.
// The Graph addresses carry tokens and the app secret: they are never logged.

import { requestAddress } from '@/core/api/address';
import { AppConfig } from '@/core/config';
import { isRecord, textOf } from '@/core/records';

import { debugLog } from './debugLog';
import { EXCHANGE_FAILED_TO_START } from './texts';

export type FacebookPort = {
  /** Rejects on a login error. */
  logIn(permissions: string[]): Promise<{ cancelled: boolean }>;
  currentAccessToken(): Promise<string | null | undefined>;
  logOut(): Promise<unknown> | unknown;
};

export type GraphSettings = { graphBaseURL: string; fbClientId: string; fbSecret: string };

export type FacebookDeps = {
  facebook: FacebookPort;
  fetch?: typeof fetch;
  settings?: GraphSettings;
};

export const ME_FIELDS = 'email,name,first_name,last_name,picture';

/** A Graph address: base and path joined by one "/", every query name and value encoded, in the order given. */
export function graphAddress(base: string, path: string, query: [string, string][]): string {
  return requestAddress(base, path, Object.fromEntries(query));
}

function settingsOf(deps: FacebookDeps): GraphSettings {
  return (
    deps.settings ?? {
      graphBaseURL: AppConfig.graphBaseURL,
      fbClientId: AppConfig.fbClientId,
      fbSecret: AppConfig.fbSecret,
    }
  );
}

async function getJson(deps: FacebookDeps, address: string): Promise<Record<string, unknown> | null> {
  const doFetch = deps.fetch ?? fetch;
  const reply = await doFetch(address, { method: 'GET', headers: { Accept: 'application/json' } });
  if (!reply.ok) return null;
  const text = await reply.text();
  try {
    const body: unknown = JSON.parse(text);
    return isRecord(body) ? body : null;
  } catch {
    return null;
  }
}

export type FacebookProfile = { social_id: string; first_name: string | null; last_name: string | null };

/** Graph /me with the given token; null when the request fails or brings no id. */
export async function graphMe(token: string, deps: FacebookDeps): Promise<FacebookProfile | null> {
  const { graphBaseURL } = settingsOf(deps);
  try {
    const me = await getJson(
      deps,
      graphAddress(graphBaseURL, 'v5.0/me', [
        ['fields', ME_FIELDS],
        ['access_token', token],
      ]),
    );
    const id = me?.id;
    if (!me || !((typeof id === 'string' && id !== '') || typeof id === 'number')) return null;
    return {
      social_id: String(id),
      first_name: textOf(me.first_name) ?? null,
      last_name: textOf(me.last_name) ?? null,
    };
  } catch {
    return null;
  }
}

export type ExchangeResult = { ok: true; token: string } | { ok: false; notStarted: boolean };

/** The long-lived token for a short-lived one, straight from the Graph API, without the backend token. */
export async function exchangeForLongLivedToken(shortToken: string, deps: FacebookDeps): Promise<ExchangeResult> {
  const { graphBaseURL, fbClientId, fbSecret } = settingsOf(deps);
  let address: string;
  try {
    address = graphAddress(graphBaseURL, 'v5.0/oauth/access_token', [
      ['grant_type', 'fb_exchange_token'],
      ['client_id', fbClientId],
      ['client_secret', fbSecret],
      ['fb_exchange_token', shortToken],
    ]);
    const scheme = new URL(address).protocol;
    if (scheme !== 'https:' && scheme !== 'http:') return { ok: false, notStarted: true };
  } catch {
    return { ok: false, notStarted: true };
  }
  try {
    const body = await getJson(deps, address);
    const token = body?.access_token;
    if (typeof token === 'string' && token !== '') return { ok: true, token };
  } catch {
    // falls through: a failed exchange ends the steps silently
  }
  debugLog('Facebook token exchange failed');
  return { ok: false, notStarted: false };
}

export type FacebookStepsResult =
  { ok: true; profile: FacebookProfile; longLivedToken: string } | { ok: false; message?: string };

/**
 * Login with the caller's permissions, then the current token, /me and the exchange. Every
 * failure ends the steps without a message, except an exchange that could not be started.
 */
export async function facebookSignInSteps(
  deps: FacebookDeps,
  options: { permissions: string[]; logOutFirst: boolean },
): Promise<FacebookStepsResult> {
  const { facebook } = deps;
  if (options.logOutFirst) {
    // Only clears an earlier session: a failed logout does not stop the sign-up.
    try {
      await facebook.logOut();
    } catch {
      debugLog('Facebook logout before login failed');
    }
  }
  try {
    const login = await facebook.logIn(options.permissions);
    if (login.cancelled) {
      debugLog('Facebook login cancelled');
      return { ok: false };
    }
  } catch {
    debugLog('Facebook login failed');
    return { ok: false };
  }
  let shortToken: string | null | undefined;
  try {
    shortToken = await facebook.currentAccessToken();
  } catch {
    shortToken = null;
  }
  if (!shortToken) {
    debugLog('Facebook gave no access token');
    return { ok: false };
  }
  const profile = await graphMe(shortToken, deps);
  if (!profile) {
    debugLog('Facebook /me failed');
    return { ok: false };
  }
  const exchange = await exchangeForLongLivedToken(shortToken, deps);
  if (!exchange.ok) return exchange.notStarted ? { ok: false, message: EXCHANGE_FAILED_TO_START } : { ok: false };
  return { ok: true, profile, longLivedToken: exchange.token };
}

/** The Facebook form of the social sign-in body; the sign-in screen adds the device fields. */
export function facebookLoginRequest(profile: FacebookProfile, longLivedToken: string, device?: object) {
  return {
    social_id: profile.social_id,
    fb_access_token: longLivedToken,
    first_name: profile.first_name,
    last_name: profile.last_name,
    ...device,
  };
}
