// The two profile screens over fake services: what each takes from the stored and the loaded
// record, follow and the reload, a new creator on a returned-to screen, and the social reads.
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AppConfig } from '@/core/config';
import { openScreen } from '@/core/navigation/navigationHelper';
import { saveUserData } from '@/core/state/actions';
import { store } from '@/core/state/store';
import { imagePicker as realPicker } from '@/platform/imagePicker';
import { facebookLogin as realFacebook } from '@/platform/socialSignIn';

import { fakeServices, ok, renderApp, settle, withScreenTimers } from './harness';

// Opens profiles in the app rendered over fake services, then checks both the requests that went
// out and what is drawn. A test sets replies with `api.answer`, lets pending work run out with
// `settle`, and reads the recorded requests back through `api.to` or `api.sent`. Replies are often
// swapped halfway, so that the order of a save and the load after it shows in the result. The
// store, `AppConfig` and the platform mocks are shared across tests, so changes to `AppConfig` are
// undone in `finally` and the mocks are reset in `beforeEach`.
jest.mock('@/platform/notifications');
jest.mock('@/platform/appState');
jest.mock('@/platform/links');
jest.mock('@/platform/chatSocket');
jest.mock('@/platform/imagePicker');
jest.mock('@/platform/socialSignIn');
jest.mock('@/platform/share');

/**
 * Jest hoists the `jest.mock` calls above the imports, so these objects are already the mocks;
 * `jest.mocked` only gives them the mock types.
 */
const imagePicker = jest.mocked(realPicker);
const facebookLogin = jest.mocked(realFacebook);

withScreenTimers();
/**
 * One recorder serves all the tests. The exact request counts below hold only because each test
 * begins with an empty record.
 */
const api = fakeServices();

/**
 * The names are lower case on purpose of the checks: the tab draws them as "Asha rao" and the
 * pushed profile as "Asha Rao", so each screen's own capitals can be told apart.
 */
const ME = {
  id: 1,
  username: 'asha',
  first_name: 'asha',
  last_name: 'rao',
  account_verify_status: 'verified',
  image: 'asha.png',
  cover_image: 'asha-cover.png',
  user_interest_in_user: [{ user_interest_detail: { id: 3, name: 'Travel', image: 'travel.png' } }],
};

/**
 * `creator(7, 'Vikram')` gives username `vikram`, picture `vikram.png` and about text `About
 * Vikram`. `extra` is spread last, so it can add fields or replace the defaults.
 */
const creator = (id: number, first: string, extra: object = {}) => ({
  id,
  username: first.toLowerCase(),
  first_name: first.toLowerCase(),
  last_name: 'kumar',
  image: `${first.toLowerCase()}.png`,
  about_me: `About ${first}`,
  user_social_links: [],
  ...extra,
});

/**
 * Needs `renderApp` first. The returned queries see only the profile tab, so matching text on
 * other mounted screens or in the snackbar is not found through them.
 */
async function openProfileTab() {
  fireEvent.press(screen.getByTestId('tab-MyProfile'));
  await settle();
  return within(screen.getByTestId('my-profile'));
}

// `mockReset` drops a picture that an earlier test made the picker resolve with. `mockClear`
// forgets only the recorded logins and keeps the last resolved value, so a test that reaches the
// login sets its own result.
beforeEach(() => {
  imagePicker.openGallery.mockReset();
  imagePicker.openCamera.mockReset();
  facebookLogin.logIn.mockClear();
  // Empty lists are the default for the brand work and video reads. A test that needs rows answers
  // the same path again, and the later answer counts.
  api.answer('users/getBrandWorkWith', ok({ result: [] }));
  api.answer('users/getYoutubeVideos', ok({ result: [] }));
});

describe('MyProfile', () => {
  it('asks for the stored creator and keeps the stored and the loaded record apart', async () => {
    // The follower count sits beside `result` in the reply, not inside the record, and comes here
    // as text.
    api.answer('users/getProfile', ok({ result: { ...ME, about_me: 'Loaded about' }, followersCount: '1500' }));
    renderApp(ME);
    const profile = await openProfileTab();

    // The tab identifies the creator by id and username together; the pushed profile and the
    // form's reload send the username alone.
    expect(api.to('users/getProfile').map((s) => s.body)).toEqual([{ userId: 1, username: 'asha' }]);
    // Only the first letter of the whole name is raised, so "asha rao" becomes "Asha rao".
    expect(profile.getByTestId('profile-name')).toHaveTextContent('Asha rao');
    expect(profile.getByTestId('verified-badge')).toBeTruthy();
    // The text "1500" is read as a number and shortened: 1500 / 1000 gives 1.5k.
    expect(profile.getByTestId('profile-followers')).toHaveTextContent('1.5k Followers');
    expect(profile.getByTestId('profile-about')).toHaveTextContent('Loaded about');
    expect(profile.getByTestId('profile-photo').props.source).toEqual([
      expect.objectContaining({ uri: `${AppConfig.imageKitBigProfile}asha.png` }),
    ]);
    expect(profile.getByText('Travel')).toBeTruthy();
    // No links: both panes offer a link once the load ends.
    expect(profile.getByTestId('youtube-connect')).toBeTruthy();
    expect(profile.getByTestId('facebook-connect')).toBeTruthy();

    // Another save of the stored record: the name follows it at once, the about text does not.
    act(() => {
      // This record differs from the loaded one in name, about text and verification, so each
      // assertion below shows which of the two records that part of the header reads.
      store.dispatch(
        saveUserData({ ...ME, first_name: 'renamed', about_me: 'Stored about', account_verify_status: 'pending' }),
      );
    });
    expect(profile.getByTestId('profile-name')).toHaveTextContent('Renamed rao');
    expect(profile.queryByTestId('verified-badge')).toBeNull();
    expect(profile.getByTestId('profile-about')).toHaveTextContent('Loaded about');
    // Saving the stored record must not start a load; otherwise the screen would load again after
    // every change to the store.
    expect(api.to('users/getProfile')).toHaveLength(1);
  });

  it('shows what the profile form saved as soon as it is back on screen, without loading again', async () => {
    api.answer('users/getProfile', ok({ result: { ...ME, about_me: 'Old about' }, followersCount: 3 }));
    api.answer('categoriesList', ok({ result: [{ id: 3, name: 'Travel' }] }));
    api.answer('users/getUserInterests', ok({ result: [{ user_interest_detail: { id: 3 } }] }));
    api.answer('users/checkUsernameExist', ok());
    api.answer('users/updateProfile', ok());
    const ref = renderApp(ME);
    const profile = await openProfileTab();
    expect(profile.getByTestId('profile-about')).toHaveTextContent('Old about');

    fireEvent.press(profile.getByTestId('profile-edit'));
    await settle();
    fireEvent.changeText(screen.getByTestId('edit-about'), 'New about');
    // The answer is swapped before the save is pressed, because saving sets off the form's reload,
    // and that reload has to find the new text.
    api.answer('users/getProfile', ok({ result: { ...ME, about_me: 'New about' }, followersCount: 3 }));
    fireEvent.press(screen.getByTestId('edit-save'));
    await settle();
    expect(ref.getCurrentRoute()?.name).toBe('MyProfile');
    // `profile` was taken before the form opened and still works here, so the tab stayed mounted
    // beneath the form.
    expect(profile.getByTestId('profile-about')).toHaveTextContent('New about');
    // The form's own reload, and no other.
    expect(api.to('users/getProfile').map((s) => s.body)).toEqual([
      { userId: 1, username: 'asha' },
      { username: 'asha' },
    ]);
  });

  it('shows a failed load with a retry that loads again, and stops the panes loading', async () => {
    // `users/getProfile` has no answer in this test, which makes the first load fail.
    renderApp(ME);
    const profile = await openProfileTab();
    expect(profile.getByTestId('profile-failed')).toBeTruthy();
    // Both panes take their links from the profile, so a failed load has to end their loading
    // texts too, or they would wait for links that never come.
    expect(profile.queryByText(/Loading Youtube Videos/)).toBeNull();
    expect(profile.queryByText(/Loading Facebook/)).toBeNull();

    // The answer is set only now, so the profile that appears can come only from the load started
    // by the retry.
    api.answer('users/getProfile', ok({ result: ME, followersCount: 3 }));
    fireEvent.press(profile.getByTestId('profile-retry'));
    await settle();
    expect(profile.queryByTestId('profile-failed')).toBeNull();
    expect(profile.getByTestId('profile-buttons')).toBeTruthy();
  });

  it('syncs YouTube in order (search after published_at, save, list) and relinks Facebook at most once', async () => {
    // The cast gets past the read-only type. The old value is put back in `finally`, so a failed
    // assertion does not leave the test key behind for later tests.
    const key = AppConfig.youtubeKey;
    (AppConfig as { youtubeKey: string }).youtubeKey = 'test-key';
    try {
      // The Facebook token holds a space and an ampersand, two characters that would break a query
      // string if sent unencoded. The YouTube count is the text "0", which must not be taken for a
      // missing count.
      const links = [
        { social_provider: 'Facebook', social_id: 'fb-1', fb_access_token: 'old token&x' },
        {
          social_provider: 'Youtube',
          social_id: 'UCme',
          published_at: '2020-01-15T10:00:00.000Z',
          youtube_subscriber_count: '0',
        },
      ];
      api.answer('users/getProfile', ok({ result: { ...ME, user_social_links: links }, followersCount: 3 }));
      // This refusal makes the Facebook feed read fail, which is what leads the screen to ask for
      // a new login.
      api.answer('fake/graph/v5.0/me', { status: 400, body: { error: { message: 'expired' } } });
      api.answer('fake/youtube/v3/search', { body: { items: [{ id: { videoId: 'vid00000001' } }] } });
      api.answer('users/saveYoutubeVideos', ok());
      api.answer('users/getYoutubeVideos', ok({ result: [{ video_id: 'vid00000001' }] }));
      // The relink itself fails at the token exchange: no reload follows.
      facebookLogin.logIn.mockResolvedValue({ cancelled: true });
      renderApp(ME);
      const profile = await openProfileTab();

      // `api.sent` keeps all paths in one sequence, while `api.to` would show each path alone and
      // lose the order between them. The exact list also shows that the videos are not listed
      // before the save.
      const order = api.sent.map((s) => s.path).filter((p) => /search|saveYoutubeVideos|getYoutubeVideos/.test(p));
      expect(order).toEqual(['fake/youtube/v3/search', 'users/saveYoutubeVideos', 'users/getYoutubeVideos']);
      const search = api.to('fake/youtube/v3/search')[0].params;
      // The search starts one second after the stored `published_at`: 10:00:00.000 becomes
      // 10:00:01.000, so a video published exactly at the stored time is not fetched again.
      expect(search.get('publishedAfter')).toBe('2020-01-15T10:00:01.000Z');
      expect(search.get('channelId')).toBe('UCme');
      // The found items are saved in the shape the search returned them, with the nested
      // `id.videoId` untouched.
      expect(api.to('users/saveYoutubeVideos')[0].body).toEqual({ items: [{ id: { videoId: 'vid00000001' } }] });
      expect(profile.getAllByTestId('youtube-video')).toHaveLength(1);
      // "0" as text is a count the header shows.
      expect(profile.getByText('Subscribers')).toBeTruthy();

      // The token went encoded into the feed read; one failed read asked for one relink.
      expect(api.to('fake/graph/v5.0/me')[0].params.get('access_token')).toBe('old token&x');
      expect(facebookLogin.logIn).toHaveBeenCalledTimes(1);
      // A cancelled login must leave the pane in its empty state, not loading.
      expect(profile.getByText('No Posts Available')).toBeTruthy();
    } finally {
      (AppConfig as { youtubeKey: string }).youtubeKey = key;
    }
  });

  it('a relinked Facebook reloads once, and the reload does not relink again', async () => {
    // The link still holds the expired token on the reload as well, because the profile answer
    // below does not change. The feed read can therefore fail again, and the screen itself has to
    // stop the loop.
    const links = [{ social_provider: 'Facebook', social_id: 'fb-1', fb_access_token: 'expired' }];
    api.answer('users/getProfile', ok({ result: { ...ME, user_social_links: links }, followersCount: 3 }));
    // Two different reads share this path. The one whose `fields` begin with `email` asks for the
    // account and succeeds; the feed read gets the refusal.
    api.answer('fake/graph/v5.0/me', (s) =>
      s.params.get('fields')?.startsWith('email')
        ? { body: { id: 'fb-1', first_name: 'Asha', last_name: 'Rao' } }
        : { status: 400, body: { error: { message: 'expired' } } },
    );
    api.answer('fake/graph/v5.0/oauth/access_token', { body: { access_token: 'long-lived' } });
    api.answer('users/connectToFacebook', ok());
    facebookLogin.logIn.mockResolvedValue({ cancelled: false });
    renderApp(ME);
    await openProfileTab();
    await settle();
    // The token saved is the long-lived one from the exchange, not the expired one, and
    // `social_id` is the id given by the account read.
    expect(api.to('users/connectToFacebook').map((s) => s.body)).toEqual([
      { social_provider: 'Facebook', fb_access_token: 'long-lived', social_id: 'fb-1' },
    ]);
    // One load on opening and one after the link was saved. A relink on the reload would push both
    // this count and the login count higher.
    expect(api.to('users/getProfile')).toHaveLength(2);
    expect(facebookLogin.logIn).toHaveBeenCalledTimes(1);
  });

  // The columns are the case name, the app id, whether the login is cancelled, the snackbar text
  // (`null` for none) and the number of profile loads. Only a completed login loads a second time.
  it.each([
    ['a completed login', '100000000000001', false, 'Facebook Account Linked Successfully', 2],
    ['a cancelled login', '100000000000001', true, null, 1],
    ['a build without a Facebook app', '', false, 'Facebook is not set up in this build', 1],
  ])('"Connect to Facebook" with %s', async (_, appId, cancelled, message, loads) => {
    // As with the YouTube key, the configured id is restored in `finally` whether or not the
    // assertions pass.
    const id = AppConfig.fbClientId;
    (AppConfig as { fbClientId: string }).fbClientId = appId;
    try {
      api.answer('users/getProfile', ok({ result: ME, followersCount: 3 }));
      api.answer('fake/graph/v5.0/me', { body: { id: 'fb-1', first_name: 'Asha', last_name: 'Rao' } });
      api.answer('fake/graph/v5.0/oauth/access_token', { body: { access_token: 'long-lived' } });
      api.answer('users/connectToFacebook', ok());
      facebookLogin.logIn.mockResolvedValue({ cancelled });
      renderApp(ME);
      const profile = await openProfileTab();
      fireEvent.press(profile.getByTestId('facebook-connect'));
      await settle(3);
      // A cancelled login was the user's own choice, so the row expects silence, not an error
      // message.
      if (message) expect(screen.getByTestId('snackbar')).toHaveTextContent(message);
      else expect(screen.queryByTestId('snackbar')).toBeNull();
      expect(api.to('users/getProfile')).toHaveLength(loads);
    } finally {
      (AppConfig as { fbClientId: string }).fbClientId = id;
    }
  });

  it('puts the old photo back and says so when the upload fails; a second tap while it runs sends nothing', async () => {
    api.answer('users/getProfile', ok({ result: ME, followersCount: 3 }));
    // A do-nothing function until the upload request arrives. The promise then hands over its
    // `resolve`, which holds the reply back until the test calls `release`, so the state during
    // the upload can be inspected.
    let release: (r: { body: unknown }) => void = () => undefined;
    api.answer('users/changeProfileImage', () => new Promise((resolve) => (release = resolve)));
    imagePicker.openGallery.mockResolvedValue({ path: 'file:///new.jpg', mime: 'image/jpeg', data: 'TkVX' });
    renderApp(ME);
    const profile = await openProfileTab();

    // Opens the source chooser from the edit mark and picks the gallery, which resolves with the
    // picture set above.
    const choose = async () => {
      fireEvent.press(profile.getByTestId('edit-photo'));
      fireEvent.press(screen.getByText('Gallery'));
      await settle();
    };
    await choose();
    // The new picture shows before the server has answered, as a data address built from the
    // picked type and data: `image/jpeg` plus `TkVX`.
    expect(profile.getByTestId('profile-photo').props.source).toEqual([
      expect.objectContaining({ uri: 'data:image/jpeg;base64,TkVX' }),
    ]);
    // The edit mark is locked while the upload runs.
    fireEvent.press(profile.getByTestId('edit-photo'));
    await settle();
    // The chooser did not open at all, so no second picture could be picked while the first was on
    // its way.
    expect(screen.queryByText('Gallery')).toBeNull();
    expect(api.to('users/changeProfileImage')).toHaveLength(1);

    // `response: 0` is a refusal even though the request itself went through. The async `act` lets
    // the code waiting on the promise run before the checks.
    await act(async () => release({ body: { response: 0, message: 'Nope' } }));
    await settle(2);
    // The preview gives way to the stored picture, again under the large-profile address.
    expect(profile.getByTestId('profile-photo').props.source).toEqual([
      expect.objectContaining({ uri: `${AppConfig.imageKitBigProfile}asha.png` }),
    ]);
    expect(screen.getByTestId('snackbar')).toHaveTextContent('The picture could not be saved, please try again');
  });
  it('checks brand work in order, sends its parts once, then closes the form and reloads the list', async () => {
    api.answer('users/getProfile', ok({ result: ME, followersCount: 3 }));
    // The reply is held back as in the photo test, so that the second press on upload falls while
    // the first request is still open.
    let release: (r: { body: unknown }) => void = () => undefined;
    api.answer('users/uploadBrandWorkWith', () => new Promise((resolve) => (release = resolve)));
    imagePicker.openGallery.mockResolvedValue({ path: 'file:///brand.png', mime: 'image/png', data: 'QlJE' });
    renderApp(ME);
    const profile = await openProfileTab();
    expect(profile.getByText('Click on the cloud to see brand work')).toBeTruthy();

    fireEvent.press(profile.getByTestId('brand-add'));
    const form = within(screen.getByTestId('brand-modal'));
    // A function, because the message changes with every check and has to be looked up afresh each
    // time.
    const snack = () => screen.getByTestId('snackbar');
    fireEvent.changeText(form.getByTestId('brand-name'), 'Spice');
    fireEvent.changeText(form.getByTestId('brand-link'), 'spice.example.com');
    // Name and link are both filled in, so the missing picture is the one thing left to report.
    fireEvent.press(form.getByTestId('brand-upload'));
    expect(snack()).toHaveTextContent('Please select Image');

    fireEvent.press(form.getByTestId('brand-image'));
    await settle(2);
    // The gallery is asked for a cropped square of 400 by 400.
    expect(imagePicker.openGallery).toHaveBeenCalledWith(
      expect.objectContaining({ width: 400, height: 400, cropping: true }),
    );
    // "spice.e" has a single letter after its dot and is refused. The next link passes with a path
    // and a query and without a scheme.
    fireEvent.changeText(form.getByTestId('brand-link'), 'spice.e');
    fireEvent.press(form.getByTestId('brand-upload'));
    expect(snack()).toHaveTextContent('Please enter valid Brand Link');

    fireEvent.changeText(form.getByTestId('brand-link'), 'spice.example.com/x?y=1');
    fireEvent.press(form.getByTestId('brand-upload'));
    // Pressed again before any reply: one request must go out, or the brand would be stored twice.
    fireEvent.press(form.getByTestId('brand-upload'));
    await settle(2);
    const uploads = api.to('users/uploadBrandWorkWith');
    expect(uploads).toHaveLength(1);
    // `_parts` is where React Native's `FormData` keeps its name and value pairs in the order they
    // were appended, hence the cast to reach it.
    const parts = (uploads[0].body as { _parts: [string, unknown][] })._parts;
    expect(parts.map(([name]) => name)).toEqual(['image', 'brand_name', 'brand_link']);
    // The file part is an object with an address and a type; React Native reads the file from that
    // when it sends the form.
    expect(parts[0][1]).toEqual(expect.objectContaining({ uri: 'file:///brand.png', type: 'image/png' }));
    expect(parts.slice(1)).toEqual([
      ['brand_name', 'Spice'],
      ['brand_link', 'spice.example.com/x?y=1'],
    ]);

    // The list answer changes before the upload is released, since the reload follows directly on
    // the upload's reply.
    api.answer('users/getBrandWorkWith', ok({ result: [{ id: 1, brand_name: 'Spice', image: 'b.png' }] }));
    await act(async () => release(ok()));
    await settle(2);
    expect(screen.queryByTestId('brand-modal')).toBeNull();
    expect(profile.getByText('Spice')).toBeTruthy();
    // One read when the tab opened and one after the upload.
    expect(api.to('users/getBrandWorkWith').map((s) => s.path)).toHaveLength(2);
  });

  it('reads Instagram media once per load and draws no Instagram section', async () => {
    const links = [{ social_provider: 'Instagram', social_id: 'ig-1', access_token: 'ig token' }];
    api.answer('users/getProfile', ok({ result: { ...ME, user_social_links: links }, followersCount: 3 }));
    api.answer('fake/instagram/users/self/media/recent/', { body: { meta: { code: 200 }, data: [{ id: 'm1' }] } });
    renderApp(ME);
    const profile = await openProfileTab();
    const reads = api.to('fake/instagram/users/self/media/recent/');
    // A list of exactly one token shows both that there was a single read and that the space in
    // the token survived the trip through the query.
    expect(reads.map((r) => r.params.get('access_token'))).toEqual(['ig token']);
    expect(profile.queryByText('Instagram')).toBeNull();
  });
});

describe('UserProfile', () => {
  // Pushing adds a screen even when a profile is already open. The last match is the topmost
  // screen, and the queries are bound to that one.
  async function openUser(ref: ReturnType<typeof renderApp>, params: object | undefined) {
    act(() => ref.dispatch(StackActions.push('UserProfile', params)));
    await settle();
    return within(screen.getAllByTestId('user-profile').pop()!);
  }

  it('follows, and only the reload changes the picture and the count', async () => {
    // Flips only when the follow request arrives. The changed record and the count of 101 can
    // therefore reach the screen only through a later profile load.
    let followed = false;
    api.answer('users/getProfile', () =>
      ok({
        result: creator(7, 'Vikram', { receiver_in_follower_list: followed ? { id: 1 } : null }),
        followersCount: followed ? 101 : 100,
      }),
    );
    api.answer('users/followCreator', () => {
      followed = true;
      return ok({ result: { id: 9 } });
    });
    const ref = renderApp(ME);
    await settle();
    const profile = await openUser(ref, { id: 7, username: 'vikram' });

    // The id from the parameters is not sent; the username alone picks the creator.
    expect(api.to('users/getProfile').map((s) => s.body)).toEqual([{ username: 'vikram' }]);
    expect(profile.getByTestId('profile-name')).toHaveTextContent('Vikram Kumar');
    // A count of 100 is not drawn, while 101 after the follow is, so the two replies lie on either
    // side of the limit.
    expect(profile.queryByTestId('profile-followers')).toBeNull();
    expect(profile.getByText('Messages')).toBeTruthy();
    expect(api.to('users/getBrandWorkWith')[0]).toBeTruthy();

    fireEvent.press(profile.getByTestId('profile-follow'));
    // A second press while the first follow is under way must not send another request.
    fireEvent.press(profile.getByTestId('profile-follow'));
    await settle();
    expect(api.to('users/followCreator').map((s) => s.body)).toEqual([{ receiver_id: 7 }]);
    expect(profile.getByTestId('profile-unfollow')).toBeTruthy();
    expect(profile.getByTestId('profile-followers')).toHaveTextContent('101 Followers');

    fireEvent.press(profile.getByText('Messages'));
    await settle();
    expect(ref.getCurrentRoute()?.name).toBe('ChatMessages');
    // The chat gets the plain values from the record: the name stays "vikram kumar" without
    // capitals, and the picture is the bare file name.
    expect(ref.getCurrentRoute()?.params).toEqual(
      expect.objectContaining({ name: 'vikram kumar', receiver_id: 7, username: 'vikram', brandImage: 'vikram.png' }),
    );
  });

  // Two kinds of failure, an HTTP error and a reply that refuses, must end the same way for the
  // user.
  it.each([
    ['cannot be reached', { status: 500, body: 'down' }],
    ['is refused', { body: { response: 0, message: 'User not found' } }],
  ])('a reload after a follow that %s keeps the profile shown and says so', async (_, failure) => {
    let loads = 0;
    // `loads++` compares the old value, so the first request sees 0 and succeeds, and each later
    // one gets the failure.
    api.answer('users/getProfile', () =>
      loads++ === 0 ? ok({ result: creator(7, 'Vikram'), followersCount: 100 }) : failure,
    );
    api.answer('users/followCreator', ok({ result: { id: 9 } }));
    const ref = renderApp(ME);
    await settle();
    const profile = await openUser(ref, { id: 7, username: 'vikram' });

    fireEvent.press(profile.getByTestId('profile-follow'));
    await settle();
    expect(api.to('users/getProfile')).toHaveLength(2);
    expect(profile.getByTestId('profile-name')).toHaveTextContent('Vikram Kumar');
    // The follow itself succeeded, but the button still offers to follow, because only a loaded
    // record changes it.
    expect(profile.getByTestId('profile-follow')).toBeTruthy();
    expect(profile.queryByText('The profile could not be loaded.')).toBeNull();
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Something went wrong,Please try again later');
  });

  it('returned to with another creator, drops the shown one and its late reply, and loads the new one', async () => {
    let releaseVikram: () => void = () => undefined;
    // Vikram's reply is held until released, while Meera's comes at once. This forces the order in
    // which the older request finishes last.
    api.answer('users/getProfile', (s) =>
      s.body.username === 'vikram'
        ? new Promise(
            (resolve) => (releaseVikram = () => resolve(ok({ result: creator(7, 'Vikram'), followersCount: 0 }))),
          )
        : ok({ result: creator(8, 'Meera'), followersCount: 0 }),
    );
    const ref = renderApp(ME);
    await settle();
    const first = await openUser(ref, { id: 7, username: 'vikram' });
    expect(first.getByText(/Hold on, Loading Stuff/)).toBeTruthy();

    // The app's rule returns to the open profile with the new parameters merged in.
    act(() => {
      openScreen(ref as never, 'UserProfile', { id: 8, username: 'meera' });
    });
    await settle();
    // Vikram's reply arrives after Meera is on screen. If it were accepted, the page would show
    // the wrong creator.
    await act(async () => releaseVikram());
    await settle();
    const profiles = screen.getAllByTestId('user-profile');
    // A single profile is mounted, so the open one was reused and no second one was put on top.
    expect(profiles).toHaveLength(1);
    expect(within(profiles[0]).getByTestId('profile-name')).toHaveTextContent('Meera Kumar');
    expect(api.to('users/getProfile').map((s) => s.body)).toEqual([{ username: 'vikram' }, { username: 'meera' }]);
  });

  it('opened without parameters shows the signed-in creator', async () => {
    api.answer('users/getProfile', ok({ result: { ...ME, about_me: 'Mine' }, followersCount: 0 }));
    const ref = renderApp(ME);
    await settle();
    const profile = await openUser(ref, undefined);
    // Without parameters the username comes from the stored record, and the request has the same
    // form as for another creator.
    expect(api.to('users/getProfile').map((s) => s.body)).toEqual([{ username: 'asha' }]);
    expect(profile.getByTestId('profile-name')).toHaveTextContent('Asha Rao');
    expect(profile.getByText('Edit Profile')).toBeTruthy();
  });

  it('opened on the signed-in creator shows the own buttons and no follow control; a failure offers a retry', async () => {
    api.answer('users/getProfile', { body: { response: 0, message: 'User not found' } });
    const ref = renderApp(ME);
    await settle();
    // Only the username is passed, so the screen must recognise the signed-in creator without an
    // id in the parameters.
    let profile = await openUser(ref, { username: 'asha' });
    expect(profile.getByTestId('profile-failed')).toBeTruthy();

    // The about text has 101 characters, long enough for the "Read More" control checked below.
    api.answer('users/getProfile', ok({ result: { ...ME, about_me: 'x'.repeat(101) }, followersCount: 0 }));
    fireEvent.press(profile.getByTestId('profile-retry'));
    await settle();
    // The queries are taken afresh, so they are bound to the profile as it stands after the retry.
    profile = within(screen.getAllByTestId('user-profile').pop()!);
    expect(profile.getByText('Edit Profile')).toBeTruthy();
    expect(profile.getByText('My Followers')).toBeTruthy();
    expect(profile.queryByTestId('profile-follow')).toBeNull();
    expect(profile.getByTestId('profile-more')).toBeTruthy();
    expect(profile.getByText('Read More')).toBeTruthy();
  });
});
