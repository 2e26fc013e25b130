// The home screen's Followers tab against the stand-in: the seeded followers' cards and a card
// opening that follower's profile.

import { expect, scrollListTo, test, signInToTabs } from './fixtures';

// A small PNG for the photo upload.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEklEQVR4nGP4z8CAFWEXHbQSACj/P8Fu7N9hAAAAAElFTkSuQmCC',
  'base64',
);

// Asha's seeded followers, by id.
const FOLLOWERS = [
  { id: 2, name: 'Vikram', photo: 'vikram.png', cover: 'vikram-cover.png' },
  { id: 3, name: 'Meera', photo: 'meera.png', cover: 'meera-cover.png' },
  { id: 5, name: 'Lena', photo: 'lena.png', cover: 'lena-cover.png' },
];

test("the home screen's Followers tab shows the seeded followers and a card opens that profile", async ({
  page,
  control,
  consoleErrors,
}) => {
  await page.goto('/');
  await signInToTabs(page, 'asha@zanvelo.test', 'Asha#2024');
  await page.getByTestId('home-tab-followers').click();

  const listing = page.getByTestId('followers-listing');
  // Each card must show its own follower's pictures: the file names are matched at the end of src,
  // which leaves the host open.
  for (const f of FOLLOWERS) {
    const card = listing.getByTestId(`follower-card-${f.id}`);
    await expect(card).toBeVisible();
    await expect(card.getByTestId('follower-name')).toContainText(f.name);
    const photo = card.locator(`img[src$="/public/frontend/imgs/userProfile/${f.photo}"]`);
    await expect(photo).toBeVisible();
    // naturalWidth stays 0 until a picture has loaded and also when it fails, so this proves more
    // than visibility, which a broken image can pass too.
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // The cover is expected at a different path from the photo, one asking for a width of 500.
    const cover = card.locator(`img[src$="/ik/tr:w-500/frontend/imgs/userCoverImage/${f.cover}"]`);
    await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  }
  // The loop finds the expected cards; this makes sure there is no fourth.
  await expect(listing.getByTestId(/^follower-card-/)).toHaveCount(FOLLOWERS.length);
  await expect(listing.getByText('No Followers')).toHaveCount(0);
  expect((await control.requests('users/myFollowers')).length).toBe(1);
  await page.screenshot({ path: 'e2e/artifacts/profiles-followers.png' });

  await listing.getByTestId('follower-card-3').click();
  await expect(page.getByTestId('header-title').filter({ visible: true })).toHaveText('Profile Detail');
  const profile = page.getByTestId('user-profile').filter({ visible: true });
  await expect(profile.getByTestId('profile-name')).toHaveText('Meera Iyer');
  // The card is keyed by id, but the profile is asked for by user name, and just once.
  expect((await control.requests('users/getProfile')).map((r) => r.body)).toEqual([{ username: 'meera-iyer' }]);
  // React warnings and failed loads of the stand-in's pictures; the other tabs' posts may show
  // outside pictures (video thumbnails) this machine cannot reach, and their own page errors.
  const ours = consoleErrors.filter((e) => !e.includes('ERR_NAME_NOT_RESOLVED') && !e.startsWith('page error:'));
  expect(ours).toEqual([]);
});

test('the own profile shows formatted counts, brand work and both panes', async ({ page, control, consoleErrors }) => {
  await page.goto('/');
  await signInToTabs(page, 'priya@profiles.zanvelo.test', 'Priya#2024');
  await page.getByTestId('tab-MyProfile').click();
  const profile = page.getByTestId('my-profile').filter({ visible: true });
  // String matches are case-sensitive: the own profile is expected to show "Priya nair", while the
  // profile that others see shows "Priya Nair".
  await expect(profile.getByTestId('profile-name')).toHaveText('Priya nair');
  await expect(profile.getByTestId('profile-followers')).toHaveText('130 Followers');
  await expect(profile.getByTestId('profile-ranking')).toHaveText('Top Creator');
  await expect(profile.getByText('Read More')).toBeVisible();
  await expect(profile.getByTestId('brand-work-item')).toHaveCount(3);
  // YouTube: the backend's list (this build has no YouTube key); Facebook: the feed's pictures.
  await expect(profile.getByTestId('youtube-video')).toHaveCount(2);
  await expect(profile.getByText('12800')).toBeVisible();
  await expect(profile.getByTestId('facebook-image')).toHaveCount(3);
  // One load has to serve the whole screen, both panes included.
  expect((await control.requests('users/getProfile')).length).toBe(1);
  await page.screenshot({ path: 'e2e/artifacts/profiles-own-top.png' });
  await profile.getByTestId('facebook-pane').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/artifacts/profiles-own.png', fullPage: true });
  // Only failed name lookups are left out. Uncaught page errors count here, unlike in the
  // Followers test above.
  expect(consoleErrors.filter((e) => !e.includes('ERR_NAME_NOT_RESOLVED'))).toEqual([]);
});

test('a new photo chosen in the browser is saved and still shows after a reload', async ({ page, control }) => {
  await page.goto('/');
  await signInToTabs(page, 'asha@zanvelo.test', 'Asha#2024');
  await page.getByTestId('tab-MyProfile').click();
  const profile = page.getByTestId('my-profile').filter({ visible: true });
  // The buttons show that the profile has loaded, so the photo is not edited on a half-drawn
  // screen.
  await expect(profile.getByTestId('profile-buttons')).toBeVisible();

  await profile.getByTestId('edit-photo').click();
  // Registered before the click on "Gallery", which opens the file dialog, so that the event
  // cannot be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Gallery', { exact: true }).click();
  // The file is handed over from memory with its name and type, so nothing is read from disk.
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByText('Profile Image Updated Successfully')).toBeVisible();
  expect(await control.requests('users/changeProfileImage')).toHaveLength(1);

  // A reload drops what the page held in memory, so the picture seen afterwards must come from
  // what was saved. No new sign-in follows, which means the session has to outlast the reload as
  // well.
  await page.reload();
  await page.getByTestId('tab-MyProfile').click();
  const photo = page
    .getByTestId('my-profile')
    .filter({ visible: true })
    .locator('img[src*="/frontend/imgs/userProfile/"]');
  // Exactly one match is needed, since evaluate below fails on a locator that matches several
  // elements.
  await expect(photo).toHaveCount(1);
  // Refuses the seeded file name, so the old picture cannot pass for the new one. The check
  // retries until the new address is in place.
  await expect(photo).not.toHaveAttribute('src', /asha\.png$/);
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
});

test('a post card opens its author, and following changes the follower count', async ({ page, control }) => {
  await page.goto('/');
  await signInToTabs(page, 'asha@zanvelo.test', 'Asha#2024');
  // hasText ignores case, so "Priya Nair" matches as well. Several of her posts may be listed,
  // which is why the click below takes the first.
  const priya = page.getByTestId('post-owner-name').filter({ hasText: 'priya nair' });
  await scrollListTo(page, 'all-posts-list', priya);
  await priya.first().click();
  const profile = page.getByTestId('user-profile').filter({ visible: true });
  await expect(profile.getByTestId('profile-name')).toHaveText('Priya Nair');
  await expect(profile.getByTestId('profile-followers')).toHaveText('130 Followers');
  await expect(profile.getByText('Messages')).toBeVisible();
  // Another creator's Facebook pane reads the feed with the token the profile brought.
  await expect(profile.getByTestId('facebook-image')).toHaveCount(3);

  await profile.getByTestId('profile-follow').click();
  // The count goes from the 130 checked above to 131 without reopening the profile.
  await expect(profile.getByTestId('profile-followers')).toHaveText('131 Followers');
  await expect(profile.getByTestId('profile-unfollow')).toBeVisible();
  // Following names the creator by numeric id, and one click must send one request.
  expect((await control.requests('users/followCreator')).map((r) => r.body)).toEqual([{ receiver_id: 4000 }]);
  await page.screenshot({ path: 'e2e/artifacts/profiles-other.png' });
});

test('a follower card and a profile link each open the right profile', async ({ page }) => {
  // Opened while signed out: the profile has to appear straight after the sign-in, with no further
  // navigation.
  await page.goto('/creator/profile/priya-nair');
  await signInToTabs(page, 'asha@zanvelo.test', 'Asha#2024');
  const profile = page.getByTestId('user-profile').filter({ visible: true });
  await expect(profile.getByTestId('profile-name')).toHaveText('Priya Nair');

  await profile.getByTestId('profile-followers-button').click();
  const listing = page.getByTestId('followers-listing').filter({ visible: true });
  await listing.getByTestId('follower-card-4007').click();
  // This is the same query as profile above. Locators are looked up anew at each use, so both
  // names mean whichever profile is visible now, and the name check is what waits for the
  // follower's.
  const follower = page.getByTestId('user-profile').filter({ visible: true });
  await expect(follower.getByTestId('profile-name')).toHaveText('Fan 7');
  // The follow button, not the unfollow one, shows that Asha does not follow this creator yet.
  await expect(follower.getByTestId('profile-follow')).toBeVisible();
});

test("a creator's posts open from their profile, and from the own profile", async ({ page, control }) => {
  await page.goto('/creator/profile/priya-nair');
  await signInToTabs(page, 'asha@zanvelo.test', 'Asha#2024');
  const profile = page.getByTestId('user-profile').filter({ visible: true });
  await expect(profile.getByTestId('profile-name')).toHaveText('Priya Nair');
  await profile.getByTestId('profile-posts-button').click();
  const list = page.getByTestId('see-posts').filter({ visible: true });
  await expect(list.locator('[data-testid^="post-card-"]').first()).toBeVisible();
  await expect(list.getByTestId('post-owner-name').first()).toHaveText(/priya nair/i);
  // The posts are asked for by numeric id, although the link carried the user name, so the id has
  // to come from the loaded profile.
  expect((await control.requests('users/otherUserPosts')).map((r) => r.body)).toEqual([{ user_id: 4000 }]);

  await page.getByTestId('tab-MyProfile').click();
  const own = page.getByTestId('my-profile').filter({ visible: true });
  await own.getByTestId('profile-posts-button').click();
  // The request for Priya's posts is still in the log, so this looks for Asha's entry among them
  // instead of comparing the whole list.
  await expect
    .poll(async () => (await control.requests('users/otherUserPosts')).map((r) => r.body))
    .toContainEqual({ user_id: 1 });
  // The own list opens on the profile tab; Priya's stays on the home tab's stack.
  const mine = page.getByTestId('see-posts').filter({ visible: true, hasText: /asha rao/i });
  await expect(mine.getByTestId('post-owner-name').first()).toHaveText(/asha rao/i);
  // The home tab, drawn before the profile tab, keeps its own list and back arrow mounted.
  await page.getByTestId('header-back').filter({ visible: true }).last().click();
  // Her own profile is back after one step, so the post list had been opened on top of it in the
  // same tab.
  await expect(own.getByTestId('profile-buttons')).toBeVisible();
  await expect(page.getByTestId('see-posts').filter({ visible: true, hasText: /asha rao/i })).toHaveCount(0);
});

test('a shared link whose user name holds a letter beyond ASCII opens that profile', async ({ page, control }) => {
  // %C3%A9 is "é" in percent-encoded UTF-8.
  await page.goto('/creator/profile/jos%C3%A9');
  await signInToTabs(page, 'asha@zanvelo.test', 'Asha#2024');
  const profile = page.getByTestId('user-profile').filter({ visible: true });
  await expect(profile.getByTestId('profile-name')).toHaveText('José Ortega');
  await expect(profile.getByText('Messages')).toBeVisible();
  // The name must reach the backend decoded; sending "jos%C3%A9" would not match. Other profile
  // requests are allowed beside this one.
  expect((await control.requests('users/getProfile')).map((r) => r.body)).toContainEqual({ username: 'josé' });
});

test('a saved profile form shows on the own profile at once', async ({ page, control }) => {
  await page.goto('/');
  await signInToTabs(page, 'asha@zanvelo.test', 'Asha#2024');
  await page.getByTestId('tab-MyProfile').click();
  const profile = page.getByTestId('my-profile').filter({ visible: true });
  // Waiting for the seeded text makes sure that the first load is over before the form opens,
  // which keeps the request count at the end predictable.
  await expect(profile.getByTestId('profile-about')).toHaveText('Travel and food stories from the west coast.');

  await profile.getByTestId('profile-edit').click();
  await page.getByTestId('edit-about').fill('Night trains and monsoon markets.');
  await page.getByTestId('edit-save').click();
  // The form has to close by itself after saving; toBeHidden also passes once it is removed from
  // the page.
  await expect(page.getByTestId('edit-profile')).toBeHidden();
  // Nothing is reloaded or reopened by the test in between, so the screen must pick up the new
  // text on its own.
  await expect(profile.getByTestId('profile-about')).toHaveText('Night trains and monsoon markets.');
  // The profile's own load and the form's reload after the save; no other.
  expect(await control.requests('users/getProfile')).toHaveLength(2);
});
