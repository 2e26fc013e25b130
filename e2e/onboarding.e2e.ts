// The onboarding forms that sign-in and sign-up lead to, end to end against the stand-in.
import { join } from 'node:path';

import { expect, test, signIn } from './fixtures';

type Page = import('@playwright/test').Page;

/**
 * Built from this file's own folder, so it does not depend on the directory the tests are started
 * from.
 */
const PHOTO = join(__dirname, '..', 'src', 'assets', 'images', 'logoc.png');

/**
 * Answers the browser's file dialog for a photo field. The wait is set up before the clicks and
 * awaited after them: awaiting it first would block the click that opens the dialog, and starting
 * it after the click could miss the event.
 */
async function pickPhoto(page: Page, field: string) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(field).click();
  await page.getByText('Gallery', { exact: true }).click();
  await (await chooser).setFiles(PHOTO);
}

/**
 * Fills the whole sign-up form and returns once the social links screen is up, so callers can use
 * its fields at once. The new account is signed in by then, as the later requests carry
 * authorization.
 */
async function signUpNewCreator(page: Page, email: string, mobile: string) {
  await page.goto('/');
  await page.getByTestId('signin-signup').click();
  // Nothing below picks a country, so the form has to have filled in India by itself before the
  // rest is entered.
  await expect(page.getByTestId('signup-country')).toHaveText(/India/);
  await pickPhoto(page, 'signup-photo');
  await page.getByTestId('signup-firstname').fill('Nila');
  await page.getByTestId('signup-lastname').fill('Das');
  await page.getByTestId('signup-gender').click();
  await page.getByTestId('signup-gender-item-Female').click();
  await page.getByTestId('signup-mobile').fill(mobile);
  await page.getByTestId('signup-email').fill(email);
  await page.getByTestId('signup-password').fill('secret1');
  await page.getByTestId('signup-confirm').fill('secret1');
  // The prefix selector takes the first category whatever its id is.
  await page.locator('[data-testid^="category-chip-"]').first().click();
  await page.getByTestId('signup-terms-box').click();
  await page.getByTestId('signup-submit').click();
  await expect(page.getByTestId('SocialLinks-screen')).toBeVisible();
  await expect(page.getByText('Complete Profile 2')).toBeVisible();
}

test('a creator without a mobile number completes the profile, then saves links and reaches the tab bar', async ({
  page,
  control,
  consoleErrors,
}) => {
  await page.goto('/');
  await signIn(page, 'meera@zanvelo.test', 'Meera#2024');
  const form = page.getByTestId('CompleteProfileUpdate-screen');
  await expect(form).toBeVisible();
  // The exact match matters: getByText looks for substrings by default, so "Complete Profile 2"
  // would pass here too.
  await expect(page.getByText('Complete Profile', { exact: true })).toBeVisible();
  await expect(page.getByTestId('completeprofile-firstname')).toHaveValue('Meera');
  await expect(page.getByTestId('completeprofile-email')).toHaveValue('meera@zanvelo.test');

  // The checks stop at the first missing value.
  await page.getByTestId('completeprofile-proceed').click();
  // Gender, mobile number and category are still empty as well, yet the message names the image,
  // so the image is checked before them.
  await expect(page.getByTestId('snackbar')).toHaveText('Please select Profile Image');

  await pickPhoto(page, 'completeprofile-photo');
  await page.getByTestId('completeprofile-gender').click();
  await page.getByTestId('completeprofile-gender-item-Female').click();
  await page.getByTestId('completeprofile-country').click();
  // The search is limited to the opened list. This one choice sets both the dialling code checked
  // next and the country_id of 33 in the saved body.
  await page.getByTestId('completeprofile-country-list').getByText('United Kingdom', { exact: true }).click();
  await expect(page.getByTestId('completeprofile-code')).toHaveText('+44');
  await page.getByTestId('completeprofile-mobile').fill('7700900333');
  // nth counts from 0, so this is the second chip; it is saved below as interest_ids '2'.
  await page.locator('[data-testid^="category-chip-"]').nth(1).click();
  await page.getByTestId('completeprofile-proceed').click();

  await expect(page.getByTestId('SocialLinks-screen')).toBeVisible();
  // Takes the first recorded request. The log is read once, without polling, so it has to come
  // after the wait for the next screen.
  const [check] = await control.requests('/api/checkMobileAlreadyExist');
  expect(check.body).toEqual({ mobile_no: '7700900333' });
  const [saved] = await control.requests('/api/completeProfile1');
  expect(saved.authorization).toBe(true);
  // toMatchObject ignores fields not listed here. The interests travel as a string on this route,
  // while completeProfile2 below takes an array of numbers.
  expect(saved.body).toMatchObject({
    user_id: 3,
    mobile_no: '7700900333',
    gender: 'Female',
    complete_profile: 'yes',
    country_code: '+44',
    country_id: 33,
    interest_ids: '2',
    profile_image: expect.any(String),
  });
  // The form shows the e-mail address but must not send it. The partial match above would let an
  // extra field through, so its absence needs a check of its own.
  expect(saved.body).not.toHaveProperty('email');

  await page.getByTestId('sociallinks-facebookAccount').fill('facebook.com/meera.iyer');
  await page.getByTestId('sociallinks-save').click();
  await expect(page.getByTestId('tab-HomeScreen')).toBeVisible();
  await expect(page.getByTestId('snackbar')).toHaveText('Profile Updated Successfully');
  expect(consoleErrors).toEqual([]);
});

test('a creator with an unfinished profile chooses interests and links, then is asked to sign in again', async ({
  page,
  control,
}) => {
  await page.goto('/');
  await signIn(page, 'rohan@zanvelo.test', 'Rohan#2024');
  await expect(page.getByTestId('CompleteProfile2-screen')).toBeVisible();
  await expect(page.getByText('Complete Profile 2')).toBeVisible();

  // Saved with nothing chosen, to bring up the category message.
  await page.getByTestId('profile2-save').click();
  await expect(page.getByTestId('snackbar')).toHaveText('Please select atleast one category');

  // The third chip is clicked before the first on purpose: the saved body below must hold [1, 3],
  // so the ids are expected in ascending order and not in click order.
  await page.locator('[data-testid^="category-chip-"]').nth(2).click();
  await page.locator('[data-testid^="category-chip-"]').first().click();
  // A bare word is not a link. That this message replaces the category one also shows that the
  // links are checked after the interests.
  await page.getByTestId('profile2-facebookAccount').fill('rohan');
  await page.getByTestId('profile2-save').click();
  await expect(page.getByTestId('snackbar')).toHaveText('Entered Facebook URL is not a valid link.');

  await page.getByTestId('profile2-facebookAccount').fill('https://facebook.com/rohan.das');
  // TikTok takes a handle instead of a link, and it is sent with its "@" unchanged.
  await page.getByTestId('profile2-tiktokAccount').fill('@rohan');
  await page.getByTestId('profile2-college').click();
  await page.getByTestId('profile2-college-item-yes').click();
  await page.getByTestId('profile2-save').click();

  await expect(page.getByTestId('snackbar')).toHaveText('Profile Updated Successfully,Please login again to continue');
  await expect(page.getByTestId('signin-email')).toBeVisible();
  const [saved] = await control.requests('/api/completeProfile2');
  expect(saved.authorization).toBe(true);
  // toEqual compares the whole body, so the untouched links must be present as null: an empty
  // string or a missing key would fail.
  expect(saved.body).toEqual({
    user_id: 4,
    interest_ids: [1, 3],
    website_link: null,
    instagram_link: null,
    facebook_link: 'https://facebook.com/rohan.das',
    youtube_link: null,
    tik_tok_id: '@rohan',
    is_college_student: 'yes',
  });
});

test('a new creator skips the social links and reaches the tab bar without sending them', async ({ page, control }) => {
  await signUpNewCreator(page, 'nila@example.in', '9000012345');
  // Text is typed before skipping so that there is something to lose; the empty request list at
  // the end shows that it was not sent.
  await page.getByTestId('sociallinks-webBlog').fill('nila.blog');
  await page.getByTestId('sociallinks-later').click();
  await expect(page.getByTestId('tab-HomeScreen')).toBeVisible();
  expect(await control.requests('/api/addSocialLinks')).toEqual([]);
});

test('a new creator saves social links: untouched fields go as null', async ({ page, control }) => {
  await signUpNewCreator(page, 'tara@example.in', '9000054321');
  // Instagram text is not held to the shape of a link: the value with a space goes out as typed.
  await page.getByTestId('sociallinks-instagramAccount').fill('tara insta');
  await page.getByTestId('sociallinks-youtubeChannel').fill('youtube.com/@tara');
  await page.getByTestId('sociallinks-save').click();
  await expect(page.getByTestId('tab-HomeScreen')).toBeVisible();
  await expect(page.getByTestId('snackbar')).toHaveText('Profile Updated Successfully');
  const [saved] = await control.requests('/api/addSocialLinks');
  expect(saved.authorization).toBe(true);
  // Even in this partial match a listed null must really be there, so leaving an untouched field
  // out of the body would fail.
  expect(saved.body).toMatchObject({
    website_link: null,
    instagram_link: 'tara insta',
    facebook_link: null,
    youtube_link: 'youtube.com/@tara',
  });
});
