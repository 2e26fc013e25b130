// Likes in the browser against the stand-in: post details follows a like made on a card or in a
// list, and a tap queued behind a like that hangs still goes out after post details is closed.
import type { Page } from '@playwright/test';

import { expect, signInToTabs, test } from './fixtures';

/**
 * Earlier screens may stay mounted under the open one with a header of their own. Playwright
 * refuses to click a locator that matches several elements, so only the visible button is kept.
 */
const back = (page: Page) => page.getByTestId('header-back').filter({ visible: true });

test('post details shows a like made on the feed card, and follows an unlike made in a list opened from it', async ({
  page,
  control,
  consoleErrors,
}) => {
  await page.goto('/');
  await signInToTabs(page, 'asha@zanvelo.test', 'Asha#2024');
  const card = page.getByTestId('all-posts-feed').getByTestId('post-card-4');
  await card.scrollIntoViewIfNeeded();
  await card.getByTestId('post-like').click();
  await expect(card.getByTestId('post-like-count')).toHaveText('1');
  await expect.poll(async () => (await control.requests('users/postLike')).length).toBe(1);

  await card.getByTestId('post-media').click();
  const details = page.getByTestId('post-details');
  await expect(details.getByTestId('details-like-count')).toHaveText('1');
  await expect(details.getByTestId('details-like')).toHaveAttribute('aria-label', 'Unlike');

  await details.getByText('#fitness').click();
  const listed = page.getByTestId('hashtag-posts').getByTestId('post-card-4');
  await expect(listed.getByTestId('post-like')).toHaveAttribute('aria-label', 'Unlike');
  await listed.getByTestId('post-like').click();
  // Waiting for the label to flip makes sure the unlike has taken hold in the list before the step
  // back. Post details was opened before it, so the 0 below has to come from following the change.
  await expect(listed.getByTestId('post-like')).toHaveAttribute('aria-label', 'Like');
  await back(page).click();
  await expect(details.getByTestId('details-like-count')).toHaveText('0');
  await expect(details.getByTestId('details-like')).toHaveAttribute('aria-label', 'Like');
  await expect.poll(async () => (await control.requests('users/unlikePost')).length).toBe(1);
  expect(consoleErrors).toEqual([]);
});

test('an unlike queued behind a like that hangs goes out while the like still hangs, after post details was closed', async ({
  page,
  control,
  consoleErrors,
}) => {
  // The like hangs far longer than the queue waits for it, then fails without being applied.
  await control.fail({ path: 'users/postLike', stallMs: 30_000, status: 500 });
  await page.goto('/');
  await signInToTabs(page, 'asha@zanvelo.test', 'Asha#2024');
  const card = page.getByTestId('all-posts-feed').getByTestId('post-card-4');
  await card.scrollIntoViewIfNeeded();
  await card.getByTestId('post-media').click();
  const like = page.getByTestId('post-details').getByTestId('details-like');
  await like.click();
  await expect(like).toHaveAttribute('aria-label', 'Unlike');
  // The hanging like is already in the log although it has no reply. Waiting for it here proves
  // that the second tap comes while the first request is under way.
  await expect.poll(async () => (await control.requests('users/postLike')).length).toBe(1);
  await like.click();
  await expect(like).toHaveAttribute('aria-label', 'Like');
  // Post details is closed while the unlike is still queued, so the card has to show the final
  // state and the queue has to outlive the screen.
  await back(page).click();
  await expect(card.getByTestId('post-like-count')).toHaveText('0');
  await expect(card.getByTestId('post-like')).toHaveAttribute('aria-label', 'Like');

  // Twenty seconds is longer than the default wait, giving the queue time to stop waiting, yet
  // shorter than the 30 second stall. An unlike that went out only after the like's reply would
  // come too late.
  await expect.poll(async () => (await control.requests('users/unlikePost')).length, { timeout: 20_000 }).toBe(1);
  const [hanging] = await control.requests('users/postLike');
  // A request without a reply has no status in the log. Had the stall run out, this would read 500
  // and the unlike would not have overtaken anything.
  expect(hanging.status).toBeUndefined();
  expect((await control.requests('users/unlikePost'))[0].body).toEqual({ user_id: 1, post_id: 4 });
  expect(consoleErrors).toEqual([]);
});
