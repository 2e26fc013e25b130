// The Search tab against the stand-in: a name search swiped through to its second page with a
// follow on the way, a hashtag opening its posts, and the profile form with the password change.
import type { Page } from '@playwright/test';

import { expect, signIn, signInToTabs, test } from './fixtures';
import { BASE_URL } from './ports';

const ASHA = { email: 'asha@zanvelo.test', password: 'Asha#2024' };

/**
 * The paging fields are left unknown because their JSON types differ between requests: the first
 * page sends the offset as a string, the next one as a number.
 */
type SearchBody = { search_key?: string; offset?: unknown; interest_id?: unknown; limit?: unknown };

async function openSearch(page: Page) {
  await page.goto('/');
  await signInToTabs(page, ASHA.email, ASHA.password);
  await page.getByTestId('tab-SearchScreen').click();
  await expect(page.getByTestId('creator-card-0')).toBeVisible();
}

/** Drags the top card off to the left with the mouse. */
async function swipeLeft(page: Page, index: number) {
  const card = page.getByTestId(`creator-card-${index}`);
  const box = await card.boundingBox();
  // A card that isn't visible has no box. Throwing with the index tells which swipe of a long run
  // went wrong.
  if (!box) throw new Error(`card ${index} is not shown`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Eight moves of 40 px, each sent as two mouse events, so the page sees a gradual drag and not
  // one jump. The pointer ends 320 px to the left: from x = 300 it goes to -20. The height stays
  // the same, which keeps the drag purely horizontal.
  for (let step = 1; step <= 8; step++) await page.mouse.move(x - step * 40, y, { steps: 2 });
  await page.mouse.up();
  // The card has to leave the page before the function returns, because a caller in a loop grabs
  // the next index straight away.
  await expect(card).toHaveCount(0);
}

test('a name search fills the deck, and following from a card moves it on', async ({ page, control }) => {
  await openSearch(page);
  await page.getByTestId('search-input').fill('Kapoor');
  // A card with index 0 was there before the search too, so its name, not its presence, shows that
  // the results have replaced the first deck.
  await expect(page.getByTestId('creator-card-0-name')).toHaveText('Aditi Kapoor');
  await page.screenshot({ path: 'e2e/artifacts/discovery-deck.png' });

  await page.getByTestId('creator-card-0-follow').click();
  await expect(page.getByTestId('snackbar')).toHaveText('Followed successfully !!');
  // The log is read once, without polling, so the snackbar has to be awaited first. Comparing the
  // whole list also proves that a single follow was sent.
  const follows = await control.requests('users/followCreator');
  expect(follows.map((r) => r.body)).toEqual([{ receiver_id: 8001 }]);
  await expect(page.getByTestId('creator-card-0')).toHaveCount(0);
  // The cards keep their indexes when one leaves: after card 0 is gone, the next one is still card
  // 1.
  await expect(page.getByTestId('creator-card-1-name')).toHaveText('Kiran Kapoor');
});

test('a name search is swiped through to its second page with the mouse', async ({ page, control }) => {
  await openSearch(page);
  await page.getByTestId('search-input').fill('Kapoor');
  await expect(page.getByTestId('creator-card-0-name')).toHaveText('Aditi Kapoor');
  // Fifteen swipes, cards 0 to 14, use up exactly one page of the limit checked below. The second
  // page then starts again at card 0.
  for (let i = 0; i < 15; i++) await swipeLeft(page, i);

  await expect(page.getByTestId('creator-card-0-name')).toHaveText('Tara Kapoor');
  await expect(page.getByTestId('creator-card-1-name')).toHaveText('Dev Kapoor');
  const bodies = (await control.requests('users/searchCreators')).map((r) => r.body as SearchBody);
  // Searches sent without the typed name are dropped, so only the two pages of this search are
  // compared. The comparison is strict about types: the string '0' would not equal the number 0.
  const kapoor = bodies.filter((b) => b.search_key === 'Kapoor');
  expect(kapoor.map((b) => b.offset)).toEqual(['0', 15]);
  // An empty list would pass this check, but the line above has already required two entries.
  expect(kapoor.every((b) => b.interest_id === 2 && b.limit === 15)).toBe(true);
  await page.screenshot({ path: 'e2e/artifacts/discovery-second-page.png' });
});

test('a hashtag search opens the posts of the chosen tag', async ({ page, control }) => {
  await openSearch(page);
  await page.getByTestId('search-view-search_tags').click();
  await expect(page.getByTestId('tags-empty')).toHaveText('No Results Found');
  await page.getByTestId('search-input').fill('#tra');
  await expect(page.getByTestId('tag-row-0')).toHaveText('#travel');
  const sent = (await control.requests('users/searchRelatedTags')).map((r) => r.body);
  // Only the latest request counts here, whatever the view asked for earlier. The hash sign stays
  // in the key that is sent.
  expect(sent.at(-1)).toEqual({ search_key: '#tra' });
  await page.screenshot({ path: 'e2e/artifacts/discovery-tags.png' });

  await page.getByTestId('tag-row-0').click();
  await expect(page.getByTestId('header-title').filter({ hasText: 'Tags Search', visible: true })).toBeVisible();
});

test("a creator's posts open from a profile found by search, and back returns to that profile", async ({
  page,
  control,
}) => {
  await openSearch(page);
  await page.getByTestId('search-input').fill('Kapoor');
  await expect(page.getByTestId('creator-card-0-name')).toHaveText('Aditi Kapoor');
  await page.getByTestId('creator-card-0-open').click();
  // A locator is looked up anew at each use, so this one finds the profile again after the way
  // back from the posts.
  const profile = page.getByTestId('user-profile').filter({ visible: true });
  await expect(profile.getByTestId('profile-name')).toHaveText('Aditi Kapoor');
  await profile.getByTestId('profile-posts-button').click();
  await expect(page.getByTestId('see-posts').filter({ visible: true })).toBeVisible();
  const asked = (await control.requests('users/otherUserPosts')).map((r) => (r.body as { user_id?: unknown }).user_id);
  expect(asked).toHaveLength(1);
  // The list stands on the Search tab's stack, above the profile.
  await page.getByTestId('header-back').filter({ visible: true }).click();
  await expect(profile.getByTestId('profile-name')).toHaveText('Aditi Kapoor');
});

/** The profile form, from the profile tab's "Edit Profile" button. */
async function openEditProfile(page: Page) {
  await page.getByTestId('tab-MyProfile').click();
  const edit = page.getByRole('button', { name: 'Edit Profile' }).filter({ visible: true });
  // The click needs a single match, and more than one visible button may carry this label.
  await edit.first().click();
  await expect(page.getByTestId('edit-profile')).toBeVisible();
}

test('the first name and username are saved and kept after a reload', async ({ page, control }) => {
  await page.goto('/');
  await signInToTabs(page, ASHA.email, ASHA.password);
  await openEditProfile(page);
  await page.getByTestId('edit-first-name').fill('Ashika');
  // The two spaces are deliberate: the name is expected back in lower case with a hyphen for each
  // space, hence the double hyphen below.
  await page.getByTestId('edit-username').fill('Ashika  Travels');
  await page.getByTestId('edit-save').click();
  await expect(page.getByTestId('edit-profile')).toBeHidden();
  const saved = (await control.requests('users/updateProfile')).map((r) => r.body as Record<string, unknown>);
  expect(saved.at(-1)).toMatchObject({ first_name: 'Ashika', username: 'ashika--travels' });

  // The stored copy is written a moment after the change: reload once it holds the new name.
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('persist:root') ?? ''))
    .toContain('ashika--travels');
  await page.reload();
  await expect(page.getByTestId('tab-HomeScreen')).toBeVisible();
  // The app comes back on the home tab after the reload, so the form has to be opened again before
  // its values can be read.
  await openEditProfile(page);
  await expect(page.getByTestId('edit-first-name')).toHaveValue('Ashika');
  await expect(page.getByTestId('edit-username')).toHaveValue('ashika--travels');
});

test('the password is changed and the new one signs in', async ({ page }) => {
  await page.goto('/');
  await signInToTabs(page, ASHA.email, ASHA.password);
  await openEditProfile(page);
  await page.getByTestId('change-password-button').click();
  await page.getByTestId('password-old').fill('wrong');
  await page.getByTestId('password-new').fill('Fresh#2025');
  await page.getByTestId('password-confirm').fill('Fresh#2025');
  await page.getByTestId('password-submit').click();
  await expect(page.getByTestId('password-refused')).toHaveText('Old password is incorrect');

  // Only the old password is typed again: the new one and its confirmation must still be in the
  // form after the refusal.
  await page.getByTestId('password-old').fill(ASHA.password);
  // The handler has to be in place before the click, since Playwright dismisses a dialog that
  // nobody listens for. It accepts one dialog only.
  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByTestId('password-submit').click();
  await expect(page.getByTestId('password-modal')).toBeHidden();

  // Sign in again from a fresh browser: the new password works, the old one no longer does.
  // (A page that is left writes its last state, so clearing its storage first would not sign it out.)
  const fresh = await page
    .context()
    .browser()!
    .newPage({ baseURL: BASE_URL, viewport: { width: 390, height: 844 } });
  // A page opened directly from the browser gets a context of its own, with empty storage, so it
  // starts at the sign-in form.
  await fresh.goto('/');
  await signIn(fresh, ASHA.email, ASHA.password);
  await expect(fresh.getByTestId('tab-HomeScreen')).toBeHidden();
  // The e-mail typed for the refused attempt is still in the form, so replacing the password is
  // enough.
  await fresh.getByTestId('signin-password').fill('Fresh#2025');
  await fresh.getByTestId('signin-submit').click();
  await expect(fresh.getByTestId('tab-HomeScreen')).toBeVisible();
  await fresh.close();
});
