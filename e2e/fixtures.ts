// Test fixtures: one stand-in backend in test mode per worker, serving the web build on the
// default addresses; every test starts from the seed and records the page's console errors.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { test as base, expect, type Locator, type Page } from '@playwright/test';

import type { LoggedRequest } from '../dev/backend/http/requestLog';
import { createStandIn, type StandIn } from '../dev/backend/server';
import { HTTP_PORT, SOCKET_PORT } from './ports';

const WEB_ROOT = join(__dirname, '..', 'dist');

/** The stand-in's control API, as a test uses it. */
export class Control {
  constructor(readonly url: string) {}

  private async send(method: string, path: string, body?: unknown) {
    const res = await fetch(`${this.url}/__control/${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`control ${method} ${path}: ${res.status}`);
    return res.json() as Promise<Record<string, unknown>>;
  }

  reset() {
    return this.send('POST', 'reset');
  }

  async requests(path?: string): Promise<LoggedRequest[]> {
    const q = path ? `?path=${encodeURIComponent(path)}` : '';
    return (await this.send('GET', `requests${q}`)).requests as LoggedRequest[];
  }

  /** Signs a seeded creator in and gives the reply of a sign-in: `result` and `jwt`. */
  async login(email: string): Promise<{ jwt: string; result: Record<string, unknown> }> {
    return (await this.send('POST', 'login', { email })) as { jwt: string; result: Record<string, unknown> };
  }

  fail(rule: { path: string; method?: string; status?: number; reply?: unknown; stallMs?: number; times?: number }) {
    return this.send('POST', 'fail', rule);
  }
}

/** The ports may be held for a while by another run on this machine. */
async function startWhenFree(): Promise<StandIn> {
  const deadline = Date.now() + 120_000;
  for (;;) {
    try {
      return await createStandIn({ testMode: true, webRoot: WEB_ROOT, port: HTTP_PORT, socketPort: SOCKET_PORT });
    } catch (err) {
      if ((err as { code?: string }).code !== 'EADDRINUSE' || Date.now() > deadline) throw err;
      await new Promise((resolve) => setTimeout(resolve, 1000));
    }
  }
}

type WorkerFixtures = { standIn: StandIn };
type TestFixtures = { control: Control; consoleErrors: string[]; page: Page };

export const test = base.extend<TestFixtures, WorkerFixtures>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      if (!existsSync(join(WEB_ROOT, 'index.html'))) {
        throw new Error('No web build in dist/: run `npm run export:web` first (npm run e2e does).');
      }
      const standIn = await startWhenFree();
      await provide(standIn);
      await standIn.close();
    },
    { scope: 'worker' },
  ],

  control: async ({ standIn }, provide) => {
    const control = new Control(standIn.url);
    await control.reset();
    await provide(control);
  },

  // eslint-disable-next-line no-empty-pattern
  consoleErrors: async ({}, provide) => {
    await provide([]);
  },

  page: async ({ page, control, consoleErrors }, provide) => {
    void control;
    page.on('console', (msg) => {
      if (msg.type() === 'error') consoleErrors.push(msg.text());
    });
    page.on('pageerror', (err) => consoleErrors.push(`page error: ${err.message}`));
    await provide(page);
  },
});

export { expect };

/** Fills the sign-in form and sends it. */
export async function signIn(page: Page, email: string, password: string) {
  await page.getByTestId('signin-email').fill(email);
  await page.getByTestId('signin-password').fill(password);
  await page.getByTestId('signin-submit').click();
}

/** Signs in and waits for the tab bar. */
export async function signInToTabs(page: Page, email: string, password: string) {
  await signIn(page, email, password);
  await expect(page.getByTestId('tab-HomeScreen')).toBeVisible();
}

/** Turns the wheel over a list until the wanted row is drawn (a long list draws only what is near), then brings it into view. */
export async function scrollListTo(page: Page, listTestId: string, row: Locator) {
  const list = page.getByTestId(listTestId).filter({ visible: true }).first();
  const box = await list.boundingBox();
  if (!box) throw new Error(`no ${listTestId}`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 60 && (await row.count()) === 0; i++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(100);
  }
  await row.first().scrollIntoViewIfNeeded();
}
