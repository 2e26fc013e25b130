import { isWebAddress } from '../browser.types';
import { jwtClaims } from '../oauthDialog.types';
import { facebookLogin, googleSignIn } from '../socialSignIn';

jest.mock('../oauthDialog', () => ({ runOAuthDialog: jest.fn() }));
jest.mock('@/core/config', () => ({
  AppConfig: {
    googleAuthEndpoint: 'http://127.0.0.1:4100/fake/oauth/google/authorize',
    facebookAuthEndpoint: 'http://127.0.0.1:4100/fake/oauth/facebook/authorize',
    fbClientId: '123456789012345',
  },
}));
const { runOAuthDialog } = jest.requireMock('../oauthDialog') as { runOAuthDialog: jest.Mock };

const b64url = (v: object) => Buffer.from(JSON.stringify(v)).toString('base64url');
const idToken = (claims: object) => `${b64url({ alg: 'none' })}.${b64url(claims)}.`;

/** Answers the dialog with an id token whose nonce is the one the request carried. */
function answerWith(claims: object, extra: Record<string, string> = {}) {
  runOAuthDialog.mockImplementationOnce(async (req: { extraParams?: { nonce?: string } }) => ({
    id_token: idToken({ nonce: req.extraParams?.nonce, ...claims }),
    access_token: 'g-access',
    ...extra,
  }));
}

describe('Google sign-in', () => {
  beforeEach(() => {
    runOAuthDialog.mockReset();
    googleSignIn.configure({ webClientId: 'web-client', offlineAccess: true });
  });

  it('reads the user from the id token and keeps the access token', async () => {
    answerWith({ sub: 'g-42', given_name: 'Jane', family_name: 'Doe', email: 'jane@example.com' });
    await expect(googleSignIn.signIn()).resolves.toEqual(
      expect.objectContaining({ id: 'g-42', givenName: 'Jane', familyName: 'Doe', email: 'jane@example.com' }),
    );
    expect(runOAuthDialog).toHaveBeenCalledWith(
      expect.objectContaining({ clientId: 'web-client', responseType: 'id_token token' }),
    );
    await expect(googleSignIn.currentToken()).resolves.toBe('g-access');
    await googleSignIn.signOut();
    await expect(googleSignIn.currentToken()).resolves.toBeNull();
  });

  it.each([
    ['a closed dialog', () => runOAuthDialog.mockResolvedValueOnce(null), 'cancelled'],
    ['a failed dialog', () => runOAuthDialog.mockRejectedValueOnce(new Error('state mismatch')), 'other'],
    [
      'a reply for another request',
      () => runOAuthDialog.mockResolvedValueOnce({ id_token: idToken({ sub: 'x', nonce: 'other' }) }),
      'other',
    ],
    ['a reply without identity', () => runOAuthDialog.mockResolvedValueOnce({ access_token: 't' }), 'other'],
  ])('maps %s onto its failure', async (_, arrange, failure) => {
    arrange();
    const error = await googleSignIn.signIn().catch((e) => e);
    expect(googleSignIn.failureOf(error)).toBe(failure);
  });

  it('refuses a second sign-in while one is open', async () => {
    let finish: (v: null) => void = () => {};
    runOAuthDialog.mockReturnValueOnce(new Promise((r) => (finish = r)));
    const first = googleSignIn.signIn().catch((e) => e);
    const second = await googleSignIn.signIn().catch((e) => e);
    expect(googleSignIn.failureOf(second)).toBe('inProgress');
    finish(null);
    expect(googleSignIn.failureOf(await first)).toBe('cancelled');
  });

  it('fails plainly without a client id', async () => {
    googleSignIn.configure({ webClientId: '', offlineAccess: true });
    const error = await googleSignIn.signIn().catch((e) => e);
    expect(googleSignIn.failureOf(error)).toBe('other');
    expect(runOAuthDialog).not.toHaveBeenCalled();
  });
});

describe('Facebook login', () => {
  it('reports a cancelled dialog and keeps the token of a completed one until logout', async () => {
    runOAuthDialog.mockResolvedValueOnce(null);
    await expect(facebookLogin.logIn(['email', 'public_profile'])).resolves.toEqual({ cancelled: true });

    runOAuthDialog.mockResolvedValueOnce({ access_token: 'fb-short' });
    await expect(facebookLogin.logIn(['email', 'public_profile'])).resolves.toEqual({ cancelled: false });
    expect(runOAuthDialog).toHaveBeenLastCalledWith(
      expect.objectContaining({
        clientId: '123456789012345',
        responseType: 'token',
        scopes: ['email', 'public_profile'],
      }),
    );
    await expect(facebookLogin.currentAccessToken()).resolves.toBe('fb-short');
    await facebookLogin.logOut();
    await expect(facebookLogin.currentAccessToken()).resolves.toBeNull();
  });
});

describe('small rules', () => {
  it('reads JWT claims and rejects what is not one', () => {
    expect(jwtClaims(idToken({ sub: 'é' }))).toEqual({ sub: 'é' });
    expect(jwtClaims('nope')).toBeNull();
    expect(jwtClaims(undefined)).toBeNull();
  });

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
