// The chat's browser tests share these: two creators signed in, each in the chat of their shared
// room, the texts a chat shows, the stand-in's chat controls and a small picture.
import { deflateSync } from 'node:zlib';

import type { Browser, Page } from '@playwright/test';

import type { StandIn } from '../dev/backend/server';

import { expect, signInToTabs } from './fixtures';
import { BASE_URL, SOCKET_PORT } from './ports';

export const ASHA = { email: 'asha@zanvelo.test', password: 'Asha#2024' };
export const VIKRAM = { email: 'vikram@zanvelo.test', password: 'Vikram#2024' };

export async function chatControl(url: string, action: string, body: unknown) {
  const res = await fetch(`${url}/__control/chat/${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control chat/${action}: ${res.status}`);
}

/** Signs in and opens the chat of the inbox room shared by the two creators (room 2). */
export async function openSharedChat(page: Page, who: { email: string; password: string }) {
  await page.goto('/');
  await signInToTabs(page, who.email, who.password);
  await page.getByTestId('header-inbox').filter({ visible: true }).click();
  await page.getByTestId('inbox-room-2-open').click();
  await expect(page.getByTestId('chat-screen')).toBeVisible();
  // The thread is in before anything is sent.
  await expect(bubbles(page).first()).toBeVisible();
}

/** Asha in this page and Vikram in a page of his own, both in the chat of their shared room. */
export async function bothInTheChat(page: Page, browser: Browser) {
  const vikram = await newPage(browser);
  await openSharedChat(page, ASHA);
  await openSharedChat(vikram, VIKRAM);
  return { asha: page, vikram };
}

export async function newPage(browser: Browser) {
  const context = await browser.newContext({
    baseURL: BASE_URL,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
  });
  return context.newPage();
}

export const bubbles = (page: Page) =>
  page.getByTestId('chat-screen').locator('[data-testid^="chat-message-"][data-testid$="-time"]');

/** The texts of the chat's bubbles, oldest first (the list holds the newest first). */
export async function thread(page: Page): Promise<string[]> {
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

export async function send(page: Page, text: string) {
  await page.getByTestId('chat-input').fill(text);
  await page.getByTestId('chat-send').click();
}

/** A small PNG, drawn here. */
export function png(): Buffer {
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

export const retries = (page: Page) => page.getByTestId('chat-screen').locator('[data-testid$="-retry"]');

/**
 * Cuts a creator's link at the stand-in and waits until their page knows it: its client has
 * begun to reconnect (a new handshake), so it has seen the connection close.
 */
export async function dropLink(control: { url: string }, page: Page, who: { email: string }) {
  const reconnecting = page.waitForRequest(
    (r) =>
      r.url().includes(`:${SOCKET_PORT}/socket.io/`) &&
      r.url().includes('transport=polling') &&
      !r.url().includes('sid='),
  );
  await chatControl(control.url, 'drop', { email: who.email });
  await reconnecting;
}

/** The texts the stand-in holds for a room, in the order it saved them. */
export const savedIn = (standIn: StandIn, roomId: number) =>
  standIn.db.messages
    .filter((m) => m.room_id === roomId)
    .sort((a, b) => a.created_at.localeCompare(b.created_at) || a.id - b.id)
    .map((m) => m.message);
