/*
 * Drives the full profile form and the code screen through the rendered app, from filling in
 * fields to the saved record. The app's own backend is faked by the harness, while a second layer
 * over fetch answers the SMS and places services and records what they were asked. The hooks
 * restore successful answers before each test, so a test overrides only the reply it is about.
 * Expectations look at requests, routes, messages and stored state, and the second group pushes
 * the code screen directly to skip the form.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppConfig } from '@/core/config';
import type { UserRecord } from '@/core/records';
import { saveUserData, setLoggedInUserAuthToken } from '@/core/state/actions';
import { store } from '@/core/state/store';
import { fakePickedImage } from '@/platform/__mocks__/imagePicker';
import { imagePicker as realPicker } from '@/platform/imagePicker';
import { location as realLocation } from '@/platform/location';

import { fakeBackend, renderApp, rootRoutes, settle } from '../../__tests__/harness';
import { SOME_THING_WENT_WRONG as SMS_FAILED } from '../../texts';
import '../registerIntro';

// Jest hoists these calls above the imports, so the app code and this file both get the mocks.
jest.mock('@/platform/imagePicker');
jest.mock('@/platform/location');

/**
 * Changes only the type, giving access to mock methods such as mockResolvedValueOnce.
 */
const imagePicker = jest.mocked(realPicker);
const location = jest.mocked(realLocation);
const backend = fakeBackend();

// The SMS and places services are reached directly; they answer here by path.
type Outside = { path: string; query: Record<string, string>; method: string; body: unknown };
/**
 * Requests to the SMS and places services, in the order they were made.
 */
const outside: Outside[] = [];
/**
 * Functions instead of plain values, so a reply can also throw to imitate a lost connection. The
 * object is looked up at each request, which lets a test swap an answer halfway through.
 */
let smsAnswers: Record<string, () => unknown> = {};
/**
 * Strips everything up to and including the last /api/, leaving names such as sendotp.php that
 * match the keys of smsAnswers.
 */
const smsPath = (o: Outside) => o.path.replace(/^.*\/api\//, '');
beforeEach(() => {
  // Emptied in place, because the array is a constant that the fetch wrapper and the helpers
  // share.
  outside.length = 0;
  smsAnswers = {
    'sendotp.php': () => ({ type: 'success', message: 'sent' }),
    'verifyRequestOTP.php': () => ({ type: 'success', message: 'verified' }),
    'retryotp.php': () => ({ type: 'success', message: 'retried' }),
  };
  // Keeps the fetch in place when the hook runs, so requests to neither service pass through to it
  // unchanged.
  const inner = global.fetch;
  global.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    const isSms = url.startsWith(AppConfig.msg91BaseURL);
    if (!isSms && !url.startsWith(AppConfig.placesBaseURL)) return inner(url, init);
    const u = new URL(url);
    const seen = {
      path: u.pathname,
      query: Object.fromEntries(u.searchParams),
      method: String(init.method),
      body: init.body,
    };
    // Recorded before the answer is worked out, so a request whose answer throws still counts as
    // sent.
    outside.push(seen);
    let body: unknown;
    if (isSms) {
      const answer = smsAnswers[smsPath(seen)];
      // A throw here rejects the promise, just as fetch does when the network fails.
      body = answer();
    } else if (u.pathname.endsWith('autocomplete/json')) {
      // The place_id comes back twice: in the suggestion's test ID and in the details request.
      body = { predictions: [{ description: 'Pune, Maharashtra, India', place_id: 'zv-pune' }], status: 'OK' };
    } else {
      // These coordinates are the ones expected on the map and in the saved record.
      body = { result: { geometry: { location: { lat: 18.5204, lng: 73.8567 } } }, status: 'OK' };
    }
    // Only the parts of a Response given here exist, so code reading the body by json() would fail
    // under this fake.
    return { ok: true, status: 200, text: async () => JSON.stringify(body) } as Response;
  }) as unknown as typeof fetch;
});

/**
 * The account most tests sign in with; its id 3 is the user_id expected in the saved body.
 */
const MEERA = { id: 3, first_name: 'Meera', last_name: 'Iyer', email: '', mobile_no: null, complete_profile: 'no' };
/**
 * Names of the SMS requests so far, in order, so that exact comparisons also catch an extra or
 * repeated one.
 */
const smsCalls = () => outside.filter((o) => o.path.includes('/api/')).map(smsPath);

beforeAll(() => jest.useFakeTimers());
beforeEach(() => {
  // Clears recorded calls but keeps implementations. Resetting the mocks instead would strip the
  // fetch wrapper that the hook above has just installed.
  jest.clearAllMocks();
  // One country feeds several expectations: id 11 picks the list item and is saved as country_id,
  // while +91 is saved as it is but reaches the SMS service as 91.
  backend.answer('getAllCountries', {
    body: { response: 1, result: [{ id: 11, name: 'India', country_code: '+91' }] },
  });
  // Response 1 lets the form go on; the test for taken numbers covers 3 and 0.
  backend.answer('checkMobileAlreadyExist', { body: { response: 1 } });
  backend.answer('checkEmailAlreadyExist', { body: { response: 1 } });
  backend.answer('completeProfile1', { body: { response: 1, message: 'Profile updated', result: { id: 3 } } });
});

/**
 * Signs the user in through store actions as part of rendering, then waits for the form to settle.
 * The returned ref gives access to the routes.
 */
async function openForm(user: UserRecord = MEERA) {
  const utils = renderApp('CompleteProfile1', [saveUserData(user), setLoggedInUserAuthToken('tok', 3)]);
  await settle();
  return utils;
}

/**
 * Steps are relative to the date the picker opens with, not to a fixed year. Three ups on a fresh
 * form give 1994-01-01, and one more after that pick gives 1995-01-01. Without ups it confirms the
 * opening date.
 */
async function pickDate(ups: { year?: number } = {}) {
  fireEvent.press(screen.getByTestId('profile1-dob'));
  for (let i = 0; i < (ups.year ?? 0); i++) fireEvent.press(screen.getByTestId('profile1-dob-year-up'));
  fireEvent.press(screen.getByTestId('profile1-dob-confirm'));
}

/**
 * Fills every field but the place. Passing null leaves the e-mail untouched, for accounts whose
 * field is locked; leaving the option out types the default address.
 */
async function fillForm({ email = 'meera@mail.in' }: { email?: string | null } = {}) {
  // Queued before the press, since choosing Gallery calls the picker at once. The type and data
  // reappear in the saved data URI.
  imagePicker.openGallery.mockResolvedValueOnce(fakePickedImage({ mime: 'image/png', data: 'UE5H' }));
  fireEvent.press(screen.getByTestId('profile1-photo'));
  fireEvent.press(screen.getByText('Gallery'));
  await settle();
  fireEvent.press(screen.getByTestId('profile1-country'));
  fireEvent.press(screen.getByTestId('profile1-country-item-11'));
  fireEvent.changeText(screen.getByTestId('profile1-mobile'), '9876543210');
  if (email !== null) fireEvent.changeText(screen.getByTestId('profile1-email'), email);
  await pickDate({ year: 3 });
  fireEvent.press(screen.getByTestId('profile1-gender'));
  fireEvent.press(screen.getByTestId('profile1-gender-item-Female'));
  fireEvent.changeText(screen.getByTestId('profile1-referral'), 'FRIEND7');
}

/**
 * Puts each digit in the cell of its index, so a shorter code leaves the later cells as they were
 * and a second full code overwrites the first.
 */
async function typeCode(code: string) {
  code.split('').forEach((d, i) => fireEvent.changeText(screen.getByTestId(`otp-cell-${i}`), d));
  await settle();
}

/**
 * Throws when no message is showing, so the test that expects silence queries for it instead.
 */
const snackbar = () => screen.getByTestId('snackbar');

describe('full profile form', () => {
  it('takes the city and the code screen, then saves the collected record and opens the next form', async () => {
    const { ref } = await openForm();
    // Once only: renders caused by later typing must not ask again.
    expect(location.requestPermission).toHaveBeenCalledTimes(1);
    await fillForm();
    fireEvent.changeText(screen.getByTestId('profile1-place'), 'Pu');
    await settle();
    fireEvent.press(screen.getByTestId('profile1-place-suggestion-zv-pune'));
    await settle();
    expect(screen.getByTestId('profile1-map')).toHaveTextContent(
      "region 18.5204,73.8567 span 0.2 marker 18.5204,73.8567 Marker I'm here....",
    );
    // An exact list: one search and one details lookup. Choosing the suggestion fills in the place
    // without starting another search.
    expect(outside.map((o) => [o.path.replace(/^.*places\//, ''), o.query.input ?? o.query.placeid])).toEqual([
      ['place/autocomplete/json', 'Pu'],
      ['place/details/json', 'zv-pune'],
    ]);

    fireEvent.press(screen.getByTestId('profile1-proceed'));
    await settle();
    // The number is checked before the e-mail, and both checks precede the code screen.
    expect(backend.paths().filter((p) => p.startsWith('check'))).toEqual([
      'checkMobileAlreadyExist',
      'checkEmailAlreadyExist',
    ]);
    expect(rootRoutes(ref)).toEqual(['CompleteProfile1', 'OtpScreen']);
    // Only the last two digits of 9876543210 stay readable.
    expect(screen.getByTestId('otp-number')).toHaveTextContent('+91 xxxxx xxx10');
    const send = outside.find((o) => smsPath(o) === 'sendotp.php');
    expect(send).toMatchObject({ method: 'POST', body: undefined });
    expect(send?.query).toMatchObject({ country: '91', sender: 'ZANVEL', mobile: '919876543210' });
    // Four digits without a leading zero, so from 1000 to 9999. The value itself differs from run
    // to run, hence the pattern.
    expect(send?.query.otp).toMatch(/^[1-9]\d{3}$/);

    // Needs no link to the code in the send request, because the faked service accepts whatever it
    // is given.
    await typeCode('4821');
    fireEvent.press(screen.getByTestId('otp-proceed'));
    await settle();
    const verify = outside.find((o) => smsPath(o) === 'verifyRequestOTP.php');
    // The two requests name the country differently: 91 when sending, in when verifying.
    expect(verify?.query).toMatchObject({ country: 'in', mobile: '919876543210', otp: '4821' });
    const saved = backend.sent.find((s) => s.path === 'completeProfile1');
    // Compared as a whole, so a stray extra field fails the test as surely as a missing one.
    expect(saved?.body).toEqual({
      user_id: 3,
      mobile_no: '9876543210',
      profile_image: 'data:image/png;base64,UE5H',
      otp_verify_status: 'yes',
      date_of_birth: '1994-01-01',
      gender: 'Female',
      referal_code: 'FRIEND7',
      location: 'Pune, Maharashtra, India',
      country_code: '+91',
      country_id: 11,
      map_location: 'Pune, Maharashtra, India',
      latitude: 18.5204,
      longitude: 73.8567,
      email: 'meera@mail.in',
    });
    // The reset has replaced both the form and the code screen, leaving a single route.
    expect(rootRoutes(ref)).toEqual(['CompleteProfile2']);
    expect(store.getState().loggedInUserReducer.profileCompleteStep).toBe(1);
  });

  // The device position serves the map alone. As no place is chosen here, the saved body must
  // carry no coordinates, and the locked e-mail is neither checked nor sent.
  it('moves the map to the device position without sending it; an account with an e-mail keeps it', async () => {
    await openForm({ ...MEERA, email: 'meera@mail.in' });
    // The position comes from the mocked location module, not from a place lookup.
    expect(screen.getByTestId('profile1-map')).toHaveTextContent(/marker 12.97,77.59 /);
    expect(screen.getByTestId('profile1-email').props.editable).toBe(false);
    await fillForm({ email: null });
    fireEvent.press(screen.getByTestId('profile1-proceed'));
    await settle();
    expect(backend.paths()).not.toContain('checkEmailAlreadyExist');
    await typeCode('4821');
    fireEvent.press(screen.getByTestId('otp-proceed'));
    await settle();
    const body = backend.sent.find((s) => s.path === 'completeProfile1')?.body;
    expect(body.location).toBe('');
    for (const absent of ['map_location', 'latitude', 'longitude', 'email']) expect(body).not.toHaveProperty(absent);
  });

  // Covers the draft rule of the date field: a step followed by Cancel is lost, and the next
  // opening starts from the confirmed date. That is why one more up gives 1995 and not 1996.
  it('shows the confirmed date; cancelling keeps the earlier pick', async () => {
    await openForm();
    await fillForm();
    fireEvent.press(screen.getByTestId('profile1-dob'));
    fireEvent.press(screen.getByTestId('profile1-dob-year-up'));
    fireEvent.press(screen.getByTestId('profile1-dob-cancel'));
    expect(screen.getByTestId('profile1-dob')).toHaveTextContent('1994-01-01');
    await pickDate({ year: 1 });
    expect(screen.getByTestId('profile1-dob')).toHaveTextContent('1995-01-01');
  });

  // The picker has a starting date of its own, but it does not count as an answer until it is
  // confirmed.
  it('stops at the date check when no date was confirmed', async () => {
    await openForm();
    imagePicker.openCamera.mockResolvedValueOnce(fakePickedImage());
    fireEvent.press(screen.getByTestId('profile1-photo'));
    fireEvent.press(screen.getByText('Camera'));
    await settle();
    fireEvent.press(screen.getByTestId('profile1-country'));
    fireEvent.press(screen.getByTestId('profile1-country-item-11'));
    fireEvent.changeText(screen.getByTestId('profile1-mobile'), '98');
    fireEvent.changeText(screen.getByTestId('profile1-email'), 'meera@mail.in');
    fireEvent.press(screen.getByTestId('profile1-proceed'));
    // Read without settling first, since the check fails within the press itself, before any
    // request.
    expect(snackbar()).toHaveTextContent('Please select valid date of birth');
    expect(backend.paths()).not.toContain('checkMobileAlreadyExist');
  });

  // Response 3 brings a fixed text in place of the server's own message. Response 0 must hold the
  // user back as well, and in neither case may a code be sent.
  it('stays on the form when the number is taken or the check fails', async () => {
    const { ref } = await openForm();
    await fillForm();
    backend.answer('checkMobileAlreadyExist', { body: { response: 3, message: 'taken' } });
    fireEvent.press(screen.getByTestId('profile1-proceed'));
    await settle();
    expect(snackbar()).toHaveTextContent('Mobile Number already exists');
    backend.answer('checkMobileAlreadyExist', { body: { response: 0, message: 'refused' } });
    fireEvent.press(screen.getByTestId('profile1-proceed'));
    await settle();
    expect(rootRoutes(ref)).toEqual(['CompleteProfile1']);
    expect(smsCalls()).toEqual([]);
  });
});

describe('code screen', () => {
  // Serves as the route data, and the save is expected to post it unchanged.
  const DATA = { user_id: 3, mobile_no: '9876543210', country_code: '+91', otp_verify_status: 'yes' };

  async function openOtp() {
    const utils = await openForm();
    // Pushed on top of the form, with act letting React finish the navigation update before the
    // test goes on.
    act(() => utils.ref.dispatch(StackActions.push('OtpScreen', { data: DATA })));
    await settle();
    return utils;
  }

  // Tries no digits and then three. The lone sendotp.php entry comes from opening the screen,
  // which shows that neither press reached the verify request.
  it('asks for a whole code before anything is sent', async () => {
    await openOtp();
    expect(screen.getByText('Enter OTP')).toBeTruthy();
    fireEvent.press(screen.getByTestId('otp-proceed'));
    expect(snackbar()).toHaveTextContent('Please enter valid OTP');
    await typeCode('482');
    fireEvent.press(screen.getByTestId('otp-proceed'));
    await settle();
    expect(smsCalls()).toEqual(['sendotp.php']);
  });

  // A refused code must not save anything, and the same screen has to accept a second attempt once
  // the service agrees.
  it('shows the service message for a wrong code and lets the creator try again', async () => {
    const { ref } = await openOtp();
    smsAnswers['verifyRequestOTP.php'] = () => ({ type: 'error', message: 'otp_not_verified' });
    await typeCode('1111');
    fireEvent.press(screen.getByTestId('otp-proceed'));
    await settle();
    expect(snackbar()).toHaveTextContent('otp_not_verified');
    expect(backend.paths()).not.toContain('completeProfile1');
    smsAnswers['verifyRequestOTP.php'] = () => ({ type: 'success', message: 'verified' });
    await typeCode('4821');
    fireEvent.press(screen.getByTestId('otp-proceed'));
    await settle();
    expect(rootRoutes(ref)).toEqual(['CompleteProfile2']);
  });

  // After a confirmed code, only the save is repeated: one verification, two saves with equal
  // bodies, then the next form.
  it('retries a refused save without confirming the code again', async () => {
    const { ref } = await openOtp();
    backend.answer('completeProfile1', { body: { response: 2, message: 'Try later' } });
    await typeCode('4821');
    fireEvent.press(screen.getByTestId('otp-proceed'));
    await settle();
    expect(snackbar()).toHaveTextContent('Try later');
    backend.answer('completeProfile1', { body: { response: 1, result: { id: 3 } } });
    fireEvent.press(screen.getByTestId('otp-proceed'));
    await settle();
    expect(smsCalls()).toEqual(['sendotp.php', 'verifyRequestOTP.php']);
    expect(backend.sent.filter((s) => s.path === 'completeProfile1').map((s) => s.body)).toEqual([DATA, DATA]);
    expect(rootRoutes(ref)).toEqual(['CompleteProfile2']);
  });

  it('says a call will be made before the retry request, whatever comes of it', async () => {
    await openOtp();
    smsAnswers['retryotp.php'] = () => {
      expect(snackbar()).toHaveTextContent('Call will be made on your registered number');
      throw new TypeError('Network request failed');
    };
    fireEvent.press(screen.getByTestId('otp-resend'));
    await settle();
    // The retry is listed even though its answer threw, because requests are recorded first.
    expect(smsCalls()).toEqual(['sendotp.php', 'retryotp.php']);
    // Index 0 is the send made on opening, so index 1 is the retry.
    expect(outside[1].query).toMatchObject({ mobile: '919876543210' });
  });

  // The service's message is shown only if it is usable text: the number 7 falls back to the
  // general failure text.
  it.each([
    ['its message', { type: 'error', message: 'Please Enter valid mobile no' }, 'Please Enter valid mobile no'],
    ['the failure text when it says nothing', { type: 'error', message: '' }, SMS_FAILED],
    ['the failure text when its message is not text', { type: 'error', message: 7 }, SMS_FAILED],
  ])('a refusal to send shows %s', async (_name, reply, text) => {
    // Has to be set before opening, because the screen sends as soon as it appears.
    smsAnswers['sendotp.php'] = () => reply;
    await openOtp();
    expect(snackbar()).toHaveTextContent(text);
  });

  // No settling between the presses, so the second lands while the first is still under way. One
  // verification and one save prove that it was ignored.
  it('a double tap on Proceed confirms the code once', async () => {
    const { ref } = await openOtp();
    await typeCode('4821');
    fireEvent.press(screen.getByTestId('otp-proceed'));
    fireEvent.press(screen.getByTestId('otp-proceed'));
    await settle();
    expect(smsCalls()).toEqual(['sendotp.php', 'verifyRequestOTP.php']);
    expect(backend.paths().filter((p) => p === 'completeProfile1')).toHaveLength(1);
    expect(rootRoutes(ref)).toEqual(['CompleteProfile2']);
  });

  // An unreachable service is handled differently from a refusal: the request is attempted once
  // and no message follows.
  it('shows nothing when the service cannot be reached', async () => {
    smsAnswers['sendotp.php'] = () => {
      throw new TypeError('Network request failed');
    };
    await openOtp();
    expect(screen.queryByTestId('snackbar')).toBeNull();
    expect(smsCalls()).toEqual(['sendotp.php']);
  });
});
