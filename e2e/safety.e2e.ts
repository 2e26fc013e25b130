// What the browser keeps after a logout, and the terms page given hostile HTML.
import { readStoredList } from '../src/core/state/packedList';
import { expect, test, signInToTabs } from './fixtures';

/** Every value the page keeps in the browser's storage, as one text. */
const storedText = (page: import('@playwright/test').Page) =>
  page.evaluate(() =>
    [localStorage, sessionStorage]
      .flatMap((store) => Object.keys(store).map((key) => `${key}=${store.getItem(key)}`))
      .join('\n'),
  );

/** The saved state, with the post lists read back from their stored form. */
const savedState = async (page: import('@playwright/test').Page) => {
  // A missing key parses as an empty object, so a read made before the first write gives no
  // reducers instead of throwing. The polls below rely on this and reach into the result with
  // optional chaining.
  const state = await page.evaluate(() => JSON.parse(localStorage.getItem('persist:root') ?? '{}'));
  for (const name of ['postsData', 'myPosts', 'userLikedPosts']) {
    // A list that is absent from the saved state stays absent, so a test that expects an empty
    // list cannot pass on one that was never stored.
    if (state.postReducer && name in state.postReducer)
      state.postReducer[name] = readStoredList(state.postReducer[name]);
  }
  return state;
};

test('after logout the token, the inbox and the feed are gone from the browser', async ({ page, consoleErrors }) => {
  await page.goto('/');
  await signInToTabs(page, 'asha@zanvelo.test', 'Asha#2024');
  // Writes are throttled: wait until the token, the feed and the inbox are saved.
  await expect
    .poll(async () => {
      // Before anything is stored, a length reads as undefined, and undefined > 0 is false. The
      // array therefore holds plain booleans on each try, and a failure shows which of the three
      // was still not saved.
      const s = await savedState(page);
      return [
        !!s.loggedInUserReducer?.authToken,
        s.postReducer?.postsData?.length > 0,
        s.loggedInUserReducer?.inboxData?.length > 0,
      ];
    })
    .toEqual([true, true, true]);
  // The samples are taken before the logout because the searches afterwards need real values to
  // look for. The poll has already shown that both lists have a first entry.
  const saved = await savedState(page);
  const token = saved.loggedInUserReducer.authToken as string;
  const postText = saved.postReducer.postsData[0].description as string;
  const roomText = saved.loggedInUserReducer.inboxData[0].message as string;

  await page.getByTestId('header-menu').filter({ visible: true }).click();
  await page.getByTestId('menu-logout').click();
  await expect(page.getByTestId('signin-email')).toBeVisible();
  // The clearing also reaches storage with a delay, so the token's disappearance is polled for.
  // The other texts are then searched for in a single reading of both localStorage and
  // sessionStorage.
  await expect.poll(async () => (await storedText(page)).includes(token)).toBe(false);
  const after = await storedText(page);
  expect(after).not.toContain(postText);
  expect(after).not.toContain(roomText);
  expect(after).not.toContain('asha@zanvelo.test');
  // These checks also need the saved state to be there still, with its lists emptied: without the
  // reducers, these reads would throw.
  const state = await savedState(page);
  expect(state.postReducer.postsData).toEqual([]);
  expect(state.postReducer.myPosts).toEqual([]);
  expect(state.loggedInUserReducer.inboxData).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

/**
 * The data-probe attributes are the test's handles on the elements. Ids, classes and names cannot
 * serve, because the test expects them to be removed.
 */
const HOSTILE_TERMS = [
  '<p>Plain terms text.</p>',
  '<div data-probe="overlay" id="root" class="css-view-1" style="position:fixed;inset:0;background:#fff;z-index:99"><a data-probe="fake" name="location" href="https://evil.test/sign-in">Sign in again</a></div>',
  '<img data-probe="map-picture" usemap="#m" src="https://tracker.test/pixel.gif">',
  '<map name="m"><area href="/" shape="rect" coords="0,0,500,500"></map>',
  '<a data-probe="data-link" href="data:text/html,<h1>Sign in</h1>">Open</a>',
].join('');

test('the terms page drops styles, image maps, ids and classes, loads no outside picture and sends links to the browser', async ({
  page,
  control,
}) => {
  await control.fail({ path: 'termsAndConditions', reply: { response: 1, result: { description: HOSTILE_TERMS } } });
  const tracker: string[] = [];
  // Registered before the first navigation, so a request for the picture is noted whenever it is
  // made, and aborted so it never leaves the browser.
  await page.route('https://tracker.test/**', (route) => {
    tracker.push(route.request().url());
    return route.abort();
  });
  await page.goto('/');
  // The replacement lives in the current document, so it is installed after the page has loaded
  // and lasts only while the later clicks stay in that document. Returning null gives the caller
  // no window to work with.
  await page.evaluate(() => {
    (window as unknown as { opened: string[] }).opened = [];
    window.open = ((url: string) => {
      (window as unknown as { opened: string[] }).opened.push(url);
      return null;
    }) as typeof window.open;
  });
  await page.getByTestId('signin-signup').click();
  await page.getByTestId('signup-terms-link').click();
  const doc = page.getByTestId('terms-document');
  await expect(doc.getByText('Plain terms text.')).toBeVisible();

  const probe = (name: string) => doc.locator(`[data-probe="${name}"]`);
  // With the pattern /.+/ the negated check accepts a missing attribute as well as an empty one;
  // only a value with some text fails it.
  await expect(probe('overlay')).not.toHaveAttribute('style', /.+/);
  // No id, class or name of the page's own reaches the document.
  await expect(doc.locator('[id], [class], [name]')).toHaveCount(0);
  await expect(doc.locator('map, area')).toHaveCount(0);
  await expect(probe('map-picture')).not.toHaveAttribute('src', /.+/);
  await expect(probe('map-picture')).not.toHaveAttribute('usemap', /.+/);
  await expect(probe('data-link')).not.toHaveAttribute('href', /.+/);
  await page.screenshot({ path: 'e2e/artifacts/terms-hostile.png' });

  // Noted only now, since the way through sign-up to the terms may itself have changed the
  // address.
  const here = page.url();
  // Two links are clicked but one address is expected: the first goes through window.open, while
  // the data: link, having lost its href, must add nothing.
  await probe('fake').click();
  await probe('data-link').click();
  expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([
    'https://evil.test/sign-in',
  ]);
  expect(page.url()).toBe(here);
  expect(tracker).toEqual([]);
});

test('a post with fields of the wrong types draws beside the others, and the saved feed draws after a reload', async ({
  page,
  control,
  consoleErrors,
}) => {
  const owner = { id: 2, username: 'vikram-shah', first_name: 'Vikram', last_name: 'Shah', image: 'vikram.png' };
  // The id stays a plain number so that the card can be found as post-card-7001. The description
  // is an object whose toString is not a function, so turning it into text throws a TypeError.
  const broken = {
    id: 7001,
    description: { toString: 'x' },
    liked: { then: 1 },
    post_likes: { __proto__: 1 },
    post_time: [],
    user_in_creator_post: owner,
    post_files_in_creator_post: [null, { name: { toString: 1 }, file_type: 'image' }],
  };
  const sound = { id: 7002, description: 'A sound post', post_likes: 1, liked: '', user_in_creator_post: owner };
  await control.fail({ path: 'users/allPostsUpdated', reply: { response: 1, result: [broken, sound] }, times: 5 });
  await page.goto('/');
  await signInToTabs(page, 'asha@zanvelo.test', 'Asha#2024');
  await expect(page.getByTestId('post-card-7002')).toBeVisible();
  await expect(page.getByTestId('post-card-7001').getByTestId('post-owner-name')).toHaveText('Vikram Shah');
  await page.screenshot({ path: 'e2e/artifacts/feed-hostile.png' });
  await expect
    .poll(async () => {
      // The reload must wait until the broken post itself is in storage; otherwise the saved feed
      // would not contain the case under test.
      const s = await savedState(page);
      return (
        !!s.loggedInUserReducer?.authToken &&
        (s.postReducer?.postsData ?? []).some((p: { id: number }) => p.id === 7001)
      );
    })
    .toBe(true);
  await page.reload();
  await expect(page.getByTestId('post-card-7002')).toBeVisible();
  // A count of zero also holds on a page that has drawn nothing yet, so this check comes after the
  // sound card is visible.
  await expect(page.getByTestId('error-boundary')).toHaveCount(0);
  // The broken file entries ask for pictures that do not exist; nothing else may fail.
  expect(consoleErrors.filter((e) => !e.includes('status of 404'))).toEqual([]);
});

test('a post whose id is an object draws beside the others, and its details stand with their sound comments', async ({
  page,
  control,
  consoleErrors,
}) => {
  const owner = { id: 2, username: 'vikram-shah', first_name: 'Vikram', last_name: 'Shah', image: 'vikram.png' };
  // With toString set to 1, a template string or String() on this id throws, because the inherited
  // valueOf only gives the object back.
  const broken = {
    id: { toString: 1 },
    user_id: { toString: 1 },
    description: 'A post with a broken id',
    post_likes: 3,
    liked: '',
    user_in_creator_post: owner,
    post_files_in_creator_post: [],
  };
  const sound = { id: 7002, description: 'A sound post', post_likes: 1, liked: '', user_in_creator_post: owner };
  // The first comment is broken in its id, text and owner's first name. The second is sound but
  // has one reply with a broken id, so the damage is tried at both levels beside entries that must
  // still draw.
  const comments = [
    { id: { toString: 1 }, comment: { toString: 1 }, user_in_creator_post_comment: { ...owner, first_name: [{}] } },
    {
      id: 9001,
      comment: 'A sound comment',
      user_in_creator_post_comment: owner,
      commenetReplies: [
        { id: { valueOf: 1, toString: 1 }, comment: 'A reply with a broken id', replyUser: owner },
        { id: 9002, comment: 'A sound reply', replyUser: owner },
      ],
    },
  ];
  await control.fail({ path: 'users/allPostsUpdated', reply: { response: 1, result: [broken, sound] }, times: 5 });
  await control.fail({ path: 'users/postComments', reply: { response: 1, result: comments }, times: 5 });
  await page.goto('/');
  await signInToTabs(page, 'asha@zanvelo.test', 'Asha#2024');
  await expect(page.getByTestId('post-card-7002')).toBeVisible();
  // The id cannot give a predictable test id here, so the card is found by its description.
  const card = page.locator('[data-testid^="post-card-"]').filter({ hasText: 'A post with a broken id' });
  await expect(card.getByTestId('post-owner-name')).toHaveText('Vikram Shah');

  await card.getByTestId('post-media').click();
  const details = page.getByTestId('post-details');
  await expect(details.getByTestId('details-owner-name')).toHaveText('Vikram Shah');
  await expect(details.getByTestId('details-description')).toHaveText('A post with a broken id');
  await expect(details.getByText('A sound comment')).toBeVisible();
  await expect(details.getByText('A sound reply')).toBeVisible();
  // A broken id alone must not cost a reply its place: its text is sound and has to be shown.
  await expect(details.getByText('A reply with a broken id')).toBeVisible();
  await expect(page.getByTestId('error-boundary')).toHaveCount(0);
  await expect(page.getByTestId('row-failed')).toHaveCount(0);
  // No 404 is excused here, unlike in the test before: this post has an empty file list, so no
  // broken file entry asks for a picture.
  expect(consoleErrors).toEqual([]);
});
