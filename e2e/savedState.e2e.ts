// What the browser keeps between visits: a like made just before the page is closed, and a feed
// whose cards sit where the list places them.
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

test('feed cards stay where the list placed them while it scrolls', async ({ page }) => {
  await page.goto('/');
  await signInToTabs(page, 'asha@zanvelo.test', 'Asha#2024');
  await expect(page.getByTestId('post-card-1')).toBeVisible();
  await page.waitForTimeout(500);

  // Each card's place in the list, taken at every scroll step. A list told wrong heights moves
  // the cards it keeps drawn when it drops those above them, or leaves gaps or overlaps.
  const seen = await page.evaluate(async () => {
    const root = document.querySelector('[data-testid="all-posts-list"]')!;
    const scroller = [root, ...root.querySelectorAll('div')].find(
      (e) => e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== 'visible',
    ) as HTMLElement;
    const places: Record<string, { tops: number[]; height: number }> = {};
    const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 60)));
    for (let step = 0; step < 40; step += 1) {
      const base = scroller.getBoundingClientRect().top - scroller.scrollTop;
      for (const el of scroller.querySelectorAll<HTMLElement>('[data-testid^="post-card-"]')) {
        const box = el.getBoundingClientRect();
        const place = (places[el.dataset.testid!] ??= { tops: [], height: box.height });
        place.tops.push(box.top - base);
      }
      scroller.scrollTop += 400;
      await frame();
    }
    return places;
  });

  const cards = Object.entries(seen).sort((a, b) => a[1].tops[0] - b[1].tops[0]);
  expect(cards.length).toBeGreaterThan(15);
  for (const [id, place] of cards) {
    expect({ id, moved: Math.max(...place.tops) - Math.min(...place.tops) > 1 }).toEqual({ id, moved: false });
  }
  for (let i = 1; i < cards.length; i += 1) {
    const [prevId, prev] = cards[i - 1];
    const [id, next] = cards[i];
    // One card after the other, the 8-point gap between them.
    expect({ between: `${prevId}..${id}`, gap: Math.round(next.tops[0] - (prev.tops[0] + prev.height)) }).toEqual({
      between: `${prevId}..${id}`,
      gap: 8,
    });
  }
});
