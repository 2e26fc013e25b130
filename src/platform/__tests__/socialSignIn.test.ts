/*
 * Checks that the phone sign-in wrappers turn the Google and Facebook SDKs' replies into the app's
 * own results. Each test queues one SDK reply, calls the wrapper and compares the result, the
 * failure name or the call that reached the SDK.
 */
import { facebookLogin, googleSignIn } from '../socialSignIn';
import { GoogleSignInError } from '../socialSignIn.types';

// The SDKs' stand-ins come from the jest set-up.
jest.mock('@/core/config', () => ({ AppConfig: { fbClientId: '123456789012345', googleIosClientId: 'ios-client' } }));

const { GoogleSignin } = jest.requireMock('@react-native-google-signin/google-signin');
const { LoginManager, AccessToken } = jest.requireMock('react-native-fbsdk-next');

/**
 * Makes an error carrying a `code`, the field by which the failures below are told apart.
 */
const coded = (code: string) => Object.assign(new Error(code), { code });

beforeEach(() => jest.clearAllMocks());

describe('Google sign-in on phones', () => {
  it('configures the SDK with both client ids and reads the signed-in user', async () => {
    googleSignIn.configure({ webClientId: 'web-client', offlineAccess: true });
    // The caller gives no iOS client id; it is added from the mocked configuration.
    expect(GoogleSignin.configure).toHaveBeenCalledWith({
      webClientId: 'web-client',
      offlineAccess: true,
      iosClientId: 'ios-client',
    });
    GoogleSignin.signIn.mockResolvedValueOnce({
      type: 'success',
      data: {
        idToken: 'g-id',
        user: { id: 'g-42', givenName: 'Jane', familyName: 'Doe', email: 'jane@example.com', name: null, photo: null },
      },
    });
    // `name` and `photo` are null in the SDK's user and must be left out: `toEqual` would fail on
    // an extra key holding null.
    await expect(googleSignIn.signIn()).resolves.toEqual({
      id: 'g-42',
      givenName: 'Jane',
      familyName: 'Doe',
      email: 'jane@example.com',
      idToken: 'g-id',
    });
    await expect(googleSignIn.currentToken()).resolves.toBe('g-access');
  });

  // A cancellation can arrive in two ways, as a resolved reply of type `cancelled` or as a thrown
  // code, and both must give the same failure. An error without a code ends as `other`.
  it.each([
    [
      'a cancelled sheet',
      () => GoogleSignin.signIn.mockResolvedValueOnce({ type: 'cancelled', data: null }),
      'cancelled',
    ],
    ['the cancel code', () => GoogleSignin.signIn.mockRejectedValueOnce(coded('SIGN_IN_CANCELLED')), 'cancelled'],
    ['a sign-in already open', () => GoogleSignin.signIn.mockRejectedValueOnce(coded('IN_PROGRESS')), 'inProgress'],
    [
      'missing Play Services',
      () => GoogleSignin.signIn.mockRejectedValueOnce(coded('PLAY_SERVICES_NOT_AVAILABLE')),
      'playServicesMissing',
    ],
    ['any other failure', () => GoogleSignin.signIn.mockRejectedValueOnce(new Error('boom')), 'other'],
  ])('maps %s onto its failure', async (_name, arrange, failure) => {
    arrange();
    // The catch turns a rejection into a value. Should the sign-in succeed, the user would land
    // here and the class check below would fail.
    const error = await googleSignIn.signIn().catch((e) => e);
    expect(error).toBeInstanceOf(GoogleSignInError);
    expect(googleSignIn.failureOf(error)).toBe(failure);
  });

  it('revoking and signing out go to the SDK, which reaches Google', async () => {
    await googleSignIn.revokeAccess();
    await googleSignIn.signOut();
    expect(GoogleSignin.revokeAccess).toHaveBeenCalled();
    expect(GoogleSignin.signOut).toHaveBeenCalled();
  });
});

describe('Facebook login on phones', () => {
  it('logs in with the permissions asked, hands out the SDK token and logs out through the SDK', async () => {
    // The SDK resolves on a cancelled login too, so the wrapper has to read `isCancelled` rather
    // than wait for an error.
    LoginManager.logInWithPermissions.mockResolvedValueOnce({ isCancelled: true });
    await expect(facebookLogin.logIn(['public_profile'])).resolves.toEqual({ cancelled: true });
    LoginManager.logInWithPermissions.mockResolvedValueOnce({ isCancelled: false, grantedPermissions: ['email'] });
    await expect(facebookLogin.logIn(['email', 'public_profile'])).resolves.toEqual({ cancelled: false });
    expect(LoginManager.logInWithPermissions).toHaveBeenLastCalledWith(['email', 'public_profile']);

    AccessToken.getCurrentAccessToken.mockResolvedValueOnce({ accessToken: 'fb-short' });
    await expect(facebookLogin.currentAccessToken()).resolves.toBe('fb-short');
    // With no SDK token the wrapper gives null and does not throw.
    AccessToken.getCurrentAccessToken.mockResolvedValueOnce(null);
    await expect(facebookLogin.currentAccessToken()).resolves.toBeNull();
    await facebookLogin.logOut();
    expect(LoginManager.logOut).toHaveBeenCalled();
  });
});
