// Two creators chat live in two browsers against the stand-in, which by default answers no
// acknowledgement (as the plain contract): texts both ways with typing and read marks, a picture,
// forty messages through a lost connection, a paste beyond the backend's length, and one run
// with the stand-in's acknowledgements on.
import { deflateSync } from 'node:zlib';

import type { Browser, Page } from '@playwright/test';

import { MAX_CHAT_MESSAGE_LENGTH, MESSAGE_TOO_LONG } from '../src/core/chatLimits';

import { expect, signInToTabs, test } from './fixtures';
import { BASE_URL } from './ports';

const ASHA = { email: 'asha@zanvelo.test', password: 'Asha#2024' };
const VIKRAM = { email: 'vikram@zanvelo.test', password: 'Vikram#2024' };

async function chatControl(url: string, action: string, body: unknown) {
  const res = await fetch(`${url}/__control/chat/${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control chat/${action}: ${res.status}`);
}

/** Signs in and opens the chat of the inbox room shared by the two creators (room 2). */
async function openSharedChat(page: Page, who: { email: string; password: string }) {
  await page.goto('/');
  await signInToTabs(page, who.email, who.password);
  await page.getByTestId('header-inbox').filter({ visible: true }).click();
  await page.getByTestId('inbox-room-2-open').click();
  await expect(page.getByTestId('chat-screen')).toBeVisible();
  // The thread is in before anything is sent.
  await expect(bubbles(page).first()).toBeVisible();
}

/** Asha in this page and Vikram in a page of his own, both in the chat of their shared room. */
async function bothInTheChat(page: Page, browser: Browser) {
  const vikram = await newPage(browser);
  await openSharedChat(page, ASHA);
  await openSharedChat(vikram, VIKRAM);
  return { asha: page, vikram };
}

async function newPage(browser: Browser) {
  const context = await browser.newContext({
    baseURL: BASE_URL,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
  });
  return context.newPage();
}

const bubbles = (page: Page) =>
  page.getByTestId('chat-screen').locator('[data-testid^="chat-message-"][data-testid$="-time"]');

/** The texts of the chat's bubbles, oldest first (the list holds the newest first). */
async function thread(page: Page): Promise<string[]> {
  const rows = await page
    .getByTestId('chat-screen')
    .locator('[data-testid]')
    .evaluateAll((nodes) =>
      nodes
        .filter((n) => /^chat-message-\d+$/.test(n.getAttribute('data-testid') ?? ''))
        .map((n) => ({
          at: Number((n.getAttribute('data-testid') ?? '').split('-')[2]),
          text: (n.textContent ?? '').replace(/\d{4}-\d\d-\d\d \d\d:\d\d.*$/, '').trim(),
        })),
    );
  return rows.sort((a, b) => b.at - a.at).map((r) => r.text);
}

async function send(page: Page, text: string) {
  await page.getByTestId('chat-input').fill(text);
  await page.getByTestId('chat-send').click();
}

/** A small PNG, drawn here. */
function png(): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (buf: Buffer) => {
    let c = 0xffffffff;
    for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([len, body, sum]);
  };
  const size = 32;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8;
  header[9] = 2;
  const rows = Buffer.alloc((size * 3 + 1) * size);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const at = y * (size * 3 + 1) + 1 + x * 3;
      rows[at] = 108;
      rows[at + 1] = x * 8;
      rows[at + 2] = 187;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const retries = (page: Page) => page.getByTestId('chat-screen').locator('[data-testid$="-retry"]');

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
  await chatControl(control.url, 'drop', { email: ASHA.email });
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
  const saved = standIn.db.messages
    .filter((m) => m.room_id === 2)
    .sort((a, b) => a.created_at.localeCompare(b.created_at) || a.id - b.id)
    .map((m) => m.message);
  expect(saved).toEqual(expected);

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
