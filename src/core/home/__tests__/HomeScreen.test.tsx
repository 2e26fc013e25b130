/*
 * Renders the real navigator with the home tab in it, on a fake fetch and mocked platform modules,
 * and checks the tab row, the inbox load and the background duties that start with the screen.
 * Each test goes through renderHome, which resets the shared store and signs creator 42 in. The
 * test then drives the app with presses or the mocks' emit functions and reads the store, the
 * navigation state or the recorded requests, sockets and notifications. Timers are faked, so
 * delayed work moves on when settle advances them.
 */
import { NavigationContainer, createNavigationContainerRef, type NavigationState } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';

import { AppConfig } from '@/core/config';
import { NavigationProviders, RootNavigator } from '@/core/navigation/AppContainer';
import { resetStackFnc } from '@/core/navigation/navigationHelper';
import { registerScreens } from '@/core/navigation/screens';
import {
  resetStates,
  saveInboxData,
  saveUserData,
  setCurrentRoomId,
  setLoggedInUserAuthToken,
  setUnreadMessageCount,
} from '@/core/state/actions';
import { store } from '@/core/state/store';
import { removeInboxChat } from '@/core/state/thunks';
import { AppTheme } from '@/core/theme';

import { registerHomeTabBodies } from '../tabBodies';
import '../register';

// Jest hoists these calls above the imports, so the app code imported at the top already gets the
// mocks. With no factory given, the manual mock in the __mocks__ folder beside each module is
// used.
jest.mock('@/platform/notifications');
jest.mock('@/platform/appState');
jest.mock('@/platform/links');
jest.mock('@/platform/chatSocket');

/**
 * requireMock returns the same instances the app code uses, typed from the mock files so that
 * their emit functions and recorders can be reached.
 */
const { notifications, emitForegroundPush, emitNotificationTap, setLaunchNotification, shownNotifications } =
  jest.requireMock<typeof import('@/platform/__mocks__/notifications')>('@/platform/notifications');
const { emitAppState } = jest.requireMock<typeof import('@/platform/__mocks__/appState')>('@/platform/appState');
const { emitLink, setInitialLink } = jest.requireMock<typeof import('@/platform/__mocks__/links')>('@/platform/links');
const { openedSockets } = jest.requireMock<typeof import('@/platform/__mocks__/chatSocket')>('@/platform/chatSocket');

const BASE = AppConfig.apiBaseURL.replace(/\/+$/, '');
/**
 * A room with the given number of unread messages. The badge counts rooms that have some, not the
 * messages: room(7, 2), room(8, 0) and room(9, 1) give 2, not 3.
 */
const room = (id: number, unread: number) => ({
  room_id: id,
  message: 'old',
  roomMessages: Array.from({ length: unread }, (_, i) => ({ message: `m${i}` })),
});

// The inbox reply the fake backend gives; a function to stall or fail.
let inboxReply: () => Promise<{ status: number; body: unknown }>;
/**
 * Paths in the order they were asked for, including requests that the fake fetch then fails.
 */
const requested: string[] = [];
const originalFetch = global.fetch;

// Counts how often the all-posts body is created.
let feedMounts = 0;
/**
 * The empty dependency list runs the effect once per mount, so re-renders do not raise the count.
 */
function CountingFeed() {
  useEffect(() => {
    feedMounts += 1;
  }, []);
  return <Text testID="counting-feed">feed</Text>;
}

// What the followers body was handed.
let followersProps: { navigation: any; route: { name: string; params?: object } } | undefined;
/**
 * The effect has no dependency list, so it runs after each render and followersProps holds the
 * latest props.
 */
function FollowersProbe(props: NonNullable<typeof followersProps>) {
  useEffect(() => {
    followersProps = props;
  });
  return <Text testID="followers-probe">followers</Text>;
}

beforeAll(() => {
  jest.useFakeTimers();
  // my_posts is not replaced, so that tab still shows the placeholder a test below looks for.
  registerHomeTabBodies({ all_posts: CountingFeed });
  registerScreens({ FollowersListing: FollowersProbe });
});

beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place: the mocks write to these same arrays, and a new array would not receive
  // their entries.
  shownNotifications.length = 0;
  openedSockets.length = 0;
  requested.length = 0;
  feedMounts = 0;
  // Both are read while the home screen starts, so a value left by one test would open a screen in
  // the next.
  setLaunchNotification(null);
  setInitialLink(null);
  emitAppState('active');
  inboxReply = async () => ({ status: 200, body: { response: 1, result: [room(7, 2), room(8, 0), room(9, 1)] } });
  global.fetch = jest.fn(async (url: string) => {
    const path = url.slice(BASE.length + 1);
    requested.push(path);
    // Any request but the inbox load fails the way React Native's fetch does without a connection.
    if (path !== 'users/creatorInboxListing') throw new TypeError('Network request failed');
    const { status, body } = await inboxReply();
    // The reply has just these three members; app code that starts to read headers or json() needs
    // them added here.
    return { ok: status < 300, status, text: async () => JSON.stringify(body) } as Response;
  }) as unknown as typeof fetch;
});

afterAll(() => {
  global.fetch = originalFetch;
});

/**
 * Five rounds of 100 ms of fake time, each followed by a microtask turn, let timers and promise
 * steps that wait for each other alternate. A timer set for more than 500 ms ahead stays pending.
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
 * The order matters: the reset comes first because the store is shared by all tests, then the
 * sign-in, then the caller's actions, which the reset would otherwise wipe. All of it precedes the
 * render, since the duties read the store as the screen starts. On return the inbox load has
 * ended, unless the test's inboxReply stalls.
 */
async function renderHome(actions: Parameters<typeof store.dispatch>[0][] = []) {
  store.dispatch(resetStates());
  store.dispatch(saveUserData({ id: 42, username: 'asha-rao' }));
  store.dispatch(setLoggedInUserAuthToken('tok-42', 42));
  actions.forEach((a) => store.dispatch(a));
  const ref = createNavigationContainerRef();
  const utils = render(
    <Provider store={store}>
      <NavigationProviders>
        <NavigationContainer ref={ref}>
          <RootNavigator initialRouteName="TabBar" />
        </NavigationContainer>
      </NavigationProviders>
    </Provider>,
  );
  await settle();
  return { ...utils, ref };
}

/** The focused route of the innermost navigator, and the route names of each level. */
function focused(ref: { getRootState(): NavigationState | undefined }) {
  const stacks: string[][] = [];
  let route: { name: string; params?: object } | undefined;
  // Descends through the focused route's nested state and ends at a route that has none. For a
  // screen inside the home tab, stacks[0] is the root, stacks[1] the tabs and stacks[2] the home
  // tab's own stack.
  for (let s: any = ref.getRootState(); s; s = route && (route as any).state) {
    stacks.push(s.routes.map((r: { name: string }) => r.name));
    route = s.routes[s.index ?? 0];
  }
  return { stacks, route: route! };
}

/**
 * A function, because the reducer's state is replaced on change and a kept object would go stale.
 */
const inbox = () => store.getState().loggedInUserReducer;
/**
 * findByType throws unless the tab holds exactly one Text; flatten merges the style array so that
 * the colour in effect is read.
 */
const colorOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).findByType(Text).props.style).color;

describe('home screen', () => {
  it('first shows All Posts selected, stores the header callbacks and loads the inbox into the badge', async () => {
    await renderHome();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Home');
    expect(colorOf('home-tab-all_posts')).toBe(AppTheme.colors.mainPink);
    expect(colorOf('home-tab-my_posts')).toBe(AppTheme.colors.mainBlack);
    expect(colorOf('home-tab-followers')).toBe(AppTheme.colors.mainBlack);
    expect(screen.getByTestId('counting-feed')).toBeTruthy();
    // Comparing the whole list also proves that the load ran once and that no other request went
    // out.
    expect(requested).toEqual(['users/creatorInboxListing']);
    expect(inbox().unreadMessageCount).toBe(2);
    expect(screen.getByTestId('unread-badge')).toHaveTextContent('2');
    // The quiet inbox path raises no loading flag.
    expect(inbox().isLoading).toBe(false);
  });

  it('the inbox icon opens the inbox over the tab bar', async () => {
    const { ref } = await renderHome();
    fireEvent.press(screen.getByTestId('header-inbox'));
    await settle();
    expect(focused(ref).stacks[0]).toEqual(['TabBar', 'InboxScreen']);
  });

  it('selecting another tab creates its body afresh; the selected tab again changes nothing', async () => {
    await renderHome();
    // The body is keyed by tab, so pressing the selected tab keeps the key and the count stays 1.
    // Leaving for My Posts unmounts the feed, and coming back mounts it a second time.
    fireEvent.press(screen.getByTestId('home-tab-all_posts'));
    expect(feedMounts).toBe(1);
    fireEvent.press(screen.getByTestId('home-tab-my_posts'));
    expect(screen.getByTestId('home-placeholder-my_posts')).toBeTruthy();
    expect(screen.queryByTestId('counting-feed')).toBeNull();
    expect(colorOf('home-tab-my_posts')).toBe(AppTheme.colors.mainPink);
    fireEvent.press(screen.getByTestId('home-tab-all_posts'));
    expect(feedMounts).toBe(2);
  });

  it('the Followers tab draws the followers screen with the home navigation and no user_id', async () => {
    await renderHome();
    fireEvent.press(screen.getByTestId('home-tab-followers'));
    expect(screen.getByTestId('followers-probe')).toBeTruthy();
    // The body gets the home screen's own route and navigation, not a route of its own, hence the
    // name HomeScreen.
    expect(followersProps?.route.name).toBe('HomeScreen');
    expect(followersProps?.route.params).not.toHaveProperty('user_id');
    expect(followersProps?.navigation.getState().routes[0].name).toBe('HomeScreen');
  });

  it('a failed or refused inbox load keeps what the inbox held', async () => {
    const saved = [room(3, 1)];
    // Three ways to fail: a refusal by the backend, a success whose result is not a list, and an
    // HTTP error.
    for (const reply of [
      async () => ({ status: 200, body: { response: 0, message: 'no' } }),
      async () => ({ status: 200, body: { response: 1, result: 'rooms' } }),
      async () => ({ status: 500, body: {} }),
    ]) {
      inboxReply = reply;
      // setUnreadMessageCount is given no number and must follow saveInboxData: the one saved room
      // with an unread message makes the count 1.
      const { unmount } = await renderHome([saveInboxData(saved as never), setUnreadMessageCount() as never]);
      expect(requested).toContain('users/creatorInboxListing');
      expect(inbox().inboxData).toEqual(saved);
      expect(inbox().unreadMessageCount).toBe(1);
      // Without this the next round would render a second home screen beside the first, both
      // listening to the same mocks.
      unmount();
    }
  });

  it.each([
    ['a logout', () => store.dispatch(resetStates())],
    ['another creator signing in', () => store.dispatch(setLoggedInUserAuthToken('tok-43', 43))],
  ])('an inbox reply that lands after %s is dropped', async (_name, change) => {
    // Assigned when the fake fetch calls inboxReply during renderHome, so it may be called only
    // after that.
    let answer!: () => void;
    inboxReply = () =>
      new Promise((resolve) => {
        answer = () => resolve({ status: 200, body: { response: 1, result: [room(7, 2)] } });
      });
    await renderHome();
    act(() => change());
    // Taken after the change, as the change itself may replace the list. toBe compares references,
    // so even an equal list written by the late reply would fail.
    const before = inbox().inboxData;
    answer();
    await settle();
    expect(inbox().inboxData).toBe(before);
    expect(inbox().unreadMessageCount).toBeUndefined();
  });
});

describe('background duties', () => {
  it('a reload that was on its way never brings back a room deleted meanwhile', async () => {
    let answer!: () => void;
    await renderHome();
    // Swapped in after renderHome, so the first load has already stored the three rooms and just
    // the reload stalls.
    inboxReply = () =>
      new Promise((resolve) => {
        answer = () => resolve({ status: 200, body: { response: 1, result: [room(7, 2), room(8, 0), room(9, 1)] } });
      });
    act(() => emitAppState('background'));
    act(() => emitAppState('active'));
    await settle();
    // Room 7 goes while the reply that still lists it is pending. Of the two rooms left only room
    // 9 has an unread message, so the badge falls to 1.
    act(() => void store.dispatch(removeInboxChat(7)));
    answer();
    await settle();
    expect(inbox().inboxData.map((r: { room_id: number }) => r.room_id)).toEqual([8, 9]);
    expect(inbox().unreadMessageCount).toBe(1);
    // A later reload that the backend answers without the room is taken whole.
    inboxReply = async () => ({ status: 200, body: { response: 1, result: [room(8, 0)] } });
    act(() => emitAppState('background'));
    act(() => emitAppState('active'));
    await settle();
    expect(inbox().inboxData.map((r: { room_id: number }) => r.room_id)).toEqual([8]);
  });

  it('announces the creator on a socket opened with the sign-in token', async () => {
    await renderHome();
    expect(openedSockets).toHaveLength(1);
    const [socket] = openedSockets;
    expect(socket).toMatchObject({ url: AppConfig.socketURL, token: 'tok-42' });
    // The argument ends in the id the creator signed in with, 42.
    expect(socket.sent).toEqual([{ event: 'chatUserBrandUpdate', args: ['chatUserBrandUpdate-42'] }]);
    expect(socket.handlers.has('serverChatBroadcastHall-UserBrand')).toBe(true);
    // A broadcast on this channel must leave the badge at its loaded value.
    act(() => socket.receive('serverChatBroadcastHall-UserBrand', { online: [1] }));
    expect(inbox().unreadMessageCount).toBe(2);
  });

  it('asks for the push permission only when it is missing, and goes on when asking fails', async () => {
    // Set before renderHome because the duties check the permission as the screen starts. Each
    // Once value serves a single call, so later tests get the mock's usual answers.
    notifications.hasPermission.mockResolvedValueOnce(false);
    notifications.requestPermission.mockRejectedValueOnce(new Error('denied'));
    await renderHome();
    expect(notifications.requestPermission).toHaveBeenCalledTimes(1);
    // The channel is created even though the permission request was rejected.
    expect(notifications.createDefaultChannel).toHaveBeenCalled();
    expect(screen.getByTestId('home-screen')).toBeTruthy();
  });

  // The chat fields travel as a JSON string in meta_data, so the handler has to parse them.
  // room_id may be a number or a string, and the tests send both.
  const push = (room_id: number | string, message = 'new text') => ({
    title: 'Lumen',
    body: message,
    data: {
      meta_data: JSON.stringify({
        type: 'chat_message',
        room_id,
        message,
        sender_id: 5,
        userFullName: 'Lumen Cosmetics',
        brandImage: 'lumen.png',
        user_type: 'brand',
      }),
    },
  });

  it('a foreground push of the open chat is neither shown nor counted', async () => {
    await renderHome();
    // The open room is stored as the string '7' while the push carries the number 7; the match
    // must hold across the two types.
    store.dispatch(setCurrentRoomId('7'));
    const before = inbox().inboxData;
    act(() => emitForegroundPush(push(7)));
    expect(notifications.showLocalNotification).not.toHaveBeenCalled();
    expect(inbox().inboxData).toBe(before);
  });

  it('a foreground push of another room is shown and added to its room; the badge follows', async () => {
    await renderHome();
    act(() => emitForegroundPush(push(8)));
    expect(shownNotifications).toEqual([
      { title: 'Lumen', body: 'new text', data: expect.objectContaining({ room_id: 8, type: 'chat_message' }) },
    ]);
    // Room 8 starts with nothing unread, so this push makes it the third unread room and the badge
    // goes from 2 to 3.
    const room8 = inbox().inboxData.find((r: { room_id: number }) => r.room_id === 8);
    expect(room8).toMatchObject({ message: 'new text', roomMessages: [expect.objectContaining({ room_id: 8 })] });
    expect(inbox().unreadMessageCount).toBe(3);
    expect(screen.getByTestId('unread-badge')).toHaveTextContent('3');

    // A room the inbox does not hold: only the notification.
    const rooms = inbox().inboxData;
    act(() => emitForegroundPush(push(99)));
    expect(shownNotifications).toHaveLength(2);
    expect(inbox().inboxData).toBe(rooms);
  });

  it('a foreground push without readable chat data is shown with no data and changes no room', async () => {
    await renderHome();
    const rooms = inbox().inboxData;
    // '{oops' does not parse as JSON, which leaves the data empty while the title and body are
    // still shown.
    act(() => emitForegroundPush({ title: 'Hello', body: 'there', data: { meta_data: '{oops' } }));
    expect(shownNotifications).toEqual([{ title: 'Hello', body: 'there', data: {} }]);
    expect(inbox().inboxData).toBe(rooms);
  });

  it('tapping a chat notification opens that chat and clears the tray', async () => {
    const { ref } = await renderHome();
    act(() => emitForegroundPush(push(8)));
    // Taps with the very data the local notification was shown with, so what the push handler
    // stores must suffice to open the chat. The push's sender_id arrives as receiver_id and its
    // userFullName as name.
    act(() => emitNotificationTap(shownNotifications[0].data));
    await settle();
    expect(focused(ref).route).toMatchObject({
      name: 'ChatMessages',
      params: { name: 'Lumen Cosmetics', brandImage: 'lumen.png', receiver_id: 5, user_type: 'brand', room_id: 8 },
    });
    expect(notifications.clearDelivered).toHaveBeenCalled();
  });

  it('the notification that launched the app opens its chat once the home screen shows', async () => {
    // This is the raw push data, its meta_data still a JSON string, unlike the tap above, whose
    // data was already unpacked. The string id '12' reaches the screen unchanged.
    setLaunchNotification(push('12').data);
    const { ref } = await renderHome();
    expect(focused(ref).stacks[0]).toEqual(['TabBar', 'ChatMessages']);
    expect(focused(ref).route.params).toMatchObject({ room_id: '12', receiver_id: 5 });
  });

  it('a launching notification without chat data opens nothing', async () => {
    setLaunchNotification({ meta_data: 'nope' });
    const { ref } = await renderHome();
    expect(focused(ref).stacks[0]).toEqual(['TabBar']);
  });

  it('only a return from background or inactive to active reloads the inbox', async () => {
    await renderHome();
    const loads = () => requested.filter((p) => p === 'users/creatorInboxListing').length;
    // Each number is the total of loads so far, starting from the one made at the first render. A
    // second 'active' in a row adds none, because the app did not come from another state.
    for (const [next, expected] of [
      ['inactive', 1],
      ['background', 1],
      ['active', 2],
      ['active', 2],
      ['inactive', 2],
      ['active', 3],
    ] as const) {
      act(() => emitAppState(next));
      await settle();
      expect(loads()).toBe(expected);
    }
  });

  it('the launching profile link opens the profile inside the home tab with the username alone', async () => {
    setInitialLink('https://zanvelo.example/creator/profile/jane');
    const { ref } = await renderHome();
    const { stacks, route } = focused(ref);
    // The root, the tabs, then the home tab's stack: the profile sits on top of HomeScreen, so
    // going back leads home.
    expect(stacks).toEqual([
      ['TabBar'],
      ['HomeScreen', 'SearchScreen', 'AddMediaCenter', 'NotificationsList', 'MyProfile'],
      ['HomeScreen', 'UserProfile'],
    ]);
    expect(route.params).toMatchObject({ username: 'jane' });
    expect(route.params).not.toHaveProperty('id');
  });

  it('a post link that arrives later opens post details with the encoded id; other links nothing', async () => {
    const { ref } = await renderHome();
    act(() => emitLink('zanvelo://site/campaigns/list'));
    await settle();
    expect(focused(ref).route.name).toBe('HomeScreen');
    // The trailing "==" is dropped and the rest stays encoded: 'MTIz==' reaches the screen as
    // 'MTIz'.
    act(() => emitLink('https://zanvelo.example/posts/postDetail?p_id=MTIz=='));
    await settle();
    expect(focused(ref).route).toMatchObject({ name: 'PostDetails', params: { encodedId: 'MTIz' } });
  });

  it('a link that arrives while another tab shows opens the profile in the home tab and shows it', async () => {
    const { ref } = await renderHome();
    // Moves the focus away first, so the link has to switch back to the home tab besides opening
    // the profile.
    fireEvent.press(screen.getByTestId('tab-SearchScreen'));
    await settle();
    act(() => emitLink('https://x/creator/profile/jane'));
    await settle();
    expect(focused(ref).route).toMatchObject({ name: 'UserProfile', params: { username: 'jane' } });
    expect(focused(ref).stacks[2]).toEqual(['HomeScreen', 'UserProfile']);

    // Over the tab bar (the inbox), the link closes what covers it.
    fireEvent.press(screen.getAllByTestId('header-inbox')[0]);
    await settle();
    expect(focused(ref).stacks[0]).toEqual(['TabBar', 'InboxScreen']);
    act(() => emitLink('https://x/posts/postDetail?p_id=Mg'));
    await settle();
    expect(focused(ref).stacks[0]).toEqual(['TabBar']);
    expect(focused(ref).route).toMatchObject({ name: 'PostDetails', params: { encodedId: 'Mg' } });
  });

  it('each link opens its own profile, not the one already shown', async () => {
    const { ref } = await renderHome();
    act(() => emitLink('https://x/creator/profile/jane'));
    await settle();
    act(() => emitLink('https://x/creator/profile/omar'));
    await settle();
    // The second link adds another UserProfile on top instead of changing the params of the one
    // that shows.
    expect(focused(ref).stacks[2]).toEqual(['HomeScreen', 'UserProfile', 'UserProfile']);
    expect(focused(ref).route.params).toMatchObject({ username: 'omar' });
  });

  it('after logout closes the home screen its handlers stop and its socket is closed', async () => {
    const { ref } = await renderHome();
    // Replacing the root route unmounts the home screen, which runs the cleanup that
    // startHomeDuties returned to its effect.
    act(() => resetStackFnc(ref as never, 'NavigationScreen'));
    await settle();
    expect(screen.queryByTestId('home-screen')).toBeNull();
    expect(openedSockets[0].closed).toBe(true);
    // Each of these would leave a trace if its handler still listened: the push a notification,
    // the return to active a second inbox request.
    act(() => {
      emitForegroundPush(push(8));
      emitLink('https://x/creator/profile/jane');
      emitAppState('background');
      emitAppState('active');
    });
    await settle();
    expect(notifications.showLocalNotification).not.toHaveBeenCalled();
    expect(requested).toEqual(['users/creatorInboxListing']);
  });
});
