// The followers grid in the real screen map and store: as the home screen's "Followers" tab and
// as a route of its own, over a fake backend.
import { StackActions, type NavigationState } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AppConfig } from '@/core/config';

import { SOMETHING_WRONG_SOMETIME as OTHER_FAILED, SOMETHING_WRONG_SOME_TIME as OWN_FAILED } from '../texts';
import '@/core/home/register';
import { withScreenTimers } from '@/testing/screenTimers';
import { mountApp, settle as settleScreens, signIn } from '@/testing/appHarness';
import '../register';

// Jest hoists these calls above the imports, so the platform modules are already replaced when the
// `register` imports load the screens.
jest.mock('@/platform/notifications');
jest.mock('@/platform/appState');
jest.mock('@/platform/links');
jest.mock('@/platform/chatSocket');

const BASE = AppConfig.apiBaseURL.replace(/\/+$/, '');

type Reply = { response: number; result?: unknown; message?: string } | 'network';
/**
 * Answers by path below the API base, without the query. Each is a function returning a promise,
 * so a test can answer at once or hold the reply back and release it later.
 */
const replies: Record<string, () => Promise<Reply>> = {};
const sent: { path: string; method: string; body: unknown }[] = [];

/**
 * `extra` is spread last so a case can override any default. The photo's name holds a space on
 * purpose: "vikram 1.png" must appear in the address as "vikram%201.png".
 */
const follower = (id: number, first: string, extra: object = {}) => ({
  user_id: id,
  user_data_in_follower_list: {
    username: first.toLowerCase(),
    first_name: first,
    last_name: 'Kumar',
    image: `${first.toLowerCase()} 1.png`,
    cover_image: `${first.toLowerCase()}-cover.png`,
    about_me: `About ${first}`,
    ...extra,
  },
});
/**
 * One complete record, one with an empty photo name and a null cover, and one whose about text
 * runs to 460 characters.
 */
const THREE = [
  follower(2, 'Vikram'),
  follower(3, 'Meera', { image: '', cover_image: null }),
  follower(5, 'Lena', { about_me: 'A very long about text '.repeat(20) }),
];

withScreenTimers();

beforeEach(() => {
  sent.length = 0;
  // Answers set by one test must not serve the next, so the keys are deleted from the shared
  // object.
  for (const k of Object.keys(replies)) delete replies[k];
  global.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    // Cuts the base and its slash, then the query: `${BASE}/users/getFollowers?x=1` becomes
    // "users/getFollowers", the form used as a key in `replies`.
    const path = url.slice(BASE.length + 1).split('?')[0];
    sent.push({ path, method: String(init.method ?? 'GET'), body: init.body ? JSON.parse(String(init.body)) : null });
    // A path with no answer set fails like a lost connection, so requests made by other parts of
    // the app need no setup. They are still recorded in `sent`.
    const reply = replies[path] ? await replies[path]() : 'network';
    if (reply === 'network') throw new TypeError('Network request failed');
    return { ok: true, status: 200, text: async () => JSON.stringify(reply) } as Response;
  }) as unknown as typeof fetch;
});

const answer = (path: string, reply: Reply) => {
  replies[path] = async () => reply;
};
/**
 * The whole app is mounted and may send other requests; counting only paths that end in
 * "Followers" keeps those out of the assertions.
 */
const followerCalls = () => sent.filter((s) => /Followers$/.test(s.path));

const settle = () => settleScreens(8, 300);

/**
 * Signs in before mounting, as user 42. The route tests rely on this id to tell the own list from
 * another creator's.
 */
async function renderApp() {
  signIn({ id: 42, username: 'asha', first_name: 'Asha' }, 'tok-42');
  const { ref } = mountApp('TabBar');
  await settle();
  return ref;
}

/**
 * Follows the active route through nested navigators: at each level it takes the route at `index`
 * (the first when there is none) and goes into that route's own state, stopping at a route that
 * holds none. The root state must exist, or reading the name throws.
 */
function focusedRoute(ref: { getRootState(): NavigationState | undefined }) {
  let route: any;
  for (let s: any = ref.getRootState(); s; s = route?.state) route = s.routes[s.index ?? 0];
  return { name: route.name as string, params: route.params as object | undefined };
}

async function chooseTab(tab: 'followers' | 'all_posts') {
  fireEvent.press(screen.getByTestId(`home-tab-${tab}`));
  await settle();
}

describe("home screen's Followers tab", () => {
  it('loads the own followers, draws their cards two a row and opens a profile from a card', async () => {
    // Filled in when the list is requested, so `release` does nothing before the tab has been
    // chosen.
    let release: (r: Reply) => void = () => undefined;
    replies['users/myFollowers'] = () => new Promise((resolve) => (release = resolve));
    const ref = await renderApp();
    await chooseTab('followers');

    // While the list has not answered: the loading row, not the empty state.
    const listing = screen.getByTestId('followers-listing');
    expect(within(listing).getByTestId('loading-row')).toBeTruthy();
    expect(within(listing).queryByText('No Followers')).toBeNull();
    expect(followerCalls()).toEqual([{ path: 'users/myFollowers', method: 'GET', body: null }]);

    await act(async () => release({ response: 1, result: THREE }));
    await settle();
    expect(within(listing).queryByTestId('loading-row')).toBeNull();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Home');

    const names = screen.getAllByTestId('follower-name').map((n) => n.props.children);
    expect(names).toEqual(['Vikram Kumar', 'Meera Kumar', 'Lena Kumar']);
    const vikram = within(screen.getByTestId('follower-card-2'));
    // The exact address checks both the folder and the encoding of the space in the file name.
    expect(vikram.getByTestId('follower-photo').props.source).toEqual([
      expect.objectContaining({ uri: `${AppConfig.publicBaseURL}userProfile/vikram%201.png` }),
    ]);
    expect(vikram.getByTestId('follower-cover').props.source).toEqual([
      expect.objectContaining({ uri: `${AppConfig.imageKitCoverImage}vikram-cover.png` }),
    ]);
    // No photo and no cover: the default pictures, drawn from the bundle.
    const meera = within(screen.getByTestId('follower-card-3'));
    // Meera's empty photo name and null cover both count as no picture.
    expect(meera.getByTestId('follower-photo').props.accessibilityLabel).toBe('No profile photo');
    expect(meera.getByTestId('follower-cover').props.source).not.toEqual([
      expect.objectContaining({ uri: expect.stringContaining('http') }),
    ]);
    expect(within(screen.getByTestId('follower-card-5')).getByTestId('follower-about').props.numberOfLines).toBe(1);

    fireEvent.press(screen.getByTestId('follower-card-3'));
    await settle();
    expect(focusedRoute(ref)).toEqual({
      name: 'UserProfile',
      params: expect.objectContaining({ id: 3, username: 'meera' }),
    });
  });

  // Choosing the tab that is already open sends nothing, so the count stays at 1; leaving for the
  // posts tab and coming back makes it 2.
  it('reloads only when chosen after another tab', async () => {
    answer('users/myFollowers', { response: 1, result: [] });
    await renderApp();
    await chooseTab('followers');
    expect(screen.getByText('No Followers')).toBeTruthy();
    expect(screen.queryByTestId('loading-row')).toBeNull();
    await chooseTab('followers');
    expect(followerCalls()).toHaveLength(1);
    await chooseTab('all_posts');
    await chooseTab('followers');
    expect(followerCalls()).toHaveLength(2);
  });
});

describe('FollowersListing as a route', () => {
  async function openListing(params: object | undefined) {
    const ref = await renderApp();
    // Drops what the home screen sent while mounting, so only requests made from the push onwards
    // are checked.
    sent.length = 0;
    act(() => ref.dispatch(StackActions.push('FollowersListing', params)));
    await settle();
    return ref;
  }

  // Only an id other than 42 is asked for by POST with a body. The text "42" counts as the own id,
  // and a missing id or missing parameters also fall back to the own list.
  it.each([
    ['another creator', { user_id: 7 }, { path: 'users/getFollowers', method: 'POST', body: { user_id: 7 } }],
    ['the own id', { user_id: 42 }, { path: 'users/myFollowers', method: 'GET', body: null }],
    ['the own id as text', { user_id: '42' }, { path: 'users/myFollowers', method: 'GET', body: null }],
    ['parameters without user_id', {}, { path: 'users/myFollowers', method: 'GET', body: null }],
    ['no parameters', undefined, { path: 'users/myFollowers', method: 'GET', body: null }],
  ])('lists the right creator for %s', async (_, params, call) => {
    // Both paths give the same followers, so the grid looks right whichever is asked; the check on
    // `followerCalls` is what tells them apart.
    answer('users/getFollowers', { response: 1, result: THREE });
    answer('users/myFollowers', { response: 1, result: THREE });
    await openListing(params);
    expect(followerCalls()).toEqual([call]);
    expect(screen.getByRole('heading', { name: 'Followers' })).toBeTruthy();
    expect(screen.getAllByTestId('follower-card-2').length).toBeGreaterThan(0);
  });

  // The two lists report failure in opposite ways. For another creator, a refused or unreadable
  // reply shows a message and a failed request is silent; for the own list, a refusal is silent
  // and a failed request shows a message. All of them end in the empty state.
  it.each([
    ['getFollowers refused', { user_id: 7 }, 'users/getFollowers', { response: 2, message: 'x' }, OTHER_FAILED],
    ['getFollowers without a list', { user_id: 7 }, 'users/getFollowers', { response: 1, result: {} }, OTHER_FAILED],
    ['getFollowers failing', { user_id: 7 }, 'users/getFollowers', 'network', null],
    ['myFollowers refused', undefined, 'users/myFollowers', { response: 2 }, null],
    ['myFollowers failing', undefined, 'users/myFollowers', 'network', OWN_FAILED],
  ] as const)('%s: "No Followers" and the message it gets', async (_, params, path, reply, message) => {
    answer(path, reply);
    await openListing(params);
    // Takes the last match, in case a listing lower in the stack is rendered as well.
    const listing = screen.getAllByTestId('followers-listing').pop()!;
    expect(within(listing).getByText('No Followers')).toBeTruthy();
    if (message) expect(screen.getByTestId('snackbar')).toHaveTextContent(message);
    else expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('gone back to with another creator, drops the old grid and lists the new one', async () => {
    answer('users/getFollowers', { response: 1, result: THREE });
    const ref = await openListing({ user_id: 7 });
    // Opens a profile on top, which leaves the listing in the stack for `popTo` to return to with
    // new parameters.
    fireEvent.press(screen.getByTestId('follower-card-2'));
    await settle();
    let release: (reply: Reply) => void = () => undefined;
    // The second creator's reply is held back to expose the time in between: the first creator's
    // cards must be gone before the new list arrives.
    replies['users/getFollowers'] = () => new Promise<Reply>((r) => (release = r));
    // How the stack goes back to a screen it holds: the same route, its parameters merged.
    act(() => ref.dispatch(StackActions.popTo('FollowersListing', { user_id: 9 }, { merge: true })));
    await settle();
    expect(screen.queryByTestId('follower-card-2')).toBeNull();
    await act(async () => release({ response: 1, result: [follower(11, 'Ravi')] }));
    await settle();
    expect(screen.getAllByTestId('follower-card-11').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('follower-card-2')).toBeNull();
    // Exactly one request for each creator, in order: returning with a new id loads once and does
    // not ask for creator 7 again.
    expect(followerCalls().map((c) => c.body)).toEqual([{ user_id: 7 }, { user_id: 9 }]);
  });

  it('a card of the signed-in creator still opens UserProfile with its id', async () => {
    // User 42, who is signed in, appears here as a follower of creator 7, so the card is the
    // user's own within someone else's list.
    answer('users/getFollowers', { response: 1, result: [follower(42, 'Asha')] });
    const ref = await openListing({ user_id: 7 });
    fireEvent.press(screen.getByTestId('follower-card-42'));
    await settle();
    expect(focusedRoute(ref)).toEqual({
      name: 'UserProfile',
      params: expect.objectContaining({ id: 42, username: 'asha' }),
    });
  });
});
