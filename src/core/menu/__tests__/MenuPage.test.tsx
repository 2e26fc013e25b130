// The side menu in the real screen map and store, opened from the home tab's header.
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { AppConfig } from '@/core/config';
import { NavigationProviders, RootNavigator } from '@/core/navigation/AppContainer';
import type { UserRecord } from '@/core/records';
import { resetStates, saveUserData, setLoggedInUserAuthToken } from '@/core/state/actions';
import { store } from '@/core/state/store';
import { withScreenTimers } from '@/testing/screenTimers';

import '../register';

// With no factory given, jest loads the hand-written mocks from the `__mocks__` folder beside each
// platform module, so the menu and the logout run without a real browser, device or sign-in SDK.
jest.mock('@/platform/browser');
jest.mock('@/platform/deviceId');
jest.mock('@/platform/socialSignIn');

/**
 * These are the same mock objects that the code under test imports, so a test can program an
 * answer here, such as `canOpen`, and read back the calls afterwards.
 */
const { browser } = jest.requireMock<typeof import('@/platform/__mocks__/browser')>('@/platform/browser');
const { googleSignIn, facebookLogin } =
  jest.requireMock<typeof import('@/platform/__mocks__/socialSignIn')>('@/platform/socialSignIn');

/**
 * The blank in the image name is deliberate input: the photo address must show it as `%20`, which
 * an unencoded name would fail.
 */
const ASHA: UserRecord = { id: 1, first_name: 'Asha', last_name: 'Rao', image: 'asha 1.jpg' };

type Sent = { url: string; headers: Record<string, string>; body: unknown };
/**
 * Emptied through its length before each test because the fetch fake and the tests share this one
 * array.
 */
const sent: Sent[] = [];

withScreenTimers();

// `clearAllMocks` forgets recorded calls but keeps the mocks' implementations, so the call counts
// below start from zero in each test.
beforeEach(() => {
  sent.length = 0;
  jest.clearAllMocks();
  global.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    // A request is recorded only when its body is JSON: with no body, `JSON.parse` gets the text
    // "undefined", throws, and the fake rejects before the push. Headers are copied by spreading,
    // so they must arrive as a plain object.
    sent.push({ url, headers: { ...(init.headers as object) }, body: JSON.parse(String(init.body)) });
    // This carries just `ok`, `status` and `text()`; the cast hides the rest of `Response`, so
    // code that reads the answer another way needs this fake extended.
    return { ok: true, status: 200, text: async () => '{"response":1,"message":"Device removed"}' } as Response;
  }) as unknown as typeof fetch;
});

/**
 * Runs eight rounds of 300 ms, 2400 ms of fake time in all. The await inside each round lets
 * promise callbacks run, so a timer they start is picked up by a later round; one single jump of
 * 2400 ms would miss it. It needs jest's fake timers in force.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 8; i++) {
      jest.advanceTimersByTime(300);
      await Promise.resolve();
    }
  });
}

/** Signs `user` in, shows the tab bar and opens the menu from the home header's menu icon. */
async function openMenu(user: UserRecord | null, token = 'token-of-asha') {
  // The store is one object shared by the whole test file, so whatever an earlier test signed in
  // has to be emptied first. With a null `user` nothing follows, and the menu opens with neither
  // token nor record.
  store.dispatch(resetStates());
  if (user) {
    store.dispatch(setLoggedInUserAuthToken(token, user.id));
    store.dispatch(saveUserData(user));
  }
  // The test builds its own container instead of rendering `AppContainer`, because it needs this
  // ref to read the navigation state from outside and has to start at the tab bar rather than at
  // the start-up router.
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <Provider store={store}>
      <NavigationProviders>
        <NavigationContainer ref={ref}>
          <RootNavigator initialRouteName="TabBar" />
        </NavigationContainer>
      </NavigationProviders>
    </Provider>,
  );
  await settle();
  fireEvent.press(screen.getByTestId('header-menu'));
  await settle();
  // Queries are bound to the menu page, since the tab bar stays in the stack beneath it and its
  // buttons and its "Home" label must not mix with the menu's.
  const menu = screen.getByTestId('menu-page');
  return { ref, menu: within(menu) };
}

/**
 * Root stack only, bottom to top; the result is undefined while the container has no state yet.
 */
const rootRoutes = (ref: ReturnType<typeof createNavigationContainerRef<ParamListBase>>) =>
  ref.getRootState()?.routes.map((r) => r.name);

/** The names along the focused chain, innermost last. */
function focusedChain(state: any): string[] {
  const out: string[] = [];
  // Each step notes the focused route's name and goes down into that route's own state, stopping
  // at a route that has none. A missing index counts as 0. For the campaigns entry this gives
  // TabBar, then the HomeScreen tab, then CampaignsScreens.
  for (let s = state; s; s = s.routes[s.index ?? 0]?.state) out.push(s.routes[s.index ?? 0].name);
  return out;
}

describe('the side menu', () => {
  it('shows the creator, the six entries in order and logout, under its own header', async () => {
    const { ref, menu } = await openMenu(ASHA);
    expect(rootRoutes(ref)).toEqual(['TabBar', 'MenuPage']);
    expect(menu.getByTestId('menu-title')).toHaveTextContent('Home');
    expect(menu.getByTestId('menu-name')).toHaveTextContent('Asha Rao');
    // The file name is encoded into one path segment of the photo folder.
    expect(menu.getByTestId('menu-photo').props.source).toEqual([
      { uri: `${AppConfig.publicBaseURL}userProfile/asha%201.jpg` },
    ]);
    // The pattern needs at least one character, so a button holding only an icon yields undefined
    // and the filter below drops it. A button with two texts would make `queryByText` throw.
    const labels = menu.getAllByRole('button').map((b) => within(b).queryByText(/./)?.props.children);
    expect(labels.filter(Boolean)).toEqual([
      'My Profile',
      'All Posts',
      'Campaign for Influencers',
      'Account Verification',
      'My Messages',
      'Blog',
      'Logout',
    ]);
  });

  it.each([
    ['no user record', null],
    ['a record without a photo or names', { id: 3, image: '' }],
  ])('shows the placeholder picture and an empty name with %s', async (_case, user) => {
    const { menu } = await openMenu(user as UserRecord | null);
    // `creatorName` puts a blank between the two names even when both are missing, so the raw text
    // is one blank and has to be trimmed before comparing.
    expect(menu.getByTestId('menu-name').props.children.trim()).toBe('');
    // Under React Native's jest setup a bundled picture is an object with `testUri`, not `uri`, so
    // this also tells the placeholder from a photo loaded by address.
    expect(menu.getByTestId('menu-photo').props.source).toEqual([
      expect.objectContaining({ testUri: expect.stringContaining('noImg.png') }),
    ]);
  });

  // The second column is the focused chain from the root inwards. A name stands twice where a tab
  // and the first screen of its stack share it, as with MyProfile; KycDetails and InboxScreen sit
  // directly in the root stack, so their chains have one name.
  it.each([
    ['profile', ['TabBar', 'MyProfile', 'MyProfile']],
    ['posts', ['TabBar', 'HomeScreen', 'HomeScreen']],
    ['campaigns', ['TabBar', 'HomeScreen', 'CampaignsScreens']],
    ['verification', ['KycDetails']],
    ['messages', ['InboxScreen']],
  ])('entry %s opens its route', async (entry, chain) => {
    const { ref, menu } = await openMenu(ASHA);
    fireEvent.press(menu.getByTestId(`menu-entry-${entry}`));
    await settle();
    expect(focusedChain(ref.getRootState())).toEqual(chain);
    // A route opened without parameters has `params` undefined, and the fallback keeps the matcher
    // working on an object.
    expect(ref.getCurrentRoute()?.params ?? {}).not.toHaveProperty('id');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('Blog, when the platform can open the address (%s), opens the site blog', async (canOpen, opened) => {
    // The one-time answer goes to the next `canOpen` call, which has to be the one made by the
    // press on the Blog entry.
    browser.canOpen.mockResolvedValueOnce(canOpen);
    const { menu } = await openMenu(ASHA);
    fireEvent.press(menu.getByTestId('menu-entry-blog'));
    await settle();
    expect(browser.canOpen).toHaveBeenCalledWith(`${AppConfig.siteURL}/blog/`);
    expect(browser.open).toHaveBeenCalledTimes(opened);
    if (opened) expect(browser.open).toHaveBeenCalledWith(`${AppConfig.siteURL}/blog/`);
    // A refusal stays silent: `openBlog` neither opens the address nor reports anything.
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('the close icon goes back to the screen below; the group icon does nothing', async () => {
    const { ref, menu } = await openMenu(ASHA);
    fireEvent.press(menu.getByTestId('menu-group'));
    await settle();
    // An unchanged stack is the proof that the group icon leads nowhere; the menu is still on top
    // for the close icon to remove.
    expect(rootRoutes(ref)).toEqual(['TabBar', 'MenuPage']);
    fireEvent.press(menu.getByTestId('menu-close'));
    await settle();
    expect(rootRoutes(ref)).toEqual(['TabBar']);
  });
});

describe('logout', () => {
  it('removes the device with the leaving token, empties the state, leaves only the start-up router and signs out', async () => {
    const { ref, menu } = await openMenu(ASHA, 'token-of-asha');
    // A double tap logs out once.
    fireEvent.press(menu.getByTestId('menu-logout'));
    fireEvent.press(menu.getByTestId('menu-logout'));
    await settle();

    // Comparing the whole array proves that the two presses sent one request. The Authorization
    // value proves the order inside `logout`: had the state been reset before the request was
    // started, the token would already be gone.
    expect(sent).toEqual([
      expect.objectContaining({
        url: expect.stringMatching(/\/users\/removeDeviceToken$/),
        headers: expect.objectContaining({ Authorization: 'token-of-asha' }),
        body: { device_id: 'test-device-id' },
      }),
    ]);
    const after = store.getState().loggedInUserReducer;
    expect(after.authToken).toBeUndefined();
    expect(after.userData).toEqual({});
    expect(after.isLoading).toBe(false);
    // The reset replaces both the tab bar and the menu, so going back cannot lead to a signed-in
    // screen.
    expect(rootRoutes(ref)).toEqual(['NavigationScreen']);
    expect(ref.canGoBack()).toBe(false);
    expect(googleSignIn.revokeAccess).toHaveBeenCalledTimes(1);
    expect(googleSignIn.signOut).toHaveBeenCalled();
    expect(facebookLogin.logOut).toHaveBeenCalledTimes(1);
  });

  it('signs out all the same when the backend cannot be reached and Google refuses', async () => {
    // Only the first fetch after this line fails. That has to be the logout request, and the test
    // above records no other request on the same path.
    (global.fetch as jest.Mock).mockRejectedValueOnce(new TypeError('Network request failed'));
    googleSignIn.revokeAccess.mockRejectedValueOnce(new Error('not signed in'));
    const { ref, menu } = await openMenu(ASHA);
    fireEvent.press(menu.getByTestId('menu-logout'));
    await settle();

    expect(store.getState().loggedInUserReducer.authToken).toBeUndefined();
    expect(rootRoutes(ref)).toEqual(['NavigationScreen']);
    // Google's sign-out follows its revocation and is skipped when that fails, while Facebook's
    // logout does not depend on either.
    expect(googleSignIn.signOut).not.toHaveBeenCalled();
    expect(facebookLogin.logOut).toHaveBeenCalled();
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });
});
