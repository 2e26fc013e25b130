// The tab bar in the browser: each of the five tabs, its label, and the bar hidden on the add tab.
import { expect, test, signInToTabs } from './fixtures';

/**
 * Pairs of test id ending and visible label, in the order they are clicked. The add tab has no
 * label, so it is checked apart.
 */
const LABELLED_TABS = [
  ['HomeScreen', 'Home'],
  ['SearchScreen', 'Search'],
  ['NotificationsList', 'Notifications'],
  ['MyProfile', 'User'],
] as const;

test('each tab shows its screen with only its own label, and the add tab hides the bar', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await signInToTabs(page, 'asha@zanvelo.test', 'Asha#2024');

  for (const [tab, label] of LABELLED_TABS) {
    await page.getByTestId(`tab-${tab}`).click();
    await expect(page.getByTestId(`tab-${tab}`)).toContainText(label);
    // With four labelled tabs this makes three checks per click: on Search, the words Home,
    // Notifications and User must be absent from their tabs.
    for (const [other, otherLabel] of LABELLED_TABS) {
      if (other !== tab) await expect(page.getByTestId(`tab-${other}`)).not.toContainText(otherLabel);
    }
    await expect(page.getByTestId('tab-AddMediaCenter')).toHaveText('');
    if (tab === 'HomeScreen') {
      await expect(page.getByTestId('snackbar')).toBeHidden();
      // The parent of a tab is the bar itself. The clip starts 24 pixels above it and spans the
      // window; without a box the whole view is taken.
      const bar = await page.getByTestId('tab-HomeScreen').locator('..').boundingBox();
      await page.screenshot({
        path: 'e2e/artifacts/tab-bar.png',
        clip: bar ? { x: 0, y: bar.y - 24, width: page.viewportSize()!.width, height: bar.height + 24 } : undefined,
      });
    }
  }

  // This comes last because the bar disappears with it, leaving no tab to click.
  await page.getByTestId('tab-AddMediaCenter').click();
  await expect(page.getByTestId('tab-HomeScreen')).toBeHidden();
  await expect(page.getByTestId('tab-AddMediaCenter')).toBeHidden();
  expect(consoleErrors).toEqual([]);
});
