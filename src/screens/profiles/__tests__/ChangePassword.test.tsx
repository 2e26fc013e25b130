// The password change button and modal over the app's store and a fake backend.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';

import { AppConfig } from '@/core/config';
import type { UserRecord } from '@/core/records';
import { resetStates, saveUserData, setLoggedInUserAuthToken } from '@/core/state/actions';
import { persistor, store } from '@/core/state/store';

import { ChangePasswordSection } from '../password/ChangePasswordModal';
import { passwordChangeBody } from '../password/passwordChange';
import { PASSWORD_CHANGED, PASSWORD_NOT_CHANGED, PASSWORDS_DIFFER } from '../texts';

/**
 * Trailing slashes are dropped because the fake fetch compares the whole address: a base ending in
 * "/" would otherwise give "//users/changePassword" and fail.
 */
const BASE = AppConfig.apiBaseURL.replace(/\/+$/, '');
type Reply = { response: number; message?: string } | 'network';
/**
 * The fake fetch reads this on each call, so a test can set it after `beforeEach` has run, and
 * every later request gets the same answer until it is set again.
 */
let reply: Reply;
/**
 * Parsed request bodies in the order they were sent. The array is emptied in place, since the fake
 * fetch and the tests share this one reference.
 */
const bodies: unknown[] = [];

beforeAll(() => jest.useFakeTimers());
// Real timers must come back before the 50 ms wait: on the fake clock nothing would advance it and
// the hook would hang.
afterAll(async () => {
  persistor.pause();
  jest.useRealTimers();
  await new Promise((resolve) => setTimeout(resolve, 50));
});

beforeEach(() => {
  // Clears recorded calls as well as results. Without it the `Alert.alert` spy would still hold
  // alerts from an earlier test, and the `not.toHaveBeenCalled` check could fail.
  jest.clearAllMocks();
  bodies.length = 0;
  reply = { response: 1, message: 'Password changed successfully' };
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The body is recorded before the network failure is thrown, so failed tries count in `bodies`
  // too. A wrong address rejects the fetch, which the screen would see as a failed request.
  global.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    expect(url).toBe(`${BASE}/users/changePassword`);
    bodies.push(JSON.parse(String(init.body)));
    if (reply === 'network') throw new TypeError('Network request failed');
    return { ok: true, status: 200, text: async () => JSON.stringify(reply) } as Response;
  }) as unknown as typeof fetch;
});

/**
 * Five rounds of 100 ms give 500 ms of fake time. The await after each round lets promise
 * callbacks run, so a timer they start can fire in a later round.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) {
      jest.advanceTimersByTime(100);
      await Promise.resolve();
    }
  });
}

/**
 * The store is shared by all tests, so it is reset before signing in. The default record carries
 * `password: true`, because a null or absent password hides the button that `open` presses.
 */
function renderSection(user: UserRecord = { id: 1, password: true }) {
  store.dispatch(resetStates());
  store.dispatch(setLoggedInUserAuthToken('tok-1', 1));
  store.dispatch(saveUserData(user));
  render(
    <Provider store={store}>
      <ChangePasswordSection />
    </Provider>,
  );
}

const open = () => fireEvent.press(screen.getByTestId('change-password-button'));
const type = (field: 'old' | 'new' | 'confirm', text: string) =>
  fireEvent.changeText(screen.getByTestId(`password-${field}`), text);
async function submit() {
  fireEvent.press(screen.getByTestId('password-submit'));
  await settle();
}

// An untouched field is left out of the body, while a field typed and then cleared is sent as an
// empty text. The confirmation is not part of the body.
it.each([
  ['nothing typed', {}, {}],
  ['typed and cleared', { oldPassword: '', newPassword: '' }, { old_password: '', new_password: '' }],
  ['both typed', { oldPassword: 'a', newPassword: 'b', confirmPass: 'b' }, { old_password: 'a', new_password: 'b' }],
])('the body with %s', (_, held, body) => {
  expect(passwordChangeBody(held)).toEqual(body);
});

it.each([
  ['null', null],
  ['absent', undefined],
])('a record whose password is %s shows no button', (_, password) => {
  renderSection({ id: 1, password });
  expect(screen.queryByTestId('change-password-button')).toBeNull();
  expect(screen.queryByTestId('password-modal')).toBeNull();
});

it('changes the password, closes, and reopens with empty fields that hold nothing typed before', async () => {
  renderSection();
  open();
  type('old', 'Asha#2024');
  type('new', 'Asha#2025');
  type('confirm', 'Asha#2025');
  await submit();
  expect(bodies).toEqual([{ old_password: 'Asha#2024', new_password: 'Asha#2025' }]);
  expect(Alert.alert).toHaveBeenCalledWith(PASSWORD_CHANGED);
  expect(screen.queryByTestId('password-modal')).toBeNull();

  open();
  // An input may show an empty field as '' or as no value at all; both pass.
  expect(screen.getByTestId('password-old').props.value ?? '').toBe('');
  expect(screen.getByTestId('password-new').props.value ?? '').toBe('');
  // Empty inputs alone would not prove that the old entries are gone. Sending again does: the
  // second body is {}, so nothing typed before the close was kept.
  await submit();
  expect(bodies[1]).toEqual({});
  // The button stays: the record is not reloaded.
  expect(screen.getByTestId('change-password-button')).toBeTruthy();
});

it('sends with nothing typed', async () => {
  renderSection();
  open();
  await submit();
  expect(bodies).toEqual([{}]);
});

// A refusal shows the backend's own message, a code other than 1 without a message falls back to
// the fixed text, and a request that throws shows the general one.
it.each([
  ['refused', { response: 0, message: 'Old password is incorrect' } as Reply, 'Old password is incorrect'],
  ['another code', { response: 2 } as Reply, PASSWORD_NOT_CHANGED],
  ['failing', 'network' as Reply, 'Something went wrong, please try again!'],
])('%s: the reason shows, the modal stays and a second press sends the same body', async (_, answer, reason) => {
  reply = answer;
  renderSection();
  open();
  type('old', 'wrong');
  type('new', 'next');
  type('confirm', 'next');
  await submit();
  expect(screen.getByTestId('password-refused')).toHaveTextContent(reason);
  // The second press shows that a failed try keeps the entries and frees the button for another
  // request.
  await submit();
  expect(bodies).toEqual([
    { old_password: 'wrong', new_password: 'next' },
    { old_password: 'wrong', new_password: 'next' },
  ]);
  expect(Alert.alert).not.toHaveBeenCalled();
  expect(screen.getByTestId('password-modal')).toBeTruthy();

  // A try whose entries differ says only that: the earlier reason goes.
  type('confirm', 'nxet');
  // "nxet" differs from "next", so this try stops at the comparison and must also clear the reason
  // left by the previous reply.
  await submit();
  expect(screen.getByTestId('password-differ')).toBeTruthy();
  expect(screen.queryByTestId('password-refused')).toBeNull();
});

it('a change that ends after the modal was closed leaves it closed', async () => {
  // Holds the pending request's resolver, so the test decides when the reply arrives: here, after
  // the modal has been closed.
  let answer: (r: Response) => void = () => undefined;
  global.fetch = jest.fn(
    (_url: string, init: RequestInit = {}) =>
      new Promise<Response>((resolve) => {
        bodies.push(JSON.parse(String(init.body)));
        answer = resolve;
      }),
  ) as unknown as typeof fetch;
  renderSection();
  open();
  type('old', 'Asha#2024');
  type('new', 'Asha#2025');
  type('confirm', 'Asha#2025');
  fireEvent.press(screen.getByTestId('password-submit'));
  // Pressed again while the first request is still unanswered; the single entry in `bodies` shows
  // that this press sends nothing.
  fireEvent.press(screen.getByTestId('password-submit'));
  fireEvent.press(screen.getByTestId('password-close'));
  await act(async () => {
    answer({ ok: true, status: 200, text: async () => JSON.stringify({ response: 1 }) } as Response);
  });
  await settle();
  expect(bodies).toHaveLength(1);
  // Closing the modal does not cancel the change, so its success is still announced.
  expect(Alert.alert).toHaveBeenCalledWith(PASSWORD_CHANGED);
  expect(screen.queryByTestId('password-modal')).toBeNull();
});

it('asks for a matching confirmation before sending, and the close icon hides the modal', async () => {
  renderSection();
  open();
  type('old', 'Asha#2024');
  type('new', 'Asha#2025');
  type('confirm', 'Asha#2052');
  await submit();
  expect(bodies).toEqual([]);
  expect(screen.getByTestId('password-differ')).toHaveTextContent(PASSWORDS_DIFFER);

  // Correcting the entry removes the warning at once, without another submit.
  type('confirm', 'Asha#2025');
  expect(screen.queryByTestId('password-differ')).toBeNull();
  fireEvent.press(screen.getByTestId('password-close'));
  expect(screen.queryByTestId('password-modal')).toBeNull();
  expect(bodies).toEqual([]);
});
