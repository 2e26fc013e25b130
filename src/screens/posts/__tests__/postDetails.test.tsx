// The post details screen in the real screen map and store: both ways in, a return with
// another post, likes, comments, replies and deleting.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AppConfig } from '@/core/config';
import type { CommentRecord, PostRecord } from '@/core/records';
import { setRelativeTimeWords } from '@/core/relativeTime';
import { saveMyPosts, savePosts, saveUserLikedPosts } from '@/core/state/actions';
import { store } from '@/core/state/store';

import { ASHA, fakeBackend, focusedChain, openInHome, pathOf, renderApp, settle, withScreenTimers } from './harness';

const backend = fakeBackend();
withScreenTimers();
beforeAll(setRelativeTimeWords);

/**
 * Trailing slashes go first, so that joining with "/apis" cannot give a double slash and a key
 * that differs from the address asked.
 */
const SITE = AppConfig.siteURL.replace(/\/+$/, '');
const decodePath = (code: string) => pathOf(`${SITE}/apis/decode/${code}`);

/**
 * The default owner and author, with id 2. Requests below carry user_id 1 for the signed-in
 * viewer, so whatever these helpers build belongs to somebody else unless a test passes ASHA.
 */
const VIKRAM = { id: 2, username: 'vikram', first_name: 'Vikram', last_name: 'Shah', image: '' };
/**
 * The top-level user_id decides between the share and the delete icon, so tests that delete
 * override it with ASHA.id. The extra fields are spread last and win over the defaults; the 4
 * likes are the start of the counts traced below.
 */
const post = (id: number, extra: Partial<PostRecord> = {}): PostRecord => ({
  id,
  user_id: 2,
  description: `Post ${id} #sun`,
  post_likes: 4,
  post_time: new Date().toISOString(),
  user_in_creator_post: VIKRAM,
  post_files_in_creator_post: [{ file_type: 'image', name: `p${id}.png` }],
  user_liked_creator_post: [],
  embed_link: '',
  ...extra,
});
const reply = (id: number, by = VIKRAM) => ({ id, comment: `Reply ${id}`, replyUser: by, commentReplyLikes: [] });
/**
 * commenetReplies keeps the spelling of the record the screen reads. A corrected name here would
 * leave the comment without replies.
 */
const comment = (id: number, extra: Partial<CommentRecord> = {}): CommentRecord => ({
  id,
  comment: `Comment ${id}`,
  created_at: new Date().toISOString(),
  user_in_creator_post_comment: VIKRAM,
  commenetReplies: [],
  commentLikes: [],
  ...extra,
});
/**
 * An accepted answer has response 1. A refusal also comes with a normal HTTP status but has
 * response 0 and a message, as in the deletion tests.
 */
const ok = (result: unknown) => ({ body: { response: 1, result } });

/**
 * Set the backend answers before calling this, because the screen sends its first requests while
 * it settles. The first settle lets the tabs mount before the details screen is opened inside
 * them; the second lets the loading finish.
 */
async function openPost(params: object, actions: Parameters<typeof renderApp>[1] = []) {
  const utils = renderApp('TabBar', actions);
  await settle();
  openInHome(utils.ref, 'PostDetails', params);
  await settle();
  return utils;
}

/**
 * Both helpers look the node up again on each call, so a check after a press reads the tree as it
 * is then. Searching within one row keeps repeated texts such as "Load More" apart.
 */
const details = () => within(screen.getByTestId('post-details'));
const row = (id: number) => within(screen.getByTestId(`comment-${id}`));

describe('opening a post', () => {
  it('from a list: draws the post at once, asks only its comments, and takes the stored liked mark', async () => {
    backend.answer('users/postComments', ok([comment(1)]));
    // The stored mark below has post_id '7' as text while the post has the number 7. The heart
    // must still read "Unlike", so the two forms have to match.
    await openPost({ post_id: 7, postData: post(7), index: 0, postType: 'allPosts' }, [
      saveUserLikedPosts([{ post_id: '7', user_id: 1 }]),
    ]);
    expect(details().getByTestId('details-owner-name')).toHaveTextContent('Vikram Shah');
    expect(details().getByTestId('details-like-count')).toHaveTextContent('4');
    expect(details().getByTestId('details-like').props.accessibilityLabel).toBe('Unlike');
    expect(details().getByTestId('details-slide-image')).toBeTruthy();
    expect(row(1).getByText('Comment 1')).toBeTruthy();
    // The prefix also catches users/postDetail, so a list with only users/postComments proves that
    // a post handed over in the params is not loaded a second time.
    expect(backend.sent.map((s) => s.path).filter((p) => p.startsWith('users/post'))).toEqual(['users/postComments']);
    // A viewer who does not own the post may share it, not delete it.
    expect(details().getByTestId('details-share')).toBeTruthy();
    expect(details().queryByTestId('details-delete')).toBeNull();
  });

  it('from a link: decodes the code, loads the post by its id and adds its YouTube slide after the files', async () => {
    backend.answer(decodePath('MTI'), { body: '12' });
    backend.answer('users/postDetail', ok(post(12, { embed_link: 'https://www.youtube.com/embed/dQw4w9WgXcQ' })));
    await openPost({ encodedId: 'MTI' });
    // The id goes on as the text the decoder gave, '12', not as a number.
    expect(backend.to('users/postDetail')[0].body).toEqual({ post_id: '12' });
    // On this way in the screen sends no separate request for comments, unlike the way in from a
    // list.
    expect(backend.to('users/postComments')).toHaveLength(0);
    expect(details().getByTestId('details-slide-image')).toBeTruthy();
    // The post has one image file and an embed link, so both slides are expected: the image from
    // the file and the thumbnail from the link.
    expect(details().getByTestId('details-youtube-thumbnail')).toBeTruthy();
  });

  it.each([
    ['a code outside the URL-safe alphabet is never sent', 'a/b?c', null],
    ['a decoded id that is not a positive whole number is not asked', 'MA', '0'],
  ])('%s', async (_case, code, decoded) => {
    // A null means the code must not reach the decoder, so no answer is set up for it. The second
    // row does get an answer, '0', which is then turned down as an id.
    if (decoded !== null) backend.answer(decodePath(code), { body: decoded });
    await openPost({ encodedId: code });
    // This check has force for the first row only. In the second a decode request is expected, and
    // the null test empties the list whatever was sent.
    expect(backend.sent.filter((s) => s.path.includes('/apis/decode/') && decoded === null)).toEqual([]);
    expect(backend.to('users/postDetail')).toHaveLength(0);
    expect(screen.getByTestId('post-details-retry')).toBeTruthy();
  });

  it('comments that could not be read say so beside the post, and are asked again on retry', async () => {
    let asked = 0;
    backend.answer('users/postComments', async () =>
      ++asked === 1 ? { status: 502, body: 'down' } : ok([comment(1)]),
    );
    await openPost({ post_id: 7, postData: post(7) });
    // Owner name and retry button are both looked up inside the details: failed comments must not
    // replace a post that is already known.
    expect(details().getByTestId('details-owner-name')).toBeTruthy();
    expect(screen.queryByTestId('comment-1')).toBeNull();
    fireEvent.press(details().getByTestId('post-details-comments-retry'));
    await settle();
    expect(backend.to('users/postComments')).toHaveLength(2);
    expect(screen.getByTestId('comment-1')).toBeTruthy();
    expect(details().queryByTestId('post-details-comments-retry')).toBeNull();
  });

  it('returned to with another post: never shows the first post, and drops its late comments', async () => {
    // The fake answer hands its resolve function out through release, so the test decides when the
    // backend replies. It is unset until the request arrives, hence the "!" in its declaration.
    let release!: () => void;
    backend.answer('users/postComments', async (s) => {
      // Only the comments of post 7 are held back. Those of post 8 come at once, so the older
      // answer is sure to arrive last.
      if (s.body.post_id === 7) {
        await new Promise<void>((r) => (release = r));
        return ok([comment(70)]);
      }
      return ok([comment(80)]);
    });
    const { ref } = await openPost({ post_id: 7, postData: post(7, { description: 'First post' }) });
    // Another screen is opened in between, so that PostDetails is reached again from elsewhere
    // with new params instead of being opened for the first time.
    openInHome(ref, 'HashTagPosts', { hashtag: 'sun' });
    await settle();
    openInHome(ref, 'PostDetails', { post_id: 8, postData: post(8, { description: 'Second post', post_likes: 11 }) });
    await settle();
    // Comment 70 arrives now, while post 8 is on screen. If the answer were not tied to the post
    // it was asked for, it would replace or join comment 80.
    release();
    await settle();
    expect(focusedChain(ref).at(-1)).toBe('PostDetails');
    expect(details().getByText('Second post')).toBeTruthy();
    expect(details().queryByText('First post')).toBeNull();
    expect(details().getByTestId('details-like-count')).toHaveTextContent('11');
    expect(screen.queryByTestId('comment-70')).toBeNull();
    expect(screen.getByTestId('comment-80')).toBeTruthy();
  });
});

describe('on the post', () => {
  it('like then unlike in quick succession: the count and the stored lists follow at once, and both reach the backend in order', async () => {
    let release!: () => void;
    backend.answer('users/postComments', ok([]));
    backend.answer('users/postLike', async () => {
      await new Promise<void>((r) => (release = r));
      return { body: { response: 1 } };
    });
    backend.answer('users/unlikePost', { body: { response: 1 } });
    // The same post is also put in the stored feed, and the liked marks start empty, so the test
    // can watch the screen and both stored lists move together.
    await openPost({ post_id: 7, postData: post(7) }, [savePosts([post(7)]), saveUserLikedPosts([])]);
    fireEvent.press(details().getByTestId('details-like'));
    // Nothing is awaited between the press and these checks: 4 becomes 5 while the like request is
    // still held, so the change cannot depend on the answer.
    expect(details().getByTestId('details-like-count')).toHaveTextContent('5');
    expect(store.getState().postReducer.userLikedPosts).toEqual([{ user_id: 1, post_id: 7 }]);
    expect(store.getState().postReducer.postsData[0].post_likes).toBe(5);
    fireEvent.press(details().getByTestId('details-like'));
    expect(details().getByTestId('details-like-count')).toHaveTextContent('4');
    expect(store.getState().postReducer.userLikedPosts).toEqual([]);
    // Settling here gives a wrongly early unlike the time to go out, which makes the check for
    // none below meaningful.
    await settle();
    // The unlike waits for the like's answer, so the backend cannot get them the other way round.
    expect(backend.to('users/unlikePost')).toHaveLength(0);
    release();
    await settle();
    const sent = backend.sent.filter((s) => /users\/(postLike|unlikePost)$/.test(s.path)).map((s) => s.path);
    expect(sent).toEqual(['users/postLike', 'users/unlikePost']);
    expect(backend.to('users/unlikePost').map((s) => s.body)).toEqual([{ user_id: 1, post_id: 7 }]);
  });

  it('a like the backend fails does not hold back the taps after it', async () => {
    backend.answer('users/postComments', ok([]));
    backend.answer('users/postLike', { status: 500, body: 'down' });
    backend.answer('users/unlikePost', { body: { response: 1 } });
    await openPost({ post_id: 7, postData: post(7) }, [savePosts([post(7)]), saveUserLikedPosts([])]);
    // Like, unlike, like: the count goes 4, 5, 4, 5, which makes two like requests and one unlike.
    // Both likes fail with 500, yet the requests behind them still go out and the count is not
    // taken back.
    for (let i = 0; i < 3; i += 1) fireEvent.press(details().getByTestId('details-like'));
    await settle();
    expect(details().getByTestId('details-like-count')).toHaveTextContent('5');
    expect(backend.to('users/postLike')).toHaveLength(2);
    expect(backend.to('users/unlikePost')).toHaveLength(1);
  });

  it('a comment of blanks is not sent; a sent one shows first, once however often the icon is tapped', async () => {
    let release!: () => void;
    backend.answer('users/postComments', ok([comment(1)]));
    backend.answer('users/addPostComment', async () => {
      await new Promise<void>((r) => (release = r));
      return ok({ id: 99 });
    });
    await openPost({ post_id: 7, postData: post(7) });
    const input = details().getByTestId('details-comment-input');
    // Three blanks followed by a press must send nothing. The later check expects exactly one
    // request, so a blank comment getting through would show there as a second body.
    fireEvent.changeText(input, '   ');
    fireEvent.press(details().getByTestId('details-comment-send'));
    // The blanks around the word are kept in the body sent; they matter only for deciding whether
    // the comment is empty.
    fireEvent.changeText(input, ' Nice ');
    fireEvent.press(details().getByTestId('details-comment-send'));
    fireEvent.press(details().getByTestId('details-comment-send'));
    // No settle comes before this call, so the request must already have reached the backend when
    // the presses return. The second press fell while the first was unanswered and must have been
    // ignored.
    release();
    await settle();
    expect(backend.to('users/addPostComment').map((s) => s.body)).toEqual([
      { post_id: 7, user_id: 1, comment: ' Nice ' },
    ]);
    // The backend answered with nothing but the id 99. Name, age and the delete icon must
    // therefore come from the signed-in user and the screen itself.
    expect(row(99).getByText('Asha Rao')).toBeTruthy();
    expect(row(99).getByTestId('comment-99-age')).toHaveTextContent('seconds ago');
    expect(row(99).getByTestId('comment-99-delete')).toBeTruthy();
    expect(details().getByTestId('details-comment-input').props.value).toBe('');
    // The anchored pattern matches the rows alone and not nodes inside them such as
    // comment-99-age, so this reads the order of the comments.
    const order = screen.getAllByTestId(/^comment-\d+$/).map((n) => n.props.testID);
    expect(order).toEqual(['comment-99', 'comment-1']);
  });

  it('the owner deletes after saying "Yes"; the post leaves both stored lists only once the backend agreed', async () => {
    const mine = post(7, { user_id: ASHA.id });
    backend.answer('users/postComments', ok([]));
    backend.answer('users/deletePost', { body: { response: 1 } });
    const { ref } = await openPost({ post_id: 7, postData: mine }, [
      savePosts([post(3), mine]),
      saveMyPosts([mine]),
      { type: 'SAVE_MY_POST_COUNT', payload: 1 } as never,
    ]);
    fireEvent.press(details().getByTestId('details-delete'));
    // Cancelling first proves that the trash icon alone sends nothing. The dialog then has to open
    // a second time for the real deletion.
    fireEvent.press(screen.getByTestId('confirm-cancel'));
    expect(backend.to('users/deletePost')).toHaveLength(0);
    fireEvent.press(details().getByTestId('details-delete'));
    fireEvent.press(screen.getByTestId('confirm-ok'));
    await settle();
    expect(backend.to('users/deletePost').map((s) => s.body)).toEqual([{ post_id: 7 }]);
    expect(screen.getByText('Post deleted Successfully !!')).toBeTruthy();
    // Post 3 stays, so the deletion takes out the matching post and does not clear the whole list.
    expect(store.getState().postReducer.postsData.map((p: PostRecord) => p.id)).toEqual([3]);
    expect(store.getState().postReducer.myPosts).toEqual([]);
    expect(focusedChain(ref).at(-1)).toBe('HomeScreen');
  });
  // A refusal shows the backend's own message. A 502 has no readable message, so the general text
  // appears in its place.
  it.each([
    [
      'refused by the backend',
      { body: { response: 0, message: 'This post cannot be deleted now' } },
      'This post cannot be deleted now',
    ],
    ['the backend out of reach', { status: 502, body: 'down' }, 'Something went wrong, Please try again later!'],
  ])('a deletion %s says why, and the post stays shown and stored', async (_case, answer, message) => {
    const mine = post(7, { user_id: ASHA.id });
    backend.answer('users/postComments', ok([]));
    backend.answer('users/deletePost', answer);
    const { ref } = await openPost({ post_id: 7, postData: mine }, [saveMyPosts([mine])]);
    fireEvent.press(details().getByTestId('details-delete'));
    fireEvent.press(screen.getByTestId('confirm-ok'));
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('Post deleted Successfully !!')).toBeNull();
    // The stored list must be equal to what was put in, so a failed deletion neither removes the
    // post nor alters it.
    expect(store.getState().postReducer.myPosts).toEqual([mine]);
    expect(focusedChain(ref).at(-1)).toBe('PostDetails');
  });
});

describe('a post deleted on another tab', () => {
  // Goes from the root state through TabBar to the tab's own stack and names its screens from the
  // bottom up. A tab that has no nested state gives an empty list rather than an error.
  const stackOf = (ref: Awaited<ReturnType<typeof openPost>>['ref'], tab: string): string[] => {
    const tabs = ref.getRootState()?.routes.find((r) => r.name === 'TabBar')?.state;
    const route = tabs?.routes.find((r) => r.name === tab);
    return (route?.state?.routes ?? []).map((r) => r.name);
  };

  it.each(['SearchScreen', 'NotificationsList'])(
    'opened on %s: the home tab shows, and that tab keeps no screen of the deleted post',
    async (tab) => {
      const mine = post(7, { user_id: ASHA.id });
      backend.answer('users/postComments', ok([]));
      backend.answer('users/deletePost', { body: { response: 1 } });
      const utils = renderApp('TabBar', [savePosts([mine]), saveMyPosts([mine])]);
      await settle();
      openInHome(utils.ref, tab, {});
      await settle();
      openInHome(utils.ref, 'PostDetails', { post_id: 7, postData: mine });
      await settle();
      // Makes sure that the details really sit on this tab's stack and not on the home tab.
      // Otherwise the checks after the deletion would pass without testing anything.
      expect(focusedChain(utils.ref).slice(-2)).toEqual([tab, 'PostDetails']);
      fireEvent.press(details().getByTestId('details-delete'));
      fireEvent.press(screen.getByTestId('confirm-ok'));
      await settle();
      expect(focusedChain(utils.ref).at(-1)).toBe('HomeScreen');
      // What must remain is the tab's first screen, which has the same name as the tab. A details
      // screen left there would come up on the next visit, which the steps below try out.
      expect(stackOf(utils.ref, tab)).toEqual([tab]);
      openInHome(utils.ref, tab, {});
      await settle();
      expect(focusedChain(utils.ref).at(-1)).toBe(tab);
      expect(screen.queryByTestId('post-details')).toBeNull();
    },
  );
});

describe('comments and replies', () => {
  // Three replies are one more than the two drawn when folded, and the hidden third is the
  // viewer's own. The single entry in commentLikes makes the comment start as liked, which the
  // hearts test relies on.
  const three = comment(1, { commenetReplies: [reply(11), reply(12), reply(13, ASHA as never)], commentLikes: [5] });

  it('folds more than two replies, and "Load More" and "Hide" switch the fold', async () => {
    backend.answer('users/postComments', ok([three, comment(2, { commenetReplies: [reply(21), reply(22)] })]));
    await openPost({ post_id: 7, postData: post(7) });
    expect(screen.queryByTestId('reply-13')).toBeNull();
    // Comment 2 has exactly two replies, the largest number that is shown without a fold line.
    expect(row(2).queryByText('Load More')).toBeNull();
    fireEvent.press(row(1).getByText('Load More'));
    expect(screen.getByTestId('reply-13')).toBeTruthy();
    // The viewer's own reply only has a trash icon.
    expect(screen.getByTestId('reply-13-delete')).toBeTruthy();
    expect(screen.queryByTestId('reply-12-delete')).toBeNull();
    fireEvent.press(row(1).getByText('Hide'));
    expect(screen.queryByTestId('reply-13')).toBeNull();
  });

  it('a reply is sent once, goes first, and an empty one is not sent', async () => {
    let release!: () => void;
    backend.answer('users/postComments', ok([comment(1, { commenetReplies: [reply(11), reply(12)] })]));
    backend.answer('users/addReplyToComment', async () => {
      await new Promise<void>((r) => (release = r));
      // The stored reply comes back under data here, while a new comment comes under result. The
      // answer names no author, yet the row must offer the viewer's delete icon.
      return { body: { response: 1, data: { id: 30, comment: 'Thanks', post_comment_id: 1 } } };
    });
    await openPost({ post_id: 7, postData: post(7) });
    fireEvent.press(row(1).getByTestId('comment-1-reply'));
    // Sent with the field still empty. Since one request in all is expected below, this press must
    // not cause any.
    fireEvent.press(row(1).getByTestId('comment-1-reply-send'));
    fireEvent.changeText(row(1).getByTestId('comment-1-reply-input'), 'Thanks');
    fireEvent.press(row(1).getByTestId('comment-1-reply-send'));
    fireEvent.press(row(1).getByTestId('comment-1-reply-send'));
    release();
    await settle();
    expect(backend.to('users/addReplyToComment').map((s) => s.body)).toEqual([
      { user_id: 1, post_comment_id: 1, comment: 'Thanks' },
    ]);
    expect(row(1).queryByTestId('comment-1-reply-input')).toBeNull();
    // The new reply shows first, the one that stood second is folded away.
    expect(screen.getByTestId('reply-30')).toBeTruthy();
    expect(screen.getByTestId('reply-30-delete')).toBeTruthy();
    // With reply 30 in front the order is 30, 11, 12. Two are drawn, so reply 12 goes behind the
    // fold.
    expect(screen.queryByTestId('reply-12')).toBeNull();
    expect(row(1).getByText('Load More')).toBeTruthy();
  });

  it.each([
    [
      'refused',
      { body: { response: 0, message: 'A comment can be at most 2000 characters' } },
      'A comment can be at most 2000 characters',
    ],
    ['lost', { status: 502, body: 'down' }, 'Something went wrong, Please try again later!'],
  ])('a comment or reply the backend %s says why and stays, to be sent again', async (_case, answer, message) => {
    backend.answer('users/postComments', ok([comment(1)]));
    backend.answer('users/addPostComment', answer);
    backend.answer('users/addReplyToComment', answer);
    await openPost({ post_id: 7, postData: post(7) });
    // One character over the limit named in the refusal. The screen sends it all the same and
    // leaves the decision to the backend.
    const long = 'x'.repeat(2001);
    fireEvent.changeText(details().getByTestId('details-comment-input'), long);
    fireEvent.press(details().getByTestId('details-comment-send'));
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    expect(details().getByTestId('details-comment-input').props.value).toBe(long);

    fireEvent.press(row(1).getByTestId('comment-1-reply'));
    fireEvent.changeText(row(1).getByTestId('comment-1-reply-input'), long);
    fireEvent.press(row(1).getByTestId('comment-1-reply-send'));
    await settle();
    // The text stays ready, but sending again is up to the viewer: after the failure there is
    // still only one request.
    expect(backend.to('users/addReplyToComment')).toHaveLength(1);
    expect(row(1).getByTestId('comment-1-reply-input').props.value).toBe(long);
    // Neither failed attempt may leave a row behind, so comment 1 stands alone.
    expect(screen.getAllByTestId(/^comment-\d+$/)).toHaveLength(1);
  });

  it.each([
    ['comment', 'comment-1-like', 'users/toggleCommentLike', { user_id: 1, comment_id: 1 }],
    ['reply', 'reply-11-like', 'users/toggleReplyLike', { user_id: 1, comment_reply_id: 11 }],
  ])(
    'quick taps on a %s heart each count, in tap order, also after the screen is closed',
    async (noun, id, path, body) => {
      // Holds requests to this path open; releases[0] answers the first, releases[1] the second
      // and so on.
      const releases = backend.hold(path);
      backend.answer('users/postComments', ok([comment(1, { commenetReplies: [reply(11)] })]));
      const { ref } = await openPost({ post_id: 7, postData: post(7) });
      const heart = () => screen.getByTestId(id);
      const labels = [];
      for (let i = 0; i < 3; i += 1) {
        fireEvent.press(heart());
        labels.push(heart().props.accessibilityLabel);
      }
      expect(labels).toEqual([`Unlike ${noun}`, `Like ${noun}`, `Unlike ${noun}`]);
      await settle();
      // Three taps have changed the label three times, but the second request waits until the
      // first is answered, so the backend gets them in tap order.
      expect(backend.to(path)).toHaveLength(1);

      // Two requests are still waiting when the screen closes. They have to be kept outside the
      // mounted screen, or these taps would be lost.
      act(() => ref.goBack());
      await settle();
      releases[0]({ response: 1 });
      await settle();
      expect(backend.to(path)).toHaveLength(2);
      releases[1]({ response: 1 });
      await settle();
      // The bodies are equal because the path toggles. Each one counts: three toggles end as
      // liked, while dropping one would leave the backend opposite to the screen.
      expect(backend.to(path).map((s) => s.body)).toEqual([body, body, body]);
      releases[2]({ response: 1 });
      await settle();
    },
  );

  it('hearts and trash change the list at once and send their request', async () => {
    backend.answer('users/postComments', ok([three, comment(2, { user_in_creator_post_comment: ASHA as never })]));
    for (const path of ['toggleCommentLike', 'toggleReplyLike', 'deletePostComment', 'deleteReply']) {
      backend.answer(`users/${path}`, { body: { response: 1 } });
    }
    await openPost({ post_id: 7, postData: post(7) });
    expect(row(1).getByTestId('comment-1-like').props.accessibilityLabel).toBe('Unlike comment');
    fireEvent.press(row(1).getByTestId('comment-1-like'));
    expect(row(1).getByTestId('comment-1-like').props.accessibilityLabel).toBe('Like comment');
    fireEvent.press(screen.getByTestId('reply-11-like'));
    expect(screen.getByTestId('reply-11-like').props.accessibilityLabel).toBe('Unlike reply');
    // Reply 13 is third and therefore hidden; its trash icon can be reached only after unfolding.
    fireEvent.press(row(1).getByText('Load More'));
    fireEvent.press(screen.getByTestId('reply-13-delete'));
    fireEvent.press(row(2).getByTestId('comment-2-delete'));
    // Checked before settling, so the rows must vanish without waiting for the backend.
    expect(screen.queryByTestId('reply-13')).toBeNull();
    expect(screen.queryByTestId('comment-2')).toBeNull();
    // Two replies left: no fold line.
    expect(row(1).queryByText('Hide')).toBeNull();
    await settle();
    expect(backend.to('users/toggleCommentLike').map((s) => s.body)).toEqual([{ user_id: 1, comment_id: 1 }]);
    expect(backend.to('users/toggleReplyLike').map((s) => s.body)).toEqual([{ user_id: 1, comment_reply_id: 11 }]);
    // The method is compared as well, because deleting a reply must go out as DELETE and not just
    // to the right path.
    expect(backend.to('users/deleteReply').map((s) => [s.method, s.body])).toEqual([
      ['DELETE', { comment_reply_id: 13 }],
    ]);
    expect(backend.to('users/deletePostComment').map((s) => s.body)).toEqual([{ comment_id: 2 }]);
  });
});
