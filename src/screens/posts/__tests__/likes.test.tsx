// Likes across the places a post is drawn: the feed, a list a screen holds, and post details.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { PostRecord } from '@/core/records';
import { setRelativeTimeWords } from '@/core/relativeTime';
import { savePosts, saveUserLikedPosts } from '@/core/state/actions';
import { store } from '@/core/state/store';

import { TURN_WAIT_MS } from '../likeTurns';
import { fakeBackend, openInHome, renderApp, settle, signIn, withScreenTimers, type NavRef } from './harness';

/**
 * One fake backend serves the whole file. "answer" sets a reply, "hold" keeps requests open and
 * gives back the functions that answer them in order of arrival, and "sent" records the requests.
 */
const backend = fakeBackend();
withScreenTimers();
beforeAll(setRelativeTimeWords);

/**
 * The counts expected in the tests start from here: 2 likes, none by the signed-in creator. A like
 * therefore shows 3, and a like taken back shows 2 again. Fields in "extra" win over these.
 */
const post = (id: number, extra: Partial<PostRecord> = {}): PostRecord => ({
  id,
  user_id: 9,
  description: `Post ${id}`,
  post_likes: 2,
  post_time: new Date().toISOString(),
  user_in_creator_post: { id: 9, username: 'kiran', first_name: 'Kiran', last_name: 'Bose' },
  post_files_in_creator_post: [],
  user_liked_creator_post: [],
  ...extra,
});
const page = (rows: PostRecord[]) => ({ body: { response: 1, result: rows } });
/**
 * The hashtag search nests its rows one level deeper than the other lists, next to their count.
 */
const tagPage = (rows: PostRecord[]) => ({ body: { response: 1, result: { rows, count: rows.length }, hashData: {} } });
/**
 * The same post can be drawn in the feed and in a list above it under one test id, so the queries
 * are bound to one place.
 */
const inFeed = () => within(screen.getByTestId('all-posts-feed'));
const inTag = () => within(screen.getByTestId('hashtag-posts'));

/**
 * The replies are set before the app is drawn, because the screens may ask as soon as they mount.
 * The store starts with the same post and an empty list of likes.
 */
async function openFeed() {
  backend.answer('users/allPostsUpdated', page([post(1)]));
  backend.answer('users/getUserLikedPosts', { body: { response: 1, data: [] } });
  const utils = renderApp('TabBar', [savePosts([post(1)]), saveUserLikedPosts([])]);
  await settle();
  return utils;
}

/**
 * Opened on top of the feed, so going back once leads to the feed again.
 */
async function openTagList() {
  const utils = await openFeed();
  backend.answer('users/searchHashtag', tagPage([post(1)]));
  openInHome(utils.ref, 'HashTagPosts', { hashtag: 'sketch' });
  await settle();
  return utils;
}

/**
 * Leaves only the like and unlike requests, by their short names and in the order sent, so other
 * loads do not disturb the comparisons.
 */
const likeCalls = () =>
  backend.sent.filter((s) => /users\/(postLike|unlikePost)$/.test(s.path)).map((s) => s.path.replace('users/', ''));
const feedButton = () => within(inFeed().getByTestId('post-card-1')).getByTestId('post-like');
const goBack = async (ref: NavRef) => {
  act(() => ref.goBack());
  await settle();
};

// The same steps run against a list kept in the store and against one its screen holds.
describe.each([
  ['the feed', openFeed, inFeed],
  ['a hashtag list', openTagList, inTag],
])('quick like, unlike, like in %s', (_name, open, place) => {
  it('shows each tap at once and reaches the backend in tap order, each after the one before was answered', async () => {
    // Only likes are held. Unlikes are answered at once, so the queue stops at each like until the
    // test releases it.
    const releases = backend.hold('users/postLike');
    backend.answer('users/unlikePost', { body: { response: 1 } });
    await open();
    // Functions and not stored elements, so each use finds the card as it is after the latest
    // redraw.
    const button = () => within(place().getByTestId('post-card-1')).getByTestId('post-like');
    const count = () => within(place().getByTestId('post-card-1')).getByTestId('post-like-count');
    fireEvent.press(button());
    fireEvent.press(button());
    fireEvent.press(button());
    // Three taps take the count from 2 to 3, back to 2 and to 3 again. This is checked before
    // settling, so it cannot depend on any answer.
    expect(count()).toHaveTextContent('3');
    expect(button().props.accessibilityLabel).toBe('Unlike');
    await settle();
    // The unlike waits for the first like's answer, the second like for the unlike's.
    expect(likeCalls()).toEqual(['postLike']);
    // Answering the first like lets the unlike go. That one is answered at once, so the second
    // like follows in the same settle and is then held.
    releases[0]({ response: 1 });
    await settle();
    expect(likeCalls()).toEqual(['postLike', 'unlikePost', 'postLike']);
    expect(backend.to('users/postLike').map((s) => s.body)).toEqual([
      { user_id: 1, post_id: 1 },
      { user_id: 1, post_id: 1 },
    ]);
    // Answers the second like too, so that no request of this test is left open.
    releases[1]({ response: 1 });
    await settle();
  });
});

describe('a like made in post details', () => {
  it('shows in the hashtag list under it and in the feed, with no reload', async () => {
    backend.answer('users/postLike', { body: { response: 1 } });
    backend.answer('users/postComments', { body: { response: 1, result: [] } });
    const { ref } = await openTagList();
    // post(1) builds a new object, so details and the lists share only the id and the like has to
    // reach them by it.
    openInHome(ref, 'PostDetails', { post_id: 1, postData: post(1) });
    await settle();
    fireEvent.press(within(screen.getByTestId('post-details')).getByTestId('details-like'));
    await settle();
    // Counted after the like itself has been sent; anything beyond this number would be a reload
    // caused by going back.
    const loads = backend.sent.length;

    await goBack(ref);
    const tagCard = within(inTag().getByTestId('post-card-1'));
    expect(tagCard.getByTestId('post-like-count')).toHaveTextContent('3');
    expect(tagCard.getByTestId('post-like').props.accessibilityLabel).toBe('Unlike');
    await goBack(ref);
    const feedCard = within(inFeed().getByTestId('post-card-1'));
    expect(feedCard.getByTestId('post-like-count')).toHaveTextContent('3');
    expect(feedCard.getByTestId('post-like').props.accessibilityLabel).toBe('Unlike');
    expect(backend.sent.slice(loads)).toEqual([]);
  });
});

describe('a like in the two-column list of a creator', () => {
  it('reaches the stored feed once the backend agreed, and shows there with no reload', async () => {
    const releases = backend.hold('users/postLike');
    backend.answer('users/otherUserPosts', page([post(1)]));
    const { ref } = await openFeed();
    openInHome(ref, 'SeeMyPosts', { user_id: 9 });
    await settle();
    fireEvent.press(within(screen.getByTestId('post-card-1')).getByTestId('post-like'));
    await settle();
    // The like is still unanswered here, so the stored feed must keep its 2. Only the released
    // answer moves it to 3.
    expect(store.getState().postReducer.postsData[0].post_likes).toBe(2);
    releases[0]({ response: 1 });
    await settle();
    expect(store.getState().postReducer.postsData[0].post_likes).toBe(3);

    act(() => ref.goBack());
    await settle();
    const feedCard = within(inFeed().getByTestId('post-card-1'));
    expect(feedCard.getByTestId('post-like-count')).toHaveTextContent('3');
    expect(feedCard.getByTestId('post-like').props.accessibilityLabel).toBe('Unlike');
  });
});

describe("a tap waiting in its post's queue", () => {
  it("is dropped when the sign-in changes, and the next creator's taps do not wait behind it", async () => {
    const releases = backend.hold('users/postLike');
    backend.answer('users/unlikePost', { body: { response: 1 } });
    await openFeed();
    fireEvent.press(feedButton());
    fireEvent.press(feedButton());
    await settle();
    // The second tap, an unlike, is queued behind the like that has no answer yet.
    expect(likeCalls()).toEqual(['postLike']);

    // Asha's sign-in ends with her unlike still queued; Vikram signs in on the same device.
    act(() => signIn({ id: 2, username: 'vikram', first_name: 'Vikram' }, 'token-of-vikram', [savePosts([post(1)])]));
    await settle();
    // The first creator's like is still open at this point, on the same post id. The second
    // request body below shows that this tap did not wait for it.
    fireEvent.press(feedButton());
    await settle();
    expect(backend.to('users/postLike').map((s) => s.body)).toEqual([
      { user_id: 1, post_id: 1 },
      { user_id: 2, post_id: 1 },
    ]);
    // From here the dropped unlike gets both chances to go: the answer it was waiting for, and
    // then the full waiting time.
    releases[0]({ response: 1 });
    await settle();
    await act(async () => {
      jest.advanceTimersByTime(TURN_WAIT_MS);
    });
    await settle();
    // One like from each creator and no unlike, so neither chance sent it.
    expect(likeCalls()).toEqual(['postLike', 'postLike']);
    releases[1]({ response: 1 });
    await settle();
  });

  it('waits for a request that hangs only so long, and still goes once post details has been closed', async () => {
    // The functions that would answer are thrown away, so this like hangs to the end of the test
    // and only the waiting time can free the queue.
    backend.hold('users/postLike');
    backend.answer('users/unlikePost', { body: { response: 1 } });
    backend.answer('users/postComments', { body: { response: 1, result: [] } });
    const { ref } = await openFeed();
    openInHome(ref, 'PostDetails', { post_id: 1, postData: post(1) });
    await settle();
    const like = () => within(screen.getByTestId('post-details')).getByTestId('details-like');
    fireEvent.press(like());
    fireEvent.press(like());
    // Closes post details while the unlike is still waiting, so the queue has to live on without
    // the screen that filled it.
    await goBack(ref);
    expect(likeCalls()).toEqual(['postLike']);

    await act(async () => {
      // Stands for the longest wait; after it the unlike goes although the like was never
      // answered.
      jest.advanceTimersByTime(TURN_WAIT_MS);
    });
    await settle();
    expect(likeCalls()).toEqual(['postLike', 'unlikePost']);
    const feedCard = within(inFeed().getByTestId('post-card-1'));
    // 2 plus the like minus the unlike is 2, and the label is back to "Like".
    expect(feedCard.getByTestId('post-like-count')).toHaveTextContent('2');
    expect(feedCard.getByTestId('post-like').props.accessibilityLabel).toBe('Like');
  });
});

// Both rows start from 2 likes. In the second the signed-in creator, user 1, already likes the
// post, so the tap takes it back and leaves 1.
describe.each([
  ['a like', post(1), '3', 'Unlike'],
  ['an unlike', post(1, { user_liked_creator_post: [{ user_id: 1 }] }), '1', 'Like'],
])('post details under a list opened from it', (kind, shown, count, label) => {
  it(`follows ${kind} of its post made in the list`, async () => {
    backend.answer('users/postLike', { body: { response: 1 } });
    backend.answer('users/unlikePost', { body: { response: 1 } });
    backend.answer('users/postComments', { body: { response: 1, result: [] } });
    const { ref } = await openFeed();
    // Details is opened first and the hashtag list above it, so details is the covered screen that
    // has to follow a like made on top.
    openInHome(ref, 'PostDetails', { post_id: 1, postData: shown });
    await settle();
    // The list gets the same starting record as details, so that one tap means the same change in
    // both.
    backend.answer('users/searchHashtag', tagPage([shown]));
    openInHome(ref, 'HashTagPosts', { hashtag: 'sketch' });
    await settle();
    fireEvent.press(within(inTag().getByTestId('post-card-1')).getByTestId('post-like'));
    await goBack(ref);

    const details = within(screen.getByTestId('post-details'));
    expect(details.getByTestId('details-like-count')).toHaveTextContent(count);
    expect(details.getByTestId('details-like').props.accessibilityLabel).toBe(label);
  });
});
