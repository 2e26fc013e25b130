// Google and Facebook sign-in, and the profile form's Facebook link, through the real popup and
// the stand-in's sign-in dialogs: the dialog's answer reaches this page, and a cancelled or
// closed dialog gives the buttons back.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, signInToTabs, test } from './fixtures';

/** Presses a button that opens the sign-in dialog and gives the dialog's window once it has drawn. */
async function openDialog(page: Page, buttonTestId: string): Promise<Page> {
  const opened = page.waitForEvent('popup');
  await page.getByTestId(buttonTestId).filter({ visible: true }).click();
  const dialog = await opened;
  await expect(dialog.getByTestId('oauth-cancel')).toBeVisible();
  return dialog;
}

/** The alerts the page showed, each accepted as the creator would. */
function alertsOf(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', (d) => {
    seen.push(d.message());
    void d.accept();
  });
  return seen;
}

/** The build must know the stand-in's client ids, or the buttons only say sign-in is not set up. */
test.beforeAll(() => {
  const scripts = join(__dirname, '..', 'dist', '_expo', 'static', 'js', 'web');
  const built = readdirSync(scripts).some((f) =>
    readFileSync(join(scripts, f), 'utf8').includes('zanvelo-demo-google'),
  );
  expect(built, 'export the web build with `npm run export:web`: it sets the client ids').toBe(true);
});

for (const road of [
  { provider: 'Google', button: 'signin-google', account: 'g-1001', path: '/api/socialLoginGoogle', snack: false },
  { provider: 'Facebook', button: 'signin-facebook', account: 'fb-2001', path: '/api/socialLoginFb', snack: true },
]) {
  test(`${road.provider} sign-in through the popup reaches the tab bar`, async ({ page, control, consoleErrors }) => {
    const alerts = alertsOf(page);
    await page.goto('/');
    const dialog = await openDialog(page, road.button);
    await expect(page.getByTestId(road.button)).toBeDisabled();
    await dialog.getByTestId(`oauth-account-${road.account}`).click();

    await expect(page.getByTestId('tab-HomeScreen')).toBeVisible();
    await expect.poll(() => dialog.isClosed()).toBe(true);
    const [login] = await control.requests(road.path);
    expect(login.body).toMatchObject({ social_id: road.account, device_type: 'android' });
    if (road.snack) await expect(page.getByTestId('snackbar')).toHaveText('Login Successfull');
    expect(alerts).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
}

for (const end of [
  { provider: 'Google', button: 'signin-google', how: 'Cancel', alert: ['Sign in canceleed'] },
  { provider: 'Google', button: 'signin-google', how: 'closing the window', alert: ['Sign in canceleed'] },
  { provider: 'Facebook', button: 'signin-facebook', how: 'Cancel', alert: [] },
  { provider: 'Facebook', button: 'signin-facebook', how: 'closing the window', alert: [] },
]) {
  test(`${end.provider}: ${end.how} in the dialog gives the sign-in form back`, async ({ page, control }) => {
    const alerts = alertsOf(page);
    await page.goto('/');
    const dialog = await openDialog(page, end.button);
    await expect(page.getByTestId(end.button)).toBeDisabled();
    if (end.how === 'Cancel') await dialog.getByTestId('oauth-cancel').click();
    else await dialog.close();

    for (const id of ['signin-google', 'signin-facebook', 'signin-submit']) {
      await expect(page.getByTestId(id)).toBeEnabled();
    }
    await expect.poll(() => dialog.isClosed()).toBe(true);
    expect(alerts).toEqual(end.alert);
    for (const path of ['/api/socialLoginGoogle', '/api/socialLoginFb'])
      expect(await control.requests(path)).toEqual([]);
    await expect(page.getByTestId('tab-HomeScreen')).toHaveCount(0);
  });
}

test('"Connect with Social" links a Facebook account from the profile form', async ({ page, control, standIn }) => {
  await page.goto('/');
  await signInToTabs(page, 'asha@zanvelo.test', 'Asha#2024');
  await page.getByTestId('tab-MyProfile').click();
  await page.getByRole('button', { name: 'Edit Profile' }).filter({ visible: true }).first().click();
  await expect(page.getByTestId('edit-profile')).toBeVisible();

  const dialog = await openDialog(page, 'edit-connect-facebook');
  await dialog.getByTestId('oauth-account-fb-1001').click();

  await expect(page.getByTestId('snackbar')).toHaveText('Facebook Account Linked Successfully');
  await expect.poll(() => dialog.isClosed()).toBe(true);
  const [link] = await control.requests('users/connectToFacebook');
  expect(link.body).toMatchObject({ social_provider: 'Facebook', social_id: 'fb-1001' });
  // The seeded link is replaced by one made with the token this dialog gave.
  const stored = standIn.db.socialLinks.find((l) => l.user_id === 1 && l.social_provider === 'Facebook');
  expect(stored).toMatchObject({ social_id: 'fb-1001' });
  expect(stored?.fb_access_token).not.toBe('fbLL-seed-asha');
  await expect(page.getByTestId('edit-connect-facebook')).toBeEnabled();
});
