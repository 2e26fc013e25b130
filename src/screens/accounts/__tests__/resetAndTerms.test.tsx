/*
 * Drives the password reset and the terms page through the real navigator, over the harness's fake
 * backend. Each test sets its answers, opens a screen mostly by the link that leads there, and
 * calls settle so that timers and promises finish. The results are read from the snackbar, the
 * route stack and the recorded requests.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeBackend, renderApp, rootRoutes, settle } from './harness';

// Jest hoists these calls above the imports, so the screens that the harness loads already get the
// mocked modules.
jest.mock('@/platform/socialSignIn');
jest.mock('@/platform/notifications');
jest.mock('@/platform/deviceId');

/**
 * Created at module level so that its clearing before each test covers both groups below.
 */
const backend = fakeBackend();

beforeAll(() => jest.useFakeTimers());

// Through the links a creator taps: sign-in -> "Forgot Password?", or sign-up -> "Terms and Conditions."
async function openFromSignIn(route: 'Forgot' | 'TermsConditions') {
  const utils = renderApp(route === 'Forgot' ? 'SignIn' : 'SignUp');
  await settle();
  fireEvent.press(screen.getByTestId(route === 'Forgot' ? 'signin-forgot' : 'signup-terms-link'));
  await settle();
  return utils;
}

describe('password reset', () => {
  // The second address fails on its trailing blank, the third on an ending of more than four
  // letters. The message is expected right after the press, without settling, because the check
  // involves no request.
  it.each([
    ['   ', 'Please Enter Email'],
    ['asha@example.in ', 'Please Enter Valid Email'],
    ['asha@example.travel', 'Please Enter Valid Email'],
  ])('%j: %s, no request', async (email, text) => {
    await openFromSignIn('Forgot');
    fireEvent.changeText(screen.getByTestId('forgot-email'), email);
    fireEvent.press(screen.getByTestId('forgot-submit'));
    expect(screen.getByTestId('snackbar')).toHaveTextContent(text);
    expect(backend.paths()).not.toContain('forgotPassword');
  });

  it('a sent link returns to the sign-in screen beneath', async () => {
    backend.answer('forgotPassword', { body: { response: 1 } });
    const { ref } = await openFromSignIn('Forgot');
    fireEvent.changeText(screen.getByTestId('forgot-email'), 'asha@mail.example.in');
    fireEvent.press(screen.getByTestId('forgot-submit'));
    await settle();
    expect(backend.sent.find((s) => s.path === 'forgotPassword')?.body).toEqual({ email: 'asha@mail.example.in' });
    expect(screen.getByTestId('snackbar')).toHaveTextContent(
      'Reset password link has been sent to your registered email address.',
    );
    expect(rootRoutes(ref)).toEqual(['SignIn']);
  });

  // A null text means that no snackbar is expected: the 'nope' sent with response 0 must not reach
  // the user.
  it.each([
    [{ response: 2 }, 'Email not Registered'],
    [{ response: 0, message: 'nope' }, null],
  ])('%j keeps the page and its text', async (reply, text) => {
    backend.answer('forgotPassword', { body: reply });
    const { ref } = await openFromSignIn('Forgot');
    fireEvent.changeText(screen.getByTestId('forgot-email'), 'asha@example.in');
    fireEvent.press(screen.getByTestId('forgot-submit'));
    await settle();
    if (text) expect(screen.getByTestId('snackbar')).toHaveTextContent(text);
    else expect(screen.queryByTestId('snackbar')).toBeNull();
    expect(rootRoutes(ref)).toEqual(['SignIn', 'Forgot']);
    expect(screen.getByTestId('forgot-email').props.value).toBe('asha@example.in');
  });

  it('"Sign In" on the confirmation opens the sign-in screen', async () => {
    const { ref } = renderApp('CongoScreen');
    await settle();
    fireEvent.press(screen.getByTestId('congo-signin'));
    await settle();
    expect(rootRoutes(ref)).toEqual(['CongoScreen', 'SignIn']);
  });
});

describe('terms page', () => {
  // The terms page is reached through sign-up, which loads both lists on mount. Without an answer
  // the country load would show its own snackbar and spoil the tests that expect none. This runs
  // after the backend's clearing, which is registered at the outer level.
  beforeEach(() => {
    backend.answer('getAllCountries', { body: { response: 1, result: [] } });
    backend.answer('categoriesList', { body: { response: 1, result: [] } });
  });

  it('shows the terms and asks for them anew at every opening', async () => {
    backend.answer('termsAndConditions', { body: { response: 1, result: { description: '<p>Be kind</p>' } } });
    const { ref } = await openFromSignIn('TermsConditions');
    // The mocked document shows its HTML as plain text, so the tags are part of what is compared.
    expect(screen.getByTestId('terms-document')).toHaveTextContent('<p>Be kind</p>');
    fireEvent.press(screen.getByTestId('terms-back'));
    await settle();
    fireEvent.press(screen.getByTestId('signup-terms-link'));
    await settle();
    expect(rootRoutes(ref)).toEqual(['SignUp', 'TermsConditions']);
    // Going back unmounts the page, so the second opening runs its load again and makes a second
    // request.
    expect(backend.paths().filter((p) => p === 'termsAndConditions')).toHaveLength(2);
  });

  it.each([
    ['an empty text', { body: { response: 1, result: { description: '' } } }],
    ['a declared failure', { body: { response: 0 } }],
    ['no result', { body: { response: 1 } }],
  ])('%s leaves the page blank', async (_name, answer) => {
    backend.answer('termsAndConditions', answer);
    await openFromSignIn('TermsConditions');
    // Proves that the page did open, so the missing document below cannot come from a failed
    // navigation.
    expect(screen.getByTestId('terms-page')).toBeTruthy();
    expect(screen.queryByTestId('terms-document')).toBeNull();
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });
});
