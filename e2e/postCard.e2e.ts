// The post card in the browser: the media box takes the shape of its first picture, a returning
// card draws that shape at once, a mouse reaches every picture of a post, and the feed refreshes
// once per turn of the wheel past its top.
import type { Locator, Page } from '@playwright/test';

import { expect, scrollListTo, signInToTabs, test } from './fixtures';

/** The media box's height as a share of the card's width, in whole percent. */
async function mediaShare(card: Locator): Promise<number> {
  const cardBox = await card.boundingBox();
  const media = await card.getByTestId(/^post-(pager|single-page)$/).boundingBox();
  if (!cardBox || !media) throw new Error('card not laid out');
  return Math.round((100 * media.height) / cardBox.width);
}

/** The pictures of the card's first page have loaded. */
const firstPageLoaded = (card: Locator) =>
  card
    .getByTestId(/^post-page-/)
    .first()
    .locator('img')
    .evaluateAll((imgs) => imgs.length > 0 && imgs.every((img) => (img as HTMLImageElement).naturalWidth > 0));

async function openFeed(page: Page) {
  await page.goto('/');
  await signInToTabs(page, 'asha@zanvelo.test', 'Asha#2024');
  const feed = page.getByTestId('all-posts-feed');
  await expect(feed.getByTestId('post-card-1')).toBeVisible();
  return feed;
}

test('a wide first picture draws the wide box, a tall or square one and a video the tall box, and a card drawn again keeps its shape from the start', async ({
  page,
  consoleErrors,
}) => {
  const feed = await openFeed(page);
  // Post 1 opens with a wide picture and goes on with a square one; post 3 shows a YouTube
  // thumbnail (4:3); post 2 is a video, post 4 a square picture, post 5 a tall one.
  await expect.poll(() => mediaShare(feed.getByTestId('post-card-1'))).toBe(70);
  await expect.poll(() => mediaShare(feed.getByTestId('post-card-3'))).toBe(70);
  for (const id of [2, 4, 5]) {
    const card = feed.getByTestId(`post-card-${id}`);
    await scrollListTo(page, 'all-posts-list', card);
    if (id !== 2) await expect.poll(() => firstPageLoaded(card)).toBe(true);
    expect(await mediaShare(card), `post ${id}`).toBe(120);
  }

  // Drawn anew after another tab, the card has its shape before its picture loads again.
  await page.getByTestId('home-tab-my_posts').click();
  await expect(page.getByTestId('all-posts-feed')).toHaveCount(0);
  await page.evaluate(() => {
    const heights: number[] = [];
    (window as unknown as { heights: number[] }).heights = heights;
    new MutationObserver(() => {
      const pager = document.querySelector(
        '[data-testid="all-posts-feed"] [data-testid="post-card-1"] [data-testid="post-pager"]',
      );
      if (pager) heights.push(Math.round(pager.getBoundingClientRect().height));
    }).observe(document.body, { childList: true, subtree: true, attributes: true });
  });
  await page.getByTestId('home-tab-all_posts').click();
  await expect(feed.getByTestId('post-card-1')).toBeVisible();
  await expect.poll(() => firstPageLoaded(feed.getByTestId('post-card-1'))).toBe(true);
  const width = (await feed.getByTestId('post-card-1').boundingBox())!.width;
  const heights = await page.evaluate(() => (window as unknown as { heights: number[] }).heights);
  expect(heights.length).toBeGreaterThan(0);
  expect(new Set(heights)).toEqual(new Set([Math.round(width * 0.7)]));
  expect(consoleErrors).toEqual([]);
});

test('with a mouse, a drag turns the pictures of a post and a dot shows its picture, and neither opens the post', async ({
  page,
  consoleErrors,
}) => {
  const feed = await openFeed(page);
  const card = feed.getByTestId('post-card-1');
  // The box has taken its shape: nothing moves under the pointer any more.
  await expect.poll(() => mediaShare(card)).toBe(70);
  const pager = card.getByTestId('post-pager');
  const shown = () => card.getByTestId('post-pager-current').getAttribute('aria-label');
  const box = (await pager.boundingBox())!;
  const drag = async (fromX: number, toX: number, toY = box.y + box.height / 2) => {
    await page.mouse.move(box.x + box.width * fromX, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * toX, toY, { steps: 6 });
    await page.mouse.up();
  };
  const scrolledBy = () => pager.evaluate((node) => Math.round(node.scrollLeft / node.clientWidth));

  await expect.poll(shown).toBe('Picture 1 of 2');
  await drag(0.7, 0.3);
  await expect.poll(shown).toBe('Picture 2 of 2');
  await expect.poll(scrolledBy).toBe(1);
  await drag(0.3, 0.7);
  await expect.poll(shown).toBe('Picture 1 of 2');
  await card.getByRole('button', { name: 'Picture 2 of 2' }).click();
  await expect.poll(shown).toBe('Picture 2 of 2');
  await expect.poll(scrolledBy).toBe(1);
  await card.getByRole('button', { name: 'Picture 1 of 2' }).click();
  await expect.poll(scrolledBy).toBe(0);
  // A drag let go just below the pictures, on the row of dots, still only turns the page.
  await drag(0.7, 0.3, box.y + box.height + 8);
  await expect.poll(shown).toBe('Picture 2 of 2');
  await expect(page.getByTestId('post-details')).toHaveCount(0);

  // A click without a drag still opens the post.
  await pager.click();
  await expect(page.getByTestId('post-details').getByTestId('details-owner-name')).toHaveText('Asha Rao');
  expect(consoleErrors).toEqual([]);
});

test('a fast spin of the wheel past the top of the feed refreshes it once, with the indicator shown until the page came', async ({
  page,
  control,
  consoleErrors,
}) => {
  const feed = await openFeed(page);
  const firstPages = async () => (await control.requests('users/allPostsUpdated')).length;
  const likedMarks = async () => (await control.requests('users/getUserLikedPosts')).length;
  await expect.poll(firstPages).toBe(1);
  await expect.poll(likedMarks).toBe(1);

  await control.fail({ path: 'users/allPostsUpdated', stallMs: 1500 });
  // Twenty steps of one spin, as fast as a wheel sends them, over the list at its top.
  const list = page.getByTestId('all-posts-list');
  await list.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const under = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2) ?? node;
    for (let i = 0; i < 20; i++) {
      under.dispatchEvent(new WheelEvent('wheel', { deltaY: -100, bubbles: true, cancelable: true }));
    }
  });
  await expect(page.getByTestId('pull-refreshing')).toBeVisible();
  await expect(page.getByTestId('pull-refreshing')).toHaveCount(0);
  await expect.poll(likedMarks).toBe(2);
  expect(await firstPages()).toBe(2);

  // The next turn is a gesture of its own.
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -400);
  await expect.poll(likedMarks).toBe(3);
  expect(await firstPages()).toBe(3);
  await expect(feed.getByTestId('post-card-1')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
