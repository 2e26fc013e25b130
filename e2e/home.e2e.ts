// The home screen after a sign-in: its header, tabs and badge, the inbox load, the socket
// announcement, and a profile link as the page's address (the web's only incoming link).
import { io } from 'socket.io-client';

import { expect, test, signIn } from './fixtures';
import { SOCKET_URL } from './ports';

/** The accent colour of the selected tab. */
const PINK = 'rgb(108, 18, 187)';

/** The rooms of a creator's inbox that hold unread messages, as the stand-in answers. */
async function unreadRooms(baseURL: string, token: string): Promise<number> {
  const res = await fetch(`${baseURL}/api/users/creatorInboxListing`, { headers: { Authorization: token } });
  const reply = (await res.json()) as { result: { roomMessages?: unknown[] }[] };
  return reply.result.filter((room) => (room.roomMessages ?? []).length > 0).length;
}

test('after a sign-in the home screen shows its tabs and the unread badge, loads the inbox and announces the creator', async ({
  page,
  control,
  standIn,
  consoleErrors,
}) => {
  const asha = await control.login('asha@zanvelo.test');
  const seededUnread = await unreadRooms(standIn.url, asha.jwt);
  expect(seededUnread).toBeGreaterThan(0);

  // Another creator on the socket hears the announcement the home screen makes.
  const vikram = await control.login('vikram@zanvelo.test');
  const listener = io(SOCKET_URL, { auth: { token: vikram.jwt }, transports: ['websocket'] });
  const announced: unknown[] = [];
  listener.on('serverChatBroadcastHall-UserBrand', (payload: unknown) => announced.push(payload));
  await new Promise<void>((resolve, reject) => {
    listener.once('connect', () => resolve());
    listener.once('connect_error', reject);
  });

  try {
    await page.goto('/');
    await signIn(page, 'asha@zanvelo.test', 'Asha#2024');
    const home = page.getByTestId('home-screen');
    await expect(home).toBeVisible();
    await expect(page.getByTestId('header-title').filter({ hasText: 'Home' })).toBeVisible();
    await expect(page.getByTestId('home-tab-all_posts')).toHaveText('All Posts');
    await expect(page.getByTestId('home-tab-my_posts')).toHaveText('My Posts');
    await expect(page.getByTestId('home-tab-followers')).toHaveText('Followers');
    await expect(page.getByTestId('home-tab-all_posts')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('home-tab-my_posts')).toHaveAttribute('aria-selected', 'false');
    await expect(page.getByTestId('home-tab-all_posts').getByText('All Posts')).toHaveCSS('color', PINK);
    await expect(page.getByTestId('home-tab-followers').getByText('Followers')).not.toHaveCSS('color', PINK);
    await expect(page.getByTestId('unread-badge')).toHaveText(String(seededUnread));

    const inboxCalls = await control.requests('users/creatorInboxListing');
    expect(inboxCalls.length).toBeGreaterThan(0);
    expect(inboxCalls[0].authorization).toBe(true);

    await expect.poll(() => announced).toContainEqual(expect.objectContaining({ user_id: asha.result.id }));

    await page.getByTestId('home-tab-my_posts').click();
    await expect(page.getByTestId('home-tab-my_posts')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('my-posts')).toBeVisible();
  } finally {
    listener.disconnect();
  }
  expect(consoleErrors).toEqual([]);
});

test('a profile link as the page address opens that profile inside the home tab after the sign-in', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/creator/profile/vikram-shah');
  await signIn(page, 'asha@zanvelo.test', 'Asha#2024');
  const profile = page.getByTestId('user-profile').filter({ visible: true });
  await expect(profile.getByTestId('profile-name')).toHaveText('Vikram Shah');
  // Inside the home tab: the tab bar stays.
  await expect(page.getByTestId('tab-HomeScreen')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
