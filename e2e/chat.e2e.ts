// Two creators chat live in two browsers against the stand-in, which by default answers no
// acknowledgement (as the plain contract): texts both ways with typing and read marks, a picture,
// forty messages through a lost connection, a paste beyond the backend's length, a picture sent
// from a chat opened cold, and one run with the stand-in's acknowledgements on.
import type { Page } from '@playwright/test';

import { MAX_CHAT_MESSAGE_LENGTH, MESSAGE_TOO_LONG } from '../src/core/chatLimits';

import { ASHA, bothInTheChat, chatControl, dropLink, png, retries, savedIn, send, thread } from './chatHelpers';
import { expect, signInToTabs, test } from './fixtures';

test('two creators chat live with typing and read marks, and a picture', async ({
  page,
  browser,
  control,
  consoleErrors,
}) => {
  test.setTimeout(120_000);
  const { asha, vikram } = await bothInTheChat(page, browser);
  const seeded = ['Collab on a food video?', 'Yes! This weekend?'];
  await expect.poll(() => thread(asha)).toEqual(seeded);

  // Asha writes; Vikram sees her typing, then the message, live; he answers.
  await asha.getByTestId('chat-input').fill('Hello from Asha');
  await expect(vikram.getByTestId('chat-typing')).toHaveText('Typing...');
  await asha.getByTestId('chat-send').click();
  await expect.poll(() => thread(vikram)).toEqual([...seeded, 'Hello from Asha']);
  await expect(vikram.getByTestId('chat-typing')).toHaveCount(0);
  // Vikram has the chat open, so Asha's message is marked read at once.
  await expect(asha.getByTestId('chat-message-0-ticks-seen')).toBeVisible();
  await send(vikram, 'Hi Asha!');
  await expect.poll(() => thread(asha)).toEqual([...seeded, 'Hello from Asha', 'Hi Asha!']);
  await asha.screenshot({ path: 'e2e/artifacts/chat-live.png' });

  // A message for another of Asha's rooms does not show in this one.
  await chatControl(control.url, 'message', { room_id: 1, from: 101, message: 'For the Lumen room only' });

  // A picture from Vikram arrives at Asha's and opens full screen.
  const chooser = vikram.waitForEvent('filechooser');
  await vikram.getByTestId('chat-gallery').click();
  await (await chooser).setFiles({ name: 'sunset.png', mimeType: 'image/png', buffer: png() });
  await expect(vikram.getByTestId('chat-message-0-picture')).toBeVisible();
  await expect(asha.getByTestId('chat-message-0-picture')).toBeVisible();
  expect(await thread(asha)).not.toContain('For the Lumen room only');
  await asha.getByTestId('chat-message-0-picture').click();
  await expect(asha.getByTestId('image-viewer-picture')).toBeVisible();
  // Let the viewer's fade end before the picture is kept.
  await asha.waitForTimeout(600);
  await asha.screenshot({ path: 'e2e/artifacts/chat-picture.png' });
  await asha.getByTestId('image-viewer-close').click();
  await expect(asha.getByTestId('image-viewer-picture')).toHaveCount(0);

  const saved = (await (await fetch(`${control.url}/__control/requests?path=users/uploadChatFile`)).json()) as {
    requests: unknown[];
  };
  expect(saved.requests).toHaveLength(1);
  await expect(retries(asha)).toHaveCount(0);
  await expect(retries(vikram)).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
  await vikram.context().close();
});

test('twenty messages each way through a lost connection: each shows once, in order, and none as not sent', async ({
  page,
  browser,
  control,
  standIn,
  consoleErrors,
}) => {
  test.setTimeout(180_000);
  const { asha, vikram } = await bothInTheChat(page, browser);
  const expected = ['Collab on a food video?', 'Yes! This weekend?'];
  const both = async () => {
    await expect.poll(() => thread(asha), { timeout: 20_000 }).toEqual(expected);
    await expect.poll(() => thread(vikram), { timeout: 20_000 }).toEqual(expected);
  };
  const five = async (from: Page, who: string, first: number) => {
    const texts = [first, first + 1, first + 2, first + 3, first + 4].map((i) => `${who} ${i}`);
    for (const text of texts) await send(from, text);
    return texts;
  };

  expected.push(...(await five(asha, 'Asha', 1)));
  await both();
  expected.push(...(await five(vikram, 'Vikram', 1)));
  await both();

  // Asha's link drops: her messages wait; Vikram's reach only his own screen for now.
  await dropLink(control, asha, ASHA);
  const waiting = await five(asha, 'Asha', 6);
  await expect(asha.getByTestId('chat-message-0-waiting')).toBeVisible();
  await asha.screenshot({ path: 'e2e/artifacts/chat-waiting.png' });
  expected.push(...(await five(vikram, 'Vikram', 6)));
  await expect.poll(() => thread(vikram)).toEqual(expected);
  // Back: Vikram's messages come with the reloaded thread, then Asha's go out, in order.
  await chatControl(control.url, 'restore', { email: ASHA.email });
  expected.push(...waiting);
  await both();

  for (const [from, who] of [
    [asha, 'Asha'],
    [vikram, 'Vikram'],
    [asha, 'Asha'],
    [vikram, 'Vikram'],
  ] as const) {
    const last = Number(
      expected
        .filter((t) => t.startsWith(who))
        .at(-1)
        ?.split(' ')[1] ?? 0,
    );
    expected.push(...(await five(from, who, last + 1)));
    await both();
  }
  // The backend holds each message once, in this order.
  expect(savedIn(standIn, 2)).toEqual(expected);

  await expect(retries(asha)).toHaveCount(0);
  await expect(retries(vikram)).toHaveCount(0);
  await expect(asha.getByTestId('chat-screen').locator('[data-testid$="-waiting"]')).toHaveCount(0);
  // The browser may report the cut connection's failed handshake itself.
  expect(consoleErrors.filter((e) => !/^WebSocket connection to .* failed/.test(e))).toEqual([]);
  await vikram.context().close();
});

test('a paste beyond the backend’s length stops at it and says so; the next message still arrives', async ({
  page,
  browser,
  consoleErrors,
}) => {
  const { asha, vikram } = await bothInTheChat(page, browser);
  const input = asha.getByTestId('chat-input');
  await input.fill('x'.repeat(MAX_CHAT_MESSAGE_LENGTH + 1));
  expect((await input.inputValue()).length).toBe(MAX_CHAT_MESSAGE_LENGTH);
  await expect(asha.getByTestId('chat-input-limit')).toHaveText(MESSAGE_TOO_LONG);
  await asha.getByTestId('chat-send').click();
  await send(asha, 'hi');
  await expect
    .poll(() => thread(vikram))
    .toEqual(['Collab on a food video?', 'Yes! This weekend?', 'x'.repeat(MAX_CHAT_MESSAGE_LENGTH), 'hi']);
  await expect(retries(asha)).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
  await vikram.context().close();
});

test('in a chat opened cold, the paperclip opens the picture dialog at the first tap, while the thread loads', async ({
  page,
  control,
  consoleErrors,
}) => {
  await page.goto('/');
  await signInToTabs(page, ASHA.email, ASHA.password);
  // A first load on a busy machine: the thread takes its time.
  await control.fail({ path: 'users/roomChatThreads', stallMs: 3000, times: 1 });
  await page.getByTestId('header-inbox').filter({ visible: true }).click();
  await page.getByTestId('inbox-room-1-open').click();
  const chat = page.getByTestId('chat-screen');
  await expect(chat.getByTestId('loading-overlay')).toBeVisible();
  const chooser = page.waitForEvent('filechooser', { timeout: 10_000 });
  // A finger does not wait for the veil over the messages to lift.
  await chat.getByTestId('chat-gallery').click({ force: true });
  await (await chooser).setFiles({ name: 'shelf.png', mimeType: 'image/png', buffer: png() });
  await expect(chat.getByTestId('chat-message-0-picture')).toBeVisible();
  await expect
    .poll(() => thread(page))
    .toEqual([
      'Hi Asha, we loved your harbour post!',
      'Thank you! Happy to talk.',
      'Could you share your rates?',
      'Brief attached on the campaign page.',
      '',
    ]);
  await expect(retries(page)).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('with the stand-in’s acknowledgements on, a message still goes once and shows its saved time', async ({
  page,
  browser,
  control,
  standIn,
  consoleErrors,
}) => {
  await chatControl(control.url, 'extras', { on: true });
  const { asha, vikram } = await bothInTheChat(page, browser);
  await send(asha, 'acknowledged');
  await expect.poll(() => thread(vikram)).toContain('acknowledged');
  const saved = standIn.db.messages.filter((m) => m.message === 'acknowledged');
  expect(saved).toHaveLength(1);
  const at = new Date(saved[0].updated_at);
  const pad = (n: number) => String(n).padStart(2, '0');
  await expect(asha.getByTestId('chat-message-0-time')).toHaveText(
    new RegExp(`^${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} `),
  );
  expect((await thread(asha)).filter((t) => t === 'acknowledged')).toHaveLength(1);
  expect(consoleErrors).toEqual([]);
  await vikram.context().close();
});
