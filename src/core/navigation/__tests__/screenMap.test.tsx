/*
 * Drives the app's navigators with probe screens and compares the resulting navigation state,
 * stack by stack from the root inwards. Each probe records its navigation in navs under its route
 * name, and a test opens routes through that record just as the screen itself would, so a screen
 * has to be drawn before anything can be opened from it. Timers are faked, so every navigation is
 * followed by flush, which runs the pending timers inside act before the state is read.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { openScreen, openScreenAnew, resetStackFnc } from '../navigationHelper';
import type { AppRouteName } from '../routes';
import { flush, focusedStacks, navs, renderMap } from './renderMap';

// Jest hoists this call above the imports, so the factory loads what it needs by itself. The
// record lives in its own small module, so the object filled here is the same one renderMap
// re-exports.
jest.mock('../screens', () => {
  const { StandInScreen } = jest.requireActual('../StandInScreen');
  const { navs: kept } = jest.requireActual('./probeNavs');
  const Probe = (props: { navigation: unknown; route: { name: string } }) => {
    // Written at every draw: when a route is mounted twice, the entry belongs to the one drawn
    // last.
    kept[props.route.name] = props.navigation;
    return <StandInScreen {...props} />;
  };
  // Any route name yields the probe, but the proxy has no keys of its own, so listing the routes
  // needs the actual module.
  return { SCREENS: new Proxy({}, { get: () => Probe }) };
});

beforeAll(() => {
  jest.useFakeTimers();
  // Kept before the spy takes its place; calling console.warn from inside the mock would call the
  // mock again.
  const warn = console.warn;
  jest.spyOn(console, 'warn').mockImplementation((msg, ...rest) => {
    // Both warnings are expected here: header callbacks are functions held in route parameters,
    // and a tab shares its name with its first screen.
    if (/Non-serializable|same name/.test(String(msg))) return;
    warn(msg, ...rest);
  });
});

/**
 * The record outlives a single test, so from must name a screen that the current test has already
 * drawn.
 */
async function open(from: string, name: AppRouteName, params?: object) {
  openScreen(navs[from], name, params as never);
  await flush();
}

describe('opening a route by name', () => {
  it('opens a profile from the feed inside the home tab, with the tab bar visible', async () => {
    const { ref } = renderMap();
    await flush();
    await open('HomeScreen', 'UserProfile', { id: 5, username: 'jane' });

    expect(focusedStacks(ref.getRootState() as any)).toEqual([
      ['TabBar'],
      expect.any(Array),
      ['HomeScreen', 'UserProfile'],
    ]);
    expect(ref.getCurrentRoute()?.params).toEqual(expect.objectContaining({ id: 5, username: 'jane' }));
    expect(screen.getByTestId('tab-HomeScreen')).toBeVisible();
  });

  it('brings the home tab forward when a home screen opens a route while another tab shows', async () => {
    const { ref } = renderMap();
    await flush();
    await open('HomeScreen', 'SearchScreen');
    // HomeScreen's navigation is used although the search tab has focus, so the profile lands on
    // the home stack and not on the search one.
    await open('HomeScreen', 'UserProfile', { id: 5, username: 'jane' });

    expect(focusedStacks(ref.getRootState() as any)).toEqual([
      ['TabBar'],
      expect.any(Array),
      ['HomeScreen', 'UserProfile'],
    ]);
  });

  it('opens the same route from the inbox over the whole tab bar', async () => {
    const { ref } = renderMap();
    await flush();
    await open('HomeScreen', 'InboxScreen');
    await open('InboxScreen', 'UserProfile', { id: 5, username: 'jane' });

    // A single list means the focused chain never leaves the root: UserProfile exists in several
    // stacks, and from the inbox the root's own is used.
    expect(focusedStacks(ref.getRootState() as any)).toEqual([['TabBar', 'InboxScreen', 'UserProfile']]);
  });

  it('returns to a PostDetails already on the stack, closing the screens above and merging parameters', async () => {
    const { ref } = renderMap();
    await flush();
    await open('HomeScreen', 'PostDetails', { post_id: 1, postType: 'allPosts', index: 3 });
    // The key identifies one route instance, so finding it again at the end proves a return to
    // this screen and not a second PostDetails.
    const firstKey = ref.getCurrentRoute()?.key;
    await open('PostDetails', 'HashTagPosts', { hashtag: 'sun' });
    await open('HashTagPosts', 'UserProfile', { id: 9 });
    await open('UserProfile', 'PostDetails', { post_id: 2, index: undefined });

    const home = (ref.getRootState() as any).routes[0].state!.routes[0].state!;
    expect(home.routes.map((r: { name: string }) => r.name)).toEqual(['HomeScreen', 'PostDetails']);
    expect(ref.getCurrentRoute()?.key).toBe(firstKey);
    // The second opening gives post_id 2 and no postType, so 'allPosts' can only have survived
    // from the first opening by merging.
    expect(ref.getCurrentRoute()?.params).toEqual(expect.objectContaining({ post_id: 2, postType: 'allPosts' }));
  });

  it('opens anew even when the stack shows the route already', async () => {
    const { ref } = renderMap();
    await flush();
    await open('HomeScreen', 'InboxScreen');
    // Called directly because the open helper goes through openScreen, which can return to a route
    // already on the stack.
    openScreenAnew(navs.InboxScreen, 'UserProfile', { id: 1 });
    await flush();
    openScreenAnew(navs.UserProfile, 'UserProfile', { id: 2 });
    await flush();

    expect(focusedStacks(ref.getRootState() as any)).toEqual([['TabBar', 'InboxScreen', 'UserProfile', 'UserProfile']]);
  });

  // Each row gives the route opened, the tab expected in front and that tab's stack.
  // CampaignsScreens sits above HomeScreen in the home stack, while MyProfile, which the home
  // stack also has, must select the tab of that name.
  it.each([
    ['CampaignsScreens', 'HomeScreen', ['HomeScreen', 'CampaignsScreens']],
    ['MyProfile', 'MyProfile', ['MyProfile']],
    ['HomeScreen', 'HomeScreen', ['HomeScreen']],
  ])('from the side menu, %s closes the menu and selects the tab that holds it', async (name, tab, stack) => {
    const { ref } = renderMap();
    await flush();
    await open('HomeScreen', 'MenuPage');
    await open('MenuPage', name as AppRouteName);

    const root = ref.getRootState() as any;
    expect(root.routes.map((r: { name: string }) => r.name)).toEqual(['TabBar']);
    const tabs = root.routes[0].state!;
    expect(tabs.routes[tabs.index!].name).toBe(tab);
    expect(tabs.routes[tabs.index!].state!.routes.map((r: { name: string }) => r.name)).toEqual(stack);
  });

  it.each([
    ['HomeScreen', 'UserProfile', 'MenuPage'],
    ['HomeScreen', 'PostDetails', 'InboxScreen'],
    ['HomeScreen', 'CampaignsScreens', 'AddMediaCenter'],
    ['MyProfile', 'EditProfile', 'MenuPage'],
    ['MyProfile', 'EditProfile', 'AddMediaCenter'],
    ['SearchScreen', 'HashTagPosts', 'InboxScreen'],
    ['NotificationsList', 'PostDetails', 'MenuPage'],
  ] as const)(
    '%s opened with %s on its stack, from %s, shows the tab at its first screen',
    async (tab, above, from) => {
      const { ref } = renderMap();
      await flush();
      // The map starts on the home tab, so another tab has to be shown once before its screen has
      // a recorded navigation.
      if (tab !== 'HomeScreen') await open('HomeScreen', tab);
      await open(tab, above);
      // Reads the tab in front and its stack. The add tab has no stack, so this is called only
      // while one of the other tabs shows.
      const tabStack = () => {
        const tabs = (ref.getRootState() as any).routes[0].state;
        const shown = tabs.routes[tabs.index];
        return [shown.name, shown.state.routes.map((r: { name: string }) => r.name)];
      };
      // Confirms the extra screen is really there; without this, the final check would also pass
      // if it had never opened.
      expect(tabStack()).toEqual([tab, [tab, above]]);
      await open('HomeScreen', from);
      await open(from, tab);

      expect((ref.getRootState() as any).routes.map((r: { name: string }) => r.name)).toEqual(['TabBar']);
      expect(tabStack()).toEqual([tab, [tab]]);
    },
  );

  it.each([
    ['SearchScreen', ['SearchScreen', 'UserProfile', 'SeePosts']],
    ['NotificationsList', ['NotificationsList', 'UserProfile', 'SeePosts']],
    ['HomeScreen', ['HomeScreen', 'UserProfile', 'SeePosts']],
    ['InboxScreen', ['TabBar', 'InboxScreen', 'UserProfile', 'SeePosts']],
  ] as const)("a creator's posts open above the profile opened from %s, which back returns to", async (from, stack) => {
    const { ref } = renderMap();
    await flush();
    if (from !== 'HomeScreen') await open('HomeScreen', from);
    await open(from, 'UserProfile', { id: 5, username: 'jane' });
    await open('UserProfile', 'SeePosts', { user_id: 5 });
    // The last list is the innermost focused stack. From the inbox that is the root itself, which
    // is why its row begins with TabBar.
    expect(focusedStacks(ref.getRootState() as any).pop()).toEqual(stack);
    ref.goBack();
    await flush();
    expect(ref.getCurrentRoute()?.name).toBe('UserProfile');
  });

  it('reaches every route by name, each drawing its screen', async () => {
    const { ref } = renderMap();
    await flush();
    // Taken from the actual module, since the mocked one lists no keys.
    const names = Object.keys(jest.requireActual('../screens').SCREENS) as AppRouteName[];
    for (const name of names) {
      await open('HomeScreen', name, { probe: name });
      expect(ref.getCurrentRoute()?.name).toBe(name);
      expect(screen.getAllByTestId(`standin-${name}`).length).toBeGreaterThan(0);
      // Returns the root to the tab bar alone, so that each route is opened from the same start
      // and not above the previous one.
      resetStackFnc(ref, 'TabBar');
      await flush();
    }
  }, 60000);
});

describe('resetStackFnc', () => {
  it('replaces the whole root stack with the one route, without parameters', async () => {
    const { ref } = renderMap('NavigationScreen');
    await flush();
    resetStackFnc(navs.NavigationScreen, 'SignIn');
    await flush();
    expect(
      (ref.getRootState() as any).routes.map((r: { name: string; params?: object }) => [r.name, r.params]),
    ).toEqual([['SignIn', undefined]]);
    expect(ref.canGoBack()).toBe(false);
  });
});

describe('tab bar', () => {
  it('labels only the focused tab, never the add tab, and hides the bar while the add tab shows', async () => {
    renderMap();
    await flush();
    const tabs: [string, string][] = [
      ['HomeScreen', 'Home'],
      ['SearchScreen', 'Search'],
      ['NotificationsList', 'Notifications'],
      ['MyProfile', 'User'],
    ];
    // Looks inside each tab button separately, because the header can show the same word: the home
    // header's title is also 'Home'.
    const labels = () =>
      tabs.filter(([tab, text]) => within(screen.getByTestId(`tab-${tab}`)).queryByText(text)).map(([, t]) => t);
    expect(labels()).toEqual(['Home']);
    expect(screen.getAllByTestId('add-media-button')).toHaveLength(1);

    fireEvent.press(screen.getByTestId('tab-SearchScreen'));
    await flush();
    expect(labels()).toEqual(['Search']);
    // The pattern matches any text of at least one character, so an empty result means the button
    // draws no label at all.
    expect(within(screen.getByTestId('tab-AddMediaCenter')).queryAllByText(/./)).toEqual([]);

    fireEvent.press(screen.getByTestId('tab-AddMediaCenter'));
    await flush();
    expect(screen.getByTestId('standin-AddMediaCenter')).toBeVisible();
    expect(screen.queryByTestId('tab-HomeScreen')).toBeNull();
  });

  it('keeps a tab as it was left, and back on its first screen does not switch tabs', async () => {
    const { ref } = renderMap();
    await flush();
    await open('HomeScreen', 'CampaignsScreens');
    fireEvent.press(screen.getByTestId('tab-SearchScreen'));
    await flush();
    // The home tab still has CampaignsScreens on its stack, but neither that nor the earlier tab
    // counts as something to go back to from here.
    expect(ref.canGoBack()).toBe(false);

    fireEvent.press(screen.getByTestId('tab-HomeScreen'));
    await flush();
    expect(ref.getCurrentRoute()?.name).toBe('CampaignsScreens');
  });
});

describe('header callbacks', () => {
  it('are stored when the screen first shows and open their routes from the header icons', async () => {
    const { ref } = renderMap();
    await flush();
    // HomeScreen stores three callbacks; InboxScreen, checked below, stores menuHome in place of
    // messageParam. Sorting keeps the order of storing out of the comparison.
    expect(Object.keys(ref.getCurrentRoute()?.params ?? {}).sort()).toEqual([
      'communityParam',
      'menuParam',
      'messageParam',
    ]);

    fireEvent.press(screen.getByTestId('header-inbox'));
    await flush();
    expect(ref.getCurrentRoute()?.name).toBe('InboxScreen');
    expect(Object.keys(ref.getCurrentRoute()?.params ?? {}).sort()).toEqual([
      'communityParam',
      'menuHome',
      'menuParam',
    ]);

    // Screens beneath the inbox stay mounted and may hold an icon with the same id, so the last
    // match, from the screen on top, is pressed.
    const homeIcons = screen.getAllByTestId('header-home');
    fireEvent.press(homeIcons[homeIcons.length - 1]);
    await flush();
    expect(focusedStacks(ref.getRootState() as any)[0]).toEqual(['TabBar']);
    expect(ref.getCurrentRoute()?.name).toBe('HomeScreen');
  });
});
