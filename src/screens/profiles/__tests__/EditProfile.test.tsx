// The profile form over the real screen map and store: the save chain and its failures.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppConfig } from '@/core/config';
import { store } from '@/core/state/store';
import { facebookLogin as realFacebook } from '@/platform/socialSignIn';

import { fakeBackend, renderApp, settle, withScreenTimers } from '@/testing/appHarness';
import '../../messaging/register';
import '../register';

jest.mock('@/platform/notifications');
jest.mock('@/platform/appState');
jest.mock('@/platform/links');
jest.mock('@/platform/chatSocket');
jest.mock('@/platform/socialSignIn');

/**
 * Changes the type only: the import is already the mock, and this gives it the mock methods such
 * as mockResolvedValue.
 */
const facebookLogin = jest.mocked(realFacebook);

const backend = fakeBackend();
withScreenTimers();

const ok = (result?: unknown, extra: object = {}) => ({ body: { response: 1, message: 'ok', result, ...extra } });
/**
 * Used both as the signed-in user and as the form's route parameters, so the two start out equal.
 * Fields a test leaves alone must come back unchanged in the save, such as `last_name` "Rao".
 */
const RECORD = {
  id: 1,
  username: 'asha',
  first_name: 'Asha',
  last_name: 'Rao',
  about_me: 'Stories',
  website_link: 'https://asha.example.com',
  password: true,
};

/**
 * Brings the app to an open form. Replies are set before the app mounts, the record is stored once
 * the start has settled, and only then is the form opened. A test that counts profile requests
 * must skip the first `profileLoads` of them.
 */
async function openForm({ holdInterests = false } = {}) {
  backend.answer(
    'categoriesList',
    ok([
      { id: 3, name: 'Travel' },
      { id: 4, name: 'Food' },
    ]),
  );
  // The held list is handed out before the form has asked for anything. A test delivers the reply
  // later by calling its first entry.
  const interests = holdInterests ? backend.hold('users/getUserInterests') : [];
  if (!holdInterests) backend.answer('users/getUserInterests', ok([{ user_interest_detail: { id: 4 } }]));
  const app = renderApp('TabBar');
  const { ref } = app;
  await settle();
  const { saveUserData } = jest.requireActual<typeof import('@/core/state/actions')>('@/core/state/actions');
  // Stored after the app has settled, so a profile reply handled during the start cannot overwrite
  // it.
  store.dispatch(saveUserData(RECORD));
  await act(async () => {
    // `initial: false` makes React Navigation keep the stack's own first screen beneath the form.
    // Without it, going back after a save would have no profile screen to return to.
    ref.navigate('TabBar', { screen: 'MyProfile', params: { screen: 'EditProfile', initial: false, params: RECORD } });
  });
  await settle();
  // The profile tab under the form loads its own record: only what the save sends after this counts.
  return { ref, interests, profileLoads: backend.to('users/getProfile').length };
}

/** Lets the replies land without running out the short snackbar. */
async function flush() {
  // Ten rounds of 20 ms move the fake clock by only 200 ms, while each round lets waiting promises
  // continue.
  await act(async () => {
    for (let i = 0; i < 10; i++) {
      jest.advanceTimersByTime(20);
      await Promise.resolve();
    }
  });
}

const snack = () => screen.getByTestId('snackbar');

it('saves with the username in its sent form, reloads the record and goes back', async () => {
  backend.answer('users/checkUsernameExist', ok());
  backend.answer('users/updateProfile', ok());
  backend.answer('users/getProfile', ok({ ...RECORD, username: 'john--doe', first_name: 'John' }));
  const { ref, profileLoads } = await openForm();
  fireEvent.changeText(screen.getByTestId('edit-first-name'), 'John');
  // The two blanks become two dashes in "john--doe": each blank is replaced by itself, not the run
  // as a whole, and capitals are lowered.
  fireEvent.changeText(screen.getByTestId('edit-username'), 'John  Doe');
  fireEvent.changeText(screen.getByTestId('edit-website_link'), '');
  fireEvent.press(screen.getByTestId('edit-save'));
  // Pressed again before the first save has finished. The update request is expected only once.
  fireEvent.press(screen.getByTestId('edit-save'));
  await settle();

  expect(backend.to('users/checkUsernameExist').map((s) => s.body)).toEqual([{ username: 'john--doe' }]);
  const [saved] = backend.to('users/updateProfile').map((s) => s.body);
  // `interest_ids` is [4] because the form takes the id out of each `user_interest_detail` it
  // loaded. toMatchObject leaves room for further fields in the body.
  expect(saved).toMatchObject({
    user_id: 1,
    first_name: 'John',
    last_name: 'Rao',
    username: 'john--doe',
    interest_ids: [4],
    about_me: 'Stories',
    website_link: 'https://asha.example.com',
  });
  expect(backend.to('users/updateProfile')).toHaveLength(1);
  // The slice drops the loads made while the form was opening. The one left is the reload after
  // the save, and it has to ask by the new username, since the old one is no longer current.
  expect(
    backend
      .to('users/getProfile')
      .slice(profileLoads)
      .map((s) => s.body),
  ).toEqual([{ username: 'john--doe' }]);
  expect(store.getState().loggedInUserReducer.userData?.first_name).toBe('John');
  expect(ref.getCurrentRoute()?.name).toBe('MyProfile');
});

// The last column names the steps that must reach the backend, and a step not listed must not. No
// case lists `reload`, so a save that fails at any of these points must not fetch the profile
// again.
it.each([
  ['a name of blanks', { first: '   ' }, {}, 'Please enter valid First Name', []],
  ['a taken username', {}, { check: { body: { response: 2 } } }, 'Username already exist', ['check']],
  [
    'a check reply without a code',
    {},
    { check: { body: { result: 'free' } } },
    'The username could not be checked, please try again',
    ['check'],
  ],
  [
    'a refused save',
    {},
    { check: ok(), update: { body: { response: 2, message: 'That name is reserved' } } },
    'That name is reserved',
    ['check', 'update'],
  ],
  [
    'a save the backend declares failed',
    {},
    { check: ok(), update: { body: { response: 0, message: 'Unknown category' } } },
    'Unknown category',
    ['check', 'update'],
  ],
])('%s shows its message and stops the save', async (_, typed, replies: Record<string, any>, message, asked) => {
  if (replies.check) backend.answer('users/checkUsernameExist', replies.check);
  if (replies.update) backend.answer('users/updateProfile', replies.update);
  const { profileLoads } = await openForm();
  if ('first' in typed) fireEvent.changeText(screen.getByTestId('edit-first-name'), typed.first as string);
  fireEvent.press(screen.getByTestId('edit-save'));
  // The shorter wait is needed here: settle could run out the snackbar before its message is read.
  await flush();
  expect(snack()).toHaveTextContent(message);
  const sent = { check: 'users/checkUsernameExist', update: 'users/updateProfile', reload: 'users/getProfile' };
  for (const [step, path] of Object.entries(sent)) {
    // The profile was already loaded while the form opened, so its count starts there and the
    // others start at 0. For a taken username the check gives 1 > 0, the update 0 > 0, and the
    // reload stays at its starting count, which matches ['check'].
    const since = path === sent.reload ? profileLoads : 0;
    expect(backend.to(path).length > since).toBe((asked as string[]).includes(step));
  }
  expect(screen.getByTestId('edit-profile')).toBeTruthy();
});

it("keeps the chips tapped before the creator's interests arrive as they were tapped", async () => {
  backend.answer('users/checkUsernameExist', ok());
  // This reply is never released, so the save stops after sending its body and the test can read
  // that body in peace.
  backend.hold('users/updateProfile');
  const { interests } = await openForm({ holdInterests: true });
  const chip = (id: number) => screen.getByTestId(`category-chip-${id}`);
  fireEvent.press(chip(3));
  // Food is one of the creator's interests; tapped on and off, it stays off.
  fireEvent.press(chip(4));
  fireEvent.press(chip(4));
  // The late reply names 4 as an interest. Taking it over as it is would switch Food back on and
  // drop 3, but taps made earlier win: 3 stays on, 4 stays off, and the save sends [3].
  await act(async () => interests[0]({ response: 1, result: [{ user_interest_detail: { id: 4 } }] }));
  await settle();
  expect(chip(3)).toHaveProp('accessibilityState', { selected: true });
  expect(chip(4)).toHaveProp('accessibilityState', { selected: false });
  fireEvent.press(screen.getByTestId('edit-save'));
  await flush();
  expect(backend.to('users/updateProfile').map((s) => s.body.interest_ids)).toEqual([[3]]);
});

it('links Facebook and then YouTube from the form, each followed by the reload that refreshes the channel link', async () => {
  const settings = AppConfig as { fbClientId: string; youtubeKey: string };
  // The settings object is shared, so its two values are kept here and put back in `finally`, even
  // when an expectation fails.
  const before = { fbClientId: settings.fbClientId, youtubeKey: settings.youtubeKey };
  Object.assign(settings, { fbClientId: '100000000000001', youtubeKey: 'test-key' });
  try {
    facebookLogin.logIn.mockResolvedValue({ cancelled: false });
    // The Graph replies supply the two halves of the link request: this one the `social_id`, the
    // next one the long-lived token.
    backend.answer('fake/graph/v5.0/me', { body: { id: 'fb-1', first_name: 'Asha', last_name: 'Rao' } });
    backend.answer('fake/graph/v5.0/oauth/access_token', { body: { access_token: 'long-lived' } });
    backend.answer('users/connectToFacebook', ok());
    backend.answer('fake/youtube/v3/channels', {
      body: { items: [{ id: 'UCnew', statistics: { viewCount: '9', subscriberCount: '3' } }] },
    });
    backend.answer('users/connectToYoutube', ok());
    const { profileLoads } = await openForm();
    // Set only after the form is open. "Elsewhere" is a marker: if a reload replaced the whole
    // record, it would show up in the form or the store at the end.
    backend.answer('users/getProfile', ok({ ...RECORD, first_name: 'Elsewhere', youtube_link: 'youtube.com/c/old' }));
    // A function because the list grows: it holds one reload after the Facebook link and two after
    // the YouTube link.
    const reloads = () =>
      backend
        .to('users/getProfile')
        .slice(profileLoads)
        .map((s) => s.body);

    fireEvent.press(screen.getByTestId('edit-connect-facebook'));
    await flush();
    expect(facebookLogin.logIn).toHaveBeenCalledWith(['public_profile']);
    expect(backend.to('users/connectToFacebook').map((s) => s.body)).toEqual([
      { social_provider: 'Facebook', fb_access_token: 'long-lived', social_id: 'fb-1' },
    ]);
    expect(snack()).toHaveTextContent('Facebook Account Linked Successfully');
    // This reload asks by id and username, unlike the one after a save, which sends the username
    // alone.
    expect(reloads()).toEqual([{ id: 1, username: 'asha' }]);

    fireEvent.press(screen.getByTestId('edit-connect-youtube'));
    // RECORD has no `youtube_link`, so this value can only have come from the reload that followed
    // the Facebook link.
    expect(screen.getByTestId('youtube-link-input')).toHaveProp('value', 'youtube.com/c/old');
    fireEvent.changeText(screen.getByTestId('youtube-link-input'), 'https://www.youtube.com/channel/UCnew');
    fireEvent.press(screen.getByTestId('youtube-submit'));
    await flush();
    // Only the last part of the typed channel link, "UCnew", is used to look the channel up.
    expect(backend.to('fake/youtube/v3/channels')[0].params.get('id')).toBe('UCnew');
    expect(backend.to('users/connectToYoutube').map((s) => s.body.channel_id)).toEqual(['UCnew']);
    expect(snack()).toHaveTextContent('Youtube Account Linked Successfully');
    // A successful link closes the modal by itself; the test never presses a close button.
    expect(screen.queryByTestId('youtube-modal')).toBeNull();
    expect(reloads()).toEqual([
      { id: 1, username: 'asha' },
      { id: 1, username: 'asha' },
    ]);
    // The reload keeps only the channel link: the form and the app's record stay.
    expect(screen.getByTestId('edit-first-name')).toHaveProp('value', 'Asha');
    expect(store.getState().loggedInUserReducer.userData?.first_name).toBe('Asha');
  } finally {
    Object.assign(settings, before);
  }
});
