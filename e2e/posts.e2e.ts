// The feed and the own-posts tab after a sign-in: the seeded posts' cards, a like that raises
// the count and reaches the stand-in, and the creator's own posts.
import { expect, test, signIn } from './fixtures';

test('the feed shows the seeded posts, a like raises the count and is sent, and "My Posts" lists the own posts', async ({
  page,
  control,
  consoleErrors,
}) => {
  await page.goto('/');
  await signIn(page, 'asha@zanvelo.test', 'Asha#2024');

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
  await expect
    .poll(async () => (await control.requests('users/postLike')).map((r) => (r.body as { post_id?: unknown }).post_id))
    .toEqual([4]);

  await page.getByTestId('home-tab-my_posts').click();
  const mine = page.getByTestId('my-posts');
  await expect(mine.getByTestId('post-card-1')).toBeVisible();
  await expect(mine.getByTestId('post-card-3')).toBeAttached();
  await expect(mine.getByTestId('post-card-2')).toHaveCount(0);
  await expect(mine.getByTestId('post-menu')).toHaveCount(0);
  expect((await control.requests('users/myPostsUpdated'))[0].body).toEqual({ limit: '20', offset: '0' });
  expect(consoleErrors).toEqual([]);
});
