/*
 * Checks that a session lives in the browser's saved state and is enough to act as the signed-in
 * creator. The first test signs in through the form, waits for the token to be saved, reloads, and
 * uses the saved token for a request. The second goes the other way: it writes a token from the
 * control API into storage before the app starts. Both depend on the same storage key and on the
 * layout of loggedInUserReducer beneath it.
 */
import { expect, test } from './fixtures';

/** The web keeps the whole state, token included, as one JSON value (no secure store there). */
const STATE_KEY = 'persist:root';

test('after a sign-in on the sign-in screen, a request from the page carries the token', async ({
  page,
  control,
  standIn,
  consoleErrors,
}) => {
  await page.goto('/');
  await page.getByTestId('signin-email').fill('vikram@zanvelo.test');
  await page.getByTestId('signin-password').fill('Vikram#2024');
  await page.getByTestId('signin-submit').click();
  await expect(page.getByTestId('tab-HomeScreen')).toBeVisible();

  // State writes are throttled: wait until the sign-in is saved, then restore it.
  const storedToken = () =>
    page.evaluate(
      (key) => JSON.parse(localStorage.getItem(key) ?? '{}').loggedInUserReducer?.authToken as string | undefined,
      STATE_KEY,
    );
  // Reloading before the token is saved would bring back the sign-in screen.
  await expect.poll(storedToken).toBeTruthy();
  await page.reload();
  await expect(page.getByTestId('tab-HomeScreen')).toBeVisible();
  const token = await storedToken();
  expect(standIn.db.userByToken(token)?.email).toBe('vikram@zanvelo.test');

  // The token is passed in as an argument because the function runs in the page and cannot see the
  // test's variables. It goes into the header bare, with no scheme word before it.
  const reply = await page.evaluate(async (authToken) => {
    const res = await fetch('/api/users/getProfile', {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json', Authorization: authToken },
      body: JSON.stringify({ username: 'vikram-shah' }),
    });
    return res.json();
  }, token ?? '');
  expect(reply).toMatchObject({ response: 1, result: { id: 2 } });

  // The request log gives authorization as a yes or no and the password as asterisks, so these
  // checks never see the real values. The sign-in itself must go out without a token.
  const [profile] = await control.requests('users/getProfile');
  expect(profile.authorization).toBe(true);
  const [login] = await control.requests('signInCreator');
  expect(login).toMatchObject({ authorization: false, body: { password: '***' } });
  expect(consoleErrors).toEqual([]);
});

test('a creator signed in through the control API starts on the tab bar', async ({ page, control, consoleErrors }) => {
  const { jwt, result } = await control.login('asha@zanvelo.test');
  await page.addInitScript(
    ([key, token, user]) => {
      // An init script runs again on every load of the page; without this check a reload would
      // overwrite whatever the app had saved since.
      if (localStorage.getItem(key)) return;
      const loggedInUserReducer = { authToken: token, id: (user as { id: number }).id, userData: user };
      localStorage.setItem(key, JSON.stringify({ loggedInUserReducer, _persist: { version: -1, rehydrated: true } }));
    },
    [STATE_KEY, jwt, result] as const,
  );
  await page.goto('/');
  await expect(page.getByTestId('tab-HomeScreen')).toBeVisible();
  await expect(page.getByTestId('signin-email')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});
