// The web build as a web page: every screen has an address, the browser's back and forward
// buttons move between the app's screens, a reload shows the same post, a wide window draws a
// phone-width column, and a mouse drag on the search deck swipes without opening a profile.
import type { Page } from '@playwright/test';

import { expect, signInToTabs, test } from './fixtures';

const ASHA = { email: 'asha@zanvelo.test', password: 'Asha#2024' };
/**
 * Must equal the widest column the app draws. The two window sizes below lie on either side of it:
 * 412 is filled entirely, 1280 leaves margins.
 */
const PHONE_COLUMN = 480;

/**
 * Screens further down the history can stay in the page while hidden, so a bare test id may match
 * several elements. Counting zero here means "not visible", not "not in the page".
 */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/**
 * Waiting for the first post matters: the tests click on cards and headers straight away, and some
 * of them read the address.
 */
async function signedIn(page: Page) {
  await page.goto('/');
  await signInToTabs(page, ASHA.email, ASHA.password);
  await expect(page.getByTestId('post-card-1')).toBeVisible();
}

// Every test below is registered once per size, so the size in the describe title keeps the names
// apart.
for (const size of [
  { width: 412, height: 860 },
  { width: 1280, height: 800 },
]) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test('back and forward move between a post, a hashtag and a profile inside the app', async ({
      page,
      consoleErrors,
    }) => {
      await signedIn(page);
      await expect(page).toHaveURL(/\/home$/);

      // A post, then the hashtag in its description, then the owner's profile from the hashtag's list.
      await page.getByTestId('post-card-1').getByTestId('post-media').click();
      await expect(shown(page, 'post-details')).toBeVisible();
      // The address is checked along with the screen at each step, because the way back depends on
      // each screen having its own history entry.
      await expect(page).toHaveURL(/\/posts\/postDetail\?post_id=1$/);
      await shown(page, 'post-details').getByText('#travel').first().click();
      await expect(shown(page, 'hashtag-posts')).toBeVisible();
      await expect(page).toHaveURL(/\/hashtag\/travel$/);
      await shown(page, 'hashtag-posts').getByTestId('post-owner-name').first().click();
      await expect(shown(page, 'user-profile').getByTestId('profile-name')).toBeVisible();
      await expect(page).toHaveURL(/\/creator\/profile\/[^/?]+/);

      // The steps are undone in reverse: profile, hashtag, post, feed. Each time the screen just
      // left must also be out of sight, so one drawn on top of another would be caught.
      await page.goBack();
      await expect(shown(page, 'hashtag-posts')).toBeVisible();
      await expect(shown(page, 'user-profile')).toHaveCount(0);
      await page.goBack();
      await expect(shown(page, 'post-details')).toBeVisible();
      await expect(shown(page, 'hashtag-posts')).toHaveCount(0);
      await page.goBack();
      await expect(page).toHaveURL(/\/home$/);
      await expect(shown(page, 'all-posts-feed')).toBeVisible();
      await expect(shown(page, 'post-details')).toHaveCount(0);

      await page.goForward();
      await expect(shown(page, 'post-details')).toBeVisible();
      await page.goForward();
      await expect(shown(page, 'hashtag-posts')).toBeVisible();
      // The app's own back arrow walks the same history.
      await shown(page, 'header-back').click();
      // Two steps forward led to the hashtag list, so one press of the arrow must land on the
      // post, just as the browser's button would.
      await expect(shown(page, 'post-details')).toBeVisible();
      await expect(page).toHaveURL(/\/posts\/postDetail\?post_id=1$/);
      expect(consoleErrors).toEqual([]);
    });

    test('a reload on a post shows the same post, and back still returns to the feed', async ({
      page,
      control,
      consoleErrors,
    }) => {
      await signedIn(page);
      await page.getByTestId('post-card-2').getByTestId('post-media').click();
      const owner = shown(page, 'post-details').getByTestId('details-owner-name');
      await expect(owner).toHaveText('Vikram Shah');

      await page.reload();
      await expect(shown(page, 'post-details').getByTestId('details-owner-name')).toHaveText('Vikram Shah');
      await expect(page.getByTestId('tab-HomeScreen')).toBeVisible();
      // The expected id is the string '2', not a number: after a reload it can only come from the
      // address. This shows that the post was asked for again by that id.
      await expect
        .poll(async () => (await control.requests('users/postDetail')).map((r) => r.body))
        .toContainEqual({ post_id: '2' });
      await shown(page, 'header-back').click();
      await expect(shown(page, 'all-posts-feed')).toBeVisible();

      // In a tab of its own the post's address still has the feed to go back to.
      const fresh = await page.context().newPage();
      await fresh.goto('/posts/postDetail?post_id=2');
      await expect(shown(fresh, 'post-details').getByTestId('details-owner-name')).toHaveText('Vikram Shah');
      // The new tab has visited only the post's address, so going back works only if the app puts
      // the feed beneath it in the history.
      await fresh.goBack();
      await expect(shown(fresh, 'all-posts-feed')).toBeVisible();
      await expect(fresh).toHaveURL(/\/home$/);
      await fresh.close();
      expect(consoleErrors).toEqual([]);
    });

    test('after a logout, back reaches no screen of the signed-out creator', async ({ page }) => {
      await signedIn(page);
      await page.getByTestId('post-card-1').getByTestId('post-media').click();
      await expect(shown(page, 'post-details')).toBeVisible();
      await shown(page, 'header-menu').click();
      await page.getByTestId('menu-logout').click();
      await expect(page.getByTestId('signin-email')).toBeVisible();

      // The history still holds entries from before the logout. Going back must leave the sign-in
      // form up, and the last two counts look at the whole page, so even a hidden screen of the
      // old session fails the test.
      await page.goBack();
      await expect(page.getByTestId('signin-email')).toBeVisible();
      await expect(page.getByTestId('tab-HomeScreen')).toHaveCount(0);
      await expect(page.getByTestId('post-details')).toHaveCount(0);
    });

    test('the tab bar, the feed and the header stand in a centred column of phone width, with phone-sized icons', async ({
      page,
    }) => {
      await signedIn(page);
      // At 1280 the column is 480 wide and starts at (1280 - 480) / 2 = 400; at 412 it takes the
      // whole window and starts at 0.
      const width = Math.min(size.width, PHONE_COLUMN);
      const left = (size.width - width) / 2;
      const column = await page.getByTestId('app-column').boundingBox();
      expect(column).toMatchObject({ x: left, width });
      for (const id of ['standard-header', 'all-posts-feed', 'tab-HomeScreen', 'tab-MyProfile']) {
        const box = (await shown(page, id).first().boundingBox())!;
        // Half a pixel of slack on both sides allows for rounding in the layout. The id is passed
        // as the message, so a failure names the element.
        expect(box.x, id).toBeGreaterThanOrEqual(left - 0.5);
        expect(box.x + box.width, id).toBeLessThanOrEqual(left + width + 0.5);
      }
      // The header's icons are 7 % of the column wide, not of the window.
      const icon = (await shown(page, 'header-menu')
        .locator('img, [style*="background-image"]')
        .first()
        .boundingBox())!;
      // For the 480 column that is 33.6 pixels, for 412 it is 28.84. Zero digits of precision
      // accept a difference below half a pixel, while 7 % of a 1280 window would be 89.6.
      expect(icon.width).toBeCloseTo((width * 7) / 100, 0);
      await page.screenshot({ path: `e2e/artifacts/web-column-${size.width}.png` });

      // A sheet opens inside the column too.
      await page.getByTestId('post-card-1').getByTestId('post-menu').click();
      const sheet = (await page.getByTestId('report-sheet-1').boundingBox())!;
      expect(sheet.x).toBeGreaterThanOrEqual(left - 0.5);
      expect(sheet.x + sheet.width).toBeLessThanOrEqual(left + width + 0.5);
    });

    test('Enter sends the sign-in and sign-up forms, and the keyboard focus is visible', async ({ page }) => {
      await page.goto('/');
      await page.getByTestId('signin-signup').click();
      await page.getByTestId('signup-email').fill('someone@zanvelo.test');
      await page.getByTestId('signup-email').press('Enter');
      // The form was sent: its first field check answers.
      await expect(page.getByTestId('snackbar')).toBeVisible();
      // The sign-up form was opened from the sign-in screen, so one step back returns to the
      // fields used next.
      await page.goBack();

      await page.getByTestId('signin-email').fill(ASHA.email);
      await page.getByTestId('signin-password').fill(ASHA.password);
      // Tabbing out of the field reaches a control whose focus ring shows.
      await page.keyboard.press('Tab');
      // The computed style is read because it shows what the browser really applies to the focused
      // element, whichever rule it comes from.
      const ring = await page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        const style = el ? getComputedStyle(el) : null;
        return style ? `${style.outlineStyle} ${style.outlineWidth}` : 'none';
      });
      expect(ring).toBe('solid 2px');
      // Focus has moved on by now; press puts it back in the password field before sending Enter.
      await page.getByTestId('signin-password').press('Enter');
      await expect(page.getByTestId('tab-HomeScreen')).toBeVisible();
    });

    test("the chat's paperclip opens the picture dialog on every first click", async ({ page }) => {
      await signedIn(page);
      await shown(page, 'header-inbox').click();
      await page.getByTestId('inbox-room-2-open').click();
      await expect(page.getByTestId('chat-screen')).toBeVisible();
      // Rounds 0 and 2 type a draft first, rounds 1 and 3 click without doing so. Each round
      // allows a single click, so a click that only took the focus away would time out.
      for (let i = 0; i < 4; i++) {
        // Half of the clicks come while the message field holds the focus.
        if (i % 2 === 0) await page.getByTestId('chat-input').fill(`draft ${i}`);
        // The wait starts before the click, since a dialog that opened sooner would be missed.
        const chooser = page.waitForEvent('filechooser', { timeout: 5000 });
        await page.getByTestId('chat-gallery').click();
        // Answering with no files ends the dialog without sending a picture, leaving the chat
        // ready for the next round.
        await (await chooser).setFiles([]);
      }
    });

    test('a mouse drag on the search deck swipes without opening a profile; a click opens it', async ({ page }) => {
      await signedIn(page);
      await page.getByTestId('tab-SearchScreen').click();
      const first = page.getByTestId('creator-card-0');
      await expect(first).toBeVisible();
      const box = (await first.boundingBox())!;
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 3;
      // The way is cut into eight parts, so -40 moves 5 pixels at a time and -320 moves 40. The
      // card gets a run of move events, as from a hand, rather than one jump.
      const drag = async (dx: number) => {
        await page.mouse.move(x, y);
        await page.mouse.down();
        for (let step = 1; step <= 8; step++) await page.mouse.move(x + (dx * step) / 8, y, { steps: 2 });
        await page.mouse.up();
      };
      // A short drag puts the card back; a long one swipes it. Neither opens the profile.
      await drag(-40);
      // A count of zero passes at once, so the pause gives a wrongly opened profile time to appear
      // and the card time to settle.
      await page.waitForTimeout(500);
      await expect(shown(page, 'user-profile')).toHaveCount(0);
      await expect(first).toBeVisible();
      await drag(-320);
      // The long drag removes the first card altogether, and the next one must be there while the
      // address stays on the search screen.
      await expect(first).toHaveCount(0);
      await expect(page.getByTestId('creator-card-1')).toBeVisible();
      await expect(shown(page, 'user-profile')).toHaveCount(0);
      await expect(page).toHaveURL(/\/search$/);

      // The name is read before the click, while the card is still in front, and then compared
      // with the opened profile.
      const name = await page.getByTestId('creator-card-1-name').textContent();
      await page.getByTestId('creator-card-1-open').click();
      await expect(shown(page, 'user-profile').getByTestId('profile-name')).toHaveText(name!);
    });
  });
}
