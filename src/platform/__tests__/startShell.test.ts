// The page's pre-drawn sign-in form (public/index.html): when its inline script shows it, read
// against the saved state as the app itself writes it, and the pictures it names.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import * as A from '@/core/state/actions';
import { createAppStore } from '@/core/state/createStore';
import type { AppAction } from '@/core/state/types';

const ROOT = join(__dirname, '..', '..', '..');
const PAGE = readFileSync(join(ROOT, 'public', 'index.html'), 'utf8');
const noVault = { available: false, read: async () => null, write: async () => {} };

/** Runs the page's inline script over an address and a browser storage; true when it shows the copy. */
function shellShown(path: string, storage: { getItem(key: string): string | null }): boolean {
  // The pattern takes the first script tag that has no attributes and stops at its first closing
  // tag. With no such tag the match is null and the test throws here.
  const script = PAGE.match(/<script>([\s\S]*?)<\/script>/)![1];
  let shown = false;
  const copy = {
    dataset: {},
    addEventListener() {},
    querySelector: () => ({ addEventListener() {} }),
    querySelectorAll: () => [],
  };
  // Appending anything to the body counts as showing the form, so `shown` stays false when the
  // script leaves early.
  const document = {
    body: { appendChild: () => void (shown = true) },
    // Only the id `start-shell-form` yields a template with content to clone; any other id gets
    // the same `copy` object.
    getElementById: (id: string) => (id === 'start-shell-form' ? { content: { cloneNode: () => ({}) } } : copy),
  };
  const window = { addEventListener() {} };
  // The four parameter names shadow the globals inside the script, so it sees this path and
  // storage instead of the test environment's. Any other global it names is still the real one.
  new Function('location', 'localStorage', 'document', 'window', script)({ pathname: path }, storage, document, window);
  return shown;
}

/** What the browser's storage holds after the app has run with these actions. */
async function savedAfter(actions: AppAction[]): Promise<Record<string, string>> {
  const data: Record<string, string> = {};
  const kv = {
    // A missing key must read as null, as in a browser's storage; `??` keeps a saved empty string
    // as it is.
    getItem: async (key: string) => data[key] ?? null,
    setItem: async (key: string, value: string) => void (data[key] = value),
    removeItem: async (key: string) => void delete data[key],
  };
  const app = createAppStore({ kv, vault: noVault });
  // Advancing by zero runs the timers already due and lets pending promises settle before the
  // first action is dispatched.
  await jest.advanceTimersByTimeAsync(0);
  actions.forEach((action) => app.store.dispatch(action));
  // Dispatching is synchronous but `setItem` is async, so the flush is awaited before `data` is
  // returned.
  await app.flushState();
  app.persistor.pause();
  return data;
}

const fromData = (data: Record<string, string>) => ({ getItem: (key: string) => data[key] ?? null });

// `savedAfter` advances Jest's clock, which works only while fake timers are installed.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the pre-drawn sign-in form', () => {
  const user = { id: 7, username: 'maya', mobile_no: '98765', complete_profile: 'yes' };
  const signIn = [A.saveUserData(user), A.setLoggedInUserAuthToken('jwt-7', 7)];
  // Signing out follows a full sign-in, so this case tests storage left by an earlier session,
  // unlike the empty action list of a first visit.
  const logout = [...signIn, A.setLoggedInUserAuthToken(null, null)];

  it.each([
    ['a first visit', '/', [], true],
    ['a signed-in creator', '/', signIn, false],
    ['a signed-in creator', '/signin', signIn, false],
    ['a creator who signed out', '/', logout, true],
    ['a first visit', '/signin/', [], true],
    ['a first visit', '/signup', [], false],
    ['a first visit', '/creator/profile/maya', [], false],
  ] as const)('%s at %s', async (_, path, actions, shown) => {
    // The table is `as const`, so its action lists are readonly; the spread makes the mutable
    // array that `savedAfter` accepts.
    const data = await savedAfter([...actions]);
    expect(shellShown(path, fromData(data))).toBe(shown);
  });

  it.each([
    ['an unreadable saved value, which the app reads as signed out', { getItem: () => '{not json' }, true],
    [
      'a storage the page may not read, where the app decides alone',
      {
        getItem: () => {
          throw new Error('denied');
        },
      },
      false,
    ],
  ])('%s', (_, storage, shown) => {
    expect(shellShown('/', storage)).toBe(shown);
  });

  it('names the pictures the app draws, at the addresses the web build gives them', () => {
    // Group 1 is the path without its extension, group 2 the 32 hex digits before `.png`.
    const pictures = [...PAGE.matchAll(/\/assets\/(src\/assets\/images\/[\w-]+)\.([0-9a-f]{32})\.png/g)];
    expect(pictures.map((m) => m[1])).toEqual([
      'src/assets/images/logoc',
      'src/assets/images/facebook',
      'src/assets/images/search',
    ]);
    // The digest is taken over the file's bytes, so replacing a picture without updating its
    // address in the page fails here.
    for (const [, file, hash] of pictures) {
      expect(
        createHash('md5')
          .update(readFileSync(join(ROOT, `${file}.png`)))
          .digest('hex'),
      ).toBe(hash);
    }
  });
});
