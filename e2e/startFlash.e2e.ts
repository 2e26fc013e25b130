// The first frames of a visit: the page's pre-drawn sign-in form is shown only to a signed-out
// creator, and the app's own form takes over from it with what was typed.
import type { Page } from '@playwright/test';

import { expect, signInToTabs, test } from './fixtures';

const ASHA = { email: 'asha@zanvelo.test', password: 'Asha#2024' };
const SHELL = '#start-shell';

/**
 * From the first script of every document on: notes whether any part of a sign-in form (the
 * page's copy or the app's own) was ever on the screen, looking at each change of the page and
 * at each frame.
 */
const WATCH_SIGN_IN = `(() => {
  window.__signInSeen = [];
  const parts = '${SHELL}, [data-testid="signin-email"], [data-testid="signin-password"], [data-testid="signin-submit"]';
  const look = () => {
    for (const el of document.querySelectorAll(parts)) {
      if (el.checkVisibility() && el.getBoundingClientRect().width > 0) window.__signInSeen.push(el.id || el.dataset.testid);
    }
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true });
  const frame = () => {
    look();
    requestAnimationFrame(frame);
  };
  frame();
})();`;

/** Holds the app's scripts back until the returned function is called. */
async function holdAppScripts(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test('a signed-in creator who reloads never sees a sign-in form, not for one frame', async ({ page }) => {
  await page.goto('/');
  await signInToTabs(page, ASHA.email, ASHA.password);
  await page.waitForFunction(
    () =>
      typeof JSON.parse(localStorage.getItem('persist:root') ?? 'null')?.loggedInUserReducer?.authToken === 'string',
  );
  await page.addInitScript(WATCH_SIGN_IN);

  for (const address of ['/', '/signin']) {
    await page.goto(address, { waitUntil: 'commit' });
    await expect(page.getByTestId('tab-HomeScreen')).toBeVisible();
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (window as any).__signInSeen)).toEqual([]);
  }
});

test.describe('a signed-out visit', () => {
  test('shows the form before the app runs; what was typed and the caret carry over', async ({ page }) => {
    const release = await holdAppScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    const copy = page.locator(SHELL);
    await expect(copy.locator('[data-shell-field="email"]')).toBeVisible();
    await copy.locator('[data-shell-field="email"]').fill(ASHA.email);

    release();
    await expect(copy).toHaveCount(0);
    await expect(page.getByTestId('signin-email')).toHaveValue(ASHA.email);
    await expect(page.getByTestId('signin-email')).toBeFocused();
    await page.getByTestId('signin-password').fill(ASHA.password);
    await page.getByTestId('signin-submit').click();
    await expect(page.getByTestId('tab-HomeScreen')).toBeVisible();
  });

  test('a sign-in sent from the copy before the app ran goes out once the app runs', async ({ page, control }) => {
    const release = await holdAppScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    const copy = page.locator(SHELL);
    await copy.locator('[data-shell-field="email"]').fill(ASHA.email);
    await copy.locator('[data-shell-field="password"]').fill(ASHA.password);
    await copy.locator('[data-shell-field="password"]').press('Enter');

    release();
    await expect(page.getByTestId('tab-HomeScreen')).toBeVisible();
    await expect(copy).toHaveCount(0);
    const logins = await control.requests('/api/signInCreator');
    expect(logins).toHaveLength(1);
    // The form's own fields, and nothing of the copy's.
    expect(logins[0].body).toMatchObject({ email: ASHA.email, device_type: 'android' });
    expect(logins[0].body).not.toHaveProperty('submitted');
  });
});
