/*
 * Runs the profile completion form inside the whole app, with a fake backend, mocked device
 * modules and the real redux store. Each test sets its backend answers, opens the screen with a
 * stored user, works the form through its test ids and then compares requests, snack bar, routes
 * and stored state. The default answers let everything but the save succeed, so a test names only
 * what differs. Answers arrive during settle, which is why it follows each step that waits for
 * one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { UserRecord } from '@/core/records';
import { resetStates, saveUserData, setLoggedInUserAuthToken } from '@/core/state/actions';
import { store } from '@/core/state/store';
import { fakePickedImage } from '@/platform/__mocks__/imagePicker';
import { imagePicker as realPicker } from '@/platform/imagePicker';
import { location as realLocation } from '@/platform/location';

import { fakeBackend, renderApp, rootRoutes, settle } from '../../__tests__/harness';
import '../registerCompletion';

// Jest lifts these calls above the imports, so the app and this test receive the same mocked
// modules.
jest.mock('@/platform/imagePicker');
jest.mock('@/platform/location');

/**
 * jest.mocked changes only the type, giving access to helpers such as mockResolvedValueOnce; the
 * object is the same one that the app calls.
 */
const imagePicker = jest.mocked(realPicker);
const location = jest.mocked(realLocation);
const backend = fakeBackend();

/**
 * The empty e-mail and null mobile matter: they leave the e-mail editable, so it is checked and
 * sent.
 */
const MEERA = { id: 3, first_name: 'Meera', last_name: 'Iyer', email: '', mobile_no: null, complete_profile: 'no' };

beforeAll(() => jest.useFakeTimers());
// clearAllMocks forgets recorded calls but keeps implementations and unused "once" answers. The
// backend defaults are set anew each time, replacing what an earlier test answered on these paths.
beforeEach(() => {
  jest.clearAllMocks();
  backend.answer('getAllCountries', {
    body: {
      response: 1,
      result: [
        { id: 9, name: 'India', country_code: '91' },
        { id: 4, name: 'Canada', country_code: '1' },
      ],
    },
  });
  // The ids differ from the positions 0, 1 and 2, so mixing up an index and an id would show in
  // the request.
  backend.answer('categoriesList', {
    body: {
      response: 1,
      result: [
        { id: 3, name: 'Food' },
        { id: 7, name: 'Travel' },
        { id: 12, name: 'Music' },
      ],
    },
  });
  // A 1 lets the form go on; the table of failures further down uses 3 for a value already taken.
  backend.answer('checkMobileAlreadyExist', { body: { response: 1 } });
  backend.answer('checkEmailAlreadyExist', { body: { response: 1 } });
});

/**
 * Puts the user and a token in the store before the screen shows, then waits for the location,
 * countries and categories to come in.
 */
async function open(user: UserRecord = MEERA) {
  const utils = renderApp('CompleteProfileUpdate', [saveUserData(user), setLoggedInUserAuthToken('tok', 3)]);
  await settle();
  return utils;
}

/**
 * Fills in every part that the form requires. The picker answers asynchronously, so the photo
 * needs a settle of its own; the other steps take effect at once.
 */
async function fill({ email = 'meera@mail.in' } = {}) {
  imagePicker.openCamera.mockResolvedValueOnce(fakePickedImage({ mime: 'image/png', data: 'UE5H' }));
  fireEvent.press(screen.getByTestId('completeprofile-photo'));
  fireEvent.press(screen.getByText('Camera'));
  await settle();
  fireEvent.press(screen.getByTestId('completeprofile-gender'));
  fireEvent.press(screen.getByTestId('completeprofile-gender-item-Female'));
  fireEvent.press(screen.getByTestId('completeprofile-country'));
  fireEvent.press(screen.getByTestId('completeprofile-country-item-4'));
  fireEvent.changeText(screen.getByTestId('completeprofile-mobile'), '9000000001');
  // With an e-mail on record the field is read-only, and the email argument goes unused.
  if (screen.getByTestId('completeprofile-email').props.editable !== false) {
    fireEvent.changeText(screen.getByTestId('completeprofile-email'), email);
  }
  // The second touch of 7 undoes the first, so 12 and 3 remain. They are later sent as '3,12', in
  // the order of the list and not of the touches.
  for (const id of [12, 7, 3, 7]) fireEvent.press(screen.getByTestId(`category-chip-${id}`));
}

/**
 * A function, so that the bar is looked up at the moment of the check; it need not exist earlier.
 */
const snack = () => screen.getByTestId('snackbar');

describe('profile completion', () => {
  it('opens with the title, the names read-only, the asked-for location and the two lists', async () => {
    await open();
    expect(screen.getByText('Complete Profile')).toBeTruthy();
    expect(screen.getByTestId('completeprofile-firstname').props).toMatchObject({ value: 'Meera', editable: false });
    expect(screen.getByTestId('completeprofile-country')).toHaveTextContent(/^Select Country/);
    expect(location.requestPermission).toHaveBeenCalledWith({
      title: 'Zanvelo would like to access your location',
      message: 'Zanvelo would like to access your location',
      buttonNegative: 'Cancel',
      buttonPositive: 'OK',
    });
    // Allows 15 seconds for a reading and accepts one up to 10 seconds old.
    expect(location.getCurrentPosition).toHaveBeenCalledWith({
      enableHighAccuracy: true,
      timeout: 15000,
      maximumAge: 10000,
    });
    expect(screen.getByTestId('category-chip-12')).toBeTruthy();
    fireEvent.press(screen.getByTestId('completeprofile-country'));
    expect(screen.getByTestId('completeprofile-country-item-9')).toHaveTextContent('India');
  });

  it('a refused location reads no position; a failed country list keeps the first two entries', async () => {
    location.requestPermission.mockResolvedValueOnce(false);
    // The response says success but the result is not a list, and that must count as a failure
    // too.
    backend.answer('getAllCountries', { body: { response: 1, result: 'none' } });
    await open();
    expect(location.getCurrentPosition).not.toHaveBeenCalled();
    expect(snack()).toHaveTextContent('Something went wrong');
    fireEvent.press(screen.getByTestId('completeprofile-country'));
    // Item 22 is not among the backend's countries, so finding it shows that the built-in entries
    // are still offered.
    fireEvent.press(screen.getByTestId('completeprofile-country-item-22'));
    expect(screen.getByTestId('completeprofile-code')).toHaveTextContent('+1');
  });

  it('checks the mobile and e-mail, saves, stores the new record and resets to SocialLinks', async () => {
    const saved = { ...MEERA, email: 'meera@mail.in', mobile_no: '9000000001', complete_profile: 'yes' };
    backend.answer('completeProfile1', { body: { response: 1, result: saved } });
    const { ref, log } = await open();
    await fill();
    // Emptied in place, since the harness goes on writing to this same array. What follows is then
    // only what Proceed causes.
    log.length = 0;
    fireEvent.press(screen.getByTestId('completeprofile-proceed'));
    await settle();

    // Keeping only POST requests leaves out the loading of the lists. The exact comparison also
    // fixes the order: both checks come before the save.
    const calls = backend.sent.filter((s) => s.method === 'POST').map((s) => [s.path, s.body]);
    expect(calls).toEqual([
      ['checkMobileAlreadyExist', { mobile_no: '9000000001' }],
      ['checkEmailAlreadyExist', { email: 'meera@mail.in' }],
      [
        'completeProfile1',
        {
          user_id: 3,
          mobile_no: '9000000001',
          profile_image: 'data:image/png;base64,UE5H',
          gender: 'Female',
          complete_profile: 'yes',
          country_code: '1',
          country_id: 4,
          interest_ids: '3,12',
          email: 'meera@mail.in',
        },
      ],
    ]);
    // The record must be stored before the route changes, and nothing else may be dispatched.
    expect(log).toEqual(['SET_USER_DATA', 'route SocialLinks (1)']);
    expect(rootRoutes(ref)).toEqual(['SocialLinks']);
    // The token is compared as well, to show that storing the new record does not drop the
    // session.
    expect(store.getState().loggedInUserReducer).toMatchObject({ userData: saved, authToken: 'tok' });
  });

  it('a save that answers after the creator signed out stores nothing and opens nothing; a double tap saves once', async () => {
    // Filled in when the save request is made, hence the "!". The promise stays open until the
    // test calls it, which leaves time to sign out in between.
    let answer!: () => void;
    backend.answer(
      'completeProfile1',
      () =>
        new Promise((resolve) => {
          answer = () => resolve({ body: { response: 1, result: { ...MEERA, mobile_no: '9000000001' } } });
        }),
    );
    const { ref, log } = await open();
    await fill();
    fireEvent.press(screen.getByTestId('completeprofile-proceed'));
    // Pressed again before anything settles, so the lock must already hold from the first press.
    fireEvent.press(screen.getByTestId('completeprofile-proceed'));
    await settle();
    expect(backend.paths().filter((p) => p === 'completeProfile1')).toHaveLength(1);

    // Signs out while the save is pending. The log is emptied afterwards so that the reset's own
    // entry is not taken for an effect of the late answer.
    store.dispatch(resetStates());
    log.length = 0;
    answer();
    await settle();
    expect(log).toEqual([]);
    expect(rootRoutes(ref)).toEqual(['CompleteProfileUpdate']);
    expect(store.getState().loggedInUserReducer.userData).toEqual({});
  });

  // fill leaves the read-only field alone, so any e-mail in the request could come only from the
  // record.
  it('a record that has an e-mail shows it read-only, skips its check and does not send it', async () => {
    backend.answer('completeProfile1', { body: { response: 1, result: { id: 3 } } });
    await open({ ...MEERA, email: 'meera@zanvelo.test' });
    expect(screen.getByTestId('completeprofile-email').props).toMatchObject({
      value: 'meera@zanvelo.test',
      editable: false,
    });
    await fill();
    fireEvent.press(screen.getByTestId('completeprofile-proceed'));
    await settle();
    expect(backend.paths()).not.toContain('checkEmailAlreadyExist');
    expect(backend.sent.find((s) => s.path === 'completeProfile1')?.body).not.toHaveProperty('email');
  });

  // Each row holds the case's name, the backend bodies by path, the expected snack bar text (null
  // for no bar at all) and whether the save request is sent. A taken mobile or e-mail stops before
  // the save; the other rows fail on its answer.
  it.each([
    ['the mobile is taken', { checkMobileAlreadyExist: { response: 3 } }, 'Mobile Number already exists', false],
    ['the e-mail is taken', { checkEmailAlreadyExist: { response: 3 } }, 'Email already exists', false],
    ['the save is refused', { completeProfile1: { response: 2, message: 'Not now' } }, 'Not now', true],
    ['the save fails as declared', { completeProfile1: { response: 0, message: 'Bad' } }, null, true],
    [
      'the saved record has no id',
      { completeProfile1: { response: 1, result: [] } },
      'Something went wrong, please try again!',
      true,
    ],
  ])('%s: the form stays as it was and nothing is stored', async (_name, answers, text, saveSent) => {
    for (const [path, body] of Object.entries(answers)) backend.answer(path, { body });
    // Rows about the checks still get a working save, so a save that slipped past a failed check
    // would go through and be noticed.
    if (!('completeProfile1' in answers))
      backend.answer('completeProfile1', { body: { response: 1, result: { id: 3 } } });
    const { ref } = await open();
    await fill();
    fireEvent.press(screen.getByTestId('completeprofile-proceed'));
    await settle();

    if (text) expect(snack()).toHaveTextContent(text);
    else expect(screen.queryByTestId('snackbar')).toBeNull();
    expect(backend.paths().includes('completeProfile1')).toBe(saveSent);
    expect(rootRoutes(ref)).toEqual(['CompleteProfileUpdate']);
    expect(screen.getByTestId('completeprofile-mobile').props.value).toBe('9000000001');
    // The stored record must be the one the test began with, even where the save was sent.
    expect(store.getState().loggedInUserReducer.userData).toEqual(MEERA);
  });

  it('keeps a first-list country chosen before the list arrives, and the typed number across a change', async () => {
    // Starts as an empty function and is replaced once the request is made; calling it then
    // releases the list.
    let arrive: () => void = () => {};
    backend.answer('getAllCountries', async () => {
      await new Promise<void>((r) => (arrive = r));
      return { body: { response: 1, result: [{ id: 9, name: 'India', country_code: '91' }] } };
    });
    // Rendered directly and not through open, because the country has to be chosen before anything
    // settles.
    renderApp('CompleteProfileUpdate', [saveUserData(MEERA)]);
    fireEvent.press(screen.getByTestId('completeprofile-country'));
    // Item 11 exists only in the first list. The one that arrives has just id 9, yet the choice
    // and its +91 must survive the swap.
    fireEvent.press(screen.getByTestId('completeprofile-country-item-11'));
    fireEvent.changeText(screen.getByTestId('completeprofile-mobile'), '98');
    arrive();
    await settle();
    expect(screen.getByTestId('completeprofile-code')).toHaveTextContent('+91');
    // The missing photo is found without any request, so the message can be read with no settle.
    // It also shows that the country was not what failed.
    fireEvent.press(screen.getByTestId('completeprofile-proceed'));
    expect(snack()).toHaveTextContent('Please select Profile Image');

    fireEvent.press(screen.getByTestId('completeprofile-country'));
    fireEvent.press(screen.getByTestId('completeprofile-country-item-9'));
    // Choosing a country again must change the code alone and leave the typed "98".
    expect(screen.getByTestId('completeprofile-mobile').props.value).toBe('98');
  });
});
