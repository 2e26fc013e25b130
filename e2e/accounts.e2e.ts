// Signing in, signing up and the terms page, end to end against the stand-in.
import { join } from 'node:path';

import { expect, test, signIn } from './fixtures';

/**
 * Built from this file's own folder, so the upload finds the picture whatever directory the run
 * starts in.
 */
const PHOTO = join(__dirname, '..', 'src', 'assets', 'images', 'logoc.png');

/** Writes to the device are throttled: a reload waits until the token has been saved. */
async function tokenSaved(page: import('@playwright/test').Page) {
  // The pattern wants at least one character inside the quotes: "authToken":"a" counts as saved,
  // "authToken":"" does not. A missing storage key reads as empty text, so it gives false and the
  // poll goes on.
  const saved = () => page.evaluate(() => /"authToken":"[^"]/.test(localStorage.getItem('persist:root') ?? ''));
  // The write may come after the screen has changed, so one read could be too early. The poll
  // repeats it until it is true or the expect timeout fails the test.
  await expect.poll(saved).toBe(true);
}

test('a demo creator signs in, lands on the tab bar and lands there again after a reload', async ({
  page,
  control,
  consoleErrors,
}) => {
  await page.goto('/');
  await signIn(page, 'asha@zanvelo.test', 'Asha#2024');
  await expect(page.getByTestId('tab-HomeScreen')).toBeVisible();
  await expect(page.getByTestId('snackbar')).toHaveText('Login Successfull');

  const [login] = await control.requests('/api/signInCreator');
  expect(login.body).toMatchObject({ email: 'asha@zanvelo.test', device_type: 'android' });
  // There is no token yet at a first sign-in, so the request must go out without one.
  expect(login.authorization).toBe(false);

  await tokenSaved(page);
  await page.reload();
  await expect(page.getByTestId('tab-HomeScreen')).toBeVisible();
  // A count of zero can pass on a page that is still empty, so this check follows the wait for the
  // tab bar.
  await expect(page.getByTestId('signin-email')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('a wrong password shows "Invalid Credentials" and keeps the form', async ({ page }) => {
  await page.goto('/');
  await signIn(page, 'asha@zanvelo.test', 'not-the-password');
  await expect(page.getByTestId('snackbar')).toHaveText('Invalid Credentials');
  await expect(page.getByTestId('signin-email')).toHaveValue('asha@zanvelo.test');
  // Read after the snackbar, when the refusal has already reached the page; earlier, a zero count
  // would prove nothing.
  await expect(page.getByTestId('tab-HomeScreen')).toHaveCount(0);
});

test('a new creator signs up through to the social links', async ({ page, control }) => {
  await page.goto('/');
  await page.getByTestId('signin-signup').click();
  await expect(page.getByTestId('signup-country')).toHaveText(/India/);

  // The wait is set up before the clicks that raise the event and is awaited only after them.
  // Awaiting it here would block, because nothing has opened the chooser yet.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('signup-photo').click();
  await page.getByText('Gallery', { exact: true }).click();
  await (await chooser).setFiles(PHOTO);

  await page.getByTestId('signup-firstname').fill('Nila');
  await page.getByTestId('signup-lastname').fill('Das');
  await page.getByTestId('signup-gender').click();
  await page.getByTestId('signup-gender-item-Female').click();
  await page.getByTestId('signup-mobile').fill('9000012345');
  await page.getByTestId('signup-email').fill('nila@example.in');
  await page.getByTestId('signup-password').fill('secret1');
  await page.getByTestId('signup-confirm').fill('secret1');
  await page.locator('[data-testid^="category-chip-"]').first().click();

  // The terms box is the last check: the form refuses until it is ticked.
  await page.getByTestId('signup-submit').click();
  await expect(page.getByTestId('snackbar')).toHaveText('Please accept the Terms & Conditions');
  await page.getByTestId('signup-terms-box').click();
  await page.getByTestId('signup-submit').click();

  // The request log is read below without polling, so the next screen has to be up first.
  await expect(page.getByTestId(/SocialLinks/).first()).toBeVisible();
  const [check] = await control.requests('/api/validateCred');
  const [created] = await control.requests('/api/newSignUp');
  // The check and the sign-up must send the same body, so the field values matched next on the
  // second request hold for both.
  expect(created.body).toEqual(check.body);
  expect(created.body).toMatchObject({
    first_name: 'Nila',
    email: 'nila@example.in',
    gender: 'Female',
    mobile_no: '9000012345',
    is_college_student: 'no',
    profile_image: expect.any(String),
  });
  expect(created.status).toBe(200);
});

test('the terms page shows the backend text, and back returns to the form as it was', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('signin-signup').click();
  await page.getByTestId('signup-firstname').fill('Nila');
  await page.getByTestId('signup-terms-link').click();
  await expect(page.getByText('These are the demo terms of the Zanvelo stand-in backend.')).toBeVisible();
  await page.getByTestId('terms-back').click();
  // The name typed before leaving is the evidence that the form kept its state.
  await expect(page.getByTestId('signup-firstname')).toHaveValue('Nila');
});

test('the request after a sign-in carries the new token', async ({ page, control }) => {
  await page.goto('/');
  // This first reset is sent before any sign-in and gives the entry without a token.
  await page.getByTestId('signin-forgot').click();
  await page.getByTestId('forgot-email').fill('rohan@zanvelo.test');
  await page.getByTestId('forgot-submit').click();
  await expect(page.getByTestId('snackbar')).toHaveText(
    'Reset password link has been sent to your registered email address.',
  );
  await expect(page.getByTestId('signin-email')).toBeVisible();

  // An unfinished profile: sign-in leads to its form; at the next start the router shows the
  // sign-in screen again, with the token still stored.
  await signIn(page, 'rohan@zanvelo.test', 'Rohan#2024');
  await expect(page.getByTestId(/CompleteProfile2/).first()).toBeVisible();
  // Without this wait the reload could drop the token, and the second reset would go out without
  // it.
  await tokenSaved(page);
  await page.reload();
  await page.getByTestId('signin-forgot').click();
  await page.getByTestId('forgot-email').fill('rohan@zanvelo.test');
  await page.getByTestId('forgot-submit').click();
  await expect(page.getByTestId('signin-email')).toBeVisible();

  const resets = await control.requests('/api/forgotPassword');
  // In order of sending: the reset before the sign-in has no token (false), the one after the
  // sign-in and the reload has it (true).
  expect(resets.map((r) => r.authorization)).toEqual([false, true]);
});
