// Two creators chat live in two browsers against the stand-in: texts both ways with typing and
// read marks, a lost connection on one side, and a picture.
import { deflateSync } from 'node:zlib';

import type { Browser, Page } from '@playwright/test';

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

test('two creators chat live, through a lost connection, with a picture', async ({
  page,
  browser,
  control,
  consoleErrors,
}) => {
  test.setTimeout(120_000);
  const asha = page;
  const vikram = await newPage(browser);
  await openSharedChat(asha, ASHA);
  await openSharedChat(vikram, VIKRAM);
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

  // Asha's connection is lost; both write; it comes back.
  await chatControl(control.url, 'drop', { email: ASHA.email });
  await send(asha, 'Asha while cut off');
  await expect(asha.getByTestId('chat-message-0-retry')).toContainText('Not sent');
  await send(vikram, 'Vikram while Asha is away');
  await expect.poll(() => thread(vikram)).toContain('Vikram while Asha is away');
  await asha.screenshot({ path: 'e2e/artifacts/chat-not-sent.png' });
  await chatControl(control.url, 'restore', { email: ASHA.email });

  const before = [...seeded, 'Hello from Asha', 'Hi Asha!'];
  await expect
    .poll(() => thread(asha), { timeout: 20_000 })
    .toEqual([...before, 'Vikram while Asha is away', 'Asha while cut off']);
  await expect
    .poll(() => thread(vikram), { timeout: 20_000 })
    .toEqual([...before, 'Vikram while Asha is away', 'Asha while cut off']);
  await expect(asha.getByTestId('chat-message-0-retry')).toHaveCount(0);
  expect(await thread(asha)).not.toContain('For the Lumen room only');

  // A picture from Vikram arrives at Asha's and opens full screen.
  const chooser = vikram.waitForEvent('filechooser');
  await vikram.getByTestId('chat-gallery').click();
  await (await chooser).setFiles({ name: 'sunset.png', mimeType: 'image/png', buffer: png() });
  await expect(vikram.getByTestId('chat-message-0-picture')).toBeVisible();
  await expect(asha.getByTestId('chat-message-0-picture')).toBeVisible();
  await asha.getByTestId('chat-message-0-picture').click();
  await expect(asha.getByTestId('image-viewer-picture')).toBeVisible();
  // Let the viewer's fade end before the picture is kept.
  await asha.waitForTimeout(600);
  await asha.screenshot({ path: 'e2e/artifacts/chat-picture.png' });
  await asha.getByTestId('image-viewer-close').click();
  await expect(asha.getByTestId('image-viewer-picture')).toHaveCount(0);

  // Everything was saved once, in the order it was sent.
  const saved = (await (await fetch(`${control.url}/__control/requests?path=users/uploadChatFile`)).json()) as {
    requests: unknown[];
  };
  expect(saved.requests).toHaveLength(1);
  expect(consoleErrors).toEqual([]);
  await vikram.context().close();
});
