// The first frames of a visit: the page's pre-drawn sign-in form is shown only to a signed-out
// creator, and the app's own form takes over from it with what was typed.
import type { Locator, Page } from '@playwright/test';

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

/** The phone profile's processor: four times slower than this machine's. */
async function slowCpu(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/** Resolves once the page has drawn this many more frames. */
const frames = (page: Page, count: number) =>
  page.evaluate(
    (n) =>
      new Promise<void>((done) => {
        const next = (left: number) => (left ? requestAnimationFrame(() => next(left - 1)) : done());
        next(n);
      }),
    count,
  );

/**
 * Presses a control of the copy and holds it while the app's scripts run, until the app's form
 * is drawn beneath the copy and a few frames more: the app is ready to take over, and waits.
 */
async function holdPressUntilAppReady(page: Page, control: Locator, release: () => void, atRightEnd = false) {
  const box = (await control.boundingBox())!;
  await page.mouse.move(atRightEnd ? box.x + box.width - 8 : box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  release();
  await page.locator('#root [data-testid="signin-email"]').waitFor({ state: 'attached' });
  await frames(page, 5);
}

/**
 * Types as a quick typist does, a letter every 10 ms, each sent without waiting for the page to
 * have handled the ones before, until `done` says so (or the field is nearly full); gives what
 * was typed.
 */
async function typeQuickly(page: Page, done: () => Promise<boolean>): Promise<string> {
  const cdp = await page.context().newCDPSession(page);
  const sent: Promise<unknown>[] = [];
  let typed = '';
  const typist = setInterval(() => {
    if (typed.length >= 400) return;
    const key = String.fromCharCode(97 + (typed.length % 26));
    typed += key;
    sent.push(cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', key, text: key }));
    sent.push(cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key }));
  }, 10);
  try {
    while (typed.length < 400 && !(await done()));
  } finally {
    clearInterval(typist);
  }
  await Promise.all(sent);
  return typed;
}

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
  test.beforeEach(async ({ page }) => slowCpu(page));

  test('shows the form before the app runs; what was typed and the caret carry over', async ({ page }) => {
    const release = await holdAppScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    const copy = page.locator(SHELL);
    await expect(copy.locator('[data-shell-field="email"]')).toBeVisible();
    // The caret is left inside the text, where the "@" still has to go.
    await copy.locator('[data-shell-field="email"]').fill('ashazanvelo.test');
    for (let i = 0; i < 'zanvelo.test'.length; i += 1) await page.keyboard.press('ArrowLeft');

    release();
    await expect(copy).toHaveCount(0);
    await expect(page.getByTestId('signin-email')).toBeFocused();
    await page.keyboard.type('@');
    await expect(page.getByTestId('signin-email')).toHaveValue(ASHA.email);
    await page.getByTestId('signin-password').fill(ASHA.password);
    await page.getByTestId('signin-submit').click();
    await expect(page.getByTestId('tab-HomeScreen')).toBeVisible();
  });

  test('keys typed without a pause while the app takes over all arrive, in order', async ({ page }) => {
    const release = await holdAppScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    const copy = page.locator(SHELL);
    await copy.locator('[data-shell-field="email"]').click();
    await page.keyboard.type('before-');
    release();
    // From the start of the app's scripts until the copy has gone: some keys reach the copy, the rest the app's form.
    const typed = await typeQuickly(page, async () => (await copy.count()) === 0);
    await page.keyboard.type('-after');
    await expect(page.getByTestId('signin-email')).toHaveValue(`before-${typed}-after`);
    await expect(page.getByTestId('signin-email')).toBeFocused();
  });

  test('a press held on the copy as the app is ready: the copy waits for it, and no key is lost on either side', async ({
    page,
  }) => {
    const release = await holdAppScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    const copy = page.locator(SHELL);
    await copy.locator('[data-shell-field="email"]').fill(ASHA.email);
    await copy.locator('[data-shell-field="password"]').fill('Asha#');
    // Pressed after its text, so that the caret stays at the end.
    await holdPressUntilAppReady(page, copy.locator('[data-shell-field="password"]'), release, true);
    await expect(copy).toBeVisible();
    await page.keyboard.type('20');
    await page.mouse.up();
    await page.keyboard.type('24');

    await expect(copy).toHaveCount(0);
    await expect(page.getByTestId('signin-password')).toBeFocused();
    await expect(page.getByTestId('signin-password')).toHaveValue(ASHA.password);
    await page.getByTestId('signin-submit').click();
    await expect(page.getByTestId('tab-HomeScreen')).toBeVisible();
  });

  test('Sign In pressed on the copy as the app takes over signs in, once', async ({ page, control }) => {
    const release = await holdAppScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    const copy = page.locator(SHELL);
    await copy.locator('[data-shell-field="email"]').fill(ASHA.email);
    await copy.locator('[data-shell-field="password"]').fill(ASHA.password);
    await holdPressUntilAppReady(page, copy.locator('[data-shell-press="signIn"]'), release);
    await page.mouse.up();
    await expect(page.getByTestId('tab-HomeScreen')).toBeVisible();
    expect(await control.requests('/api/signInCreator')).toHaveLength(1);
  });

  test('Forgot Password and Sign Up Here pressed before the app runs open their screens; Google and Facebook show they are not ready', async ({
    page,
  }) => {
    const copy = page.locator(SHELL);
    for (const [link, screen] of [
      ['forgotPassword', 'forgot-email'],
      ['signUp', 'signup-email'],
    ]) {
      const release = await holdAppScripts(page);
      await page.goto('/', { waitUntil: 'commit' });
      for (const name of ['Google', 'Facebook'])
        await expect(copy.getByRole('button', { name })).toHaveAttribute('aria-disabled', 'true');
      await copy.locator(`[data-shell-press="${link}"]`).click();

      release();
      await expect(page.getByTestId(screen)).toBeVisible();
      await expect(copy).toHaveCount(0);
      await page.unroute('**/_expo/static/js/**');
    }
    await page.goBack();
    await expect(page.getByTestId('signin-google')).toBeEnabled();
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
