// What the fake outside services have handed out (access tokens, sign-in codes, one-time
// codes), so that the stand-in's own services can check what the app brings back.

import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import { fixture } from '../fixture';
import { Guesses } from '../guesses';
import { CODE_GUESSES } from '../http/limits';
import { ViewTokens } from './viewTokens';

export type IdTokenClaims = {
  iss: string;
  aud: string;
  sub: string;
  email: string;
  email_verified: boolean;
  given_name: string;
  family_name: string;
  name: string;
  nonce?: string;
  /** Makes each token its own, so that two issued in one second differ. */
  jti?: string;
  iat: number;
  exp: number;
};

export type PendingCode = {
  provider: 'google' | 'facebook' | 'instagram';
  account: string;
  clientId: string;
  redirectUri: string;
  codeChallenge: string;
  scope?: string;
  nonce?: string;
  issuedAt: number;
};

/** How long a sign-in code may wait for its exchange. */
export const CODE_LIFETIME_MS = 5 * 60 * 1000;

const b64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');

export class OutsideWorld {
  private readonly signingKey = randomBytes(32);
  googleAccessTokens = new Map<string, string>();
  facebookTokens = new Map<string, { account: string; longLived: boolean }>();
  instagramTokens = new Map<string, string>();
  codes = new Map<string, PendingCode>();
  /** Codes already exchanged, with the access token each gave: a second exchange ends that token. */
  spentCodes = new Map<string, { provider: PendingCode['provider']; accessToken: string; issuedAt: number }>();
  /** The Google access token each id token was issued with: revoking the one ends the other. */
  idTokenGrants = new Map<string, string>();
  /** Id tokens a sign-in has used already, with their expiry. */
  usedIdTokens = new Map<string, number>();
  otps = new Map<string, string>();
  /** Wrong one-time codes, per number and per address. */
  readonly codeGuesses = new Guesses(CODE_GUESSES);
  readonly viewTokens = new ViewTokens();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.googleAccessTokens.clear();
    this.codes.clear();
    this.spentCodes.clear();
    this.idTokenGrants.clear();
    this.usedIdTokens.clear();
    this.otps.clear();
    this.codeGuesses.clear();
    this.facebookTokens = new Map(
      fixture.outside.facebookSeedTokens.map((t) => [t.token, { account: t.account_id, longLived: true }]),
    );
    this.instagramTokens = new Map(fixture.outside.instagramAccounts.map((a) => [a.token, a.id]));
  }

  /** Codes past their lifetime, exchanged or not, are forgotten: none can be used any more. */
  forgetStaleCodes(now = Date.now()): void {
    for (const codes of [this.codes, this.spentCodes]) {
      for (const [code, c] of codes) if (now - c.issuedAt > CODE_LIFETIME_MS) codes.delete(code);
    }
  }

  issue(prefix: string): string {
    return `${prefix}-${randomBytes(18).toString('base64url')}`;
  }

  signIdToken(claims: IdTokenClaims): string {
    const head = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const body = b64url(JSON.stringify(claims));
    const sig = createHmac('sha256', this.signingKey).update(`${head}.${body}`).digest('base64url');
    return `${head}.${body}.${sig}`;
  }

  /** The claims of an id token this stand-in signed and that has not expired. */
  verifyIdToken(token: unknown): IdTokenClaims | undefined {
    if (typeof token !== 'string') return undefined;
    const parts = token.split('.');
    if (parts.length !== 3) return undefined;
    const expected = createHmac('sha256', this.signingKey).update(`${parts[0]}.${parts[1]}`).digest();
    const given = Buffer.from(parts[2], 'base64url');
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
    try {
      const claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as IdTokenClaims;
      return typeof claims.exp === 'number' && claims.exp * 1000 > Date.now() ? claims : undefined;
    } catch {
      return undefined;
    }
  }

  /**
   * The claims of an id token for a sign-in: signed here, not expired, issued to one of the given
   * clients, its grant not revoked, and not used before. Taking it uses it up.
   */
  spendIdToken(token: unknown, audiences: readonly string[], now = Date.now()): IdTokenClaims | undefined {
    const claims = this.verifyIdToken(token);
    if (!claims || typeof token !== 'string' || !audiences.includes(claims.aud)) return undefined;
    for (const [t, exp] of this.usedIdTokens) if (exp * 1000 <= now) this.usedIdTokens.delete(t);
    if (this.usedIdTokens.has(token)) return undefined;
    const grant = this.idTokenGrants.get(token);
    if (grant !== undefined && !this.googleAccessTokens.has(grant)) return undefined;
    this.usedIdTokens.set(token, claims.exp);
    this.idTokenGrants.delete(token);
    return claims;
  }

  /** Ends a Google grant: its access token, and with it the id tokens issued alongside. */
  revokeGoogle(accessToken: string): boolean {
    return this.googleAccessTokens.delete(accessToken);
  }

  facebookAccountOf(token: unknown): string | undefined {
    return typeof token === 'string' ? this.facebookTokens.get(token)?.account : undefined;
  }
}
