// Two tabs of one browser share its saved state: each follows what the other did to the sign-in.
import type { Page } from '@playwright/test';

import type { StandIn } from '../dev/backend/server';
import { expect, signInToTabs, test } from './fixtures';

/** The creator whose sign-in the browser keeps, by the stand-in's own record of the token. */
const savedCreator = (page: Page, standIn: StandIn) =>
  page
    .evaluate(() => {
      const slice = JSON.parse(localStorage.getItem('persist:root') ?? '{}').loggedInUserReducer ?? {};
      return { token: slice.authToken ?? null, email: slice.userData?.email ?? null };
    })
    .then(({ token, email }) => ({ signedIn: standIn.db.userByToken(token)?.email ?? null, email }));

async function logOut(page: Page) {
  await page.getByTestId('header-menu').filter({ visible: true }).click();
  await page.getByTestId('menu-logout').click();
  await expect(page.getByTestId('signin-email')).toBeVisible();
}

test('a logout in one tab signs the other out, and another sign-in there sends it to the start', async ({
  page,
  standIn,
  consoleErrors,
}) => {
  await page.goto('/');
  await signInToTabs(page, 'asha@zanvelo.test', 'Asha#2024');
  const second = await page.context().newPage();
  await second.goto('/');
  await expect(second.getByTestId('tab-HomeScreen')).toBeVisible();

  await logOut(page);
  await expect(second.getByTestId('signin-email')).toBeVisible();
  await expect(second.getByTestId('tab-HomeScreen')).toHaveCount(0);
  // Signed out by the other tab, not by the backend: no word of an ended sign-in.
  await expect(second.getByTestId('signin-ended')).toHaveCount(0);
  // Neither tab brings the ended sign-in back, nor the creator's private record.
  await second.getByTestId('signin-email').fill('typed in the second tab');
  await expect.poll(() => savedCreator(page, standIn)).toEqual({ signedIn: null, email: null });
  await page.reload();
  await expect(page.getByTestId('signin-email')).toBeVisible();

  await signInToTabs(second, 'vikram@zanvelo.test', 'Vikram#2024');
  await expect(page.getByTestId('tab-HomeScreen')).toBeVisible();
  await page.getByTestId('header-menu').filter({ visible: true }).click();
  await expect(page.getByTestId('menu-name')).toHaveText('Vikram Shah');
  await page.getByTestId('menu-close').click();

  // A change in the tab that followed keeps the newer sign-in.
  await page.getByTestId('tab-MyProfile').click();
  await expect
    .poll(() => savedCreator(second, standIn))
    .toEqual({
      signedIn: 'vikram@zanvelo.test',
      email: 'vikram@zanvelo.test',
    });
  await second.reload();
  await expect(second.getByTestId('tab-HomeScreen')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a tab that has not yet heard of a logout never writes the ended sign-in back', async ({
  page,
  standIn,
  control,
}) => {
  await page.goto('/');
  await signInToTabs(page, 'asha@zanvelo.test', 'Asha#2024');
  const second = await page.context().newPage();
  // The second tab's timers run only when the test says: its writes wait for that. Nor does it
  // hear the first tab once it is told to, as a tab whose event is still on its way.
  await second.clock.install();
  await second.addInitScript(() => {
    window.addEventListener('storage', (event) => {
      if ((window as { deaf?: boolean }).deaf) event.stopImmediatePropagation();
    });
  });
  await second.goto('/');
  const card = second.getByTestId('all-posts-feed').getByTestId('post-card-4');
  await expect(card.getByTestId('post-like-count')).toHaveText('0');
  await second.evaluate(() => void ((window as { deaf?: boolean }).deaf = true));
  await second.clock.pauseAt(Date.now() + 60_000);
  // Its like waits to be written, and the backend's refusal of it comes long after.
  await control.fail({ path: '/api/users/postLike', stallMs: 30_000, times: 1 });
  await card.getByTestId('post-like').click();
  await expect(card.getByTestId('post-like-count')).toHaveText('1');

  await logOut(page);
  await second.clock.runFor(15_000);
  // Held back from writing, the tab learns of the logout and follows it.
  await expect(second.getByTestId('signin-email')).toBeVisible();
  await expect(second.getByTestId('signin-ended')).toHaveCount(0);
  await expect.poll(() => savedCreator(page, standIn)).toEqual({ signedIn: null, email: null });
  await page.reload();
  await expect(page.getByTestId('signin-email')).toBeVisible();
});
