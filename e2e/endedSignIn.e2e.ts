// A sign-in the backend ended elsewhere: the next call of this browser finds out, and the creator
// is sent to the sign-in screen, told why, with nothing of the sign-in kept.
import type { Browser, Page } from '@playwright/test';

import { expect, signInToTabs, test } from './fixtures';
import { BASE_URL, SOCKET_PORT } from './ports';

const ASHA = { email: 'asha@zanvelo.test', password: 'Asha#2024' };

async function otherBrowser(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    baseURL: BASE_URL,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
  });
  return context.newPage();
}

/** What this browser keeps of a sign-in: the token and the creator's e-mail, if any. */
const saved = (page: Page) =>
  page.evaluate(() => {
    const slice = JSON.parse(localStorage.getItem('persist:root') ?? '{}').loggedInUserReducer ?? {};
    return { token: slice.authToken ?? null, email: slice.userData?.email ?? null };
  });

test('a password change in another browser sends this one to the sign-in screen at its next call', async ({
  page,
  browser,
  control,
  consoleErrors,
}) => {
  await page.goto('/');
  await signInToTabs(page, ASHA.email, ASHA.password);
  const card = page.getByTestId('all-posts-feed').getByTestId('post-card-4');
  await expect(card.getByTestId('post-like-count')).toHaveText('0');

  const other = await otherBrowser(browser);
  await other.goto('/');
  await signInToTabs(other, ASHA.email, ASHA.password);
  await other.getByTestId('tab-MyProfile').click();
  await other.getByRole('button', { name: 'Edit Profile' }).filter({ visible: true }).first().click();
  await other.getByTestId('change-password-button').click();
  await other.getByTestId('password-old').fill(ASHA.password);
  await other.getByTestId('password-new').fill('Fresh#2025');
  await other.getByTestId('password-confirm').fill('Fresh#2025');
  other.once('dialog', (dialog) => void dialog.accept());
  // The change also closes the first browser's chat connection, which asks again a second later
  // and is refused: that alone would end the sign-in there, before or after the like. Its new
  // handshakes are held back unanswered, so the like is the call that finds out.
  await page.route(
    (url) => url.port === String(SOCKET_PORT),
    () => undefined,
  );
  await other.getByTestId('password-submit').click();
  await expect(other.getByTestId('password-modal')).toBeHidden();

  // The first browser's next call is a like: the backend refuses it.
  await card.getByTestId('post-like').click();
  await expect(page.getByTestId('signin-ended')).toHaveText('Your sign-in has ended. Please sign in again.');
  await expect(page.getByTestId('tab-HomeScreen')).toHaveCount(0);
  await expect(page.getByText('could not be loaded')).toHaveCount(0);
  await expect.poll(() => saved(page)).toEqual({ token: null, email: null });
  const refused = await control.requests('users/postLike');
  expect(refused).toHaveLength(1);
  expect(await control.requests('users/removeDeviceToken')).toHaveLength(0);

  // The reload starts signed out; the new password signs in and the sentence goes.
  await page.reload();
  await expect(page.getByTestId('signin-email')).toBeVisible();
  await expect(page.getByTestId('signin-ended')).toHaveCount(0);
  await page.getByTestId('signin-email').fill(ASHA.email);
  await page.getByTestId('signin-password').fill('Fresh#2025');
  await page.getByTestId('signin-submit').click();
  await expect(page.getByTestId('tab-HomeScreen')).toBeVisible();

  // The browser that changed the password stays signed in.
  await other.getByTestId('tab-HomeScreen').click();
  await expect(other.getByTestId('all-posts-feed')).toBeVisible();
  await other.context().close();
  // The browser itself reports the refused call.
  expect(consoleErrors.filter((e) => !e.includes('status of 401'))).toEqual([]);
});
