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
