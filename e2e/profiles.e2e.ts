// The home screen's Followers tab against the stand-in: the seeded followers' cards and a card
// opening that follower's profile.

import { expect, test, signInToTabs } from './fixtures';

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
  for (const f of FOLLOWERS) {
    const card = listing.getByTestId(`follower-card-${f.id}`);
    await expect(card).toBeVisible();
    await expect(card.getByTestId('follower-name')).toContainText(f.name);
    const photo = card.locator(`img[src$="/public/frontend/imgs/userProfile/${f.photo}"]`);
    await expect(photo).toBeVisible();
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const cover = card.locator(`img[src$="/ik/tr:w-500/frontend/imgs/userCoverImage/${f.cover}"]`);
    await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  }
  await expect(listing.getByTestId(/^follower-card-/)).toHaveCount(FOLLOWERS.length);
  await expect(listing.getByText('No Followers')).toHaveCount(0);
  expect((await control.requests('users/myFollowers')).length).toBe(1);
  await page.screenshot({ path: 'e2e/artifacts/profiles-followers.png' });

  await listing.getByTestId('follower-card-3').click();
  await expect(page.getByTestId('header-title').filter({ visible: true })).toHaveText('Profile Detail');
  // The profile screen may still be the stand-in, which shows the parameters it was given.
  const standIn = page.getByTestId('standin-params-UserProfile');
  if (await standIn.isVisible()) {
    await expect(standIn).toContainText('"id": 3');
    await expect(standIn).toContainText('"username": "meera');
  }
  // React warnings and failed loads of the stand-in's pictures; the other tabs' posts may show
  // outside pictures (video thumbnails) this machine cannot reach, and their own page errors.
  const ours = consoleErrors.filter((e) => !e.includes('ERR_NAME_NOT_RESOLVED') && !e.startsWith('page error:'));
  expect(ours).toEqual([]);
});
