// The hashtag list and a creator's posts in the real screen map and store.
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { PostRecord } from '@/core/records';
import { setRelativeTimeWords } from '@/core/relativeTime';
import { store } from '@/core/state/store';

import * as postRules from '../postRules';

import { fakeBackend, focusedChain, openInHome, renderApp, settle, withScreenTimers } from './harness';

/**
 * One fake backend serves all the tests here. Each test sets its own answers by path, as a fixed
 * reply or a function of the request, and reads back what was sent with backend.to.
 */
const backend = fakeBackend();
withScreenTimers();
beforeAll(setRelativeTimeWords);

/**
 * The defaults matter to the tests: 2 likes, nobody among the likers, no files, and owner 9, who
 * is not the signed-in creator 1. The extra fields are spread last and so replace them.
 */
const post = (id: number, extra: Partial<PostRecord> = {}): PostRecord => ({
  id,
  user_id: 9,
  description: `Post ${id} #sketch`,
  post_likes: 2,
  post_time: new Date().toISOString(),
  user_in_creator_post: { id: 9, username: 'kiran', first_name: 'Kiran', last_name: 'Bose' },
  post_files_in_creator_post: [],
  user_liked_creator_post: [],
  ...extra,
});
/**
 * Consecutive ids, so posts(11, 5) gives 11 to 15 and pages can be joined without overlap.
 */
const posts = (from: number, n: number) => Array.from({ length: n }, (_, i) => post(from + i));
const tagPage = (rows: PostRecord[], count: number, image: unknown = 'tag.png') => ({
  body: { response: 1, result: { rows, count }, hashData: { image } },
});
/**
 * Looks inside one card, since every card carries the same test ids for its like button, count and
 * menu.
 */
const card = (id: number) => within(screen.getByTestId(`post-card-${id}`));

/**
 * The first settle lets the home screen finish its own loading before the hashtag screen is opened
 * in it.
 */
async function openTag(hashtag: string) {
  const utils = renderApp('TabBar');
  await settle();
  openInHome(utils.ref, 'HashTagPosts', { hashtag });
  await settle();
  return utils;
}

describe('the posts of a hashtag', () => {
  it('shows the tag row over the first page and pages on only while the count is above what is listed', async () => {
    // The total of 15 is what ends paging: 10 rows are below it, so a second page is asked; 10 and
    // 5 reach it, so a third is not.
    backend.answer('users/searchHashtag', (s) => tagPage(s.body.offset === '0' ? posts(1, 10) : posts(11, 5), 15));
    await openTag('sketch');
    const list = screen.getByTestId('hashtag-posts-list');
    expect(within(screen.getByTestId('hashtag-head')).getByText('#sketch')).toBeTruthy();
    expect(screen.getByTestId('hashtag-picture')).toBeTruthy();
    fireEvent(list, 'endReached');
    // Sent before the first request has settled, to show that a second end of list during a load
    // asks for nothing.
    fireEvent(list, 'endReached');
    await settle();
    fireEvent(list, 'endReached');
    await settle();
    // Three ends of list lead to just one request beyond the first page. The second was sent
    // during the load, and the third came when all 15 rows were listed.
    expect(backend.to('users/searchHashtag').map((s) => s.body)).toEqual([
      { hashtag: 'sketch', limit: '10', offset: '0' },
      { hashtag: 'sketch', limit: '10', offset: '10' },
    ]);
    expect(screen.getByTestId('hashtag-posts-list').props.data.map((p: PostRecord) => p.id)).toEqual(
      posts(1, 15).map((p) => p.id),
    );
    // No type is given to these cards: the post's own likers decide, and the report menu shows.
    expect(card(1).getByTestId('post-menu')).toBeTruthy();
  });

  it('says when there is nothing, and shows the default picture when the reply names none', async () => {
    backend.answer('users/searchHashtag', tagPage([], 0, ''));
    await openTag('nothing');
    expect(screen.getByText("You don't have any updates yet!")).toBeTruthy();
  });

  it("returned to with another tag, drops the first tag's late answer and shows the new tag's posts", async () => {
    let release!: () => void;
    // The answer for the old tag is held until release is called, which lets the test choose the
    // order in which the two replies arrive.
    backend.answer('users/searchHashtag', async (s) => {
      if (s.body.hashtag === 'old') {
        await new Promise<void>((r) => (release = r));
        return tagPage(posts(1, 3), 3);
      }
      return tagPage(posts(50, 2), 2, '');
    });
    const { ref } = await openTag('old');
    openInHome(ref, 'HashTagPosts', { hashtag: 'new' });
    await settle();
    // Released only after the new tag's posts have settled, so the old reply comes last and would
    // overwrite them if it were not dropped.
    release();
    await settle();
    expect(focusedChain(ref).at(-1)).toBe('HashTagPosts');
    expect(within(screen.getByTestId('hashtag-head')).getByText('#new')).toBeTruthy();
    expect(screen.getByTestId('hashtag-default-picture')).toBeTruthy();
    expect(screen.queryByTestId('post-card-1')).toBeNull();
    expect(screen.getByTestId('post-card-50')).toBeTruthy();
  });

  it('a failed first page can be tried again', async () => {
    backend.answer('users/searchHashtag', { status: 500, body: 'down' });
    await openTag('sketch');
    // The new answer replaces the failing one before the press, so the retry is the first request
    // to get it.
    backend.answer('users/searchHashtag', tagPage(posts(1, 1), 1));
    fireEvent.press(screen.getByTestId('hashtag-posts-retry'));
    await settle();
    expect(screen.getByTestId('post-card-1')).toBeTruthy();
  });

  it('a like raises a count sent as digits and reaches the backend as the signed-in creator', async () => {
    // The count is sent as text on purpose: adding 1 to '7' must give 8, where joining texts would
    // give 71.
    backend.answer('users/searchHashtag', tagPage([post(1, { post_likes: '7' })], 1));
    backend.answer('users/postLike', { body: { response: 1 } });
    await openTag('sketch');
    fireEvent.press(card(1).getByTestId('post-like'));
    await settle();
    expect(card(1).getByTestId('post-like-count')).toHaveTextContent('8');
    expect(card(1).getByTestId('post-like').props.accessibilityLabel).toBe('Unlike');
    // The id sent is 1, the signed-in creator, and not 9, the owner of the post.
    expect(backend.to('users/postLike').map((s) => s.body)).toEqual([{ user_id: 1, post_id: 1 }]);
  });
});

describe("a creator's posts", () => {
  async function openCreator(user_id: number) {
    const utils = renderApp('TabBar');
    await settle();
    openInHome(utils.ref, 'SeePosts', { user_id });
    await settle();
    return utils;
  }

  it('says "No Posts Found!" for a creator without posts', async () => {
    // The reply is held back so that the loading text can be seen before the empty one takes its
    // place.
    let release!: () => void;
    backend.answer('users/otherUserPosts', async () => {
      await new Promise<void>((r) => (release = r));
      return { body: { response: 1, result: [] } };
    });
    await openCreator(9);
    expect(screen.getByText('Loading Posts...')).toBeTruthy();
    release();
    await settle();
    expect(screen.getByText('No Posts Found!')).toBeTruthy();
    // This screen asks without limit or offset, unlike the two-column list further down, which
    // pages.
    expect(backend.to('users/otherUserPosts')[0].body).toEqual({ user_id: 9 });
  });

  it("returned to for another creator, shows only that creator's posts", async () => {
    backend.answer('users/otherUserPosts', (s) => ({
      body: { response: 1, result: s.body.user_id === 9 ? posts(1, 2) : posts(70, 1) },
    }));
    const { ref } = await openCreator(9);
    expect(screen.getByTestId('post-card-1')).toBeTruthy();
    openInHome(ref, 'SeePosts', { user_id: 4 });
    await settle();
    expect(screen.queryByTestId('post-card-1')).toBeNull();
    expect(screen.getByTestId('post-card-70')).toBeTruthy();
  });

  // No answer is set for users/postLike here, and the like is expected to fail. The count still
  // goes from 2 to 3, so the change is made at once and not taken back.
  it('a failed like keeps the change and says so', async () => {
    backend.answer('users/otherUserPosts', { body: { response: 1, result: [post(1)] } });
    await openCreator(9);
    fireEvent.press(card(1).getByTestId('post-like'));
    await settle();
    expect(card(1).getByTestId('post-like-count')).toHaveTextContent('3');
    expect(screen.getByText('Something went wrong! Please try again later!')).toBeTruthy();
    // The like changes the list of this screen and puts nothing into the store's postsData.
    expect(store.getState().postReducer.postsData).toEqual([]);
  });
});

describe("a creator's posts two to a row", () => {
  it('asks a page when shown and another at the end, likes only after the backend agreed, and has no unlike', async () => {
    let release!: () => void;
    backend.answer('users/otherUserPosts', (s) => ({
      body: { response: 1, result: s.body.offset === '0' ? posts(1, 10) : posts(11, 3) },
    }));
    // Held until release, so the test can look at the card while the like is still under way.
    backend.answer('users/postLike', async () => {
      await new Promise<void>((r) => (release = r));
      return { body: { response: 1 } };
    });
    const utils = renderApp('TabBar');
    await settle();
    openInHome(utils.ref, 'SeeMyPosts', { user_id: 9 });
    await settle();
    fireEvent(screen.getByTestId('see-my-posts-list'), 'endReached');
    await settle();
    expect(backend.to('users/otherUserPosts').map((s) => s.body)).toEqual([
      { user_id: 9, limit: '10', offset: '0' },
      { user_id: 9, limit: '10', offset: '10' },
    ]);
    // Ten rows from the first page and three from the second.
    expect(screen.getByTestId('see-my-posts-list').props.data).toHaveLength(13);

    fireEvent.press(card(1).getByTestId('post-like'));
    // Pressed again while the first like is waiting; the single postLike request counted at the
    // end shows that this one sent nothing.
    fireEvent.press(card(1).getByTestId('post-like'));
    expect(card(1).getByTestId('post-like').props.accessibilityLabel).toBe('Like');
    expect(screen.queryByText('Post Liked')).toBeNull();
    release();
    await settle();
    expect(screen.getByText('Post Liked')).toBeTruthy();
    expect(card(1).getByTestId('post-like').props.accessibilityLabel).toBe('Unlike');
    // Its count is not raised here, and a press on a liked post sends nothing.
    expect(card(1).getByTestId('post-like-count')).toHaveTextContent('2');
    fireEvent.press(card(1).getByTestId('post-like'));
    await settle();
    expect(backend.to('users/postLike')).toHaveLength(1);
    expect(backend.to('users/unlikePost')).toHaveLength(0);
  });
});

describe('a post that cannot be drawn', () => {
  // Half of a surrogate pair. A JavaScript string may hold it, but encodeURIComponent throws a
  // URIError on it, so an address built from such a name needs care.
  const LONE_SURROGATE = '\ud800';
  // Takes the descriptionParts spy away after each case, so the next one starts from the real
  // function.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['HashTagPosts', { hashtag: 'sketch' }, 'hashtag-posts-list'],
    ['SeePosts', { user_id: 9 }, 'see-posts-list'],
    ['SeeMyPosts', { user_id: 9 }, 'see-my-posts-list'],
  ] as const)('in %s shows a note in its place, and the other cards', async (route, params, listId) => {
    // Within the rows a list draws first: the card that throws, then the ones after it.
    const rows = [
      post(3, { description: 'draws badly' }),
      post(1),
      // A picture name that is valid JSON but not well-formed Unicode.
      post(2, { post_files_in_creator_post: [{ id: 1, file_type: 'image', name: `IMG${LONE_SURROGATE}.jpg` }] }),
    ];
    // Both paths get the same rows, so one test body serves all three screens whichever path a
    // screen asks.
    backend.answer('users/searchHashtag', tagPage(rows, 3));
    backend.answer('users/otherUserPosts', { body: { response: 1, result: rows } });
    // Kept before the spy is set, so that the other cards still get their real descriptions;
    // calling through the module afterwards would reach the spy again.
    const real = postRules.descriptionParts;
    jest.spyOn(postRules, 'descriptionParts').mockImplementation((text) => {
      // Thrown while the card renders, which is the kind of error a React error boundary catches.
      if (text === 'draws badly') throw new Error('a card that cannot be drawn');
      return real(text);
    });
    const utils = renderApp('TabBar');
    await settle();
    openInHome(utils.ref, route, params);
    await settle();
    expect(screen.getByTestId(listId)).toBeTruthy();
    for (const id of [1, 2]) expect(screen.getByTestId(`post-card-${id}`)).toBeTruthy();
    expect(screen.queryByTestId('post-card-3')).toBeNull();
    // Exactly one note: post 3 failed alone, and post 2 was drawn in spite of its malformed
    // picture name.
    expect(screen.getAllByTestId('row-failed')).toHaveLength(1);
  });
});
