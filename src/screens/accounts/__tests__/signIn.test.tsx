/*
 * Drives the rendered app from start-up through password, Google and Facebook sign-in, with the
 * platform modules mocked and requests answered by a fake backend. Each test arranges replies,
 * renders, settles, presses controls and settles again. It then compares what was sent, which root
 * routes remain and what the store holds. The backend and the mocks are shared by the tests, so
 * one-time answers have to be used up in the test that queues them. The last block holds a sign-in
 * open to check that further taps start nothing.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { saveUserData, setLoggedInUserAuthToken } from '@/core/state/actions';
import { store } from '@/core/state/store';
import { notifications as realNotifications } from '@/platform/notifications';
import { facebookLogin as realFacebook, googleSignIn as realGoogle } from '@/platform/socialSignIn';
import { GoogleSignInError } from '@/platform/socialSignIn.types';

import { fakeBackend, renderApp, rootRoutes, settle } from './harness';

// Jest hoists these calls above the imports, so the screens and this file both receive the mocked
// modules.
jest.mock('@/platform/socialSignIn');
jest.mock('@/platform/notifications');
jest.mock('@/platform/deviceId');

// The module stand-ins themselves, as the screens get them.
const googleSignIn = jest.mocked(realGoogle);
const facebookLogin = jest.mocked(realFacebook);
const notifications = jest.mocked(realNotifications);

/**
 * Assertions such as sent[0] rely on the recorded list being empty when a test starts.
 */
const backend = fakeBackend();
/**
 * With a number and 'yes' this record counts as complete and leads to TabBar; tests that need
 * another route override a single field.
 */
const user = { id: 7, first_name: 'Asha', mobile_no: '98765', complete_profile: 'yes', country_id: 11 };

beforeAll(() => jest.useFakeTimers());
// This forgets recorded calls but keeps implementations, so the default answers survive. A queued
// ...Once answer survives too and would leak into the next test if left unused.
beforeEach(() => jest.clearAllMocks());

async function typeAndSubmit(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('signin-email'), email);
  fireEvent.changeText(screen.getByTestId('signin-password'), password);
  fireEvent.press(screen.getByTestId('signin-submit'));
  await settle();
}

describe('start-up router', () => {
  it('without a stored token shows the sign-in screen and signs nobody out', async () => {
    const { ref } = renderApp();
    await settle();
    expect(rootRoutes(ref)).toEqual(['SignIn']);
    expect(googleSignIn.revokeAccess).not.toHaveBeenCalled();
    expect(facebookLogin.logOut).not.toHaveBeenCalled();
  });

  it('a complete stored sign-in goes straight to the tab bar', async () => {
    // Record and token are both needed here: the token gets past the first check, the complete
    // record past the second.
    const { ref } = renderApp('NavigationScreen', [saveUserData(user), setLoggedInUserAuthToken('tok', 7)]);
    await settle();
    expect(rootRoutes(ref)).toEqual(['TabBar']);
    expect(screen.getByTestId('standin-HomeScreen')).toBeTruthy();
  });

  it('an unfinished profile returns to sign-in and signs out of both providers, even if revocation fails', async () => {
    // The rejection must not end the sign-out early: Google's signOut is skipped after it, yet
    // Facebook's logOut still has to run.
    googleSignIn.revokeAccess.mockRejectedValueOnce(new Error('not signed in'));
    const { ref } = renderApp('NavigationScreen', [
      saveUserData({ ...user, complete_profile: 'Yes' }),
      setLoggedInUserAuthToken('tok', 7),
    ]);
    await settle();
    expect(rootRoutes(ref)).toEqual(['SignIn']);
    expect(googleSignIn.revokeAccess).toHaveBeenCalled();
    expect(googleSignIn.signOut).not.toHaveBeenCalled();
    expect(facebookLogin.logOut).toHaveBeenCalled();
    // Signing out of the providers leaves the app's own stored token untouched.
    expect(store.getState().loggedInUserReducer.authToken).toBe('tok');
  });
});

describe('password sign-in', () => {
  it('checks the fields in order and sends nothing', async () => {
    renderApp();
    await settle();
    // Three spaces count as an empty field, for the email here and for the password in the next
    // attempt.
    await typeAndSubmit('   ', 'secret');
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Please Enter Email');
    await typeAndSubmit('asha@example.in', '   ');
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Please Enter Password');
    expect(backend.sent.filter((s) => s.path === 'signInCreator')).toEqual([]);
  });

  it('stores the record, the token and the country before the reset, then the next request carries the token', async () => {
    backend.answer('signInCreator', { body: { response: 1, message: 'ok', result: user, jwt: 'jwt-7' } });
    const { ref, log } = renderApp();
    await settle();
    // Emptying the array in place drops the start-up entries while keeping the same array that the
    // recording writes to.
    log.length = 0;
    await typeAndSubmit(' asha@example.in ', 'secret');

    // The reset comes after the three store actions, so the screen it opens already finds the
    // record and the token.
    expect(log).toEqual(['SET_USER_DATA', 'LOGGED_IN_USER_SET_AUTH_TOKEN', 'SAVE_COUNTRY_ID', 'route TabBar (1)']);
    expect(rootRoutes(ref)).toEqual(['TabBar']);
    // Spaces matter only to the empty check; the email goes out exactly as typed, with its outer
    // blanks.
    expect(backend.sent[0].body).toEqual({
      email: ' asha@example.in ',
      password: 'secret',
      device_id: 'test-device-id',
      device_token: 'test-device-token',
      device_type: 'ios',
    });
    expect(store.getState().loggedInUserReducer).toMatchObject({ authToken: 'jwt-7', id: 7, country_id: 11 });

    backend.answer('termsAndConditions', { body: { response: 1, result: { description: '' } } });
    // The real service function is called, so the header is built by the app's own request code
    // from the token just stored.
    const { termsAndConditions } = jest.requireActual('@/core/api/services');
    await termsAndConditions();
    // The token is the whole header value, with no scheme word before it.
    expect(backend.sent[1].headers.Authorization).toBe('jwt-7');
  });

  it('sends the device fields as null while the push token has not arrived', async () => {
    // This promise never settles, which imitates a push token that is still on its way. The
    // sign-in must not wait for it, and device_id is null as well because the two values become
    // available together; device_type does not depend on them.
    notifications.getDeviceToken.mockReturnValueOnce(new Promise(() => {}));
    backend.answer('signInCreator', { body: { response: 3, message: 'wrong' } });
    renderApp();
    await settle();
    await typeAndSubmit('asha@example.in', 'secret');
    expect(backend.sent[0].body).toMatchObject({ device_id: null, device_token: null, device_type: 'ios' });
  });

  // Code 3 and code 0 hide the backend's message behind fixed texts, while code 2 shows its
  // message as it is. Code 1 alone is not a success: without a token, or with a list as result, it
  // ends in the general text.
  it.each([
    ['wrong credentials', { body: { response: 3, message: 'No user' } }, 'Invalid Credentials'],
    ['another code', { body: { response: 2, message: 'Account blocked' } }, 'Account blocked'],
    [
      'a declared failure',
      { body: { response: 0, message: 'Backend text' } },
      'Something went wrong, Please try after some time',
    ],
    ['a success without a token', { body: { response: 1, result: user } }, 'Something went wrong, please try again!'],
    [
      'a success whose result is a list',
      { body: { response: 1, result: [user], jwt: 'j' } },
      'Something went wrong, please try again!',
    ],
    ['a reply that is not JSON', { body: '<html>Bad gateway</html>' }, 'Something went wrong, please try again!'],
  ])('%s: a message, the form keeps its texts, nothing is stored', async (_name, answer, text) => {
    backend.answer('signInCreator', answer);
    const { ref } = renderApp();
    await settle();
    await typeAndSubmit('asha@example.in', 'secret');
    expect(screen.getByTestId('snackbar')).toHaveTextContent(text);
    expect(rootRoutes(ref)).toEqual(['SignIn']);
    expect(screen.getByTestId('signin-email').props.value).toBe('asha@example.in');
    expect(screen.getByTestId('signin-password').props.value).toBe('secret');
    // An undefined token and an empty record show that a refused reply left no part of a login
    // behind.
    expect(store.getState().loggedInUserReducer).toMatchObject({ authToken: undefined, userData: {} });
  });
});

describe('Google and Facebook sign-in', () => {
  it('a cancelled Google dialog shows its alert and calls no service', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // The reason inside the error selects the alert text, so a plain Error would not stand for a
    // cancelled dialog.
    googleSignIn.signIn.mockRejectedValueOnce(new GoogleSignInError('cancelled'));
    renderApp();
    await settle();
    fireEvent.press(screen.getByTestId('signin-google'));
    await settle();
    expect(alert).toHaveBeenCalledWith('Sign in canceleed');
    expect(backend.sent).toEqual([]);
  });

  it('Google sends the identity with its ID token and goes by the record, without a message', async () => {
    // The null number with 'yes' leaves the choice to the flow's fallback, which for Google is
    // CompleteProfileUpdate. After a password sign-in the same record would open TabBar.
    backend.answer('socialLoginGoogle', {
      body: { response: 1, result: { ...user, mobile_no: null, complete_profile: 'yes' }, jwt: 'g-jwt' },
    });
    const { ref } = renderApp();
    await settle();
    fireEvent.press(screen.getByTestId('signin-google'));
    await settle();
    // The identity fields come from the mocked Google account, not from the user record, which is
    // only the reply.
    expect(backend.sent[0].body).toEqual({
      social_id: 'g-1',
      first_name: 'Jane',
      last_name: 'Doe',
      email: 'jane@example.com',
      id_token: 'test-id-token',
      device_id: 'test-device-id',
      device_token: 'test-device-token',
      device_type: 'ios',
    });
    expect(rootRoutes(ref)).toEqual(['CompleteProfileUpdate']);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('Facebook trades the token, then signs in with the long-lived one', async () => {
    const graph: string[] = [];
    // The fetch in place is kept so that requests outside the Graph address still reach it;
    // replacing it outright would cut off the sign-in call.
    const apiFetch = global.fetch;
    global.fetch = jest.fn(async (url: string, init?: RequestInit) => {
      if (!url.includes('/fake/graph/')) return apiFetch(url, init);
      graph.push(url);
      // Two Graph calls share this stub: the token exchange is recognised by its path, and
      // anything else gets the profile.
      const body = url.includes('oauth/access_token')
        ? { access_token: 'fb-long' }
        : { id: 'fb-9', first_name: 'Asha', last_name: 'Rao' };
      return { ok: true, status: 200, text: async () => JSON.stringify(body) } as Response;
    }) as typeof fetch;
    backend.answer('socialLoginFb', { body: { response: 1, result: user, jwt: 'f-jwt' } });
    const { ref } = renderApp();
    await settle();
    fireEvent.press(screen.getByTestId('signin-facebook'));
    await settle();

    expect(facebookLogin.logIn).toHaveBeenCalledWith(['email', 'public_profile']);
    // Sign-in keeps an existing Facebook session, unlike sign-up, which logs out first.
    expect(facebookLogin.logOut).not.toHaveBeenCalled();
    // The profile is read first, so the exchange is the second Graph call, at index 1.
    expect(graph[1]).toContain('fb_exchange_token=test-fb-short-token');
    expect(backend.sent[0].body).toMatchObject({ social_id: 'fb-9', fb_access_token: 'fb-long', first_name: 'Asha' });
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Login Successfull');
    expect(rootRoutes(ref)).toEqual(['TabBar']);
  });
});

describe('one sign-in per tap', () => {
  // The presses follow each other with no wait between them, so the later ones arrive while the
  // first attempt is still running. Submit appears twice to cover a double tap on one control.
  const pressAll = () =>
    ['signin-submit', 'signin-google', 'signin-facebook', 'signin-submit'].forEach((id) =>
      fireEvent.press(screen.getByTestId(id)),
    );

  it('while a password sign-in runs, no sign-in control sends anything more', async () => {
    // The variable is filled only once the backend asks for its reply, so it may be called only
    // after the request has gone out.
    let answer!: () => void;
    backend.answer(
      'signInCreator',
      () =>
        new Promise((resolve) => {
          answer = () => resolve({ body: { response: 3, message: 'Wrong password' } });
        }),
    );
    renderApp();
    await settle();
    fireEvent.changeText(screen.getByTestId('signin-email'), 'asha@example.in');
    fireEvent.changeText(screen.getByTestId('signin-password'), 'secret');
    pressAll();
    await settle();
    expect(backend.paths()).toEqual(['signInCreator']);
    expect(googleSignIn.signIn).not.toHaveBeenCalled();
    expect(facebookLogin.logIn).not.toHaveBeenCalled();
    expect(screen.getByTestId('signin-submit')).toBeDisabled();

    // The reply is a refusal, so the form stays on screen and its controls must work again. The
    // following press then adds a second signInCreator request, which proves that the lock was
    // released.
    answer();
    await settle();
    expect(screen.getByTestId('signin-submit')).not.toBeDisabled();
    fireEvent.press(screen.getByTestId('signin-submit'));
    await settle();
    expect(backend.paths()).toEqual(['signInCreator', 'signInCreator']);
  });

  it('while the Google dialog is open, a second tap anywhere opens nothing', async () => {
    let close!: () => void;
    // The dialog stays open until close() rejects it, the way a cancelled dialog ends.
    googleSignIn.signIn.mockImplementationOnce(
      () => new Promise((_resolve, reject) => (close = () => reject(new GoogleSignInError('cancelled')))),
    );
    jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    renderApp();
    await settle();
    // Google is pressed here and again inside pressAll, yet signIn may run only once.
    fireEvent.press(screen.getByTestId('signin-google'));
    pressAll();
    await settle();
    expect(googleSignIn.signIn).toHaveBeenCalledTimes(1);
    expect(facebookLogin.logIn).not.toHaveBeenCalled();
    expect(backend.sent).toEqual([]);
    close();
    await settle();
    expect(screen.getByTestId('signin-google')).not.toBeDisabled();
  });
});
