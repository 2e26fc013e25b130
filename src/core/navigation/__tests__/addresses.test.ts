/*
 * Checks the translation between navigation states and web addresses in both directions, and the
 * split of a restored state into its first screens and the screen on top. Hand-written states go
 * into `addressOfState`, addresses go into `stateForAddress` together with a sign-in status, and
 * `splitRestored` takes what the latter returns. Results are reduced by `chain` to route names and
 * the focused parameters, so the tests do not depend on other details of the state objects.
 */
import { addressOfState, splitRestored, stateForAddress, type SignInStatus } from '../addresses';

/** The route names along the focused chain, each navigator's routes in order, with the focused route's parameters. */
function chain(state: any): { stacks: string[][]; params: unknown } {
  const stacks: string[][] = [];
  let params: unknown;
  for (let s = state; s;) {
    stacks.push(s.routes.map((r: { name: string }) => r.name));
    // A state without an index counts its last route as the focused one, so a stack of TabBar and
    // InboxScreen is followed into InboxScreen.
    const route = s.routes[s.index ?? s.routes.length - 1];
    // Overwritten at every level, which leaves the parameters of the innermost route when the loop
    // ends.
    params = route.params;
    s = route.state;
  }
  return { stacks, params };
}

/**
 * Wraps the given routes as the stack inside the home tab, with the index on the last one: for two
 * routes it is 1, so the second is the focused screen whose address is asked for.
 */
const homeStack = (...routes: { name: string; params?: object }[]) => ({
  routes: [
    { name: 'TabBar', state: { routes: [{ name: 'HomeScreen', state: { routes, index: routes.length - 1 } }] } },
  ],
});

describe('the address of a screen', () => {
  // Functions like these sit in real route parameters next to the data and must not reach the
  // address.
  const callbacks = { messageParam: () => undefined, menuParam: () => undefined };

  // Each row gives a state and the address expected from it. What identifies the screen goes into
  // the path or the query, as with `jane%20doe` and `id=5`; records such as `postData` or a
  // campaign's `data` are left out, so a campaign's address cannot name which one was open.
  it.each([
    [
      'a post opened from a card carries its id, not its record or the header callbacks',
      homeStack(
        { name: 'HomeScreen', params: callbacks },
        { name: 'PostDetails', params: { post_id: 7, postData: { id: 7 }, index: 2, ...callbacks } },
      ),
      '/posts/postDetail?post_id=7',
    ],
    [
      'a post opened from a shared link has the link form',
      homeStack({ name: 'HomeScreen' }, { name: 'PostDetails', params: { encodedId: 'MTIz' } }),
      '/posts/postDetail?p_id=MTIz',
    ],
    [
      'a profile has the profile link form',
      homeStack({ name: 'HomeScreen' }, { name: 'UserProfile', params: { id: 5, username: 'jane doe' } }),
      '/creator/profile/jane%20doe?id=5',
    ],
    [
      'a hashtag in the search tab',
      {
        routes: [
          {
            name: 'TabBar',
            state: {
              index: 1,
              routes: [
                { name: 'HomeScreen' },
                {
                  name: 'SearchScreen',
                  state: {
                    index: 1,
                    routes: [{ name: 'SearchScreen' }, { name: 'HashTagPosts', params: { hashtag: 'travel' } }],
                  },
                },
              ],
            },
          },
        ],
      },
      '/search/hashtag/travel',
    ],
    [
      'a campaign keeps its record out of the address',
      homeStack({ name: 'HomeScreen' }, { name: 'CampaignDetails', params: { data: { id: 3, title: 'x' } } }),
      '/campaigns/detail',
    ],
    ['the start-up route is the site root', { routes: [{ name: 'NavigationScreen' }] }, '/'],
  ])('%s', (_label, state, address) => {
    // The cast lets these states omit the keys and other fields that a live navigation state has.
    expect(addressOfState(state as never)).toBe(address);
  });
});

describe('the screens an address shows again', () => {
  // Each row gives an address, the sign-in status and the expected stacks from the root inwards.
  // An expected undefined means that no state is built and the normal start-up decides. The same
  // post address therefore gives a screen when signed in and undefined when signed out.
  it.each<[string, string, SignInStatus, { stacks: string[][]; params: unknown } | undefined]>([
    [
      'a shared post link, its id cut at the first "=" as the home screen cuts it',
      '/posts/postDetail?p_id=MTIz==',
      'signedIn',
      { stacks: [['TabBar'], ['HomeScreen'], ['HomeScreen', 'PostDetails']], params: { encodedId: 'MTIz' } },
    ],
    [
      'a post opened from a card',
      '/posts/postDetail?post_id=7',
      'signedIn',
      { stacks: [['TabBar'], ['HomeScreen'], ['HomeScreen', 'PostDetails']], params: { post_id: '7' } },
    ],
    [
      'a profile link, decoded',
      '/creator/profile/jane%20doe',
      'signedIn',
      { stacks: [['TabBar'], ['HomeScreen'], ['HomeScreen', 'UserProfile']], params: { username: 'jane doe' } },
    ],
    [
      "a post without its id: the tab's first screen",
      '/posts/postDetail',
      'signedIn',
      { stacks: [['TabBar'], ['HomeScreen'], ['HomeScreen']], params: undefined },
    ],
    [
      "a campaign, whose record the address does not carry: the tab's first screen",
      '/campaigns/detail',
      'signedIn',
      { stacks: [['TabBar'], ['HomeScreen'], ['HomeScreen']], params: undefined },
    ],
    [
      'a screen over the tab bar keeps the tab bar beneath it',
      '/inbox',
      'signedIn',
      { stacks: [['TabBar', 'InboxScreen']], params: undefined },
    ],
    [
      'the sign-up form keeps the sign-in screen beneath it',
      '/signup',
      'signedOut',
      { stacks: [['SignIn', 'SignUp']], params: undefined },
    ],
    ['a signed-in screen for a signed-out creator: start-up', '/posts/postDetail?post_id=7', 'signedOut', undefined],
    ['the sign-in screen for a signed-in creator: start-up', '/signin', 'signedIn', undefined],
    ['any address while the profile is not complete: start-up', '/home', 'onboarding', undefined],
    ['an onboarding screen: start-up', '/complete-profile', 'signedIn', undefined],
    ['an address of no screen: start-up', '/no/such/page', 'signedIn', undefined],
  ])('%s', (_label, address, status, expected) => {
    const state = stateForAddress(address, status);
    // The guard passes an undefined state through unchanged, so both kinds of row share one
    // comparison.
    expect(state && chain(state)).toEqual(expected);
  });

  // The way there and back keeps the screen but not the parameter types: the number 9 is written
  // into the query and read back as the text "9".
  it('gives back the screen its own address was made from', () => {
    const state = homeStack({ name: 'HomeScreen' }, { name: 'HashTagPosts', params: { hashtag: 'mumbai', id: 9 } });
    expect(chain(stateForAddress(addressOfState(state as never), 'signedIn'))).toEqual({
      stacks: [['TabBar'], ['HomeScreen'], ['HomeScreen', 'HashTagPosts']],
      params: { hashtag: 'mumbai', id: '9' },
    });
  });
});

describe('a restored screen opened over the first screens', () => {
  // The columns are the address, the stacks that remain in the base, the screen taken off the top
  // and the tab it belongs to. The inbox lies over the tab bar in the root stack and so has no
  // tab; the search tab's first screen has nothing above it, so there is neither leaf nor tab.
  it.each([
    [
      'a post over the home tab',
      '/posts/postDetail?post_id=7',
      [['TabBar'], ['HomeScreen'], ['HomeScreen']],
      { name: 'PostDetails', params: { post_id: '7' } },
      'HomeScreen',
    ],
    ['the inbox over the tab bar', '/inbox', [['TabBar']], { name: 'InboxScreen', params: undefined }, undefined],
    ["a tab's first screen alone", '/search', [['TabBar'], ['SearchScreen'], ['SearchScreen']], undefined, undefined],
  ])('%s', (_label, address, stacks, leaf, tab) => {
    // The assertion holds because each address in the table gives a state for a signed-in creator;
    // one that leads to start-up would pass undefined on.
    const split = splitRestored(stateForAddress(address, 'signedIn')!);
    // The base must have lost the top screen: for the post, the innermost stack goes from
    // HomeScreen and PostDetails to HomeScreen alone.
    expect(chain(split.base).stacks).toEqual(stacks);
    expect(split.leaf).toEqual(leaf);
    expect(split.tab).toEqual(tab);
  });
});
