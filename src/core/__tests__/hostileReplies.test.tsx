// Generated malformed replies and records (nulls, wrong types, huge lists, deep nesting, keys such
// as toString, then and __proto__) through the reply and record readers, the address and key
// builders, every thunk and the feed, inbox and notification rows: nothing throws, and the stored
// lists stay lists. Then one value that no text can be made of, in one record of a screen's
// reply: the screen and its other rows still draw.
import { configureStore } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import * as readers from '@/core/api/readers';
import { requestAddress } from '@/core/api/address';
import * as ids from '@/core/ids';
import * as read from '@/core/records/read';
import * as recordReaders from '@/core/records/readRecords';
import { setRelativeTimeWords } from '@/core/relativeTime';
import { rootReducer } from '@/core/state/reducers';
import * as thunks from '@/core/state/thunks';
import * as A from '@/core/state/actions';
import { setUnreadMessageCount, unreadRoomCount } from '@/core/state/actions';
import { createAppStore } from '@/core/state/createStore';
import type { RootState } from '@/core/state/types';
import { readSignedIn, startupDecision } from '@/screens/accounts/routing';
import { memoryKv, memoryVault } from '@/testing/memoryStorage';
import { readPlacePoint, readFormattedAddress, readSuggestions } from '@/screens/accounts/onboarding/placesSearch';
import { countriesFrom } from '@/screens/accounts/signUpFlows';
import { termsHtmlOf } from '@/screens/accounts/termsLinks';
import { InboxRow } from '@/screens/messaging/InboxRow';
import * as inboxRules from '@/screens/messaging/inboxRules';
import { NotificationRow } from '@/screens/messaging/NotificationRow';
import * as notificationRules from '@/screens/messaging/notificationRules';
import { likedMarkIds, postKeys } from '@/screens/posts/postLists';
import * as postRules from '@/screens/posts/postRules';
import { SinglePostComponentView } from '@/screens/posts/SinglePostComponentView';

import { ASHA, fakeBackend, mountApp, signIn, settle, withScreenTimers, type NavRef } from '@/testing/appHarness';
import '@/core/home/register';
import '@/screens/accounts/register';
import '@/screens/campaigns/register';
import '@/screens/messaging/register';
import '@/screens/posts/register';
import '@/screens/profiles/register';

import { hostileRecord, hostileValue, seededRandom, type Random } from '../../../scripts/hostileJson';
import { installFakeFetch, replyWith } from '../api/__tests__/fakeBackend';

// babel-jest lifts these calls above the imports, so the screens registered at the top load the
// mocks and not the device modules. The chat case below reads openedSockets from the chatSocket
// mock.
jest.mock('@/platform/share');
jest.mock('@/platform/notifications');
jest.mock('@/platform/appState');
jest.mock('@/platform/links');
jest.mock('@/platform/chatSocket');
jest.mock('@/platform/cardDeck');
jest.mock('@/platform/htmlDocument');

/**
 * Stands as the post's owner, the room's creator and the notification's sender. Its id 3 is also
 * the myId given to the inbox row in the rows test, so the brand with id 9 is the other side of
 * that chat.
 */
const party = { id: 3, username: 'asha', first_name: 'Asha', last_name: 'Rao', image: 'a.png', user_type: 'creator' };
/**
 * The sound records that hostileRecord damages. It keeps, drops or replaces the keys it finds here
 * and goes down into nested records and lists, so a field that a reader starts to use has to be
 * added here to be damaged under its own name.
 */
const GOOD = {
  post: {
    id: 1,
    user_id: 3,
    description: 'A #tag',
    post_time: '2026-01-01T00:00:00.000Z',
    post_likes: 2,
    liked: 'Liked by Asha',
    embed_link: 'https://www.youtube.com/embed/abcdefghijk',
    user_liked_creator_post: [{ id: 1 }],
    post_files_in_creator_post: [{ id: 1, file_type: 'image', name: 'p.png' }],
    user_in_creator_post: party,
  },
  room: {
    id: 4,
    room_id: 4,
    message: 'Hello',
    updated_at: '2026-01-01T00:00:00.000Z',
    roomMessages: [{ id: 1 }],
    brand_detail_in_user_chat_room: { ...party, id: 9, user_type: 'brand', company_name: 'Lumen' },
    user_detail_in_user_chat_room: party,
  },
  notification: {
    id: 5,
    type: 'post_like',
    message: 'liked your post',
    created_at: '2026-01-01T00:00:00.000Z',
    sender_detail_in_notification: party,
    post_in_notification: { id: 1 },
  },
};

/**
 * Rounds per eachCase run. The table of the same name further down is local to its own describe
 * block, so eachCase keeps reading this number.
 */
const CASES = 300;

// The replies the screens read themselves, of the backend and of the outside services (the SMS
// reader is left out: it reports a bad reply by throwing, to a caller that catches it).
const AREA_READERS: ((reply: unknown) => unknown)[] = [
  readSignedIn,
  countriesFrom,
  termsHtmlOf,
  readSuggestions,
  readPlacePoint,
  readFormattedAddress,
];

/** Reply envelopes: a good envelope gone wrong, or anything at all. */
function hostileReply(rand: Random): unknown {
  // The result is a bare list in one half of the replies and a record of rows with a count in the
  // other, so both shapes get damaged.
  const result = rand() < 0.5 ? [GOOD.post, GOOD.room] : { rows: [GOOD.post], count: 1 };
  // The envelope survives as a record in 92% of the draws and a field of it is left in place in
  // 45% of those, so response is still 1 in at least 0.92 × 0.45, about 41%, of the replies. That
  // lets many cases get past a success check and into the damaged contents.
  return hostileRecord(rand, { response: 1, message: 'ok', result, data: [GOOD.post], jwt: 'token' });
}

/**
 * One generator runs through all the rounds, so round 40 depends on what rounds 0 to 39 drew. To
 * repeat a failure, run from the start with the same seed; adding or removing a draw inside a
 * round changes the rounds after it.
 */
function eachCase(seed: number, run: (rand: Random, i: number) => void) {
  const rand = seededRandom(seed);
  for (let i = 0; i < CASES; i++) run(rand, i);
}

describe('readers and builders', () => {
  it('read any reply without throwing', () => {
    eachCase(1, (rand) => {
      const reply = hostileReply(rand);
      // The inner expectations sit in the same function on purpose: a failed one throws, and so
      // fails the outer not.toThrow as well.
      expect(() => {
        readers.replyCode(reply);
        readers.isSuccess(reply);
        readers.replyMessage(reply);
        const list = readers.replyList(reply);
        // Null is a fair answer for a reply without a list. Anything else must be a true array,
        // not a record that merely has a length key, which is one of the generator's trap keys.
        if (list !== null) expect(Array.isArray(list)).toBe(true);
        readers.replyList(reply, 'data');
        readers.replyRecord(reply);
        const rows = readers.replyRows(reply);
        if (rows) expect(Array.isArray(rows.rows)).toBe(true);
        readers.replyText(reply, 'jwt');
        readers.resultField(reply, 'id');
        notificationRules.notificationPage(reply);
        for (const readReply of AREA_READERS) readReply(reply);
      }).not.toThrow();
    });
  });

  it('read and build from any record without throwing', () => {
    eachCase(2, (rand, i) => {
      // The casts to never let damaged values through the typed parameters; at run time they
      // change nothing.
      const post = hostileRecord(rand, GOOD.post) as never;
      const room = hostileRecord(rand, GOOD.room) as never;
      const note = hostileRecord(rand, GOOD.notification) as never;
      const any = hostileValue(rand);
      expect(() => {
        // Calls whatever the module exports, so a reader added there is covered without an edit
        // here. In return, the module's exports must all be functions that can take a single
        // unknown value.
        for (const reader of Object.values(recordReaders)) reader(any);
        recordReaders.readPost(post);
        recordReaders.readInboxRoom(room);
        recordReaders.readNotification(note);
        for (const fn of [read.isRecord, read.recordsOf, read.countOf, read.textOf, read.isFollowed, read.hasPassword])
          fn(any as never);
        read.otherChatParty(room, any);
        read.chatPartyName(any as never);
        read.campaignImages(any as never);
        ids.numberOf(any);
        ids.sameId(any, post);
        inboxRules.inboxRowData(room, any);
        inboxRules.partyPictureUri(any as never);
        inboxRules.roomKey(room, i);
        notificationRules.notificationTarget(note);
        notificationRules.notificationKey(note, i);
        // Asked once with hostile marks for the main feed and once without marks for another list
        // type, so the call without the third argument is covered too.
        postRules.isPostLiked(post, 'allPosts', any as never);
        postRules.isPostLiked(post, 'other');
        postRules.descriptionParts(any as never);
        postRules.postFileAddress(any as never);
        postRules.postBlurAddress(any as never);
        postRules.ownerAvatarAddress(any);
        postRules.youtubeIdGeneratorForImages(any as never);
        postRules.encodeAddress(any);
        // The same post twice and a value that may be no record at all: keys have to be built for
        // duplicates and for entries without a usable id.
        postKeys([post, post, any as never]);
        likedMarkIds(any as never, [post]);
        // A hostile parameter stands beside a sound one, so the address is built from a mix of
        // both.
        requestAddress('https://x.test/api/', 'path', { a: any as never, b: 1 });
        unreadRoomCount(any);
      }).not.toThrow();
    });
  });
});

describe('thunks', () => {
  const backend = installFakeFetch();
  // The constant tuple lets the names index postReducer with their exact types in listsStayLists.
  const LISTS = ['postsData', 'myPosts', 'userLikedPosts'] as const;

  // Builds a store whose lists are damaged from the start. Preloaded state goes in without passing
  // through an action, so the thunks meet bad records that no reducer has had a chance to filter.
  // The remaining fields come from running the root reducer on undefined, which yields its initial
  // state.
  function hostileStore(rand: Random) {
    // A function, not a value, so that the three post lists hold different damaged records.
    const lists = () => Array.from({ length: 3 }, () => hostileRecord(rand, GOOD.post));
    const store = configureStore({
      reducer: rootReducer,
      preloadedState: {
        loggedInUserReducer: {
          ...rootReducer(undefined, { type: '@@init' }).loggedInUserReducer,
          inboxData: Array.from({ length: 3 }, () => hostileRecord(rand, GOOD.room)) as never,
          authToken: 'token',
        },
        postReducer: {
          ...rootReducer(undefined, { type: '@@init' }).postReducer,
          postsData: lists() as never,
          myPosts: lists() as never,
          userLikedPosts: lists() as never,
          myPostCount: hostileValue(rand) as never,
        },
      },
      // The two development checks walk the whole state around the actions, which costs much time
      // on huge lists and deep nesting. The thunk middleware stays among the defaults, and the
      // dispatches below need it.
      middleware: (m) => m({ serializableCheck: false, immutableCheck: false }),
    });
    return store;
  }

  // Runs after the single dispatches and not just at the end, so a failure points at the thunk
  // that turned a list into something else.
  const listsStayLists = (state: RootState) => {
    for (const name of LISTS) expect(Array.isArray(state.postReducer[name])).toBe(true);
    expect(Array.isArray(state.loggedInUserReducer.inboxData)).toBe(true);
  };

  it('take any argument and any reply, and keep the stored lists lists', async () => {
    const rand = seededRandom(3);
    // About one reply in ten is the plain text <html> in place of an envelope. The answers draw
    // from the same generator as the arguments, so a thunk that makes one more request shifts the
    // cases that follow.
    backend.answer(async () => replyWith(rand() < 0.1 ? '<html>' : hostileReply(rand)));
    for (let i = 0; i < 120; i++) {
      const store = hostileStore(rand);
      const arg = () => hostileValue(rand) as never;
      // Half of the calls use 1, the id of GOOD.post, so that they can hit a stored post whose id
      // survived. With hostile ids alone the matching branches would hardly run.
      const id = () => (rand() < 0.5 ? (1 as never) : arg());
      // The arguments are all drawn while this list is built, before the first dispatch, so what a
      // thunk does cannot change what the next one is given.
      const runs = [
        thunks.updateInboxLive(hostileRecord(rand, { room_id: 4, message: 'hi' }) as never),
        thunks.updateLastMessageInbox(id(), arg()),
        thunks.readMessageInbox(id()),
        thunks.removeInboxChat(id()),
        thunks.postLikeAllPost(id(), arg()),
        thunks.removeLikeAllPost(id()),
        thunks.deleteMyPost(arg(), id()),
        thunks.updatePostDataAfterUpload(hostileRecord(rand, GOOD.post) as never),
        thunks.updateMyPostData(id(), arg()),
        setUnreadMessageCount(),
      ];
      // The ten run in order on one store, so a later thunk also meets whatever state the earlier
      // ones left behind.
      for (const run of runs) {
        expect(() => store.dispatch(run as never)).not.toThrow();
        listsStayLists(store.getState());
      }
      // Awaiting is the check here: a rejected promise fails the test with no expect around it.
      await store.dispatch(thunks.updateMyProfile({ userId: 1 }));
      await store.dispatch(thunks.getPosts({ limit: 20 }));
      const joined = await store.dispatch(thunks.getMorePosts({ limit: 20 }));
      // Undefined is accepted for a page that brought nothing to join; any other result has to be
      // a list.
      if (joined !== undefined) expect(Array.isArray(joined)).toBe(true);
      listsStayLists(store.getState());
    }
  });
});

describe('one value no text can be made of', () => {
  // String(), a template literal and a React child all throw on each of these.
  const SHAPES: [string, unknown][] = [
    ['an object with its own toString', { toString: 1 }],
    ['an object with toString and valueOf', { toString: 1, valueOf: 1 }],
    ['a list holding such an object', [{ toString: 1 }]],
  ];

  type Case = {
    /** The replies by service path, the `result` of each; `bad` stands in one record of each list. */
    replies: (bad: unknown) => Record<string, unknown>;
    /** Opens the screen on the app signed in as `me`. */
    open: (ref: NavRef) => void;
    /**
     * Needed when the stored creator must carry the bad value too; without it the app is signed in
     * as the plain ASHA.
     */
    me?: (bad: unknown) => typeof ASHA;
    /** What happens once the screen has drawn: presses, events of the chat socket. */
    then?: (bad: unknown) => void;
    /** Texts of the sound records that must show. */
    shows: (string | RegExp)[];
  };

  // Navigates through the nested navigators: tab bar, home stack, then the screen. With initial
  // set to false the stack keeps its own first screen beneath the opened one.
  const inHome = (screenName: string, params?: object) => (ref: NavRef) =>
    ref.navigate('TabBar', { screen: 'HomeScreen', params: { screen: screenName, initial: false, params } });
  const vikram = { id: 2, username: 'vikram', first_name: 'Vikram', last_name: 'Shah', image: '' };
  // The bad record comes first, so the sound one after it shows up only if drawing got past the
  // bad one. The other lists below keep the same order.
  const interests = (bad: unknown) => [
    { user_interest_detail: { id: bad, name: bad } },
    { user_interest_detail: { id: 4, name: 'Food' } },
  ];
  // Used twice by the chat case: as the stored thread in the reply and again as messages arriving
  // on the socket.
  const thread = (bad: unknown) => [
    { id: bad, client_key: bad, room_id: 2, user_id: 2, receiver_id: 1, message: bad },
    { id: 10, room_id: 2, user_id: 2, receiver_id: 1, message: 'Hi Asha' },
  ];

  const CASES: [string, Case][] = [
    [
      'post details',
      {
        // The bad value stands at two depths, in a comment of its own and in a reply under the
        // sound comment 2. Apart from the reply, the postData given on opening has an object for
        // its id under all three shapes, while post_id is the sound 7.
        replies: (bad) => ({
          'users/postComments': [
            { id: bad, comment: bad, user_in_creator_post_comment: { ...vikram, first_name: bad }, commentLikes: bad },
            {
              id: 2,
              comment: 'Comment 2',
              user_in_creator_post_comment: vikram,
              commenetReplies: [
                { id: bad, comment: bad, replyUser: vikram },
                { id: 6, comment: 'Reply 6', replyUser: vikram },
              ],
            },
          ],
        }),
        open: inHome('PostDetails', {
          post_id: 7,
          postData: { id: { toString: 1 }, user_id: 2, description: 'A #sun day', user_in_creator_post: vikram },
        }),
        shows: ['Vikram Shah', 'Comment 2', 'Reply 6'],
      },
    ],
    [
      'chat',
      {
        replies: (bad) => ({ 'users/roomChatThreads': thread(bad) }),
        open: (ref) => ref.navigate('ChatMessages', { receiver_id: 2, room_id: 2, name: 'Vikram Shah' }),
        then: (bad) => {
          // requireMock hands back the same module instance that the screen uses, so its list
          // holds the socket the screen has opened. The newest entry is taken.
          const { openedSockets } =
            jest.requireMock<typeof import('@/platform/__mocks__/chatSocket')>('@/platform/chatSocket');
          const socket = openedSockets[openedSockets.length - 1];
          // The fields after the spread win, so both live messages carry the bad id, also the one
          // built from the sound record 10. Their texts become Live 0 and Live 1, and both must
          // show although neither id can be turned into text.
          thread(bad).forEach((message, i) =>
            socket.receive('serverChatToClient-UserBrand', { ...message, id: bad, message: `Live ${i}` }),
          );
        },
        shows: ['Hi Asha', 'Live 0', 'Live 1'],
      },
    ],
    [
      'support chat',
      {
        // The room itself is sound, since its id is what leads to the thread; the bad value waits
        // in the first message of that thread.
        replies: (bad) => ({
          'users/getAdminChatRoom': { room_id: 4, admin_id: 900 },
          'users/adminChatRoomThreads': [
            { id: bad, room_id: 4, user_id: 900, message: bad, created_at: bad },
            { id: 1, room_id: 4, user_id: 1, message: 'How long does it take?' },
          ],
        }),
        open: (ref) => ref.navigate('AdminChat'),
        shows: ['How long does it take?'],
      },
    ],
    [
      'search',
      {
        // Two lists from two services share one screen, and a bad record stands in both, so
        // neither may take the other down.
        replies: (bad) => ({
          categoriesList: [
            { id: bad, name: bad },
            { id: 2, name: 'Beauty' },
          ],
          'users/creatorRankingCategories': [
            { id: bad, ranking_category_name: bad },
            { id: 3, ranking_category_name: 'Top Creator' },
          ],
        }),
        open: (ref) => ref.navigate('TabBar', { screen: 'SearchScreen' }),
        shows: ['Beauty', 'Top Creator'],
      },
    ],
    [
      'edit profile',
      {
        // Food with id 4 is in both the categories and the creator's interests, so its text may be
        // found more than once; the check below allows for that.
        replies: (bad) => ({
          categoriesList: [
            { id: bad, name: bad },
            { id: 4, name: 'Food' },
          ],
          'users/getUserInterests': interests(bad),
        }),
        open: (ref) =>
          ref.navigate('TabBar', { screen: 'MyProfile', params: { screen: 'EditProfile', initial: false } }),
        shows: ['Food'],
      },
    ],
    [
      'my profile with a stored name of the wrong kind',
      {
        // The name is bad in the signed-in record and in the profile reply alike, so loading the
        // profile does not repair it. The pattern below accepts the surname alone, with or without
        // a space left in front of it.
        me: (bad) => ({ ...ASHA, first_name: bad as string }),
        replies: (bad) => ({ 'users/getProfile': { ...ASHA, first_name: bad, user_interest_in_user: interests(bad) } }),
        open: (ref) => ref.navigate('TabBar', { screen: 'MyProfile' }),
        shows: [/^ ?Rao$/, 'Food'],
      },
    ],
    [
      'a creator profile',
      {
        // The creator's own name is sound here; the bad value sits in the lists hanging off the
        // profile, the interests and the brands.
        replies: (bad) => ({
          'users/getProfile': { ...vikram, user_interest_in_user: interests(bad) },
          'users/getBrandWorkWith': [
            { id: bad, brand_name: bad },
            { id: 1, brand_name: 'Lumen', image: 'lumen.png' },
          ],
        }),
        open: (ref) => ref.navigate('UserProfile', { id: 2, username: 'vikram' }),
        shows: ['Vikram Shah', 'Food'],
      },
    ],
    [
      'communities',
      {
        // The sound name arrives in lower case and is expected as Food Lovers, so the row must
        // still get its usual capitals.
        replies: (bad) => ({
          'users/ourCommunities': [
            { id: bad, community_name: bad },
            { id: 9, community_name: 'food lovers' },
          ],
        }),
        open: (ref) => ref.navigate('OurCommunities'),
        shows: ['Food Lovers'],
      },
    ],
    [
      'followers',
      {
        // Id, both names and the about text are bad in the first row, which leaves it no sound
        // field to draw.
        replies: (bad) => ({
          'users/myFollowers': [
            { user_id: bad, user_data_in_follower_list: { first_name: bad, last_name: bad, about_me: bad } },
            { user_id: 3, user_data_in_follower_list: { first_name: 'Meera', last_name: 'Kumar' } },
          ],
        }),
        open: (ref) => ref.navigate('FollowersListing'),
        shows: ['Meera Kumar'],
      },
    ],
    [
      'campaigns',
      {
        // The sound campaign has an empty image list and no brand name or description, so absent
        // fields are covered along with bad ones.
        replies: (bad) => ({
          'users/getCampaigns': [
            { id: bad, campaign_name: bad, brand_name: bad, campaign_description: bad },
            { id: 2, campaign_name: 'Summer glow', campaign_images: [] },
          ],
        }),
        open: inHome('CampaignsScreens'),
        shows: ['Summer glow'],
      },
    ],
    [
      'the verification form and its type list',
      {
        // The identity types are what is tested; the bank types are an empty list and the details
        // are sound.
        replies: (bad) => ({
          'users/userVerifyIdentityTypes': [
            { id: bad, identity_name: bad },
            { id: 1, identity_name: 'Passport' },
          ],
          'users/userVerifyBankAccountTypes': [],
          'users/userKycDetail': { userData: ASHA },
        }),
        open: (ref) => ref.navigate('KycDetails'),
        // The type names are looked for only after this press on the identity field.
        then: () => fireEvent.press(screen.getByTestId('kyc-identity-title')),
        shows: ['Passport'],
      },
    ],
    [
      'sign-up with its countries',
      {
        // India keeps a sound name beside a bad country code and must still be listed; the first
        // entry is bad throughout.
        replies: (bad) => ({
          getAllCountries: [
            { id: bad, name: bad, country_code: bad },
            { id: 11, name: 'India', country_code: bad },
            { id: 12, name: 'Kenya', country_code: '254' },
          ],
        }),
        open: (ref) => ref.navigate('SignUp'),
        then: () => fireEvent.press(screen.getByTestId('signup-country')),
        // Not the list the form falls back on when the countries cannot be read.
        shows: ['India', 'Kenya'],
      },
    ],
  ];

  const backend = fakeBackend();
  withScreenTimers();

  // Three shapes over twelve screens make 36 tests, each with a freshly mounted app.
  describe.each(SHAPES)('%s', (_shape, bad) => {
    it.each(CASES)('leaves %s standing with its sound rows', async (_name, c) => {
      // The answers must be in place before the app is mounted, because screens send their
      // requests as they open.
      for (const [path, result] of Object.entries(c.replies(bad)))
        backend.answer(path, { body: { response: 1, message: 'ok', result } });
      signIn(c.me?.(bad) ?? ASHA);
      const { ref } = mountApp('SignIn');
      await settle();
      act(() => c.open(ref));
      await settle();
      // Waits until the screen has settled: the presses look up drawn elements, and the chat case
      // needs a socket that is already open.
      if (c.then) act(() => c.then!(bad));
      await settle();
      // getAllByText throws by itself when nothing matches, and unlike getByText it accepts
      // several matches.
      for (const text of c.shows) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
      // Sound rows alone are not enough: no row, the bad record's included, may have ended as a
      // row-failed element.
      expect(screen.queryByTestId('row-failed')).toBeNull();
    });
  });
});

describe('rows', () => {
  // The rows are drawn here without the app around them, so the words for relative times are set
  // by hand.
  beforeAll(() => {
    setRelativeTimeWords();
    // Reports failure at once, so no picture is fetched and the rows have to manage without a
    // known size.
    jest
      .spyOn(Image, 'getSize')
      .mockImplementation(((_uri: string, _ok: unknown, fail: () => void) => fail()) as never);
  });
  const navigation = { dispatch: jest.fn(), getState: () => undefined };
  const noop = () => {};

  // Removes a tree left standing when a round fails before it reaches its own unmount.
  afterEach(cleanup);

  it('draw any post, room and notification without throwing', () => {
    // React reports trouble such as repeated keys through console.error without throwing. The spy
    // keeps the output quiet and records the calls, so the check after the loop can fail on them.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    eachCase(4, (rand, i) => {
      // Drawing is slow, so rounds 0, 3, 6 up to 297 are used, 100 in all. A skipped round draws
      // nothing from the generator. As the used numbers alternate between even and odd, both card
      // types below get their turn.
      if (i % 3 !== 0) return;
      // The card reads its liked state from the store: give it hostile marks there.
      const marks = hostileValue(rand);
      // The bare methods that Provider and the hooks call. A real store is avoided so that the
      // hostile marks reach the card without passing through a reducer.
      const store = {
        getState: () => ({ postReducer: { userLikedPosts: marks } }),
        subscribe: () => () => {},
        dispatch: noop,
      };
      const view = render(
        <Provider store={store as never}>
          <SinglePostComponentView
            postJson={hostileRecord(rand, GOOD.post) as never}
            index={i}
            navigation={navigation}
            likePost={noop}
            unLikePost={noop}
            type={i % 2 ? 'allPosts' : 'other'}
          />
          <InboxRow
            room={hostileRecord(rand, GOOD.room) as never}
            myId={3}
            testID={`room-${i}`}
            onOpenChat={noop}
            onOpenProfile={noop}
            onDelete={noop}
            onSwipeOpen={noop}
          />
          <NotificationRow
            postJson={hostileRecord(rand, GOOD.notification) as never}
            goToContentPage={noop}
            testID={`note-${i}`}
          />
        </Provider>,
      );
      // Keeps the trees from piling up and runs the rows' own teardown on hostile data as well.
      view.unmount();
    });
    // Has to come before mockRestore, which also clears the recorded calls.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('saved state', () => {
  // Must equal the key under which the store saves itself; with another one the prepared text
  // would not be found and the app would start empty.
  const KEY = 'persist:root';
  const ME = { id: 7, username: 'maya', first_name: 'Maya', mobile_no: '98765', complete_profile: 'yes' };
  // Comes through JSON unchanged, yet String() throws on it, because its own toString is a number
  // and the inherited valueOf returns an object.
  const OBJECT_ID = { toString: 1 };

  // Saving and restoring wait on timers, which the tests move forward by hand.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function launch(kv: ReturnType<typeof memoryKv>) {
    const app = createAppStore({ kv, vault: memoryVault(false) });
    // Advancing by zero fires the timers that are due and lets pending promises settle, so the
    // restored state is in the store before the app is handed back.
    await jest.advanceTimersByTimeAsync(0);
    return app;
  }
  async function relaunch(kv: ReturnType<typeof memoryKv>, app: Awaited<ReturnType<typeof launch>>) {
    // The order matters: flushing first puts the latest state into kv, and pausing then keeps the
    // old app from writing there while the second one reads the same storage.
    await app.flushState();
    app.persistor.pause();
    return (await launch(kv)).store.getState();
  }
  // The merge is shallow: a case that passes userData replaces the whole record, which is why the
  // cases spread ME again around the one field they spoil.
  const savedWith = (loggedIn: object, posts: object = {}) =>
    memoryKv({
      [KEY]: JSON.stringify({
        loggedInUserReducer: { authToken: 'T', id: 7, userData: ME, ...loggedIn },
        postReducer: posts,
      }),
    });

  it.each([
    [
      'first name that is an object: the field goes, the creator stays signed in',
      savedWith({ userData: { ...ME, first_name: OBJECT_ID } }),
      (s: RootState) => {
        // toEqual treats an undefined field like an absent one, so it does not matter whether the
        // name was removed or blanked.
        expect(s.loggedInUserReducer.userData).toEqual({ ...ME, first_name: undefined });
        expect(startupDecision(s.loggedInUserReducer).route).toBe('TabBar');
      },
    ],
    [
      'creator whose id is an object: the record goes',
      savedWith({ userData: { ...ME, id: OBJECT_ID } }),
      (s: RootState) => expect(s.loggedInUserReducer.userData).toEqual({}),
    ],
    [
      'post, room and liked mark whose ids are objects: those entries go, the others stay',
      savedWith(
        { inboxData: [{ room_id: OBJECT_ID }, { room_id: 3, message: 'hi' }] },
        { postsData: [{ id: 1 }, { id: OBJECT_ID }], userLikedPosts: [{ post_id: OBJECT_ID }, { post_id: 1 }] },
      ),
      (s: RootState) => {
        expect(s.loggedInUserReducer.inboxData).toEqual([{ room_id: 3, message: 'hi' }]);
        expect(s.postReducer.postsData).toEqual([{ id: 1 }]);
        expect(s.postReducer.userLikedPosts).toEqual([{ post_id: 1 }]);
      },
    ],
  ])('a restored %s', async (_name, kv, check) => {
    const s = (await launch(kv)).store.getState();
    check(s);
  });

  it('a post whose id is an object stops no save: a like made after it is there on reopening', async () => {
    const kv = memoryKv();
    const app = await launch(kv);
    // Twenty posts with the ids 1 to 20, except that the sixth has an object in place of 6. That
    // one is dropped on restoring, which leaves the 19 expected below.
    const feed = Array.from({ length: 20 }, (_, i) => ({ id: i === 5 ? OBJECT_ID : i + 1 }));
    app.store.dispatch(A.savePosts(feed as never));
    // Gives the store time to save while the odd post is in its state. The like comes afterwards,
    // so it is found on reopening only if that earlier save did not bring saving to a halt.
    await jest.advanceTimersByTimeAsync(2000);
    app.store.dispatch(A.saveUserLikedPosts([{ post_id: 3 }]));
    const s = await relaunch(kv, app);
    expect(s.postReducer.postsData).toHaveLength(19);
    expect(s.postReducer.userLikedPosts).toEqual([{ post_id: 3 }]);
  });

  it('writes any state it holds without throwing, and restores only records a screen can read', async () => {
    const rand = seededRandom(5);
    for (let i = 0; i < 40; i++) {
      // New storage in every round, so nothing saved by an earlier round can be restored in this
      // one.
      const kv = memoryKv();
      const app = await launch(kv);
      const some = (good: Record<string, unknown>) =>
        Array.from({ length: 3 }, () => hostileRecord(rand, good)) as never;
      app.store.dispatch(A.savePosts(some(GOOD.post)));
      app.store.dispatch(A.saveMyPosts(some(GOOD.post)));
      app.store.dispatch(A.saveInboxData(some(GOOD.room)));
      app.store.dispatch(A.saveUserLikedPosts(some({ post_id: 1, user_id: 3 })));
      // Last of the five saves, and the one that may replace a whole record with a list, a text or
      // null; after the relaunch it must be a record again.
      app.store.dispatch(A.saveUserData(hostileRecord(rand, ME) as never));
      const s = await relaunch(kv, app);
      for (const post of [...s.postReducer.postsData, ...s.postReducer.myPosts]) {
        // The empty key marks an id that cannot be read, so a restored post must not produce it.
        expect(recordReaders.idKey(post.id)).not.toBe('');
        // Reading a restored post once more must change nothing, which shows that its fields are
        // already in the form the reader gives.
        expect(recordReaders.readPost(post)).toEqual(post);
      }
      for (const room of s.loggedInUserReducer.inboxData) expect(recordReaders.idKey(room.room_id)).not.toBe('');
      for (const like of s.postReducer.userLikedPosts) expect(recordReaders.idKey(like.post_id)).not.toBe('');
      expect(read.isRecord(s.loggedInUserReducer.userData)).toBe(true);
    }
  });
});

describe('profile reloads', () => {
  const ME = { id: 7, username: 'maya', mobile_no: '98765', complete_profile: 'yes' };
  const backend = installFakeFetch();

  // The stored record has a phone number and a complete profile. The first reply lacks both, so
  // the old values stay and the start goes to TabBar. In the second the null replaces 98765, and
  // in the third no replaces yes. The fourth has id 9, so nothing of creator 7 may fill its gaps.
  it.each([
    ['leaves out the fields the start reads', { id: 7, username: 'maya' }, 'TabBar'],
    ['sends them with no value', { id: 7, mobile_no: null, complete_profile: 'yes' }, 'SignIn'],
    ['says the profile is not complete', { id: 7, mobile_no: '98765', complete_profile: 'no' }, 'SignIn'],
    ['is of another creator', { id: 9 }, 'SignIn'],
  ])('a success reply that %s: the next start goes to %s', async (_name, result, route) => {
    const store = configureStore({
      reducer: rootReducer,
      preloadedState: {
        ...rootReducer(undefined, { type: '@@init' }),
        loggedInUserReducer: { ...rootReducer(undefined, { type: '@@init' }).loggedInUserReducer, userData: ME },
      },
    });
    backend.answer(async () => replyWith({ response: 1, result }));
    await store.dispatch(thunks.updateMyProfile({ userId: 7, username: 'maya' }));
    // The token is passed in by hand, so the route depends solely on the creator's record that the
    // reload left in the store.
    expect(startupDecision({ authToken: 'T', userData: store.getState().loggedInUserReducer.userData }).route).toBe(
      route,
    );
  });
});
