// The feed and the own-posts tab in the real home screen, store and screen map, over a fake
// backend that answers by path and keeps what it was sent.
import { type NavigationState } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { AppConfig } from '@/core/config';
import type { PostRecord } from '@/core/records';
import { setRelativeTimeWords } from '@/core/relativeTime';
import { resetStates, saveMyPosts, savePosts } from '@/core/state/actions';
import { persistor, store } from '@/core/state/store';
import { widthPercentageToDP as wp } from '@/core/widgets';
import type { AppAction } from '@/core/state/types';
import { mountApp, settle as settleScreens, signIn } from '@/testing/appHarness';

import '@/core/home/register';
import '../register';
import { forgetPictureSizes } from '../pictureShapes';

// Babel's Jest plugin lifts these calls above the imports, so the screens registered up there
// already load the mocked platform modules.
jest.mock('@/platform/notifications');
jest.mock('@/platform/appState');
jest.mock('@/platform/links');
jest.mock('@/platform/chatSocket');
jest.mock('@/platform/share');

/**
 * Taken from the mock registry, so this is the same share object the app calls and its shareText
 * calls can be checked.
 */
const { share } = jest.requireMock<typeof import('@/platform/__mocks__/share')>('@/platform/share');

/**
 * Without trailing slashes, so that the fetch mock can cut the base and one slash off an address
 * and be left with the bare path.
 */
const BASE = AppConfig.apiBaseURL.replace(/\/+$/, '');
const SITE = AppConfig.siteURL.replace(/\/+$/, '');

/**
 * The query string is kept apart from the path. Answers are then found by path alone, while tests
 * can still check limit and offset.
 */
type Sent = { path: string; body: any; query: string; headers: Record<string, string> };
type Answer = (sent: Sent) => unknown | Promise<unknown>;
const sent: Sent[] = [];
let answers: Record<string, Answer> = {};
/**
 * Kept so that afterAll can put the real fetch back once the tests have replaced it.
 */
const originalFetch = global.fetch;

const owner = { id: 5, username: 'vikram', first_name: 'Vikram', last_name: 'Shah', image: 'v.jpg' };
/**
 * The time is five minutes before the call, which the first feed test expects to read as "5m ago".
 * With 3 likes by default, one like gives 4.
 */
const post = (id: number, extra: Partial<PostRecord> = {}): PostRecord => ({
  id,
  description: `Post ${id}`,
  post_likes: 3,
  liked: 'Liked',
  post_time: new Date(Date.now() - 5 * 60_000).toISOString(),
  user_in_creator_post: owner,
  post_files_in_creator_post: [],
  ...extra,
});
/**
 * Makes n posts with consecutive ids: page(100, 3) gives 100, 101 and 102.
 */
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => post(from + i));
/**
 * Returns a function because answers are called with the request. Inside a handler it is therefore
 * written ok(...)(), which gives the body itself.
 */
const ok = (result: unknown) => () => ({ response: 1, result });

// jest-expo's image loader stand-in does not match the size query of this React Native.
const pictureSizes: Record<string, { width: number; height: number }> = {};

beforeAll(() => {
  setRelativeTimeWords();
  // Within this mock, ok is the success callback and hides the helper of the same name.
  jest.spyOn(Image, 'getSize').mockImplementation(((
    uri: string,
    ok: (w: number, h: number) => void,
    fail: () => void,
  ) => {
    const size = pictureSizes[uri];
    if (size) ok(size.width, size.height);
    else fail();
  }) as never);
  jest.useFakeTimers();
  // The original is taken before the spy goes in; calling console.warn from inside the mock would
  // call the mock again without end. Messages other than the two kinds filtered out still get
  // through.
  const warn = console.warn;
  jest.spyOn(console, 'warn').mockImplementation((msg, ...rest) => {
    if (/Non-serializable|same name/.test(String(msg))) return;
    warn(msg, ...rest);
  });
});

afterAll(async () => {
  global.fetch = originalFetch;
  persistor.pause();
  // Real timers have to be back before the wait below. Under fake ones its timeout would not fire
  // by itself and the hook would hang.
  jest.useRealTimers();
  await new Promise((resolve) => setTimeout(resolve, 50));
});

beforeEach(() => {
  // Learned picture shapes outlive a mounted screen. Tests share picture names such as w.jpg, so a
  // shape kept from one would size the box in the next before anything has loaded.
  forgetPictureSizes();
  sent.length = 0;
  // Only the liked marks have a default answer. A path that a test does not set up fails like a
  // broken connection.
  answers = { 'users/getUserLikedPosts': () => ({ response: 1, data: [] }) };
  // Clears recorded calls but keeps implementations, so the mocks for getSize and console.warn set
  // in beforeAll go on working.
  jest.clearAllMocks();
  global.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    const [address, query = ''] = url.split('?');
    // Addresses under the API base are shortened to their path; others keep the full address. That
    // is why the encode answer for sharing is filed under a key starting with SITE.
    const path = address.startsWith(`${BASE}/`) ? address.slice(BASE.length + 1) : address;
    const s = {
      path,
      query,
      body: init.body ? JSON.parse(String(init.body)) : undefined,
      headers: { ...(init.headers as object) },
    };
    // Recorded before an answer is looked up, so a request that is about to fail can still be
    // checked, as the failed like does.
    sent.push(s);
    const answer = answers[path];
    // Rejects the fetch instead of returning an error status, so the app sees a lost connection.
    // An answer function that throws has the same effect.
    if (!answer) throw new TypeError('Network request failed');
    const body = await answer(s);
    return {
      ok: true,
      status: 200,
      // A string answer goes out as it is, for the encoder that replies with bare text. Anything
      // else is turned into JSON.
      text: async () => (typeof body === 'string' ? body : JSON.stringify(body)),
    } as Response;
  }) as unknown as typeof fetch;
});

const settle = () => settleScreens(6, 100);

async function renderHome(actions: AppAction[] = []) {
  // The viewer has id 42 and the posts belong to owner 5. Signing in, along with any stored state,
  // comes before mounting so that the first render already finds both.
  signIn({ id: 42, username: 'asha' }, 'tok-42', actions);
  const { ref } = mountApp('TabBar');
  await settle();
  return ref;
}

const requests = (path: string) => sent.filter((s) => s.path === path);
const card = (id: number) => within(screen.getByTestId(`post-card-${id}`));

function focusedRoute(ref: { getRootState(): NavigationState | undefined }) {
  let route: any;
  // Follows the focused route down through the nested states until a route has none of its own. A
  // state without an index counts as being on its first route.
  for (let s: any = ref.getRootState(); s; s = route?.state) route = s.routes[s.index ?? 0];
  return { name: route?.name, params: route?.params };
}

describe('the all-posts feed', () => {
  it('draws the stored feed at once, then replaces it with the first page and asks its liked marks', async () => {
    answers['users/allPostsUpdated'] = ok([post(1), post(2, { post_likes: 9 })]);
    answers['users/getUserLikedPosts'] = () => ({ response: 1, data: [{ post_id: 2, user_id: 42 }] });
    let release!: () => void;
    const stalled = new Promise<void>((r) => (release = r));
    // The ready answer is kept and wrapped in one that waits, so the first page stays out until
    // release is called.
    const first = answers['users/allPostsUpdated'];
    answers['users/allPostsUpdated'] = async (s) => {
      await stalled;
      return first(s);
    };
    await renderHome([savePosts([post(99)]), { type: 'SAVE_USER_LIKED_POSTS', payload: [{ post_id: 7 }] } as never]);
    // The first page is still held at this point, so card 99 can only come from the stored feed.
    expect(screen.getByTestId('post-card-99')).toBeTruthy();
    release();
    await settle();

    expect(screen.queryByTestId('post-card-99')).toBeNull();
    expect(card(1).getByTestId('post-owner-name')).toHaveTextContent('Vikram Shah');
    expect(card(1).getByTestId('post-age')).toHaveTextContent('5m ago');
    expect(card(2).getByTestId('post-like-count')).toHaveTextContent('9');
    expect(requests('users/allPostsUpdated')[0].query).toBe('limit=20&offset=0');
    // The stored marks first, then the page's ids.
    expect(requests('users/getUserLikedPosts')[0].body).toEqual({ posts_id: [7, 1, 2] });
    expect(card(2).getByTestId('post-like').props.accessibilityLabel).toBe('Unlike');
    expect(card(1).getByTestId('post-like').props.accessibilityLabel).toBe('Like');
  });

  it('draws a post with fields of the wrong types, and its neighbours, instead of failing the feed', async () => {
    // An object whose toString and valueOf are not functions. Turning it into text, even in a
    // template string, throws a TypeError, so the card has to check the type before it prints a
    // field.
    const trap = JSON.parse('{"toString":1,"valueOf":{}}');
    answers['users/allPostsUpdated'] = ok([
      post(1, { liked: trap, post_likes: trap, description: trap, user_in_creator_post: trap }),
      post(2),
    ]);
    await renderHome();
    await settle();
    expect(card(1).getByTestId('post-like-count')).toHaveTextContent('');
    expect(card(1).getByTestId('post-owner-name')).toHaveTextContent('');
    expect(card(2).getByTestId('post-owner-name')).toHaveTextContent('Vikram Shah');
    expect(screen.queryByTestId('error-boundary')).toBeNull();
  });

  it('keeps the content-loading picture while the feed is empty', async () => {
    answers['users/allPostsUpdated'] = ok([]);
    await renderHome();
    expect(within(screen.getByTestId('all-posts-feed')).getByText('Hold on, Loading Content ..')).toBeTruthy();
  });

  it('likes and unlikes at once, sends the request after, and keeps the change when it fails', async () => {
    answers['users/allPostsUpdated'] = ok([post(1), post(2)]);
    await renderHome();
    // No answer is set for users/postLike, so this request fails. The 4 and the "Unlike" seen at
    // once must still stand after settling.
    fireEvent.press(card(1).getByTestId('post-like'));
    expect(card(1).getByTestId('post-like-count')).toHaveTextContent('4');
    expect(card(1).getByTestId('post-like').props.accessibilityLabel).toBe('Unlike');
    await settle();
    expect(requests('users/postLike').map((s) => s.body)).toEqual([{ user_id: 42, post_id: 1 }]);
    expect(card(1).getByTestId('post-like-count')).toHaveTextContent('4');

    // Only the unlike is given an answer. It must go out although the like before it failed, and
    // bring the count from 4 back to 3.
    answers['users/unlikePost'] = ok(null);
    fireEvent.press(card(1).getByTestId('post-like'));
    await settle();
    expect(card(1).getByTestId('post-like-count')).toHaveTextContent('3');
    expect(requests('users/unlikePost').map((s) => s.body)).toEqual([{ user_id: 42, post_id: 1 }]);
    expect(card(2).getByTestId('post-like-count')).toHaveTextContent('3');
  });

  it('asks the next page on reaching the end, one at a time, moves on by 20 even after a short page, and says when one fails', async () => {
    let release!: () => void;
    answers['users/allPostsUpdated'] = async (s) => {
      // Matching the whole "offset=0" matters, since the query for the second page ends in 0 too.
      if (s.query.endsWith('offset=0')) return ok(page(1, 20))();
      await new Promise<void>((r) => (release = r));
      return ok(page(100, 3))();
    };
    await renderHome();
    const list = screen.getByTestId('all-posts-list');
    // The list may report its end more than once. The second event comes while the page is still
    // being asked for and must not start another request.
    fireEvent(list, 'endReached');
    fireEvent(list, 'endReached');
    await settle();
    release();
    await settle();
    // The second page brings 3 posts, which makes 23 stored. The next offset below is still 40 and
    // not 23, because it moves by the page size and not by what arrived.
    expect(requests('users/allPostsUpdated').map((s) => s.query)).toEqual(['limit=20&offset=0', 'limit=20&offset=20']);
    expect(store.getState().postReducer.postsData).toHaveLength(23);
    expect(requests('users/getUserLikedPosts').at(-1)?.body.posts_id).toHaveLength(23);

    answers['users/allPostsUpdated'] = () => {
      throw new Error('down');
    };
    fireEvent(list, 'endReached');
    await settle();
    expect(requests('users/allPostsUpdated').at(-1)?.query).toBe('limit=20&offset=40');
    expect(screen.getByText('Something went wrong, Please try again later')).toBeTruthy();
    // A failed page adds nothing and removes nothing.
    expect(store.getState().postReducer.postsData).toHaveLength(23);
  });

  it('pull to refresh shrinks the feed to the first page', async () => {
    answers['users/allPostsUpdated'] = (s) => (s.query.endsWith('offset=0') ? ok(page(1, 20))() : ok(page(50, 20))());
    await renderHome();
    const list = screen.getByTestId('all-posts-list');
    fireEvent(list, 'endReached');
    await settle();
    expect(store.getState().postReducer.postsData).toHaveLength(40);
    // The refresh handler is called straight from the list's props, inside act so that the state
    // it sets is applied before the next step.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await settle();
    expect(requests('users/allPostsUpdated').at(-1)?.query).toBe('limit=20&offset=0');
    expect(store.getState().postReducer.postsData).toHaveLength(20);
  });
});

describe('the feed drops what came too late', () => {
  it('a next page that answers after a pull to refresh is not added to the new list', async () => {
    let release!: () => void;
    answers['users/allPostsUpdated'] = async (s) => {
      if (s.query.endsWith('offset=0')) return ok(page(1, 20))();
      await new Promise<void>((r) => (release = r));
      return ok(page(500, 20))();
    };
    await renderHome();
    const list = screen.getByTestId('all-posts-list');
    fireEvent(list, 'endReached');
    await settle();
    // The page at offset 20 is still unanswered here. The refresh must replace the list and also
    // make that older request worthless.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await settle();
    release();
    await settle();
    // Posts 500 to 519 arrived after the refresh; not one of them may be in the store.
    expect(store.getState().postReducer.postsData.map((p: PostRecord) => p.id)).toEqual(page(1, 20).map((p) => p.id));
    // The refreshed list pages on from its own first page.
    answers['users/allPostsUpdated'] = ok(page(21, 20));
    fireEvent(screen.getByTestId('all-posts-list'), 'endReached');
    await settle();
    expect(requests('users/allPostsUpdated').at(-1)?.query).toBe('limit=20&offset=20');
    expect(store.getState().postReducer.postsData).toHaveLength(40);
  });

  it('a liked-marks answer asked before a like does not take that like back', async () => {
    let release!: () => void;
    answers['users/allPostsUpdated'] = ok([post(1), post(2)]);
    answers['users/getUserLikedPosts'] = async () => {
      await new Promise<void>((r) => (release = r));
      return { response: 1, data: [{ post_id: 2, user_id: 42 }] };
    };
    await renderHome();
    // The request for marks is already out and its answer lists post 2 only. Used as a full
    // replacement, it would wipe the like just given to post 1, so the two have to be combined.
    fireEvent.press(card(1).getByTestId('post-like'));
    release();
    await settle();
    expect(card(1).getByTestId('post-like').props.accessibilityLabel).toBe('Unlike');
    expect(card(2).getByTestId('post-like').props.accessibilityLabel).toBe('Unlike');
  });

  it('a page that lands after logout is dropped', async () => {
    let release!: () => void;
    answers['users/allPostsUpdated'] = async () => {
      await new Promise<void>((r) => (release = r));
      return ok([post(1)])();
    };
    await renderHome();
    // Logging out empties the store while the first page is on its way. Writing the late page
    // would put posts into a state that no longer has a user.
    act(() => {
      store.dispatch(resetStates());
    });
    release();
    await settle();
    expect(store.getState().postReducer.postsData).toEqual([]);
  });

  it('a failed first page with nothing stored can be tried again', async () => {
    answers['users/allPostsUpdated'] = () => {
      throw new Error('down');
    };
    await renderHome();
    const feed = within(screen.getByTestId('all-posts-feed'));
    expect(feed.getByText('Something went wrong, please try again!')).toBeTruthy();
    // The answer is swapped before the press, so the retry succeeds where the first attempt
    // failed.
    answers['users/allPostsUpdated'] = ok([post(1)]);
    fireEvent.press(feed.getByTestId('all-posts-retry'));
    await settle();
    expect(screen.getByTestId('post-card-1')).toBeTruthy();
  });
});

describe('the post card', () => {
  it('opens the owner, a hashtag without "#" and the details with the whole post', async () => {
    // The two hashtags touch without a blank between them, so the text must be split at each "#"
    // for "#sun" to be pressable by itself.
    const tagged = post(1, { description: 'Fun #beach#sun day' });
    answers['users/allPostsUpdated'] = ok([tagged]);
    const ref = await renderHome();
    fireEvent.press(card(1).getByText('#sun'));
    await settle();
    expect(focusedRoute(ref)).toMatchObject({ name: 'HashTagPosts', params: { hashtag: 'sun' } });
    act(() => ref.goBack());
    await settle();
    fireEvent.press(card(1).getByTestId('post-owner-name'));
    await settle();
    expect(focusedRoute(ref)).toMatchObject({ name: 'UserProfile', params: { id: 5, username: 'vikram' } });
    act(() => ref.goBack());
    await settle();
    fireEvent.press(card(1).getByTestId('post-media'));
    await settle();
    // The whole post travels in the params, which lets the details screen draw it without loading
    // it again.
    expect(focusedRoute(ref)).toMatchObject({
      name: 'PostDetails',
      params: { post_id: 1, index: 0, postType: 'allPosts', postData: tagged },
    });
  });

  it('draws a post whose liked text, count, owner or time has the wrong type', async () => {
    answers['users/allPostsUpdated'] = ok([
      post(1, { liked: { n: 1 } as never, post_likes: [3] as never, post_time: 5 as never }),
      post(2, { user_in_creator_post: 'vikram' as never }),
    ]);
    await renderHome();
    expect(card(1).getByTestId('post-like-count')).toHaveTextContent('');
    expect(card(2).getByTestId('post-owner-name')).toHaveTextContent('');
  });

  // The last two rows differ by one character in the video id. With 11 characters there is a
  // thumbnail; with 10 the YouTube page is still drawn, but without one.
  it.each([
    ['no media', {}, ['No image']],
    [
      'files win over a link',
      {
        post_files_in_creator_post: [
          { file_type: 'image', name: 'a.jpg' },
          { file_type: 'image', name: 'b.jpg' },
          { file_type: 'video', name: 'c.mp4' },
        ],
        embed_link: 'https://youtu.be/dQw4w9WgXcQ',
      },
      // The third page is drawn once the pager comes near it.
      ['post-page-image', 'post-page-image'],
    ],
    ['a YouTube link', { embed_link: 'https://youtu.be/dQw4w9WgXcQ' }, ['post-page-youtube', 'post-youtube-thumbnail']],
    ['a 10-character id: logo only', { embed_link: 'https://youtu.be/dQw4w9WgXc' }, ['post-page-youtube']],
  ])('media: %s', async (_case, extra, shown) => {
    answers['users/allPostsUpdated'] = ok([post(1, extra as Partial<PostRecord>)]);
    await renderHome();
    const media = within(card(1).getByTestId('post-media'));
    const found = [
      ...media.queryAllByText('No image').map(() => 'No image'),
      ...media.queryAllByTestId(/^post-(page|youtube)-/).map((n) => n.props.testID),
    ];
    // Comparing whole arrays checks number and order together, so an extra page or thumbnail fails
    // as surely as a missing one.
    expect(found).toEqual(shown);
  });

  // Only the shape counts in these tests: 400 by 300 gives the low box of 70, and 300 by 400 the
  // high one of 120. Equal sides also give 120, so a picture must be wider than high to count as
  // wide.
  const WIDE = { width: 400, height: 300 };
  const TALL = { width: 300, height: 400 };
  const image = (name: string) => ({ file_type: 'image', name });
  type Size = { width: number; height: number } | null;
  /** Each picture that can tell a size, in drawing order, reports the size given for it. */
  const loadPictures = (id: number, sizes: Size[]) =>
    card(id)
      .queryAllByTestId(/^post-(backdrop|youtube-thumbnail)$/)
      .forEach((picture, i) => {
        // A missing or null size sends no load event, which leaves that picture as not loaded yet.
        if (sizes[i])
          fireEvent(picture, 'load', { nativeEvent: { cacheType: 'none', source: { url: '', ...sizes[i] } } });
      });
  const mediaHeight = (id: number) =>
    StyleSheet.flatten(card(id).getByTestId(/^post-(pager|single-page)$/).props.style).height;

  // The last column is the box height as a percentage passed to wp. Only the first item can lower
  // it from 120 to 70; a wide picture behind a tall one or behind a video changes nothing.
  it.each([
    ['a first image that loads wide', { post_files_in_creator_post: [image('w.jpg')] }, [WIDE], 70],
    ['a first image that loads tall', { post_files_in_creator_post: [image('t.jpg')] }, [TALL], 120],
    ['a square first image', { post_files_in_creator_post: [image('s.jpg')] }, [{ width: 300, height: 300 }], 120],
    [
      'a first image not loaded: a size in the record is not read',
      { post_files_in_creator_post: [{ ...image('n.jpg'), width: 400, height: 300 }] },
      [],
      120,
    ],
    [
      'a wide picture on a later file only',
      { post_files_in_creator_post: [image('a.jpg'), image('b.jpg')] },
      [TALL, WIDE],
      120,
    ],
    [
      'a first video before a wide picture',
      { post_files_in_creator_post: [{ file_type: 'video', name: 'v.mp4' }, image('w.jpg')] },
      [WIDE],
      120,
    ],
    ['a YouTube thumbnail that loads wide', { embed_link: 'https://youtu.be/dQw4w9WgXcQ' }, [WIDE], 70],
    ['a YouTube link without a video id', { embed_link: 'https://youtu.be/dQw4w9WgXc' }, [WIDE], 120],
  ])('media box from the size its first picture reports on loading: %s', async (_case, extra, sizes, percent) => {
    // Spying again on a method that is already mocked returns the existing mock. Clearing it makes
    // the final check cover this test's render alone.
    const getSize = jest.spyOn(Image, 'getSize');
    getSize.mockClear();
    answers['users/allPostsUpdated'] = ok([post(1, extra as Partial<PostRecord>)]);
    await renderHome();
    // Before anything loads, each case starts at 120; a wide first picture shrinks the box
    // afterwards.
    expect(mediaHeight(1)).toBe(wp(120));
    act(() => loadPictures(1, sizes));
    expect(mediaHeight(1)).toBe(wp(percent));
    // The size must come from the picture's own load event and not from a separate lookup.
    expect(getSize).not.toHaveBeenCalled();
  });

  it('a shape learned once draws at once wherever the picture shows again', async () => {
    // Posts 1 and 3 share this picture. Post 3 appears only on the own-posts tab, so its height
    // there shows whether the shape is remembered by picture and not by post.
    const wide = { post_files_in_creator_post: [image('wide.jpg')] };
    answers['users/allPostsUpdated'] = ok([
      post(1, wide),
      post(2, { post_files_in_creator_post: [image('tall.jpg')] }),
    ]);
    answers['users/myPostsUpdated'] = ok({ rows: [post(3, wide)], count: 1 });
    await renderHome();
    act(() => {
      loadPictures(1, [WIDE]);
      loadPictures(2, [TALL]);
    });
    fireEvent.press(screen.getByTestId('home-tab-my_posts'));
    await settle();
    // Another post with the same picture, before its picture has loaded.
    expect(mediaHeight(3)).toBe(wp(70));
    fireEvent.press(screen.getByTestId('home-tab-all_posts'));
    await settle();
    // Back on the feed without new load events, both the wide and the tall shape must still be
    // known.
    expect([mediaHeight(1), mediaHeight(2)]).toEqual([wp(70), wp(120)]);
  });

  it('reports the post of the card whose menu was used, and says so only once the backend took it', async () => {
    answers['users/allPostsUpdated'] = ok([post(1), post(2)]);
    // A normal reply with response 0 is a refusal, so the message "Post Reported" must not appear
    // yet.
    answers['users/reportPost'] = () => ({ response: 0, message: 'No' });
    await renderHome();
    fireEvent.press(card(2).getByTestId('post-menu'));
    fireEvent.press(within(screen.getByTestId('report-sheet-2')).getByText('Report...'));
    await settle();
    expect(screen.queryByText('Post Reported')).toBeNull();
    answers['users/reportPost'] = ok(null);
    fireEvent.press(card(2).getByTestId('post-menu'));
    fireEvent.press(within(screen.getByTestId('report-sheet-2')).getByText('Report...'));
    await settle();
    expect(screen.getByText('Post Reported')).toBeTruthy();
    // Two entries because the refused attempt was sent as well. Both name post 2, the card whose
    // menu was opened, and not the first in the list.
    expect(requests('users/reportPost').map((s) => s.body)).toEqual([
      { post_id: 2, user_id: 42 },
      { post_id: 2, user_id: 42 },
    ]);
  });

  it('shares the link made from the encoded id, asked of the site without the token', async () => {
    answers['users/allPostsUpdated'] = ok([post(12)]);
    answers[`${SITE}/apis/encode/12`] = () => 'MTI';
    await renderHome();
    fireEvent.press(card(12).getByTestId('post-share'));
    await settle();
    const encode = requests(`${SITE}/apis/encode/12`)[0];
    // The comparison is exact, so an added authorization header would fail it. The signed-in
    // user's token must not go along to this address.
    expect(encode.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
    expect(share.shareText).toHaveBeenCalledWith(
      `Click on the following link ${AppConfig.siteURL}/posts/postDetail?p_id=MTI`,
    );
  });
});

describe('the own-posts tab', () => {
  // count is the total the backend claims, and listed is how many rows a page holds, capped at 20.
  // Keeping them apart lets a test claim more posts than it has delivered.
  async function openMyPosts(count: number, listed: number) {
    answers['users/allPostsUpdated'] = ok([post(1)]);
    answers['users/myPostsUpdated'] = (s) =>
      ok({ rows: page(s.body.offset === '0' ? 1 : 1000, Math.min(20, listed)), count })();
    await renderHome();
    fireEvent.press(screen.getByTestId('home-tab-my_posts'));
    await settle();
    return screen.queryByTestId('my-posts-list');
  }

  it('shows "Oops! No Posts" for a creator without posts', async () => {
    await openMyPosts(0, 0);
    expect(within(screen.getByTestId('my-posts')).getByText('Oops! No Posts')).toBeTruthy();
    expect(store.getState().postReducer.myPostCount).toBe(0);
  });

  it('says "Oops! No Posts" only once the first page came empty; a failed one offers a retry', async () => {
    let release!: () => void;
    answers['users/allPostsUpdated'] = ok([post(1)]);
    answers['users/myPostsUpdated'] = async () => {
      await new Promise<void>((r) => (release = r));
      throw new Error('down');
    };
    await renderHome();
    fireEvent.press(screen.getByTestId('home-tab-my_posts'));
    await settle();
    const tab = within(screen.getByTestId('my-posts'));
    // While the answer is held, the tab does not know whether there are posts, so it shows the
    // loading footer. After the failure it still must not claim there are none.
    expect(tab.queryByText('Oops! No Posts')).toBeNull();
    expect(tab.getByTestId('content-loading-footer')).toBeTruthy();
    release();
    await settle();
    expect(tab.queryByText('Oops! No Posts')).toBeNull();
    answers['users/myPostsUpdated'] = ok({ rows: page(1, 2), count: 2 });
    fireEvent.press(tab.getByTestId('my-posts-retry'));
    await settle();
    expect(screen.getByTestId('my-posts-list').props.data).toHaveLength(2);
  });

  it('asks the next page only while the count says more are left, with no report menu', async () => {
    const list = await openMyPosts(45, 20);
    expect(requests('users/myPostsUpdated').map((s) => s.body)).toEqual([{ limit: '20', offset: '0' }]);
    expect(card(1).queryByTestId('post-menu')).toBeNull();
    fireEvent(list!, 'endReached');
    await settle();
    expect(requests('users/myPostsUpdated').at(-1)?.body).toEqual({ limit: '20', offset: '20' });
    expect(store.getState().postReducer.myPosts).toHaveLength(40);
    // Brings the last 5 posts: 20, then 40, then 45 stored, which equals the count.
    answers['users/myPostsUpdated'] = ok({ rows: page(2000, 5), count: 45 });
    fireEvent(list!, 'endReached');
    await settle();
    expect(requests('users/myPostsUpdated').at(-1)?.body).toEqual({ limit: '20', offset: '40' });
    expect(store.getState().postReducer.myPosts).toHaveLength(45);
    // The count of 45 is reached, so this end event must not send a fourth request.
    fireEvent(list!, 'endReached');
    await settle();
    expect(requests('users/myPostsUpdated')).toHaveLength(3);
  });

  it('a first page that answers after the tab was left is dropped', async () => {
    let release!: () => void;
    answers['users/allPostsUpdated'] = ok([post(1)]);
    answers['users/myPostsUpdated'] = async () => {
      await new Promise<void>((r) => (release = r));
      return ok({ rows: page(700, 3), count: 3 })();
    };
    await renderHome([saveMyPosts([post(9)])]);
    fireEvent.press(screen.getByTestId('home-tab-my_posts'));
    await settle();
    fireEvent.press(screen.getByTestId('home-tab-all_posts'));
    await settle();
    // The page of three posts lands after the tab was left. The stored list must keep post 9, as
    // if the page had not come.
    release();
    await settle();
    expect(store.getState().postReducer.myPosts.map((p: PostRecord) => p.id)).toEqual([9]);
  });

  it('follows likes given elsewhere through the store, and its own likes reach the feed too', async () => {
    await openMyPosts(1, 1);
    // Only the own-posts copy is raised to 8, while the feed's copy keeps 3. The card must follow
    // the store without a new request.
    act(() => {
      store.dispatch(saveMyPosts([post(1, { post_likes: 8 })]));
    });
    expect(card(1).getByTestId('post-like-count')).toHaveTextContent('8');
    fireEvent.press(card(1).getByTestId('post-like'));
    await settle();
    expect(card(1).getByTestId('post-like-count')).toHaveTextContent('9');
    expect(requests('users/postLike').map((s) => s.body)).toEqual([{ user_id: 42, post_id: 1 }]);
    // The like adds one to each stored copy from its own count: 8 becomes 9 in the own posts and 3
    // becomes 4 in the feed. Neither number is copied over the other.
    expect(store.getState().postReducer.postsData[0].post_likes).toBe(4);
  });
});
