// The notifications tab in the real screen map and store: rows, where they lead, paging, reloads.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AppConfig } from '@/core/config';
import type { NotificationRecord } from '@/core/records';
import { setRelativeTimeWords } from '@/core/relativeTime';
import { loading } from '@/core/state/actions';
import { store } from '@/core/state/store';

import { fakeBackend, focusedChain, focusedParams, renderApp, settle, withScreenTimers } from './harness';

// No factory is given, so Jest uses each module's manual mock, or an automatic one where there is
// none. Babel-jest lifts these calls above the imports, so the screens loaded through the harness
// get the mocks too.
jest.mock('@/platform/notifications');
jest.mock('@/platform/appState');
jest.mock('@/platform/links');
jest.mock('@/platform/chatSocket');

const backend = fakeBackend();
withScreenTimers();
// The row test expects an age of "10m ago", so the words for relative times have to be in place
// before any row renders.
beforeAll(setRelativeTimeWords);

/**
 * The image is a bare file name. The row test expects it behind the public base address and
 * "userProfile/".
 */
const VIKRAM = { id: 2, username: 'vikram', first_name: 'Vikram', last_name: 'Shah', image: 'vikram.png' };
const POST = { id: 7, user_id: 1, description: 'Harbour at dusk' };
/**
 * Builds a post like from ten minutes ago, which the caller then alters. The overrides are spread
 * last, so an explicit null, as for a missing sender or post, replaces the default instead of
 * falling back to it.
 */
const note = (over: Partial<NotificationRecord>): NotificationRecord => ({
  type: 'post_like',
  message: 'liked your post',
  created_at: new Date(Date.now() - 10 * 60_000).toISOString(),
  sender_detail_in_notification: VIKRAM,
  post_in_notification: POST,
  ...over,
});
/**
 * The ids run on from the start value: filler(3, 500) gives 500, 501 and 502. So filler(100)
 * followed by filler(100, 100) has the same ids as filler(200), which the paging tests use to
 * check order.
 */
const filler = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => note({ id: from + i, message: `note ${from + i}` }));

/**
 * The result is typed unknown so that a malformed page, such as plain text in place of a list, can
 * be wrapped in the same envelope.
 */
const pageOk = (result: unknown) => ({ body: { response: 1, message: 'Notifications', result } });
/**
 * Reads the recorded requests anew on each call, so a test can check the queries sent so far at
 * several points.
 */
const notificationQueries = () => backend.to('users/getNotifications').map((s) => s.query);

/**
 * Set the backend's answer before calling this, because the first page has been asked for and
 * handled by the time it returns. The first settle lets the tab bar come up before the press, the
 * second lets the list load.
 */
async function openTab() {
  const utils = renderApp('TabBar');
  await settle();
  fireEvent.press(screen.getByTestId('tab-NotificationsList'));
  await settle();
  return utils;
}

describe('the notification rows', () => {
  // Row test ids use the position in this list, not the record id, so the order matters: 0 and 1
  // lead somewhere, 2 has no sender, 3 lacks its post and 4 has an unknown type.
  const FIRST = [
    note({ id: 1, type: 'creator_follow', message: 'started following you' }),
    note({ id: 2, type: 'post_added', message: 'added a new post' }),
    note({ id: 3, sender_detail_in_notification: null, message: 'no sender' }),
    note({ id: 4, type: 'post_comment', post_in_notification: null, message: 'commented on your post' }),
    note({ id: 5, type: 'campaign_news', message: 'something else' }),
  ];

  it('shows each sender with the message and age; a short first page offers no "Load More"', async () => {
    backend.answer('users/getNotifications', pageOk(FIRST));
    await openTab();

    // Five records are fewer than the limit of 100, which is how the list knows that no further
    // page exists.
    expect(notificationQueries()).toEqual(['limit=100&offset=0']);
    expect(screen.getByTestId('notification-0-text')).toHaveTextContent('Vikram Shah started following you');
    expect(screen.getByTestId('notification-0-time')).toHaveTextContent('10m ago');
    expect(screen.getByTestId('notification-0-picture').props.source).toEqual([
      { uri: `${AppConfig.publicBaseURL}userProfile/vikram.png` },
    ]);
    // The record without a sender takes no room.
    expect(screen.queryByTestId('notification-2')).toBeNull();
    expect(screen.queryByText(/no sender/)).toBeNull();
    // The anchored pattern matches the rows alone and leaves out their -text, -time and -picture
    // parts. Five records less the one without a sender make four.
    expect(screen.getAllByTestId(/^notification-\d+$/)).toHaveLength(4);
    expect(screen.queryByTestId('notifications-load-more')).toBeNull();
  });

  // Each case names the position pressed, the screens expected beyond the tab and the params
  // handed over. The follow passes on the sender's id and username; the added post passes the
  // whole post along with its id.
  it.each([
    ['a follow opens the sender profile', 0, ['UserProfile'], { id: 2, username: 'vikram' }],
    [
      'an added post opens it as one of my posts',
      1,
      ['PostDetails'],
      { post_id: 7, postData: POST, postType: 'myPosts' },
    ],
  ])('%s', async (_case, at, route, params) => {
    backend.answer('users/getNotifications', pageOk(FIRST));
    const { ref } = await openTab();
    fireEvent.press(screen.getByTestId(`notification-${at}`));
    await settle();
    expect(focusedChain(ref)).toEqual(['TabBar', 'NotificationsList', ...route]);
    expect(focusedParams(ref)).toEqual(params);
  });

  it('does nothing for a post notification without its post or an unknown type', async () => {
    backend.answer('users/getNotifications', pageOk(FIRST));
    const { ref } = await openTab();
    // Both rows are pressed in one session, so the second press also shows that the first left the
    // screen as it was. The name appears twice in the chain because the tab and the screen inside
    // it share it.
    for (const at of [3, 4]) {
      fireEvent.press(screen.getByTestId(`notification-${at}`));
      await settle();
      expect(focusedChain(ref)).toEqual(['TabBar', 'NotificationsList', 'NotificationsList']);
    }
  });
});

describe('paging', () => {
  it('asks for 100 more on each tap, appends, and hides "Load More" after a short page', async () => {
    // The third page is empty because 200 records fill two pages exactly. A full page cannot tell
    // that it is the last, so one more request is needed before the button goes.
    const pages: Record<string, unknown[]> = { '0': filler(100), '100': filler(100, 100), '200': [] };
    // The offset is read from the query as text, which is why the pages are keyed by strings.
    backend.answer('users/getNotifications', (s) => pageOk(pages[new URLSearchParams(s.query).get('offset')!]));
    await openTab();

    fireEvent.press(screen.getByTestId('notifications-load-more'));
    await settle();
    // The length is taken from the list's data, since a FlatList renders only a window of its rows
    // and counting those would fall short.
    expect(screen.getByTestId('notifications-list').props.data).toHaveLength(200);
    fireEvent.press(screen.getByTestId('notifications-load-more'));
    await settle();
    expect(notificationQueries()).toEqual(['limit=100&offset=0', 'limit=100&offset=100', 'limit=100&offset=200']);
    expect(screen.getByTestId('notifications-list').props.data).toHaveLength(200);
    expect(screen.queryByTestId('notifications-load-more')).toBeNull();
  });

  it('a failed page keeps the offset and says so; the next tap asks for the same page', async () => {
    backend.answer('users/getNotifications', pageOk(filler(100)));
    await openTab();
    // Replacing the answer once the first page is in makes only the next request fail, with the
    // error React Native's fetch gives when the network is down.
    backend.answer('users/getNotifications', () => {
      throw new TypeError('Network request failed');
    });
    fireEvent.press(screen.getByTestId('notifications-load-more'));
    await settle();
    expect(screen.getByTestId('notifications-list').props.data).toHaveLength(100);
    expect(screen.getByTestId('notifications-more-failed')).toBeTruthy();
    expect(within(screen.getByTestId('notifications-list')).queryByText('Hold on! Loading Notifications')).toBeNull();
    // Ids 500 to 502 cannot clash with the 0 to 99 already listed, so the retried page adds three
    // rows and makes 103.
    backend.answer('users/getNotifications', pageOk(filler(3, 500)));
    fireEvent.press(screen.getByTestId('notifications-load-more'));
    await settle();
    // The first query is cut off. The two left both ask for offset 100: a failure must not move
    // the offset, or the next tap would skip a page.
    expect(notificationQueries().slice(1)).toEqual(['limit=100&offset=100', 'limit=100&offset=100']);
    expect(screen.getByTestId('notifications-list').props.data).toHaveLength(103);
    expect(screen.queryByTestId('notifications-more-failed')).toBeNull();
  });

  it('asks for one page at a time, keeps a tap made meanwhile, and drops a page that lands after a reload', async () => {
    // Holds the resolver of each unanswered page in the order asked, so the test decides when each
    // one lands.
    const stalled: ((r: { body: unknown }) => void)[] = [];
    backend.answer('users/getNotifications', pageOk(filler(100)));
    await openTab();
    // Reloads are answered at once and later pages are held back. A query ending in offset=100
    // does not match, as the equals sign must stand right before the zero.
    backend.answer('users/getNotifications', (s) =>
      s.query.endsWith('offset=0') ? pageOk(filler(100)) : new Promise((resolve) => stalled.push(resolve)),
    );
    // Nothing settles between the two taps, so the second comes while the first page is still on
    // its way. It sends no request of its own yet.
    fireEvent.press(screen.getByTestId('notifications-load-more'));
    fireEvent.press(screen.getByTestId('notifications-load-more'));
    await settle();
    expect(notificationQueries()).toEqual(['limit=100&offset=0', 'limit=100&offset=100']);
    // Away and back while the page is on its way: the list reloads from the start, and the tap
    // kept meanwhile asks the page after the reloaded one.
    fireEvent.press(screen.getByTestId('tab-HomeScreen'));
    await settle();
    fireEvent.press(screen.getByTestId('tab-NotificationsList'));
    await settle();
    expect(notificationQueries().slice(2)).toEqual(['limit=100&offset=0', 'limit=100&offset=100']);
    // This answers the request made before the reload. Its ids, 500 to 599, would show up in the
    // list if the late page were appended.
    stalled[0](pageOk(filler(100, 500)));
    await settle();
    const ids = () => screen.getByTestId('notifications-list').props.data.map((n: NotificationRecord) => n.id);
    expect(ids()).toEqual(filler(100).map((n) => n.id));
    // This one belongs to the kept tap, asked after the reload, so it is appended and the ids run
    // from 0 to 199.
    stalled[1](pageOk(filler(100, 100)));
    await settle();
    expect(ids()).toEqual(filler(200).map((n) => n.id));
    // The four are the first page, the dropped page, the reload and the kept tap's page. Dropping
    // the late page must not cause another request.
    expect(notificationQueries()).toHaveLength(4);
  });

  it('reloads the first page on coming back, and the next tap asks for offset 100 again', async () => {
    // The second page starts at id 1000, so its rows differ from those of the first.
    backend.answer('users/getNotifications', (s) =>
      pageOk(s.query.endsWith('offset=0') ? filler(100) : filler(100, 1000)),
    );
    const { ref } = await openTab();
    fireEvent.press(screen.getByTestId('notifications-load-more'));
    await settle();
    expect(screen.getByTestId('notifications-list').props.data).toHaveLength(200);

    fireEvent.press(screen.getByTestId('tab-HomeScreen'));
    await settle();
    fireEvent.press(screen.getByTestId('tab-NotificationsList'));
    await settle();
    expect(focusedChain(ref)).toEqual(['TabBar', 'NotificationsList', 'NotificationsList']);
    // Coming back replaces the list instead of adding to it: 200 rows become 100. The offset has
    // to go back with it, or the next tap would ask for 200 and leave a gap.
    expect(screen.getByTestId('notifications-list').props.data).toHaveLength(100);
    expect(screen.getByTestId('notifications-load-more')).toBeTruthy();
    fireEvent.press(screen.getByTestId('notifications-load-more'));
    await settle();
    expect(notificationQueries()).toEqual([
      'limit=100&offset=0',
      'limit=100&offset=100',
      'limit=100&offset=0',
      'limit=100&offset=100',
    ]);
  });
});

describe('with no notifications', () => {
  it('says so, shows the loading line while any request runs, and does not reload on focus', async () => {
    backend.answer('users/getNotifications', pageOk([]));
    await openTab();
    expect(screen.getByText('Oops! No Notifications')).toBeTruthy();

    // The flag is set straight in the store with no notification request behind it, which shows
    // that the line follows the shared loading state. The act wrapper applies the re-render before
    // the check.
    act(() => {
      store.dispatch(loading(true));
    });
    expect(screen.getByText('Hold on! Loading Notifications')).toBeTruthy();
    act(() => {
      store.dispatch(loading(false));
    });

    fireEvent.press(screen.getByTestId('tab-HomeScreen'));
    await settle();
    fireEvent.press(screen.getByTestId('tab-NotificationsList'));
    await settle();
    // Only the opening request was sent. A list that has rows does reload on focus, as the paging
    // tests show.
    expect(notificationQueries()).toHaveLength(1);
    expect(screen.getByText('Oops! No Notifications')).toBeTruthy();
  });

  // One case is a server error, the other an answered request whose result is text instead of a
  // list. Both must end in the failure panel.
  it.each([
    ['cannot be reached', { status: 500, body: 'down' }],
    ['is not a page', pageOk('nothing')],
  ])('a first page that %s shows the failure with a retry, not emptiness', async (_name, answer) => {
    backend.answer('users/getNotifications', answer);
    await openTab();
    // Only the start of the text is pinned, so other text inside the panel does not matter.
    expect(screen.getByTestId('notifications-failed')).toHaveTextContent(/^The notifications could not be loaded\./);
    expect(screen.queryByText('Oops! No Notifications')).toBeNull();
    // The good answer is set before the press, because the retry sends its request right away.
    backend.answer('users/getNotifications', pageOk(filler(3)));
    fireEvent.press(screen.getByTestId('notifications-retry'));
    await settle();
    expect(screen.getByTestId('notifications-list').props.data).toHaveLength(3);
  });
});
