// The Instagram section on its own (no profile screen draws it): what it draws from its inputs,
// the account link through the sign-in dialog, and the media store-and-reload.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppConfig } from '@/core/config';
import { SnackbarHost } from '@/core/widgets/snackbar';
import { runCodeFlow as realCodeFlow } from '@/platform/oauthCodeFlow';

import { fakeBackend } from '@/testing/appHarness';
import { InstagramPane } from '../social/InstagramPane';
import { storeAndReloadInstagramMedia } from '../social/instagramSteps';

// babel-jest lifts this call above the imports, so the pane and this test both get the same
// jest.fn() instead of the real sign-in dialog. The function returns undefined until a test gives
// it a result.
jest.mock('@/platform/oauthCodeFlow', () => ({ runCodeFlow: jest.fn() }));
const runCodeFlow = jest.mocked(realCodeFlow);
const backend = fakeBackend();

const ACCOUNT = {
  id: '17841400002',
  username: 'vikram.plays',
  full_name: '',
  profile_picture: 'https://pics.example/vikram.png',
  is_business: false,
  counts: { media: 3, follows: 120, followed_by: 2400 },
};
/**
 * The number goes into both the id and the picture address: entry(1) has id m1 and a picture
 * ending in /1.png, which is the address the drawing test looks for.
 */
const entry = (n: number) => ({
  id: `m${n}`,
  images: { standard_resolution: { url: `https://pics.example/${n}.png` } },
});
const ok = (extra: object = {}) => ({ body: { response: 1, message: 'ok', ...extra } });

/**
 * Draws the pane with props for the viewer's own profile, neither linked nor loading. The
 * overrides are spread last and so win. The snackbar host sits beside the pane because the link
 * messages are looked up there. The returned mock is the default getUserData, so a test that
 * overrides that prop must keep its own reference.
 */
const pane = (over: Partial<Parameters<typeof InstagramPane>[0]> = {}) => {
  const getUserData = jest.fn();
  render(
    <>
      <InstagramPane
        loadingInstagram={false}
        instaLink={false}
        instaData={[]}
        user_id={1}
        profileUserId="1"
        media={undefined}
        followed_by={undefined}
        getUserData={getUserData}
        {...over}
      />
      <SnackbarHost />
    </>,
  );
  return getUserData;
};

/**
 * Each act turn lets waiting promises and the state updates they cause run. Linking passes through
 * several awaited steps (dialog, account, store, reload), so a single turn could check the screen
 * halfway through.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await act(async () => undefined);
}

/**
 * Read while the module loads, before the first beforeEach overwrites the shared config, so that
 * afterAll can put back the original value.
 */
const clientId = AppConfig.instaClientId;
// mockReset drops the set result as well as the recorded calls, so tokens from one test cannot
// sign in the next. Setting the client id again also undoes the test that empties it.
beforeEach(() => {
  runCodeFlow.mockReset();
  (AppConfig as { instaClientId: string }).instaClientId = 'insta-client';
});
afterAll(() => ((AppConfig as { instaClientId: string }).instaClientId = clientId));

describe('drawing', () => {
  // Columns are the case name, the props laid over the defaults, the texts that must appear and
  // the number of pictures. Being linked is not enough to hide the connect text: the fourth row is
  // linked, has no media and still shows it. The own rows pass user_id as the number 1 and
  // profileUserId as the text "1", so the two must match across types.
  it.each([
    ['loading', { loadingInstagram: true }, ['Instagram', /Loading Instagram/], 0],
    ['linked with media', { instaLink: true, instaData: [entry(1), entry(2)] }, ['Instagram'], 2],
    ['own, not linked', {}, ['Instagram', 'Connect to Instagram'], 0],
    ['own, linked without media', { instaLink: true }, ['Connect to Instagram'], 0],
    ['another creator, linked with media', { profileUserId: 7, instaLink: true, instaData: [entry(1)] }, [], 1],
  ])('%s', (_, over, texts: (string | RegExp)[], images) => {
    pane(over);
    for (const t of texts) expect(screen.getByText(t)).toBeTruthy();
    expect(screen.queryAllByTestId('instagram-image')).toHaveLength(images);
  });

  it('draws nothing for another creator without media', () => {
    pane({ profileUserId: 7, instaLink: true });
    expect(screen.queryByTestId('instagram-pane')).toBeNull();
  });

  // Here media is 3, so Posts appears, while followed_by is the number 0, so Followers does not.
  it('shows the counts unless absent, empty or the number 0', () => {
    pane({ instaLink: true, instaData: [entry(1)], media: 3, followed_by: 0 });
    expect(screen.getByText('Posts')).toBeTruthy();
    expect(screen.queryByText('Followers')).toBeNull();
    expect(screen.getByTestId('instagram-image').props.source).toEqual([
      expect.objectContaining({ uri: 'https://pics.example/1.png' }),
    ]);
  });
});

describe('the account link', () => {
  // Follows the whole chain: the dialog gives a token, the token reads the account, the account is
  // stored, and only then come the message and one reload.
  it('signs in with a code, reads the account, stores it and reloads the profile', async () => {
    runCodeFlow.mockResolvedValue({ access_token: 'ig-token' });
    backend.answer('fake/instagram/users/self/', { body: { data: ACCOUNT, meta: { code: 200 } } });
    backend.answer('users/connectToInstagram', ok());
    const getUserData = pane();
    fireEvent.press(screen.getByTestId('instagram-connect'));
    await settle();

    expect(runCodeFlow).toHaveBeenCalledWith({
      authorizationEndpoint: AppConfig.instagramAuthEndpoint,
      tokenEndpoint: AppConfig.instagramTokenEndpoint,
      clientId: 'insta-client',
      scopes: ['basic'],
    });
    expect(backend.to('fake/instagram/users/self/')[0].params.get('access_token')).toBe('ig-token');
    // The stored body is not a plain copy of the account. The follower counts and the business
    // flag become text (120 is sent as "120", false as "false"), media stays the number 3, and the
    // blank full_name is replaced by the username.
    expect(backend.to('users/connectToInstagram').map((s) => s.body)).toEqual([
      {
        social_id: '17841400002',
        social_provider: 'Instagram',
        access_token: 'ig-token',
        username: 'vikram.plays',
        is_business: 'false',
        media: 3,
        follows: '120',
        followed_by: '2400',
        profile_picture: 'https://pics.example/vikram.png',
        full_name: 'vikram.plays',
      },
    ]);
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Account Linked Successfully');
    expect(getUserData).toHaveBeenCalledTimes(1);
  });

  const WRONG = 'Something went wrong,Please try again later';
  // After the name come the dialog's tokens, the account reply, the link reply, the number of link
  // requests expected and the message. A closed dialog and a refusal (response 2) both end
  // silently; an unreadable account or a server error shows the message. No row may reload the
  // profile.
  it.each([
    ['a closed dialog', null, null, null, 0, null],
    ['an unreadable account', { access_token: 't' }, { status: 400, body: { meta: { code: 400 } } }, null, 0, WRONG],
    ['a refused link', { access_token: 't' }, { body: { data: ACCOUNT } }, { body: { response: 2 } }, 1, null],
    ['a failed link', { access_token: 't' }, { body: { data: ACCOUNT } }, { status: 500, body: 'down' }, 1, WRONG],
  ])('%s ends the link', async (_, tokens, account, link, links, message) => {
    runCodeFlow.mockResolvedValue(tokens);
    // A null reply registers no answer, because that row should end before the request is made.
    if (account) backend.answer('fake/instagram/users/self/', account);
    if (link) backend.answer('users/connectToInstagram', link);
    const getUserData = pane();
    fireEvent.press(screen.getByTestId('instagram-connect'));
    await settle();
    expect(backend.to('users/connectToInstagram')).toHaveLength(links);
    expect(getUserData).not.toHaveBeenCalled();
    if (message) expect(screen.getByTestId('snackbar')).toHaveTextContent(message);
    else expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('says so in a build without an Instagram client', async () => {
    (AppConfig as { instaClientId: string }).instaClientId = '';
    pane();
    fireEvent.press(screen.getByTestId('instagram-connect'));
    await settle();
    // The client id is checked before the dialog opens, so the press leads straight to the message
    // and the code flow is never started.
    expect(runCodeFlow).not.toHaveBeenCalled();
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Instagram is not set up in this build');
  });
});

describe('the media store and reload', () => {
  const reply = { data: [entry(1)], meta: { code: 200 } };

  // Columns are the reply to the save, the reply to the read back and the result. A null result
  // means the save did not succeed. An object whose media is null means the save worked but the
  // list could not be read back, so callers can tell the two apart.
  it.each([
    ['stored and read back', ok(), ok({ result: [entry(5)] }), { media: [entry(5)] }],
    ['stored, read back refused', ok(), { body: { response: 2 } }, { media: null }],
    ['stored, read back failed', ok(), { status: 500, body: 'down' }, { media: null }],
    ['not stored', { body: { response: 2 } }, null, null],
    ['the store failed', { status: 500, body: 'down' }, null, null],
  ])('%s', async (_, saved, stored, out) => {
    backend.answer('users/saveInstagramPosts', saved);
    if (stored) backend.answer('users/getInstagramPosts', stored);
    // Even a 500 reply must resolve to a value here; a rejected promise would fail the row.
    await expect(storeAndReloadInstagramMedia(reply, 7)).resolves.toEqual(out);
    // The whole media reply is sent to be saved, with its meta part, not just the entries. The
    // user id travels only in the read back, which must not happen at all after a save that did
    // not succeed.
    expect(backend.to('users/saveInstagramPosts').map((s) => s.body)).toEqual([reply]);
    expect(backend.to('users/getInstagramPosts').map((s) => s.body)).toEqual(stored ? [{ user_id: 7 }] : []);
  });
});
