/*
 * Checks the outcome of sharing a text in the browser: the browser's own sheet comes first and the
 * clipboard is the fallback. Each case installs or removes `navigator.share`, then compares the
 * reported outcome with the number of clipboard writes.
 */
import { share } from '../share.web';
import { shareNotice } from '../share.types';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
const Clipboard = jest.requireMock('expo-clipboard') as { setStringAsync: jest.Mock };

/**
 * Creates `navigator` where the test runtime has none. The property stays configurable so that the
 * next case can define it again.
 */
const withShare = (impl: (() => Promise<void>) | undefined) => {
  const holder = globalThis as { navigator?: object };
  holder.navigator ??= {};
  Object.defineProperty(holder.navigator, 'share', { value: impl, configurable: true, writable: true });
};

/**
 * The error's `name` is what tells a closed sheet from a refused one.
 */
const failing = (name: string) => async () => {
  throw Object.assign(new Error(name), { name });
};

// The reset also drops the answer given in the mock factory, so success is set again here.
beforeEach(() => Clipboard.setStringAsync.mockReset().mockResolvedValue(true));
afterAll(() => withShare(undefined));

describe('sharing in the browser', () => {
  // A closed sheet is the user's choice and must not touch the clipboard; a refused or absent
  // sheet falls back to one copy.
  it.each([
    ['the browser sheet shares', async () => {}, 'shared', false],
    ['the browser sheet is closed', failing('AbortError'), 'dismissed', false],
    ['the browser refuses its sheet', failing('NotAllowedError'), 'copied', true],
    ['the browser has no sheet', undefined, 'copied', true],
  ] as const)('%s', async (_name, impl, outcome, copied) => {
    withShare(impl);
    await expect(share.shareText('the link')).resolves.toBe(outcome);
    expect(Clipboard.setStringAsync).toHaveBeenCalledTimes(copied ? 1 : 0);
  });

  it('says the link was copied, and nothing when a sheet said it', () => {
    expect(shareNotice('copied')).toMatch(/copied/);
    expect(shareNotice('shared')).toBeNull();
    expect(shareNotice('dismissed')).toBeNull();
  });

  it.each([
    ['answers no', () => Clipboard.setStringAsync.mockResolvedValue(false)],
    ['fails', () => Clipboard.setStringAsync.mockRejectedValue(new Error('denied'))],
  ])('fails with a clear message when the clipboard %s', async (_name, arrange) => {
    withShare(undefined);
    arrange();
    await expect(share.shareText('the link')).rejects.toThrow('The link could not be shared or copied');
  });
});
