// Nothing a creator sends is lost against the default stand-in (no acknowledgements): messages
// typed at full speed, whose every key sends a typing notice, and messages sent during half a
// minute without a connection.
import { ASHA, bothInTheChat, chatControl, dropLink, retries, savedIn, thread } from './chatHelpers';
import { expect, test } from './fixtures';

const SEEDED = ['Collab on a food video?', 'Yes! This weekend?'];

test('three messages of 60 characters typed at full speed and sent, one after another, all arrive', async ({
  page,
  browser,
  standIn,
  consoleErrors,
}) => {
  test.setTimeout(90_000);
  const { asha, vikram } = await bothInTheChat(page, browser);
  const texts = ['one', 'two', 'six'].map(
    (n) => `${n}: ${'typed as fast as the keys go, no pause at all'.padEnd(55, '.')}`,
  );
  for (const text of texts) {
    expect(text).toHaveLength(60);
    await asha.getByTestId('chat-input').pressSequentially(text);
    await asha.getByTestId('chat-send').click();
  }
  await expect.poll(() => thread(vikram)).toEqual([...SEEDED, ...texts]);
  await expect.poll(() => thread(asha)).toEqual([...SEEDED, ...texts]);
  expect(savedIn(standIn, 2)).toEqual([...SEEDED, ...texts]);
  await expect(retries(asha)).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
  await vikram.context().close();
});

test('half a minute without a connection, typing and three messages: each arrives once, in order', async ({
  page,
  browser,
  control,
  standIn,
  consoleErrors,
}) => {
  // The outage itself lasts half a minute.
  test.setTimeout(150_000);
  const { asha, vikram } = await bothInTheChat(page, browser);
  await dropLink(control, asha, ASHA);
  const texts = ['first while away', 'second while away', 'third while away'];
  const input = asha.getByTestId('chat-input');
  for (const text of texts) {
    await input.pressSequentially(text);
    await asha.getByTestId('chat-send').click();
    await expect(asha.getByTestId('chat-message-0-waiting')).toBeVisible();
    await asha.waitForTimeout(9_000);
  }
  // Typing that is not sent yet.
  await input.pressSequentially('and a draft');
  await asha.waitForTimeout(3_000);
  await chatControl(control.url, 'restore', { email: ASHA.email });

  await expect.poll(() => thread(vikram), { timeout: 30_000 }).toEqual([...SEEDED, ...texts]);
  await expect.poll(() => thread(asha)).toEqual([...SEEDED, ...texts]);
  expect(savedIn(standIn, 2)).toEqual([...SEEDED, ...texts]);
  await expect(retries(asha)).toHaveCount(0);
  await expect(asha.getByTestId('chat-screen').locator('[data-testid$="-waiting"]')).toHaveCount(0);
  await expect(input).toHaveValue('and a draft');
  // The browser may report the cut connection's failed handshake itself.
  expect(consoleErrors.filter((e) => !/^WebSocket connection to .* failed/.test(e))).toEqual([]);
  await vikram.context().close();
});
