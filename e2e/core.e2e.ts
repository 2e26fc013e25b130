// The app core's roads that a new user meets first: a sign-in that survives a reload at once,
// forms that scroll on a phone-sized window, onboarding that ends on the tab bar, a logout that
// leaves nothing of the previous creator behind, and the menu's way back to the feed.
import { join } from 'node:path';

import { expect, signIn, signInToTabs, test } from './fixtures';

type Page = import('@playwright/test').Page;
type Locator = import('@playwright/test').Locator;

const PHOTO = join(__dirname, '..', 'src', 'assets', 'images', 'logoc.png');

/** Whether the element lies wholly inside the window. */
async function inWindow(page: Page, target: Locator) {
  const box = await target.boundingBox();
  const size = page.viewportSize();
  return !!box && !!size && box.y >= 0 && box.y + box.height <= size.height;
}

/** Wheels the page down over `over` until `target` is in the window; false when it never comes. */
async function wheelTo(page: Page, over: Locator, target: Locator) {
  const box = await over.boundingBox();
  if (!box) return false;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 30; i++) {
    if (await inWindow(page, target)) return true;
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(60);
  }
  return inWindow(page, target);
}

test.describe('on a phone-sized window', () => {
  test.use({ viewport: { width: 412, height: 860 } });

  test('a new creator signs up by scrolling down to the button', async ({ page, consoleErrors }) => {
    await page.goto('/');
    await page.getByTestId('signin-signup').click();
    await expect(page.getByTestId('signup-country')).toHaveText(/India/);
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('signup-photo').click();
    await page.getByText('Gallery', { exact: true }).click();
    await (await chooser).setFiles(PHOTO);
    await page.getByTestId('signup-firstname').fill('Kavya');
    await page.getByTestId('signup-lastname').fill('Menon');
    await page.getByTestId('signup-gender').click();
    await page.getByTestId('signup-gender-item-Female').click();
    await page.getByTestId('signup-mobile').fill('9000001101');
    await page.getByTestId('signup-email').fill('kavya@core.zanvelo.test');
    await page.getByTestId('signup-password').fill('Kavya#2024');
    await page.getByTestId('signup-confirm').fill('Kavya#2024');
    // The keyboard stays up over the form while the creator scrolls on.
    await page.getByTestId('signup-confirm').focus();

    const button = page.getByTestId('signup-submit');
    expect(await inWindow(page, button)).toBe(false);
    expect(await wheelTo(page, page.getByTestId('signup-confirm'), button)).toBe(true);
    await page.locator('[data-testid^="category-chip-"]').first().click();
    await page.getByTestId('signup-terms-box').click();
    await button.click();
    await expect(page.getByTestId('SocialLinks-screen')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });
});

test('a sign-in survives a reload made right after it', async ({ page, consoleErrors }) => {
  await page.goto('/');
  await signInToTabs(page, 'asha@zanvelo.test', 'Asha#2024');
  // No waiting for the usual gathering of writes: the sign-in is on the device already.
  await page.reload();
  await expect(page.getByTestId('tab-HomeScreen')).toBeVisible();
  await expect(page.getByTestId('signin-email')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('the creator with an unfinished profile completes it, signs in again and reaches the tab bar', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await signIn(page, 'rohan@zanvelo.test', 'Rohan#2024');
  const form = page.getByTestId('CompleteProfile2-screen');
  await expect(form).toBeVisible();
  await form.locator('[data-testid^="category-chip-"]').first().click();
  await form.getByTestId('profile2-save').click();
  await expect(page.getByTestId('snackbar')).toHaveText(/Profile Updated Successfully/);
  await expect(page.getByTestId('signin-email')).toBeVisible();

  await signInToTabs(page, 'rohan@zanvelo.test', 'Rohan#2024');
  await expect(page.getByTestId('CompleteProfile2-screen')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test("after a logout and another creator's sign-in, only the new creator's inbox shows", async ({
  page,
  control,
  consoleErrors,
}) => {
  // The first creator's inbox answers late, after the second creator has signed in; the second
  // creator's first load fails, so nothing would replace a reply stored for the wrong creator.
  await control.fail({ path: '/api/users/creatorInboxListing', stallMs: 8000, times: 1 });
  await control.fail({ path: '/api/users/creatorInboxListing', status: 500, times: 1 });
  await page.goto('/');
  await signInToTabs(page, 'asha@zanvelo.test', 'Asha#2024');
  await page.getByTestId('header-menu').filter({ visible: true }).click();
  await page.getByTestId('menu-logout').click();
  await signInToTabs(page, 'vikram@zanvelo.test', 'Vikram#2024');

  // Both loads answered (the first one refused: that sign-in ended at the logout): nothing of the
  // first creator's inbox is kept.
  await expect
    .poll(async () => (await control.requests('users/creatorInboxListing')).map((r) => r.status), { timeout: 20_000 })
    .toEqual([401, 500]);
  await page.waitForTimeout(500);
  const savedRooms = () =>
    page.evaluate(() =>
      (
        (JSON.parse(localStorage.getItem('persist:root') ?? '{}').loggedInUserReducer?.inboxData ?? []) as {
          room_id: unknown;
        }[]
      ).map((room) => Number(room.room_id)),
    );
  expect(await savedRooms()).toEqual([]);

  await page.getByTestId('header-inbox').filter({ visible: true }).click();
  const inbox = page.getByTestId('inbox-screen');
  await expect(inbox.getByTestId('inbox-room-2')).toBeVisible();
  await expect(inbox.getByTestId('inbox-room-1')).toHaveCount(0);
  // The browser reports the planned failure and the ended sign-in's refusal itself.
  expect(consoleErrors.filter((e) => !/status of (500|401)/.test(e))).toEqual([]);
});

test('"All Posts" in the menu, from a screen pushed on the home tab, lands on the feed', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await signInToTabs(page, 'asha@zanvelo.test', 'Asha#2024');
  const feed = page.getByTestId('all-posts-feed');
  await feed.getByTestId('post-card-2').getByTestId('post-owner-name').click();
  await expect(page.getByTestId('header-title').filter({ hasText: 'Profile Detail', visible: true })).toBeVisible();

  await page.getByTestId('header-menu').filter({ visible: true }).click();
  await page.getByTestId('menu-entry-posts').click();
  await expect(page.getByTestId('menu-page')).toHaveCount(0);
  await expect(page.getByTestId('header-title').filter({ visible: true })).toHaveText('Home');
  await expect(feed).toBeVisible();
  await expect(page.getByTestId('header-back').filter({ visible: true })).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});
