// Post screens in the browser against the stand-in: the feed paged to its third page, a post's
// comments and replies, a hashtag's list, and a post opened from a shared link.
import type { Page } from '@playwright/test';

import { expect, scrollListTo, signInToTabs, test } from './fixtures';

/**
 * Reads the ids of the cards in the DOM at one moment, in document order. It does not wait, and it
 * gives an empty array when no card is there.
 */
const cardIds = (page: Page, scope: string) =>
  page
    .getByTestId(scope)
    .locator('[data-testid^="post-card-"]')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid') ?? ''));

/** Wheels the list down until the stand-in has been asked for the page at `offset`. */
async function scrollUntilAsked(page: Page, listTestId: string, asked: () => Promise<boolean>) {
  // The condition can be anything, and callers also use it to wait for a card to appear. The
  // helper gives up silently after 80 turns, at least 12 seconds of waiting, so callers must check
  // the result themselves afterwards.
  const list = page.getByTestId(listTestId);
  const box = await list.boundingBox();
  if (!box) throw new Error(`no ${listTestId}`);
  // Wheel events go to whatever lies under the pointer, so it has to rest over the list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The condition is tested before each turn, so nothing scrolls when it already holds.
  for (let i = 0; i < 80 && !(await asked()); i++) {
    await page.mouse.wheel(0, 2500);
    await page.waitForTimeout(150);
  }
}

test('the feed refreshes when pulled, pages on reaching its end to its third page, with no post twice', async ({
  page,
  control,
  consoleErrors,
}) => {
  await page.goto('/');
  await signInToTabs(page, 'asha@zanvelo.test', 'Asha#2024');
  await expect(page.getByTestId('post-card-1')).toBeVisible();

  const offsets = async () => (await control.requests('users/allPostsUpdated')).map((r) => r.query.offset);
  // Waits for the first load to be recorded, so that the second '0' below can only come from the
  // pull.
  await expect.poll(offsets).toEqual(['0']);
  // Pulled down at its top (a wheel turned upwards in the browser), the feed asks its first page again.
  const box = await page.getByTestId('all-posts-list').boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await page.mouse.wheel(0, -400);
  await expect.poll(offsets).toEqual(['0', '0']);
  // The refresh has to finish before scrolling down, or the next pages could be asked for while
  // the first is still being replaced.
  await expect(page.getByTestId('pull-refreshing')).toHaveCount(0);
  // The callback also checks for duplicates on each turn: ids 1, 2, 2 would give a set of 2
  // against a list of 3 and fail at once, even if the repeated card were gone by the end.
  await scrollUntilAsked(page, 'all-posts-list', async () => {
    const shown = await cardIds(page, 'all-posts-feed');
    expect(new Set(shown).size).toBe(shown.length);
    return (await offsets()).includes('40');
  });
  // Pages are 20 posts apart. The exact list would catch a page asked twice or skipped.
  await expect.poll(offsets).toEqual(['0', '0', '20', '40']);
  // A card of the third page (posts 3035 to 3054) comes into view.
  await scrollUntilAsked(page, 'all-posts-list', async () => {
    const shown = await cardIds(page, 'all-posts-feed');
    expect(new Set(shown).size).toBe(shown.length);
    return shown.includes('post-card-3040');
  });
  // Needed because the scrolling helper does not fail when it runs out of turns.
  await expect(page.getByTestId('post-card-3040')).toBeAttached();
  expect(consoleErrors).toEqual([]);
});

test('on a post: comment, reply to it, like the reply, delete the comment', async ({
  page,
  control,
  consoleErrors,
}) => {
  await page.goto('/');
  await signInToTabs(page, 'asha@zanvelo.test', 'Asha#2024');
  await page.getByTestId('post-card-1').getByTestId('post-media').click();

  const details = page.getByTestId('post-details');
  await expect(details.getByTestId('details-owner-name')).toHaveText('Asha Rao');
  // The seeded comment with three replies shows two and "Load More".
  const seeded = details.getByTestId('comment-1');
  await expect(seeded.getByText('Load More')).toBeVisible();
  // The like and delete buttons inside a row also have ids starting with "reply-", such as
  // reply-5-like, so they are excluded to count rows alone.
  const replyRows = '[data-testid^="reply-"]:not([data-testid$="-like"]):not([data-testid$="-delete"])';
  await expect(seeded.locator(replyRows)).toHaveCount(2);

  await details.getByTestId('details-comment-input').fill('Hello from the browser');
  await details.getByTestId('details-comment-send').click();
  // Sending is asynchronous, so the request has to be in the log before its body is read on the
  // next line.
  await expect.poll(async () => (await control.requests('users/addPostComment')).length).toBe(1);
  const added = (await control.requests('users/addPostComment'))[0];
  expect(added.body).toMatchObject({ post_id: 1, comment: 'Hello from the browser' });
  // The prefix also matches elements inside the row, such as its reply button. In document order a
  // parent comes before its children, so first() picks the row itself.
  const mine = details.locator('[data-testid^="comment-"]').filter({ hasText: 'Hello from the browser' }).first();
  await expect(mine).toBeVisible();
  // The new comment's id is not known beforehand, so it is read from the row: "comment-57" gives
  // 57. It builds the ids of the row's controls and is compared with the delete request later.
  const commentTestId = (await mine.getAttribute('data-testid')) ?? '';
  const commentId = Number(commentTestId.replace('comment-', ''));
  await expect(details.getByTestId('details-comment-input')).toHaveValue('');

  await mine.getByTestId(`${commentTestId}-reply`).click();
  await mine.getByTestId(`${commentTestId}-reply-input`).fill('And a reply');
  await mine.getByTestId(`${commentTestId}-reply-send`).click();
  // Searched inside the new comment, so the reply must hang under it and not under the seeded one.
  const reply = mine.locator(replyRows).filter({ hasText: 'And a reply' }).first();
  await expect(reply).toBeVisible();
  const replyTestId = (await reply.getAttribute('data-testid')) ?? '';
  await page.screenshot({ path: 'e2e/artifacts/post-comments.png' });
  await reply.getByTestId(`${replyTestId}-like`).click();
  await expect(reply.getByTestId(`${replyTestId}-like`)).toHaveAttribute('aria-label', 'Unlike reply');
  // The single expected entry also shows that one click sent one like, for the reply's own id.
  await expect
    .poll(async () => (await control.requests('users/toggleReplyLike')).map((r) => r.body))
    .toEqual([{ user_id: 1, comment_reply_id: Number(replyTestId.replace('reply-', '')) }]);

  await mine.getByTestId(`${commentTestId}-delete`).click();
  // Looked up by its id, because the text could also vanish from a row that stayed.
  await expect(details.getByTestId(commentTestId)).toHaveCount(0);
  await expect
    .poll(async () => (await control.requests('users/deletePostComment')).map((r) => r.body))
    .toEqual([{ comment_id: commentId }]);
  await expect(seeded).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test("a hashtag's list pages on while its count is above what is listed", async ({ page, control, consoleErrors }) => {
  await page.goto('/');
  await signInToTabs(page, 'asha@zanvelo.test', 'Asha#2024');
  const kiran = page.getByTestId('post-card-3001');
  await scrollListTo(page, 'all-posts-list', kiran);
  await kiran.getByText('#sketchbook').click();

  const list = page.getByTestId('hashtag-posts');
  await expect(list.getByTestId('hashtag-head')).toContainText('#sketchbook');
  await expect(list.getByTestId('post-card-3001')).toBeVisible();
  // This route takes the offset in the request body, while the feed's takes it in the query
  // string.
  const asked = async () =>
    (await control.requests('users/searchHashtag')).map((r) => (r.body as { offset?: string }).offset);
  await scrollUntilAsked(page, 'hashtag-posts-list', async () => (await asked()).includes('20'));
  await expect.poll(asked).toEqual(['0', '10', '20']);
  // 25 posts: after the third page nothing more is asked.
  await scrollUntilAsked(page, 'hashtag-posts-list', async () =>
    (await cardIds(page, 'hashtag-posts')).includes('post-card-3025'),
  );
  // A request that must not happen cannot be polled for, so the list is pushed further and given
  // half a second. Offsets 0, 10 and 20 bring 10 + 10 + 5 posts, which reaches the count of 25.
  await page.mouse.wheel(0, 5000);
  await page.waitForTimeout(500);
  expect(await asked()).toEqual(['0', '10', '20']);
  await page.screenshot({ path: 'e2e/artifacts/hashtag-posts.png' });
  expect(consoleErrors).toEqual([]);
});

test('a shared post link opens the post, and its video plays with controls', async ({
  page,
  control,
  consoleErrors,
}) => {
  // The stand-in's code of post 3003 (the seeded video post).
  await page.goto('/posts/postDetail?p_id=MzAwMw');
  // The link is opened while signed out, so its target has to survive the sign-in; no further
  // navigation follows.
  await signInToTabs(page, 'asha@zanvelo.test', 'Asha#2024');
  const details = page.getByTestId('post-details');
  await expect(details.getByTestId('details-owner-name')).toHaveText('Kiran Bose');
  // The request must carry the post's id as a string, not the code from the link.
  expect((await control.requests('users/postDetail'))[0].body).toEqual({ post_id: '3003' });
  const video = details.getByTestId('details-slide-video-element');
  // controls is a boolean attribute, so an empty value means that it is set.
  await expect(video).toHaveAttribute('controls', '');
  await page.screenshot({ path: 'e2e/artifacts/post-details.png' });
  expect(consoleErrors).toEqual([]);
});
