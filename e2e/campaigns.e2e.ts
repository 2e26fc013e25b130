// Campaigns, applying and account verification against the stand-in, reached from the side menu.
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test, signInToTabs } from './fixtures';

/**
 * Resolved from this file's folder, not from the working directory of the run.
 */
const PICTURE = join(__dirname, '..', 'src', 'assets', 'images', 'logoc.png');

// Asha's view of the seeded campaigns, newest first, per tab.
const BY_TAB = {
  live: ['City Eats', 'Monsoon Glow', 'Summer Sips', 'Desk Setup Stories', 'Rooftop Sessions'],
  running: ['Trail Weekends', 'Marathon Month', 'Street Style Weekly'],
  completed: ['Festive Looks', 'Winter Trails', 'Retro Games Night'],
};

/**
 * Needs a screen whose header is showing. The visible filter matters because a click fails when
 * its locator matches several elements, and a hidden screen may hold a header with the same test
 * id.
 */
async function openFromMenu(page: Page, entry: 'campaigns' | 'verification') {
  await page.getByTestId('header-menu').filter({ visible: true }).click();
  await page.getByTestId(`menu-entry-${entry}`).click();
}

/**
 * Takes the names in page order at one moment and does not wait for the list to settle, so callers
 * wrap it in a poll.
 */
const campaignNames = (page: Page) => page.getByTestId('campaigns-list').getByTestId('campaign-name').allInnerTexts();

test('each campaign tab shows the campaigns of its status', async ({ page, control, consoleErrors }) => {
  await page.goto('/');
  await signInToTabs(page, 'asha@zanvelo.test', 'Asha#2024');
  await openFromMenu(page, 'campaigns');
  await expect(page.getByTestId('header-title').filter({ visible: true })).toHaveText('All Campaigns');
  await expect(page.getByTestId('campaign-card-5001')).toBeVisible();
  const picture = page
    .getByTestId('campaign-card-5001')
    .locator('img[src*="adminAddCampaignImages/campaign-5001a.png"]');
  // naturalWidth stays 0 while an image is loading or when it has failed, so a value above 0
  // proves that the picture arrived. A visible img element would not show that.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(page.getByTestId('campaign-card-4').getByTestId('campaign-no-image')).toHaveText('No image');
  await expect(page.getByTestId('campaign-card-5001').getByTestId('campaign-preview')).toHaveText(
    'Three cold-pressed recipes for hot afternoons, one reel each & a story with your favourite.',
  );
  await page.screenshot({ path: 'e2e/artifacts/campaigns-all.png' });

  // Object.entries keeps the written order of these keys (live, running, completed), and the
  // request list checked further down relies on that order.
  for (const [status, names] of Object.entries(BY_TAB)) {
    await page.getByTestId(`campaign-tab-${status}`).click();
    // The previous tab's names may still be on screen right after the click, so the poll repeats
    // until the new list is in. toEqual also checks the order and refuses extra names.
    await expect.poll(() => campaignNames(page)).toEqual(names);
  }
  await page.screenshot({ path: 'e2e/artifacts/campaigns-completed.png' });
  await page.getByTestId('campaign-tab-all').click();
  // The completed tab shown just before has 3 names, so a minimum of 8 cannot be met by a list
  // left over from it.
  await expect.poll(async () => (await campaignNames(page)).length).toBeGreaterThanOrEqual(8);

  const sent = (await control.requests('users/getCampaigns')).map((r) => r.body);
  // Five loads are expected: the first "all" from opening the screen, one for each of the three
  // tabs, and another "all" for the return. Going back to a tab therefore asks the backend again.
  expect(sent).toEqual(['all', 'live', 'running', 'completed', 'all'].map((campaign_status) => ({ campaign_status })));
  await expect(page.getByTestId('header-title').filter({ visible: true })).toHaveText('All Campaigns');
  expect(consoleErrors).toEqual([]);
});

test('a failed tab change says so instead of showing the previous tab', async ({ page, control }) => {
  await page.goto('/');
  await signInToTabs(page, 'asha@zanvelo.test', 'Asha#2024');
  await openFromMenu(page, 'campaigns');
  await expect(page.getByTestId('campaign-card-5001')).toBeVisible();
  // Planned only after the first load has shown its card; set earlier, the opening request would
  // use it up. With times at 1, the retry gets a normal answer.
  await control.fail({ path: '/api/users/getCampaigns', status: 500, times: 1 });
  await page.getByTestId('campaign-tab-running').click();
  await expect(page.getByTestId('campaigns-failed')).toContainText('Something went wrong');
  // The cards of the tab left behind must be gone, or they would pass for running campaigns.
  await expect(page.getByTestId('campaigns-list')).toHaveCount(0);
  await page.getByTestId('campaigns-retry').click();
  await expect.poll(() => campaignNames(page)).toEqual(BY_TAB.running);
});

test('applying shows "Applied", which stays when the creator comes back to the campaign', async ({
  page,
  control,
  consoleErrors,
}) => {
  await page.goto('/');
  await signInToTabs(page, 'asha@zanvelo.test', 'Asha#2024');
  await openFromMenu(page, 'campaigns');
  await page.getByTestId('campaign-view-5001').click();

  // A locator is resolved anew at each use, so this one keeps pointing at whichever details screen
  // is visible then.
  const details = page.getByTestId('campaign-details').filter({ visible: true });
  await expect(page.getByTestId('header-title').filter({ visible: true })).toHaveText('Campaign Detail');
  await expect(details.getByTestId('campaign-brand')).toHaveText('Juicery Co');
  await expect(details.getByTestId('campaign-slide')).toHaveCount(2);
  await expect(details.getByTestId('campaign-details-description')).toContainText('cold-pressed recipes');

  await details.getByTestId('campaign-apply').click();
  await expect(page.getByTestId('snackbar')).toHaveText('Please accept the Terms & Conditions');
  // An empty log shows that the terms are checked in the app before anything is sent.
  expect(await control.requests('users/applyForCampaign')).toEqual([]);

  // A refusal shows the backend's sentence and keeps the button.
  await details.getByTestId('campaign-terms-box').click();
  // The refusal lies in the reply's body (response 0), not in the HTTP status, which is why both
  // attempts are logged with 200 below.
  await control.fail({
    path: '/api/users/applyForCampaign',
    reply: { response: 0, message: 'Applications are closed' },
  });
  await details.getByTestId('campaign-apply').click();
  await expect(page.getByTestId('snackbar')).toHaveText('Applications are closed');
  await expect(details.getByTestId('campaign-applied')).toHaveCount(0);

  // The box is still ticked from the refused attempt, so pressing the button again is enough.
  await details.getByTestId('campaign-apply').click();
  await expect(details.getByTestId('campaign-applied')).toHaveText('Applied');
  await expect(details.getByTestId('campaign-apply')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/campaign-applied.png' });
  const applied = await control.requests('users/applyForCampaign');
  // The refused attempt is logged too, so two presses after the tick give two equal entries; the
  // press without the tick gives none.
  expect(applied.map((r) => [r.body, r.status])).toEqual([
    [{ campaign_id: 5001 }, 200],
    [{ campaign_id: 5001 }, 200],
  ]);

  // Back on the list, the same campaign opens as applied without a new load of the list.
  await openFromMenu(page, 'campaigns');
  await page.getByTestId('campaign-view-5001').click();
  await expect(
    page.getByTestId('campaign-details').filter({ visible: true }).getByTestId('campaign-applied'),
  ).toBeVisible();
  // The only load is the one from the first opening, so the applied mark came from what the app
  // holds, not from a fresh list.
  expect((await control.requests('users/getCampaigns')).length).toBe(1);

  // A completed campaign offers nothing, applied or not.
  await openFromMenu(page, 'campaigns');
  await page.getByTestId('campaign-tab-completed').click();
  await page.getByTestId('campaign-view-5007').click();
  const completed = page.getByTestId('campaign-details').filter({ visible: true });
  // Seeing this campaign's brand first proves its details are up; only then do the zero counts
  // below mean something.
  await expect(completed.getByTestId('campaign-brand')).toHaveText('Pixel Works');
  await expect(completed.getByTestId('campaign-apply-area')).toHaveCount(0);
  await expect(completed.getByTestId('campaign-applied')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('the verification form saves with a picked document picture and opens prefilled', async ({
  page,
  control,
  consoleErrors,
}) => {
  await page.goto('/');
  await signInToTabs(page, 'vikram@zanvelo.test', 'Vikram#2024');
  await openFromMenu(page, 'verification');
  const form = page.getByTestId('kyc-form');
  await expect(form).toBeVisible();
  await expect(page.getByTestId('header-title').filter({ visible: true })).toHaveText('Account Verification');
  await expect(form.getByTestId('kyc-identity-choice')).toHaveText('Please select identity');
  await expect(form.getByTestId('kyc-identity-upload')).toHaveText('+ upload');
  await expect(form.getByTestId('kyc-email-status')).toHaveText('Pending');
  // A string given to toHaveText is compared with its case, so the two status texts, "Pending" and
  // "pending", are not interchangeable.
  await expect(form.getByTestId('kyc-account-status')).toHaveText('pending');

  await form.getByTestId('kyc-identity-title').click();
  // The number at the end of the item's test id is the value sent on saving: item 2 shows as
  // Passport and goes out as identity_type_id '2'.
  await page.getByTestId('kyc-identity-picker-item-2').click();
  // One tick in the whole picker means that one identity is chosen at a time.
  await expect(page.getByTestId('kyc-identity-picker-tick')).toHaveCount(1);
  await page.getByTestId('kyc-identity-picker-close').click();
  await expect(form.getByTestId('kyc-identity-choice')).toHaveText('Passport');
  await form.getByTestId('kyc-bank-title').click();
  await page.getByTestId('kyc-bank-picker-item-3').click();
  await page.getByTestId('kyc-bank-picker-close').click();
  await expect(form.getByTestId('kyc-bank-choice')).toHaveText('Bank Statement');

  const chooser = page.waitForEvent('filechooser');
  await form.getByTestId('kyc-identity-upload').click();
  await page.getByText('Gallery', { exact: true }).click();
  await (await chooser).setFiles(PICTURE);
  // The picked file is a .png, yet the field shows a .jpg name and the request carries image/jpeg.
  // The pattern checks only the form of the name, and waiting for it keeps the save from running
  // before the picture is in.
  await expect(form.getByTestId('kyc-identity-upload')).toHaveText(/^[0-9a-z]+\.jpg$/);

  // The two leading blanks and the trailing one are deliberate: the request and the reopened form
  // are both checked for them.
  await form.getByTestId('kyc-account-holder').fill('  Vikram Shah ');
  await form.getByTestId('kyc-bank-name').fill('Coastal Bank');
  await form.getByTestId('kyc-gst').fill('27VIKRM1234F1Z5');
  await form.getByTestId('kyc-account-type').click();
  await page.getByTestId('kyc-account-type-item-current').click();
  await form.getByTestId('kyc-account-number').fill('998877665544');
  await form.getByTestId('kyc-ifsc').fill('CSTL0004321');
  await form.getByTestId('kyc-payment-type').click();
  // The end of the test id is the value sent as transaction_type, so its spelling must match the
  // app's. The reopened form shows it under the label "Bank Transfer".
  await page.getByTestId('kyc-payment-type-item-Bank_tranfer').click();
  await form.getByTestId('kyc-other-method').click();
  await page.getByTestId('kyc-other-method-item-phone_pay').click();

  // Everything else is filled in by now, so the terms box is the one thing left for the form to
  // refuse.
  await form.getByTestId('kyc-save').click();
  await expect(page.getByTestId('snackbar')).toHaveText('Please accept the Terms & Conditions');
  await form.getByTestId('kyc-terms-box').click();
  await page.screenshot({ path: 'e2e/artifacts/kyc-filled.png', fullPage: true });
  await form.getByTestId('kyc-save').click();
  await expect(page.getByTestId('snackbar')).toHaveText('Request placed successfully');
  await expect(page.getByTestId('header-title').filter({ visible: true })).toHaveText('Home');

  const [saved] = await control.requests('users/updateUserKycDetail');
  // Comparing the keys as an array fixes their order and rules out extra ones. No bank picture was
  // picked, so identity_image is the only image field.
  expect(Object.keys(saved.body as object)).toEqual([
    'identity_type_id',
    'bank_account_id',
    'account_holder_name',
    'bank_name',
    'gst_number',
    'account_type',
    'account_number',
    'IFSC_code',
    'transaction_type',
    'payment_type',
    'identity_image',
  ]);
  expect(saved.body).toMatchObject({
    identity_type_id: '2',
    bank_account_id: '3',
    // Texts go as typed, blanks included.
    account_holder_name: '  Vikram Shah ',
    transaction_type: 'Bank_tranfer',
    payment_type: 'phone_pay',
    identity_image: { type: 'image/jpeg' },
  });

  await openFromMenu(page, 'verification');
  const again = page.getByTestId('kyc-form');
  await expect(again.getByTestId('kyc-identity-choice')).toHaveText('Passport');
  await expect(again.getByTestId('kyc-identity-upload')).toHaveText(/\.jpg$/);
  // The bank document was chosen without a picture, and on reopening both its choice and its
  // upload show their starting texts, unlike the identity, which had one.
  await expect(again.getByTestId('kyc-bank-choice')).toHaveText('Please select bank account');
  await expect(again.getByTestId('kyc-bank-upload')).toHaveText('+ upload');
  await expect(again.getByTestId('kyc-account-holder')).toHaveValue('  Vikram Shah ');
  await expect(again.getByTestId('kyc-account-number')).toHaveValue('998877665544');
  // A regular expression may match part of the text, while a plain string would have to equal all
  // of it, including anything else shown in the field.
  await expect(again.getByTestId('kyc-account-type')).toHaveText(/Current/);
  await expect(again.getByTestId('kyc-payment-type')).toHaveText(/Bank Transfer/);
  await expect(again.getByTestId('kyc-other-method')).toHaveText(/PHONE PAY/);
  // Acceptance is not prefilled: the terms have to be ticked again for each save.
  await expect(again.getByTestId('kyc-terms-box')).not.toBeChecked();
  await page.screenshot({ path: 'e2e/artifacts/kyc-prefilled.png', fullPage: true });
  expect(consoleErrors).toEqual([]);
});
