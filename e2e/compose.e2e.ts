// Publishing from the add-media tab in the browser: two pictures from the file input that stands
// in for the photo library (selected as soon as they are chosen), a YouTube link, a description;
// the post then heads the feed and the own posts, the stand-in got the files one by one and the
// post with their ids in order, and the post's shared link shows the pictures and the link. A
// failed upload keeps the post; a creator who has just signed up can publish too.
import { PNG } from 'pngjs';

import { expect, signInToTabs, test } from './fixtures';

/**
 * Makes a 64 by 64 PNG of one colour in memory, so no image files are needed; each caller passes
 * its own colour to keep the pictures distinct.
 */
function picture(r: number, g: number, b: number): Buffer {
  const png = new PNG({ width: 64, height: 64 });
  // The data holds four bytes per pixel (red, green, blue, alpha), hence the step of 4: i = 0 is
  // the first pixel, i = 4 the second, up to 64 * 64 * 4 = 16384 bytes. Alpha 255 makes each pixel
  // opaque.
  for (let i = 0; i < png.data.length; i += 4) png.data.set([r, g, b, 255], i);
  return PNG.sync.write(png);
}

/**
 * Relative to the directory the run starts in.
 */
const SHOTS = 'e2e/artifacts/compose';
/**
 * The request is checked against the whole text, while the cards are checked only for the words
 * before the hashtag.
 */
const DESCRIPTION = 'Two frames from the pier #compose';

test('a creator publishes two pictures and a YouTube link, and finds the post atop the feed and My Posts', async ({
  page,
  control,
  consoleErrors,
}) => {
  await page.goto('/');
  await signInToTabs(page, 'mira@compose.zanvelo.test', 'Mira#2024');

  await page.getByTestId('tab-AddMediaCenter').click();
  const compose = page.getByTestId('add-media-center');
  await expect(compose.getByTestId('compose-preview-add')).toBeVisible();
  // toBeHidden holds for an element that is absent as well as for one that is not visible, so
  // either way of removing the tab bar passes.
  await expect(page.getByTestId('tab-HomeScreen')).toBeHidden();

  await compose.getByTestId('strip-tile-0').click();
  await page.getByTestId('image-source-sheet').getByText('Gallery').click();
  // Set up before the click that opens the chooser, because an event raised earlier than the wait
  // would be missed.
  const chooser = page.waitForEvent('filechooser');
  await compose.getByTestId('gallery-choose-files').click();
  await (
    await chooser
  ).setFiles([
    { name: 'pier-1.png', mimeType: 'image/png', buffer: picture(220, 80, 60) },
    { name: 'pier-2.png', mimeType: 'image/png', buffer: picture(40, 120, 200) },
  ]);
  const items = compose.locator('[data-testid^="gallery-item-"]');
  await expect(items).toHaveCount(2);
  // The chosen files are selected at once: no tile needs another tap.
  await expect(compose.locator('[data-testid^="gallery-mark-"]')).toHaveCount(2);
  await page.screenshot({ path: `${SHOTS}/gallery.png` });
  await compose.getByTestId('gallery-next').click();

  await compose.getByTestId('compose-description').fill(DESCRIPTION);
  await compose.getByTestId('compose-youtube-button').click();
  // The extra &t=4s tests the conversion: the search request gets the link as typed, while the
  // saved embed link keeps only the video id.
  await page.getByTestId('youtube-link-input').fill('https://www.youtube.com/watch?v=Zv1demoVid0&t=4s');
  await page.getByTestId('youtube-link-done').click();
  // Tiles count from 0 and there is one more than the chosen items: two pictures give tiles 0 to
  // 2, so tile 3 appears once the link is added.
  await expect(compose.getByTestId('strip-tile-3')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/compose.png` });

  await compose.getByTestId('compose-post').click();
  // The success message marks the end of the whole publishing run. The logs below are read once
  // without polling, so this wait must stay ahead of them.
  await expect(page.getByTestId('snackbar')).toHaveText('Post Uploaded Successfully.!');

  const uploads = await control.requests('users/addPostFile');
  // One request per file, not one request carrying both.
  expect(uploads).toHaveLength(2);
  const created = await control.requests('users/addPost');
  expect(created).toHaveLength(1);
  const body = created[0].body as { description: string; embed_link: string; media_ids: unknown[] };
  expect(body.description).toBe(DESCRIPTION);
  // The watch link is turned into its embed form: the id Zv1demoVid0 stays, the time parameter
  // goes.
  expect(body.embed_link).toBe('https://youtube.com/embed/Zv1demoVid0');
  expect(body.media_ids).toHaveLength(2);
  const search = await control.requests('/fake/youtube/v3/search');
  expect(search.map((r) => r.query?.q)).toEqual(['https://www.youtube.com/watch?v=Zv1demoVid0&t=4s']);

  const feed = page.getByTestId('all-posts-feed');
  // The first card is the top of the feed, so this also checks the new post's place and not just
  // its presence.
  const top = feed.locator('[data-testid^="post-card-"]').first();
  await expect(top).toContainText('Two frames from the pier');
  await expect(top.getByTestId('post-owner-name')).toHaveText('Mira Das');
  await page.screenshot({ path: `${SHOTS}/feed.png` });

  await page.getByTestId('home-tab-my_posts').click();
  const mine = page.getByTestId('my-posts').locator('[data-testid^="post-card-"]').first();
  await expect(mine).toContainText('Two frames from the pier');

  // Back on the tab, the composed post is gone.
  await page.getByTestId('tab-AddMediaCenter').click();
  // The empty preview and description show that publishing cleared the draft; the failed upload in
  // the next test must leave it in place.
  await expect(compose.getByTestId('compose-preview-add')).toBeVisible();
  await expect(compose.getByTestId('compose-description')).toHaveValue('');

  // The link published with the pictures shows in the post's details opened from its shared
  // link: the two pictures, then the YouTube slide.
  const postId = ((await control.requests('users/postDetail'))[0].body as { post_id: unknown }).post_id;
  // The link carries the id as base64url text, so id 12 would become MTI. That alphabet has no
  // plus or slash and Node adds no padding, so the value needs no escaping in a query. The goto
  // also loads the app afresh, so the details cannot come from what the feed held in memory.
  await page.goto(`/posts/postDetail?p_id=${Buffer.from(String(postId)).toString('base64url')}`);
  const details = page.getByTestId('post-details');
  await expect(details.getByTestId('details-description')).toContainText('Two frames from the pier');
  // One selector with two alternatives returns both kinds of slide in page order, which two
  // separate locators could not show.
  const slides = details.locator('[data-testid="details-slide-image"], [data-testid="details-slide-youtube"]');
  // evaluateAll below reads at once without waiting, so the three slides must be there first.
  await expect(slides).toHaveCount(3);
  expect(await slides.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')))).toEqual([
    'details-slide-image',
    'details-slide-image',
    'details-slide-youtube',
  ]);
  await page.screenshot({ path: `${SHOTS}/details-from-link.png` });
  expect(consoleErrors).toEqual([]);
});

test('a failed second upload keeps the composed post and says so', async ({ page, control }) => {
  await page.goto('/');
  await signInToTabs(page, 'mira@compose.zanvelo.test', 'Mira#2024');
  await page.getByTestId('tab-AddMediaCenter').click();
  const compose = page.getByTestId('add-media-center');
  await compose.getByTestId('strip-tile-0').click();
  await page.getByTestId('image-source-sheet').getByText('Gallery').click();
  const chooser = page.waitForEvent('filechooser');
  await compose.getByTestId('gallery-choose-files').click();
  await (
    await chooser
  ).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: picture(10, 200, 90) },
    { name: 'b.png', mimeType: 'image/png', buffer: picture(200, 200, 90) },
  ]);
  await expect(compose.locator('[data-testid^="gallery-mark-"]')).toHaveCount(2);
  await compose.getByTestId('gallery-next').click();
  await compose.getByTestId('compose-description').fill('Second try');

  // The first upload is held until the second one is planned to fail.
  await control.fail({ path: 'users/addPostFile', stallMs: 1500 });
  await compose.getByTestId('compose-post').click();
  // A logged first upload means the stall has been taken, so the 500 planned next falls on the
  // second file. Planned sooner, it could meet the first one. The 1500 ms leave time for that
  // step.
  await expect.poll(async () => (await control.requests('users/addPostFile')).length).toBe(1);
  await control.fail({ path: 'users/addPostFile', status: 500 });
  await expect(page.getByTestId('snackbar')).toHaveText('Something Went Wrong,Please try again later!');
  // Two pictures and the one further tile make three, so neither picture was dropped.
  await expect(compose.locator('[data-testid^="strip-tile-"]')).toHaveCount(3);
  await expect(compose.getByTestId('compose-description')).toHaveValue('Second try');
  // The post itself is sent only after its files are in, so a failed file must leave no post
  // behind.
  expect(await control.requests('users/addPost')).toHaveLength(0);

  // No new failure is planned, so the same draft goes through on a second press without choosing
  // the files again.
  await compose.getByTestId('compose-post').click();
  await expect(page.getByTestId('snackbar')).toHaveText('Post Uploaded Successfully.!');
  const body = (await control.requests('users/addPost'))[0].body as { media_ids: unknown[] };
  // Two ids for two pictures: the file that went through in the failed attempt must not add a
  // third.
  expect(body.media_ids).toHaveLength(2);
});

test('a creator who has just signed up publishes a picture from the browser', async ({ page, consoleErrors }) => {
  await page.goto('/');
  await page.getByTestId('signin-signup').click();
  // Each wait catches one chooser, so the profile photo and the post's picture further down need
  // separate ones.
  const photo = page.waitForEvent('filechooser');
  await page.getByTestId('signup-photo').click();
  await page.getByText('Gallery', { exact: true }).click();
  await (await photo).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture(90, 90, 200) });
  await page.getByTestId('signup-firstname').fill('Tara');
  await page.getByTestId('signup-lastname').fill('Sen');
  await page.getByTestId('signup-gender').click();
  await page.getByTestId('signup-gender-item-Female').click();
  await page.getByTestId('signup-mobile').fill('9000022000');
  await page.getByTestId('signup-email').fill('tara@compose.zanvelo.test');
  await page.getByTestId('signup-password').fill('secret1');
  await page.getByTestId('signup-confirm').fill('secret1');
  await page.locator('[data-testid^="category-chip-"]').first().click();
  await page.getByTestId('signup-terms-box').click();
  await page.getByTestId('signup-submit').click();
  // Putting off the social links leads on to the tabs, so the account publishes with nothing
  // linked.
  await page.getByTestId('sociallinks-later').click();

  await page.getByTestId('tab-AddMediaCenter').click();
  const compose = page.getByTestId('add-media-center');
  // Opens the source sheet from the large preview, where the other tests go through the first
  // strip tile.
  await compose.getByTestId('compose-preview-add').click();
  await page.getByTestId('image-source-sheet').getByText('Gallery').click();
  const chooser = page.waitForEvent('filechooser');
  await compose.getByTestId('gallery-choose-files').click();
  await (await chooser).setFiles({ name: 'first.jpg', mimeType: 'image/jpeg', buffer: picture(250, 180, 40) });
  await expect(compose.locator('[data-testid^="gallery-mark-"]')).toHaveCount(1);
  await compose.getByTestId('gallery-next').click();
  await compose.getByTestId('compose-description').fill('My first post');
  await compose.getByTestId('compose-post').click();

  // Both text checks retry until the feed shows the new card, so they also wait for the publishing
  // to finish.
  const top = page.getByTestId('all-posts-feed').locator('[data-testid^="post-card-"]').first();
  await expect(top).toContainText('My first post');
  // The owner's name comes from the first and last names typed at sign-up, so the new account's
  // details must have reached the feed.
  await expect(top.getByTestId('post-owner-name')).toHaveText('Tara Sen');
  expect(consoleErrors).toEqual([]);
});
