// The inbox and the notifications tab, end to end against the stand-in.
import type { Page } from '@playwright/test';

import { expect, scrollListTo, test, signInToTabs } from './fixtures';

/** Drags a row to the left as a finger would, uncovering what lies behind it. */
async function swipeLeft(page: Page, testId: string) {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not shown`);
  const y = box.y + box.height / 2;
  // The drag starts at 70% of the width, leaving room on the left. In a row 400 wide at x 0 it
  // runs from 280 to 130, ten steps of 15 pixels.
  await page.mouse.move(box.x + box.width * 0.7, y);
  await page.mouse.down();
  // Small steps at a constant height give the page a series of moves to follow as a sideways drag;
  // a single jump would give it only one.
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width * 0.7 - step * 15, y);
  await page.mouse.up();
}

test('the inbox lists the rooms and deletes one; the notifications tab lists the seed and opens a profile', async ({
  page,
  control,
  consoleErrors,
}) => {
  await page.goto('/');
  await signInToTabs(page, 'asha@zanvelo.test', 'Asha#2024');
  await page.getByTestId('header-inbox').filter({ visible: true }).click();
  const inbox = page.getByTestId('inbox-screen');
  await expect(inbox).toBeVisible();

  const lumen = inbox.getByTestId('inbox-room-1');
  await expect(lumen.getByTestId('inbox-room-1-name')).toHaveText('Lumen Cosmetics');
  await expect(lumen.getByTestId('inbox-room-1-message')).toHaveText('Brief attached on the campaign page.');
  // The age depends on when the test runs, so any relative form passes, such as "3h ago" or "an
  // hour ago". The anchors rule out extra text around it.
  await expect(lumen.getByTestId('inbox-room-1-time')).toHaveText(
    /^\d+[smhdMY] ago$|^a (minute|day|month|year) ago$|^an hour ago$/,
  );
  await expect(lumen.getByTestId('inbox-room-1-badge')).toHaveText('2');
  // In this room Asha is the brand side: the creator on the other side shows, with nothing unread.
  const vikram = inbox.getByTestId('inbox-room-2');
  await expect(vikram.getByTestId('inbox-room-2-name')).toHaveText('Vikram Shah');
  await expect(vikram.getByTestId('inbox-room-2-message')).toHaveText('Yes! This weekend?');
  await expect(vikram.getByTestId('inbox-room-2-time')).toHaveText(/ago$/);
  await expect(vikram.getByTestId('inbox-room-2-badge')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/inbox.png' });

  // The delete button lies behind the row, so the row has to be dragged aside before the click can
  // reach it.
  await swipeLeft(page, 'inbox-room-1-open');
  await inbox.getByTestId('inbox-room-1-delete').click();
  const dialog = page.getByTestId('confirm-dialog');
  await expect(dialog).toContainText('Do you really want to delete all chats');
  // Without exact, getByText matches any text that contains "yes" in any case, which could hit
  // more than the button.
  await dialog.getByText('Yes', { exact: true }).click();
  await expect(inbox.getByTestId('inbox-room-1')).toHaveCount(0);
  await expect(vikram).toBeVisible();
  // Comparing the whole array means exactly one delete was sent, for room 1 only. objectContaining
  // leaves the other fields of the log entry open.
  await expect
    .poll(() => control.requests('users/deleteChatRoom'))
    .toEqual([expect.objectContaining({ method: 'POST', authorization: true, body: { room_id: 1 }, status: 200 })]);

  await page.getByTestId('header-back').filter({ visible: true }).click();
  await page.getByTestId('tab-NotificationsList').click();
  const list = page.getByTestId('notifications-list');
  await expect(list).toBeVisible();
  const texts = [
    'Meera Iyer commented on your post',
    'Vikram Shah liked your post',
    'Lena Fischer started following you',
    'Vikram Shah added a new post',
    'Lena Fischer liked your post',
  ];
  // The index is the row's position in the list, so this checks the order as well as the texts.
  for (const [i, text] of texts.entries()) {
    await expect(list.getByTestId(`notification-${i}-text`)).toHaveText(text);
    await expect(list.getByTestId(`notification-${i}-time`)).toHaveText(/ago$/);
  }
  // Five rows do not fill a page of 100, so there is nothing more to load.
  await expect(list.getByTestId('notifications-load-more')).toHaveCount(0);
  expect((await control.requests('users/getNotifications'))[0]).toMatchObject({ query: { limit: '100', offset: '0' } });
  await page.screenshot({ path: 'e2e/artifacts/notifications.png' });

  // Index 2 is the third row, the one about Lena Fischer starting to follow.
  await list.getByTestId('notification-2').click();
  // Opened inside the Notifications tab's own stack.
  await expect(page.getByTestId('header-title').filter({ hasText: 'Profile Detail', visible: true })).toBeVisible();
  await expect(page.getByTestId('tab-NotificationsList')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('the notifications tab pages through three pages with "Load More", one request each, to the last row', async ({
  page,
  control,
  standIn,
  consoleErrors,
}) => {
  // Vikram comments on Asha's post until her notifications fill two pages of 100 and start a third.
  const vikram = await control.login('vikram@zanvelo.test');
  // The comments go out one after another, each awaited, and before the page is opened. The list
  // therefore doesn't grow while it is paged, which would shift the offsets.
  for (let i = 0; i < 201; i++) {
    const res = await fetch(`${standIn.url}/api/users/addPostComment`, {
      method: 'POST',
      headers: { Authorization: vikram.jwt, 'Content-Type': 'application/json' },
      body: JSON.stringify({ post_id: 1, comment: `comment ${i}` }),
    });
    expect(res.ok).toBe(true);
  }
  // 5 seeded rows and 201 comments make 206: rows 0 to 99, 100 to 199 and 200 to 205 on the three
  // pages.
  const total = 5 + 201;

  await page.goto('/');
  await signInToTabs(page, 'asha@zanvelo.test', 'Asha#2024');
  await page.getByTestId('tab-NotificationsList').click();
  await expect(page.getByTestId('notifications-list')).toBeVisible();
  const loadMore = page.getByTestId('notifications-load-more');
  // Each number is the index of the first row of the page being asked for: row 100 can exist only
  // once the second page has arrived, row 200 only after the third.
  for (const drawnUpTo of [100, 200]) {
    await scrollListTo(page, 'notifications-list', loadMore);
    await loadMore.click();
    // Waiting for the new page's first row keeps the next turn from finding and clicking the
    // button of the page before.
    await scrollListTo(page, 'notifications-list', page.getByTestId(`notification-${drawnUpTo}`));
  }
  await scrollListTo(page, 'notifications-list', page.getByTestId(`notification-${total - 1}`));
  // Row 205 is the last of the seeded five, pushed down by the 201 newer comments. Finding it at
  // exactly this index shows that no row was skipped or repeated on the way.
  await expect(page.getByTestId(`notification-${total - 1}-text`)).toHaveText(/Lena Fischer liked your post/);
  await expect(loadMore).toHaveCount(0);
  const offsets = (await control.requests('users/getNotifications')).map((r) => r.query.offset);
  // Query values arrive as text. A page asked for twice would show up here as a repeated offset.
  expect(offsets).toEqual(['0', '100', '200']);
  expect(consoleErrors).toEqual([]);
});
