/*
 * Drives the browser sign-ins for Google and Facebook with both the dialog and the network faked.
 * `codeFlowAnswers` makes the dialog return a code and sets `tokenReply`, from which the faked
 * `fetch` answers, while `sent` keeps the requests in order for the tests to inspect. The Google
 * nonce makes a round trip: it is picked up from the dialog request and put into the identity
 * token of the reply. The last block checks the verifier, claims and web address helpers directly.
 */
import { createHash } from 'node:crypto';

import { isWebAddress } from '../browser.types';
import { codeChallenge, codeVerifier, jwtClaims } from '../oauthDialog.types';
import { facebookLogin, googleSignIn } from '../socialSignIn.web';

// Jest lifts these mocks above the imports, so the sign-in module loads with the faked dialog and
// endpoints.
jest.mock('../oauthDialog.web', () => ({
  runOAuthDialog: jest.fn(),
  webRedirectUri: () => 'http://127.0.0.1:4100/oauth-redirect.html',
}));
jest.mock('@/core/config', () => ({
  AppConfig: {
    googleAuthEndpoint: 'http://127.0.0.1:4100/fake/oauth/google/authorize',
    googleTokenEndpoint: 'http://127.0.0.1:4100/fake/oauth/google/token',
    googleRevokeEndpoint: 'http://127.0.0.1:4100/fake/oauth/google/revoke',
    facebookAuthEndpoint: 'http://127.0.0.1:4100/fake/oauth/facebook/authorize',
    facebookTokenEndpoint: 'http://127.0.0.1:4100/fake/oauth/facebook/token',
    fbClientId: '123456789012345',
  },
}));
const { runOAuthDialog } = jest.requireMock('../oauthDialog.web') as { runOAuthDialog: jest.Mock };

const b64url = (v: object) => Buffer.from(JSON.stringify(v)).toString('base64url');
/**
 * The closing dot leaves an empty signature, which keeps the three-part shape of a JWT.
 */
const idToken = (claims: object) => `${b64url({ alg: 'none' })}.${b64url(claims)}.`;

type Sent = { url: string; body: URLSearchParams };
const sent: Sent[] = [];
let tokenReply: (sentBody: URLSearchParams) => { status: number; body: unknown };

beforeEach(() => {
  sent.length = 0;
  // A reset also discards queued one-time answers, so one that a test left unused cannot reach the
  // next test.
  runOAuthDialog.mockReset();
  tokenReply = () => ({ status: 200, body: {} });
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    const body = new URLSearchParams(String(init.body));
    sent.push({ url, body });
    const { status, body: reply } = tokenReply(body);
    // `ok` follows the status, as in a real response: 200 gives true, 400 gives false.
    return { ok: status < 300, status, json: async () => reply } as Response;
  }) as unknown as typeof fetch;
});

/** The dialog hands back a code; the token endpoint answers with `tokens` (a function of the request). */
function codeFlowAnswers(tokens: (req: { nonce?: string }) => object) {
  // Filled when the dialog is called. The token reply and the returned getter both read it later,
  // so they see the real request and not this empty start value.
  let request: { extraParams?: Record<string, string> } = {};
  runOAuthDialog.mockImplementationOnce(async (req) => {
    request = req;
    return { code: 'the-code', state: 'kept-by-the-dialog' };
  });
  // Unlike the dialog's one-time answer, this reply stays in force for later requests until a test
  // replaces it.
  tokenReply = () => ({ status: 200, body: tokens({ nonce: request.extraParams?.nonce }) });
  return () => request;
}

describe('Google sign-in in the browser', () => {
  // The configuration outlives a test, so it is set again before each one; the case with an empty
  // client id relies on that.
  beforeEach(() => googleSignIn.configure({ webClientId: 'web-client', offlineAccess: true }));

  it('asks for a code with an S256 challenge, trades it with the verifier and reads the user', async () => {
    const request = codeFlowAnswers(({ nonce }) => ({
      id_token: idToken({ sub: 'g-42', nonce, given_name: 'Jane', family_name: 'Doe', email: 'jane@example.com' }),
      access_token: 'g-access',
    }));
    await expect(googleSignIn.signIn()).resolves.toEqual(
      expect.objectContaining({ id: 'g-42', givenName: 'Jane', familyName: 'Doe', email: 'jane@example.com' }),
    );
    const asked = request() as { clientId: string; responseType: string; extraParams: Record<string, string> };
    expect(asked).toMatchObject({ clientId: 'web-client', responseType: 'code' });
    expect(asked.extraParams.code_challenge_method).toBe('S256');

    const [trade] = sent;
    expect(trade.url).toBe('http://127.0.0.1:4100/fake/oauth/google/token');
    // The verifier is random and is left out of this match; it is checked against the challenge
    // below.
    expect(Object.fromEntries(trade.body)).toMatchObject({
      grant_type: 'authorization_code',
      code: 'the-code',
      client_id: 'web-client',
      redirect_uri: 'http://127.0.0.1:4100/oauth-redirect.html',
    });
    const verifier = trade.body.get('code_verifier')!;
    // Node's own SHA-256 recomputes the challenge, so the verifier sent in the trade must be the
    // one whose hash went to the dialog earlier.
    expect(createHash('sha256').update(verifier).digest('base64url')).toBe(asked.extraParams.code_challenge);
    await expect(googleSignIn.currentToken()).resolves.toBe('g-access');
  });

  it('revoking reaches Google with the access token, and ends the session even when Google refuses', async () => {
    codeFlowAnswers(({ nonce }) => ({ id_token: idToken({ sub: 'g-42', nonce }), access_token: 'g-access' }));
    await googleSignIn.signIn();
    // Replaced only after the sign-in, so the code trade succeeds and the revocation is what gets
    // the 400.
    tokenReply = () => ({ status: 400, body: { error: 'invalid_token' } });
    await expect(googleSignIn.revokeAccess()).rejects.toThrow();
    // Entry 0 is the code trade, entry 1 the revocation.
    expect(sent[1].url).toBe('http://127.0.0.1:4100/fake/oauth/google/revoke');
    expect(sent[1].body.get('token')).toBe('g-access');
    await expect(googleSignIn.currentToken()).resolves.toBeNull();
    // With the token gone, a second revocation fails before it could reach Google.
    await expect(googleSignIn.revokeAccess()).rejects.toThrow('not signed in');
  });

  // A dialog that gives null counts as `cancelled`; the remaining rows must all end as `other`,
  // whether the dialog, the trade or the identity check failed.
  it.each([
    ['a closed dialog', () => runOAuthDialog.mockResolvedValueOnce(null), 'cancelled'],
    ['a failed dialog', () => runOAuthDialog.mockRejectedValueOnce(new Error('state mismatch')), 'other'],
    [
      'a refused code',
      () => {
        runOAuthDialog.mockResolvedValueOnce({ code: 'c' });
        tokenReply = () => ({ status: 400, body: { error: 'invalid_grant' } });
      },
      'other',
    ],
    [
      'an identity for another request',
      () => codeFlowAnswers(() => ({ id_token: idToken({ sub: 'x', nonce: 'other' }) })),
      'other',
    ],
    ['an identity without a nonce', () => codeFlowAnswers(() => ({ id_token: idToken({ sub: 'x' }) })), 'other'],
    ['a reply without identity', () => codeFlowAnswers(() => ({ access_token: 't' })), 'other'],
  ])('maps %s onto its failure', async (_, arrange, failure) => {
    // Arranged inside the test, because `beforeEach` would wipe answers queued any earlier.
    arrange();
    const error = await googleSignIn.signIn().catch((e) => e);
    expect(googleSignIn.failureOf(error)).toBe(failure);
  });

  it('refuses a second sign-in while one is open', async () => {
    let finish: (v: null) => void = () => {};
    // The dialog stays pending until `finish` is called, which holds the first sign-in open while
    // the second is tried.
    runOAuthDialog.mockReturnValueOnce(new Promise((r) => (finish = r)));
    // The catch is attached at once and turns the later rejection into a value to classify.
    const first = googleSignIn.signIn().catch((e) => e);
    const second = await googleSignIn.signIn().catch((e) => e);
    expect(googleSignIn.failureOf(second)).toBe('inProgress');
    // Ends the first run as a closed dialog would. It must still report `cancelled`, untouched by
    // the refused second call, and it frees the sign-in for the tests that follow.
    finish(null);
    expect(googleSignIn.failureOf(await first)).toBe('cancelled');
  });

  it('fails plainly without a client id', async () => {
    googleSignIn.configure({ webClientId: '', offlineAccess: true });
    const error = await googleSignIn.signIn().catch((e) => e);
    expect(googleSignIn.failureOf(error)).toBe('other');
    // The missing id has to be noticed before a window opens.
    expect(runOAuthDialog).not.toHaveBeenCalled();
  });
});

describe('Facebook login in the browser', () => {
  it('reports a closed dialog, and keeps the token the code was traded for until logout', async () => {
    // The closed dialog comes first and sends no request, so the trade of the second login is
    // entry 0 of `sent`.
    runOAuthDialog.mockResolvedValueOnce(null);
    await expect(facebookLogin.logIn(['email', 'public_profile'])).resolves.toEqual({ cancelled: true });

    codeFlowAnswers(() => ({ access_token: 'fb-short' }));
    await expect(facebookLogin.logIn(['email', 'public_profile'])).resolves.toEqual({ cancelled: false });
    expect(runOAuthDialog).toHaveBeenLastCalledWith(
      expect.objectContaining({
        clientId: '123456789012345',
        responseType: 'code',
        scopes: ['email', 'public_profile'],
      }),
    );
    expect(sent[0].url).toBe('http://127.0.0.1:4100/fake/oauth/facebook/token');
    expect(sent[0].body.get('code_verifier')).toBeTruthy();
    await expect(facebookLogin.currentAccessToken()).resolves.toBe('fb-short');
    await facebookLogin.logOut();
    await expect(facebookLogin.currentAccessToken()).resolves.toBeNull();
  });
});

describe('small rules', () => {
  it('makes a verifier of the unreserved alphabet and its S256 challenge', async () => {
    const verifier = codeVerifier();
    // 64 characters lie within the 43 to 128 that PKCE allows for a verifier.
    expect(verifier).toMatch(/^[A-Za-z0-9._~-]{64}$/);
    await expect(codeChallenge(verifier)).resolves.toBe(createHash('sha256').update(verifier).digest('base64url'));
  });

  it('reads JWT claims and rejects what is not one', () => {
    // The accented letter takes two bytes in UTF-8, so decoding the claims one character per byte
    // would give two wrong characters and fail here.
    expect(jwtClaims(idToken({ sub: 'é' }))).toEqual({ sub: 'é' });
    // Text without the dotted parts and a missing token both give null instead of throwing.
    expect(jwtClaims('nope')).toBeNull();
    expect(jwtClaims(undefined)).toBeNull();
  });

  // Of these schemes http and https pass; script, app and file addresses are turned down.
  it.each([
    ['https://example.com/a?b=1', true],
    ['http://example.com', true],
    ['javascript:alert(1)', false],
    ['intent://x', false],
    ['file:///etc/passwd', false],
  ])('opens %s in the browser: %p', (url, ok) => {
    expect(isWebAddress(url)).toBe(ok);
  });
});
