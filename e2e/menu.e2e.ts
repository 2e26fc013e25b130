// The side menu and logout, end to end against the stand-in.
import type { Page } from '@playwright/test';

import { expect, test, signInToTabs } from './fixtures';

/**
 * The order matters: the test compares each label with the menu entry at the same position.
 */
const ENTRIES = ['My Profile', 'All Posts', 'Campaign for Influencers', 'Account Verification', 'My Messages', 'Blog'];

/** Writes to the device are throttled: the e-mail of the creator whose sign-in is saved, or null. */
function savedSignIn(page: Page) {
  return page.evaluate(() => {
    // With nothing stored, the fallbacks lead to an empty object, and the result is null instead
    // of an exception.
    const saved = JSON.parse(localStorage.getItem('persist:root') ?? '{}').loggedInUserReducer ?? {};
    // A saved token without an e-mail gives an empty string, not null, so waiting for null passes
    // only when the token itself is gone.
    return typeof saved.authToken === 'string' && saved.authToken ? (saved.userData?.email ?? '') : null;
  });
}

async function openMenu(page: Page) {
  // Headers of other screens may be in the page as well, and the click needs a single match.
  await page.getByTestId('header-menu').filter({ visible: true }).click();
  await expect(page.getByTestId('menu-page')).toBeVisible();
}

/**
 * The menu must be open already. On return the sign-in form is shown, so the next creator can sign
 * in at once.
 */
async function logOut(page: Page) {
  await page.getByTestId('menu-logout').click();
  await expect(page.getByTestId('signin-email')).toBeVisible();
}

test('the menu shows the creator and its entries; logout removes the device and returns to sign-in', async ({
  page,
  control,
  consoleErrors,
}) => {
  await page.goto('/');
  await signInToTabs(page, 'asha@zanvelo.test', 'Asha#2024');
  await openMenu(page);

  const menu = page.getByTestId('menu-page');
  await expect(menu.getByTestId('menu-title')).toHaveText('Home');
  await expect(menu.getByTestId('menu-name')).toHaveText('Asha Rao');
  const photo = menu.locator('img[src$="/public/frontend/imgs/userProfile/asha.png"]');
  await expect(photo).toBeVisible();
  // An image that failed to load can still take up space and count as visible, but its natural
  // width stays 0.
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  for (const [i, label] of ENTRIES.entries()) {
    await expect(menu.getByTestId(/^menu-entry-/).nth(i)).toHaveText(label);
  }
  await expect(menu.getByTestId('menu-logout')).toHaveText('Logout');
  await expect(page.getByTestId('snackbar')).toBeHidden();
  await page.screenshot({ path: 'e2e/artifacts/menu.png' });

  await logOut(page);
  await expect(page.getByTestId('menu-page')).toHaveCount(0);
  const deviceId = await page.evaluate(() => localStorage.getItem('zanvelo.deviceId'));
  // The sign-in form may appear before this request is logged, hence the polling. Matching the
  // whole list requires exactly one call, sent with an authorization and accepted.
  await expect
    .poll(() => control.requests('users/removeDeviceToken'))
    .toEqual([
      expect.objectContaining({ method: 'POST', authorization: true, body: { device_id: deviceId }, status: 200 }),
    ]);

  // Another creator signs in on the same page and stays signed in across a reload.
  await signInToTabs(page, 'vikram@zanvelo.test', 'Vikram#2024');
  // The reload has to wait until the new sign-in is saved, as writes to the device lag behind the
  // screen.
  await expect.poll(() => savedSignIn(page)).toBe('vikram@zanvelo.test');
  await page.reload();
  await expect(page.getByTestId('tab-HomeScreen')).toBeVisible();
  await expect(page.getByTestId('signin-email')).toHaveCount(0);

  await openMenu(page);
  await expect(page.getByTestId('menu-name')).toHaveText(/^Vikram /);
  await logOut(page);
  // The same wait in the other direction: a reload before the token is gone from storage could
  // bring the creator back signed in.
  await expect.poll(() => savedSignIn(page)).toBeNull();
  await page.reload();
  await expect(page.getByTestId('signin-email')).toBeVisible();
  await expect(page.getByTestId('tab-HomeScreen')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('the close icon returns to the home tab, and an entry opens its screen', async ({ page }) => {
  await page.goto('/');
  await signInToTabs(page, 'asha@zanvelo.test', 'Asha#2024');
  await openMenu(page);
  await page.getByTestId('menu-close').click();
  // A count of zero means the menu has left the page, not merely been hidden, so opening it again
  // below starts afresh.
  await expect(page.getByTestId('menu-page')).toHaveCount(0);
  await expect(page.getByTestId('tab-HomeScreen')).toBeVisible();

  await openMenu(page);
  await page.getByTestId('menu-entry-verification').click();
  await expect(page.getByTestId('header-title').filter({ visible: true })).toHaveText('Account Verification');
});
