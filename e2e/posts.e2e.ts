// The feed and the own-posts tab after a sign-in: the seeded posts' cards, a like that raises
// the count and reaches the stand-in, and the creator's own posts.
import type { Route } from '@playwright/test';

import { expect, scrollListTo, signIn, test } from './fixtures';

test('the feed shows the seeded posts, a like raises the count and is sent, and "My Posts" lists the own posts', async ({
  page,
  control,
  consoleErrors,
}) => {
  await page.goto('/');
  await signIn(page, 'asha@zanvelo.test', 'Asha#2024');

  // Cards are looked up inside their list, because the same post has the same test id in the feed
  // and in "My Posts".
  const feed = page.getByTestId('all-posts-feed');
  const sunset = feed.getByTestId('post-card-1');
  await expect(sunset).toBeVisible();
  await expect(sunset.getByTestId('post-owner-name')).toHaveText('Asha Rao');
  await expect(sunset.getByTestId('post-age')).toHaveText('2h ago');
  await expect(sunset.getByTestId('post-like-count')).toHaveText('3');
  await expect(sunset.getByText('#travel')).toBeVisible();
  await expect(feed.getByTestId('post-card-2').getByTestId('post-owner-name')).toHaveText('Vikram Shah');
  // Asha's seeded like of the video post shows as liked.
  await expect(feed.getByTestId('post-card-2').getByTestId('post-like')).toHaveAttribute('aria-label', 'Unlike');

  const run = feed.getByTestId('post-card-4');
  await run.scrollIntoViewIfNeeded();
  await expect(run.getByTestId('post-like-count')).toHaveText('0');
  await run.getByTestId('post-like').click();
  await expect(run.getByTestId('post-like-count')).toHaveText('1');
  await expect(run.getByTestId('post-like')).toHaveAttribute('aria-label', 'Unlike');
  // The list of ids must be exactly [4]: one like, for the post that was tapped. It is polled
  // because the card may change before the request is logged.
  await expect
    .poll(async () => (await control.requests('users/postLike')).map((r) => (r.body as { post_id?: unknown }).post_id))
    .toEqual([4]);

  await page.getByTestId('home-tab-my_posts').click();
  const mine = page.getByTestId('my-posts');
  await expect(mine.getByTestId('post-card-1')).toBeVisible();
  await expect(mine.getByTestId('post-card-3')).toBeAttached();
  // Post 2 belongs to Vikram, so its absence shows that the tab doesn't simply repeat the feed.
  await expect(mine.getByTestId('post-card-2')).toHaveCount(0);
  await expect(mine.getByTestId('post-menu')).toHaveCount(0);
  // Here limit and offset travel as strings in the request body, and the first page starts at 0.
  expect((await control.requests('users/myPostsUpdated'))[0].body).toEqual({ limit: '20', offset: '0' });
  expect(consoleErrors).toEqual([]);
});

test('a post list with one picture name that is not well-formed text still draws its other cards', async ({
  page,
  consoleErrors,
}) => {
  // Valid JSON the backend could send: a lone surrogate inside a file name.
  const BAD_NAME = 'IMG_\ud800.jpg';
  // Records which posts were really altered. Without the check at the end, the test would also
  // pass if no reply had ever been spoiled.
  const spoiled = new Set<number>();
  const spoil = (id: number) => async (route: Route) => {
    const response = await route.fetch();
    const reply = await response.json();
    // The list is either the result itself or its rows; a reply with neither counts as empty and
    // passes through with no post changed.
    const rows: { id: number; post_files_in_creator_post?: { name: string }[] }[] = Array.isArray(reply.result)
      ? reply.result
      : (reply.result?.rows ?? []);
    for (const post of rows) {
      if (post.id === id && post.post_files_in_creator_post?.[0]) {
        post.post_files_in_creator_post[0].name = BAD_NAME;
        spoiled.add(id);
      }
    }
    await route.fulfill({ response, body: JSON.stringify(reply) });
  };
  // Both routes have to be set before the page loads, or the first feed reply would slip through
  // unchanged. The star at the end lets the address carry a query.
  await page.route('**/api/users/allPostsUpdated*', spoil(1));
  await page.route('**/api/users/searchHashtag', spoil(3001));

  await page.goto('/');
  await signIn(page, 'asha@zanvelo.test', 'Asha#2024');
  const feed = page.getByTestId('all-posts-feed');
  await expect(feed.getByTestId('post-card-1')).toBeVisible();
  await expect(feed.getByTestId('post-card-1').getByTestId('post-owner-name')).toHaveText('Asha Rao');
  await expect(feed.getByTestId('post-card-2').getByTestId('post-owner-name')).toHaveText('Vikram Shah');
  await expect(page.getByTestId('error-boundary')).toHaveCount(0);

  const kiran = feed.getByTestId('post-card-3001');
  // Post 3001 lies further down, and a long list draws only the rows near the view. Its hashtag
  // then opens the second list, whose reply is spoiled too.
  await scrollListTo(page, 'all-posts-list', kiran);
  await kiran.getByText('#sketchbook').click();
  const list = page.getByTestId('hashtag-posts');
  await expect(list.getByTestId('hashtag-head')).toContainText('#sketchbook');
  await expect(list.getByTestId('post-card-3001').getByTestId('post-owner-name')).toHaveText('Kiran Bose');
  // Post 3002 is an unspoiled neighbour: one bad name must not take the rest of the list with it.
  await expect(list.getByTestId('post-card-3002')).toBeVisible();
  await expect(page.getByTestId('error-boundary')).toHaveCount(0);
  // The default sort compares as text, which still puts 1 before 3001. The set keeps each id once,
  // even if a reply is fetched again.
  expect([...spoiled].sort()).toEqual([1, 3001]);
  expect(consoleErrors).toEqual([]);
});

test('"My Posts" pages on reaching its end while the count says more are left, and then stops', async ({
  page,
  control,
  consoleErrors,
}) => {
  await page.goto('/');
  await signIn(page, 'kiran@posts.zanvelo.test', 'Kiran#2024');
  await page.getByTestId('home-tab-my_posts').click();
  const mine = page.getByTestId('my-posts');
  await expect(mine.getByTestId('post-card-3001')).toBeVisible();

  // Offsets in the order the requests were logged. With 20 posts a page, 45 posts need 0, 20 and
  // 40, the last bringing 5.
  const offsets = async () =>
    (await control.requests('users/myPostsUpdated')).map((r) => (r.body as { offset?: string }).offset);
  // Kiran's 45 posts: the last one is on the third page.
  await scrollListTo(page, 'my-posts-list', mine.getByTestId('post-card-3045'));
  await expect(mine.getByTestId('post-card-3045')).toBeAttached();
  const shown = await mine
    .locator('[data-testid^="post-card-"]')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')));
  // A set drops duplicates, so equal sizes mean that no post is drawn twice, as overlapping pages
  // would cause.
  expect(new Set(shown).size).toBe(shown.length);
  // At the end of all 45 the count says nothing is left: no fourth page is asked.
  for (let i = 0; i < 5; i++) {
    // The wheel acts where the pointer is, and scrollListTo left it over the list. Five turns with
    // pauses give a surplus request the chance to go out before the offsets are compared.
    await page.mouse.wheel(0, 2500);
    await page.waitForTimeout(150);
  }
  await expect.poll(offsets).toEqual(['0', '20', '40']);
  expect(consoleErrors).toEqual([]);
});
