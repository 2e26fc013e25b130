// The accessibility check: axe over the screens a new creator meets first, at a phone's and a
// desktop's size. No violation of impact "serious" or "critical" may be found, save the ones
// listed as known below with the reason they stay.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, signInToTabs, test } from './fixtures';

const ASHA = { email: 'asha@zanvelo.test', password: 'Asha#2024' };

/**
 * Where a screen breaks a rule because of the colours its design gives it, kept as designed so
 * that a phone looks as it always did: the rule, the screens, the elements and the reason.
 */
const KNOWN: { rule: string; screens: readonly string[]; where: RegExp; reason: string }[] = [
  {
    rule: 'color-contrast',
    screens: ['verification'],
    where: /data-testid="kyc-(mobile|email|account)-status"/,
    reason: 'the status boxes write their status in light grey (lightGray) on light grey (lightGrayBg), as designed',
  },
  {
    rule: 'color-contrast',
    screens: ['verification'],
    where: />[^<]+\.(png|jpe?g)<\/div>$/,
    reason: "a document row shows the chosen file's name in green on white, as designed",
  },
  {
    rule: 'color-contrast',
    screens: ['verification'],
    where: />Allowed \(\.jpg,\.png,\.jpeg\)</,
    reason: 'the caption under a document row is small light grey type, as designed',
  },
  {
    rule: 'color-contrast',
    screens: ['chat'],
    where: /color: rgb\(110, 110, 110\)/,
    reason: "the creator's own messages are mainGray text and time on a lightGrayBg bubble, as designed",
  },
  {
    rule: 'color-contrast',
    screens: ['sign-up'],
    where: />Select Gender</,
    reason: "the gender dropdown's placeholder is light grey (lightGray), as the form's field placeholders are",
  },
];

type Violation = { id: string; impact?: string | null; help: string; nodes: { html: string }[] };

async function violations(page: Page, screen: string): Promise<string[]> {
  // Let fades and slides end: axe reads colours as they are drawn.
  await page.waitForTimeout(700);
  const result = await new AxeBuilder({ page }).include('#root').analyze();
  const known = (v: Violation, html: string) =>
    KNOWN.some((k) => k.rule === v.id && k.screens.includes(screen) && k.where.test(html));
  return (result.violations as Violation[])
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ ...v, nodes: v.nodes.filter((n) => !known(v, n.html)) }))
    .filter((v) => v.nodes.length > 0)
    .map((v) => `${screen}: ${v.id} (${v.help}) at ${v.nodes.map((n) => n.html.slice(0, 160)).join(' | ')}`);
}

async function tokenSaved(page: Page) {
  const saved = () => page.evaluate(() => /"authToken":"[^"]/.test(localStorage.getItem('persist:root') ?? ''));
  await expect.poll(saved).toBe(true);
}

const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

for (const size of [
  { width: 412, height: 860 },
  { width: 1280, height: 800 },
]) {
  test(`no serious or critical accessibility violation on the main screens at ${size.width}×${size.height}`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(size);
    const found: string[] = [];

    await page.goto('/');
    await expect(page.getByTestId('signin-email')).toBeVisible();
    found.push(...(await violations(page, 'sign-in')));

    await page.getByTestId('signin-signup').click();
    await expect(page.getByTestId('signup-email')).toBeVisible();
    found.push(...(await violations(page, 'sign-up')));
    await page.goBack();

    await signInToTabs(page, ASHA.email, ASHA.password);
    await expect(page.getByTestId('post-card-1')).toBeVisible();
    // The sign-in's message has gone.
    await expect(page.getByTestId('snackbar')).toHaveCount(0, { timeout: 10_000 });
    found.push(...(await violations(page, 'feed')));
    await tokenSaved(page);

    const screens: [string, string, string][] = [
      ['post details', '/posts/postDetail?post_id=1', 'post-details'],
      ['own profile', '/profile', 'my-profile'],
      ["another creator's profile", '/creator/profile/vikram-shah', 'user-profile'],
      ['search', '/search', 'search-screen'],
      ['campaigns', '/campaigns', 'campaigns-screen'],
      ['verification', '/verification', 'kyc-screen'],
    ];
    for (const [name, address, testId] of screens) {
      await page.goto(address);
      await expect(shown(page, testId).first()).toBeVisible();
      found.push(...(await violations(page, name)));
    }

    await page.goto('/inbox');
    await page.getByTestId('inbox-room-2-open').click();
    await expect(page.getByTestId('chat-screen')).toBeVisible();
    found.push(...(await violations(page, 'chat')));

    expect(found).toEqual([]);
  });
}
