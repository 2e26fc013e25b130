// What the browser keeps between visits: a like made just before the page is closed.
import { expect, test, signInToTabs } from './fixtures';

test('a like made just before the page is closed is there when it is opened again', async ({ page, control }) => {
  await page.goto('/');
  await signInToTabs(page, 'asha@zanvelo.test', 'Asha#2024');
  const feed = page.getByTestId('all-posts-feed');
  const run = feed.getByTestId('post-card-4');
  await run.scrollIntoViewIfNeeded();
  await expect(run.getByTestId('post-like-count')).toHaveText('0');
  // Let the sign-in and the first page be written, so only the like is left to write.
  await page.waitForTimeout(2500);

  // The backend refuses the like, and after reopening it answers nothing: what shows then is
  // what the page kept.
  await control.fail({ path: 'users/postLike', status: 500 });
  await run.getByTestId('post-like').click();
  await expect(run.getByTestId('post-like-count')).toHaveText('1');
  await page.close();

  await control.fail({ path: 'users/allPostsUpdated', status: 500 });
  await control.fail({ path: 'users/getUserLikedPosts', status: 500 });
  const again = await page.context().newPage();
  await again.goto('/');
  const card = again.getByTestId('all-posts-feed').getByTestId('post-card-4');
  await expect(card.getByTestId('post-like-count')).toHaveText('1');
  await expect(card.getByTestId('post-like')).toHaveAttribute('aria-label', 'Unlike');
  await again.close();
});
