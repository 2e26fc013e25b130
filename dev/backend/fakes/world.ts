// What the fake outside services have handed out (access tokens, sign-in codes, one-time
// codes), so that the stand-in's own services can check what the app brings back.

import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import { fixture } from '../fixture';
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
  iat: number;
  exp: number;
};

export type PendingCode = {
  provider: 'google' | 'facebook' | 'instagram';
  account: string;
  clientId: string;
  redirectUri: string;
  codeChallenge?: string;
  nonce?: string;
};

const b64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');

export class OutsideWorld {
  private readonly signingKey = randomBytes(32);
  googleAccessTokens = new Map<string, string>();
  facebookTokens = new Map<string, { account: string; longLived: boolean }>();
  instagramTokens = new Map<string, string>();
  codes = new Map<string, PendingCode>();
  otps = new Map<string, string>();
  readonly viewTokens = new ViewTokens();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.googleAccessTokens.clear();
    this.codes.clear();
    this.otps.clear();
    this.facebookTokens = new Map(
      fixture.outside.facebookSeedTokens.map((t) => [t.token, { account: t.account_id, longLived: true }]),
    );
    this.instagramTokens = new Map(fixture.outside.instagramAccounts.map((a) => [a.token, a.id]));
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

  facebookAccountOf(token: unknown): string | undefined {
    return typeof token === 'string' ? this.facebookTokens.get(token)?.account : undefined;
  }
}
