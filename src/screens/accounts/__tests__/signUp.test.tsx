/*
 * Exercises the sign-up screen from its loaded country and category lists to the opened account.
 * fillForm supplies a complete valid form, and expectedRequest is the body that must result from
 * it. Submitting first sends validateCred and, only if that passes, newSignUp with the same body;
 * a failure at either step must leave the form and the store as they were. The last test covers
 * the Facebook route, which skips the form and differs from Facebook sign-in in its logout,
 * permissions and request fields.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { store } from '@/core/state/store';
import { fakePickedImage } from '@/platform/__mocks__/imagePicker';
import { imagePicker as realPicker } from '@/platform/imagePicker';
import { facebookLogin as realFacebook } from '@/platform/socialSignIn';

import { fakeBackend, renderApp, rootRoutes, settle } from './harness';

jest.mock('@/platform/socialSignIn');
jest.mock('@/platform/imagePicker');

const imagePicker = jest.mocked(realPicker);
const facebookLogin = jest.mocked(realFacebook);
const backend = fakeBackend();

beforeAll(() => jest.useFakeTimers());
beforeEach(() => {
  jest.clearAllMocks();
  // Both lists are answered before each test because the form loads them when it opens. India
  // stands second, so a preselection that merely took the first entry would show Canada and fail.
  backend.answer('getAllCountries', {
    body: {
      response: 1,
      result: [
        { id: 4, name: 'Canada', country_code: '1' },
        { id: 9, name: 'India', country_code: '91' },
      ],
    },
  });
  backend.answer('categoriesList', {
    body: {
      response: 1,
      result: [
        { id: 3, name: 'Food', image: 'food.png' },
        { id: 7, name: 'Travel', image: 'travel.png' },
        { id: 12, name: 'Music', image: 'music.png' },
      ],
    },
  });
});

/**
 * Waiting here lets the lists arrive, since the country and the category chips depend on them.
 */
async function openSignUp() {
  const utils = renderApp('SignUp');
  await settle();
  return utils;
}

async function fillForm() {
  // The picked image is queued before the press that asks for it. Its mime and data later form the
  // profile_image value, data:image/png;base64,UE5H.
  imagePicker.openGallery.mockResolvedValueOnce(fakePickedImage({ mime: 'image/png', data: 'UE5H' }));
  fireEvent.press(screen.getByTestId('signup-photo'));
  fireEvent.press(screen.getByText('Gallery'));
  await settle();
  fireEvent.changeText(screen.getByTestId('signup-firstname'), 'Asha');
  fireEvent.changeText(screen.getByTestId('signup-lastname'), 'Rao');
  // The first press opens the choices; the item pressed next exists only in the opened list.
  fireEvent.press(screen.getByTestId('signup-gender'));
  fireEvent.press(screen.getByTestId('signup-gender-item-Female'));
  fireEvent.changeText(screen.getByTestId('signup-mobile'), '9876543210');
  fireEvent.changeText(screen.getByTestId('signup-email'), 'asha@example.in');
  fireEvent.changeText(screen.getByTestId('signup-password'), 'secret');
  fireEvent.changeText(screen.getByTestId('signup-confirm'), 'secret');
  // The chips are tapped as 12, then 3, but the request must carry '3,12', so the tap order does
  // not reach the backend.
  for (const id of [12, 3]) fireEvent.press(screen.getByTestId(`category-chip-${id}`));
  fireEvent.press(screen.getByTestId('signup-terms-box'));
}

/**
 * The repeated password and the ticked terms are checks within the form and are not sent. The
 * country fields come from the preselected India, 9 and '91', and is_college_student is 'no'
 * because fillForm leaves it alone.
 */
const expectedRequest = {
  first_name: 'Asha',
  last_name: 'Rao',
  email: 'asha@example.in',
  password: 'secret',
  gender: 'Female',
  country_code: '91',
  country_id: 9,
  mobile_no: '9876543210',
  profile_image: 'data:image/png;base64,UE5H',
  interest_ids: '3,12',
  is_college_student: 'no',
};

describe('sign-up form', () => {
  it('preselects India from the list and shows its code', async () => {
    await openSignUp();
    // The pattern is tied to the start only, so the control may show more text after the name.
    expect(screen.getByTestId('signup-country')).toHaveTextContent(/^India/);
    expect(screen.getByTestId('signup-code')).toHaveTextContent('+91');
  });

  it('shows only the first failing check', async () => {
    await openSignUp();
    // Nothing is filled in, so several checks would fail, yet only the first one, the photo, may
    // speak.
    fireEvent.press(screen.getByTestId('signup-submit'));
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Please select Profile Image');
    // The list requests may be among the paths; only validateCred must be absent.
    expect(backend.paths()).toEqual(expect.not.arrayContaining(['validateCred']));
  });

  it('checks the credentials, opens the account with the same request and resets to SocialLinks', async () => {
    backend.answer('validateCred', { body: { response: 1 } });
    backend.answer('newSignUp', {
      body: { response: 1, result: { id: 21, mobile_no: '9876543210', complete_profile: 'no' }, jwt: 'new-jwt' },
    });
    const { ref, log } = await openSignUp();
    await fillForm();
    log.length = 0;
    // A double tap opens one account.
    fireEvent.press(screen.getByTestId('signup-submit'));
    fireEvent.press(screen.getByTestId('signup-submit'));
    fireEvent.press(screen.getByTestId('signup-google'));
    await settle();

    // The list requests are filtered out. What remains must be one call of each kind despite the
    // three presses above.
    const calls = backend.sent.filter((s) => s.path === 'validateCred' || s.path === 'newSignUp');
    expect(calls.map((c) => [c.path, c.body])).toEqual([
      ['validateCred', expectedRequest],
      ['newSignUp', expectedRequest],
    ]);
    // The new account has a number and 'no', which ordinary routing would send to
    // CompleteProfile2. Sign-up goes to SocialLinks regardless, and saves no country.
    expect(log).toEqual(['SET_USER_DATA', 'LOGGED_IN_USER_SET_AUTH_TOKEN', 'route SocialLinks (1)']);
    expect(rootRoutes(ref)).toEqual(['SocialLinks']);
    expect(store.getState().loggedInUserReducer).toMatchObject({ authToken: 'new-jwt', id: 21 });
  });

  // A null third entry means that newSignUp must not be requested at all. The two steps treat code
  // 0 differently: the check shows the backend's message, while account creation shows a fixed
  // text.
  it.each([
    [
      'the credential check refuses',
      { response: 2, message: 'Mobile already registered' },
      null,
      'Mobile already registered',
    ],
    ['the check fails as declared', { response: 0, message: 'Email taken' }, null, 'Email taken'],
    ['the address is registered', { response: 1 }, { response: 3, message: 'x' }, 'Email already exists'],
    [
      'account creation fails',
      { response: 1 },
      { response: 0, message: 'x' },
      'Something went wrong ,Please try again after some time',
    ],
    [
      'the new account comes without a token',
      { response: 1 },
      { response: 1, result: { id: 21 } },
      'Something went wrong, please try again!',
    ],
  ])('%s: a message, every value stays, nothing is stored', async (_name, check, created, text) => {
    backend.answer('validateCred', { body: check });
    if (created) backend.answer('newSignUp', { body: created });
    const { ref } = await openSignUp();
    await fillForm();
    fireEvent.press(screen.getByTestId('signup-submit'));
    await settle();

    expect(screen.getByTestId('snackbar')).toHaveTextContent(text);
    expect(backend.paths().includes('newSignUp')).toBe(created !== null);
    expect(rootRoutes(ref)).toEqual(['SignUp']);
    expect(screen.getByTestId('signup-email').props.value).toBe('asha@example.in');
    // The tapped chip stands for the choices that are not text fields; it must still be selected
    // after the failure.
    expect(screen.getByTestId('category-chip-12').props.accessibilityState).toEqual({ selected: true });
    expect(store.getState().loggedInUserReducer).toMatchObject({ authToken: undefined, userData: {} });
  });

  it('a Facebook sign-up logs out first, asks for the public profile only and sends no device fields', async () => {
    const apiFetch = global.fetch;
    global.fetch = jest.fn(async (url: string, init?: RequestInit) => {
      if (!url.includes('/fake/graph/')) return apiFetch(url, init);
      // The profile has no last_name, and the request must then carry null for it.
      const body = url.includes('oauth/access_token') ? { access_token: 'fb-long' } : { id: 'fb-9', first_name: 'A' };
      return { ok: true, status: 200, text: async () => JSON.stringify(body) } as Response;
    }) as typeof fetch;
    backend.answer('socialLoginFb', {
      body: { response: 1, result: { id: 5, mobile_no: null, complete_profile: 'yes' }, jwt: 'f' },
    });
    const { ref } = await openSignUp();
    fireEvent.press(screen.getByTestId('signup-facebook'));
    await settle();

    // Jest numbers calls across its mocks with one shared counter, so a smaller number means an
    // earlier call.
    expect(facebookLogin.logOut.mock.invocationCallOrder[0]).toBeLessThan(
      facebookLogin.logIn.mock.invocationCallOrder[0],
    );
    expect(facebookLogin.logIn).toHaveBeenCalledWith(['public_profile']);
    // The whole body is compared, so an added device field would fail the test.
    expect(backend.sent.find((s) => s.path === 'socialLoginFb')?.body).toEqual({
      social_id: 'fb-9',
      fb_access_token: 'fb-long',
      first_name: 'A',
      last_name: null,
    });
    // With a null number and 'yes' a Facebook sign-up falls back to TabBar, where a Facebook
    // sign-in would go to CompleteProfileUpdate.
    expect(rootRoutes(ref)).toEqual(['TabBar']);
  });
});
