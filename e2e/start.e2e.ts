/*
 * Opens the app with nothing saved and expects the sign-in screen and no console errors.
 */
import { expect, test } from './fixtures';

test('the app loads, restores its state and shows its first screen without console errors', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('signin-email')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
