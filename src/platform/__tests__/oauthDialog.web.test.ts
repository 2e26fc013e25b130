/*
 * Runs the browser OAuth dialog against a faked window: `open` records the address and hands out a
 * stub popup, and `message` listeners land in a set that `post` calls by hand. A test starts a
 * run, reads the state out of the opened address and posts an answer built from it. This works
 * because the window is opened before `start` returns; a pause before `open` would leave `opened`
 * unset or stale. The cases pin which messages settle a run and which leave it waiting.
 */
import { OAuthDialogError } from '../oauthDialog.types';
import { REDIRECT_MESSAGE, runOAuthDialog } from '../oauthDialog.web';

const ORIGIN = 'http://app.test';
const REDIRECT = `${ORIGIN}/oauth-redirect.html`;

/** The app's window with a popup that the redirect page posts from, as the browser would deliver it. */
type Popup = { closed: boolean; close: jest.Mock };
let popup: Popup | null;
let opened: URL;
const listeners = new Set<(event: MessageEvent) => void>();

beforeEach(() => {
  jest.useFakeTimers();
  listeners.clear();
  // Closing flips `closed` as a real window does, so a later look at the flag sees a shut popup.
  popup = { closed: false, close: jest.fn(() => popup && (popup.closed = true)) };
  // Redefined before every test, which `configurable` permits; without it the second definition
  // would throw.
  Object.defineProperty(window, 'location', { value: { origin: ORIGIN }, configurable: true });
  Object.assign(window, {
    open: jest.fn((url: string) => {
      opened = new URL(url);
      return popup;
    }),
    addEventListener: (type: string, listener: (event: MessageEvent) => void) => {
      // Other event types are not kept, so an empty set later proves that the message listener was
      // removed.
      if (type === 'message') listeners.add(listener);
    },
    removeEventListener: (type: string, listener: (event: MessageEvent) => void) => listeners.delete(listener),
  });
});
afterEach(() => jest.useRealTimers());

const start = () =>
  runOAuthDialog({
    authorizationEndpoint: 'https://dialog.test/authorize',
    clientId: 'client',
    responseType: 'code',
    scopes: ['openid', 'email'],
  });

const sentState = () => opened.searchParams.get('state') ?? '';

function post(message: { origin?: string; source?: unknown; data?: unknown }) {
  // The defaults form a genuine redirect message; the spread comes last so a case can replace just
  // the origin or the source.
  const event = { origin: ORIGIN, source: popup, ...message } as MessageEvent;
  for (const listener of [...listeners]) listener(event);
}
const redirectWith = (answer: string) => ({ data: { type: REDIRECT_MESSAGE, href: `${REDIRECT}${answer}` } });

it('opens the dialog with our redirect page and a fresh state', async () => {
  const run = start();
  expect(opened.origin + opened.pathname).toBe('https://dialog.test/authorize');
  expect(opened.searchParams.get('redirect_uri')).toBe(REDIRECT);
  // 32 hex digits are 16 bytes of state.
  expect(sentState()).toMatch(/^[0-9a-f]{32}$/);
  post(redirectWith(`?code=c&state=${sentState()}`));
  await expect(run).resolves.toEqual({ code: 'c', state: sentState() });
  expect(popup?.close).toHaveBeenCalled();
  expect(listeners.size).toBe(0);
});

it.each([
  ['a code in the query', (s: string) => `?code=c1&state=${s}`, { code: 'c1' }],
  ['tokens in the fragment', (s: string) => `#access_token=t1&state=${s}`, { access_token: 't1' }],
  ['a Cancel in the dialog', (s: string) => `?error=access_denied&state=${s}`, null],
])('hands back %s', async (_name, answer, expected) => {
  const run = start();
  post(redirectWith(answer(sentState())));
  const result = await run;
  // The state comes back with the answer too, so a partial match is used here.
  if (expected === null) expect(result).toBeNull();
  else expect(result).toMatchObject(expected);
});

it.each([
  ['a state that is not ours', () => '?code=c&state=forged', 'state mismatch'],
  ['no state', () => '?code=c', 'state mismatch'],
  ['a refusal by the provider', (s: string) => `?error=invalid_request&state=${s}`, 'invalid_request'],
])('refuses %s and closes the popup', async (_name, answer, message) => {
  const run = start();
  post(redirectWith(answer(sentState())));
  // Given an error object, `toThrow` compares the message, not the class.
  await expect(run).rejects.toThrow(new OAuthDialogError(message));
  expect(popup?.close).toHaveBeenCalled();
});

// The cases are functions because the state exists only once the run has started.
it.each([
  ['another origin', () => ({ ...redirectWith(`?code=x&state=${sentState()}`), origin: 'http://evil.test' })],
  ['another window', () => ({ ...redirectWith(`?code=x&state=${sentState()}`), source: {} })],
  ['another kind of message', () => ({ data: { type: 'other', href: `${REDIRECT}?code=x&state=${sentState()}` } })],
  ['an address that is not the redirect page', () => ({ data: { type: REDIRECT_MESSAGE, href: `${ORIGIN}/signin` } })],
  ['a message that is not a record', () => ({ data: `${REDIRECT}?code=x&state=${sentState()}` })],
])('ignores a message from %s, and takes the redirect after it', async (_name, message) => {
  const run = start();
  post(message());
  // The ignored message must neither settle the run nor drop its listener: taking it would give
  // `x` or a failure instead of `real`.
  post(redirectWith(`?code=real&state=${sentState()}`));
  await expect(run).resolves.toMatchObject({ code: 'real' });
});

it('gives null when the creator closes the popup', async () => {
  const run = start();
  popup!.closed = true;
  // Setting `closed` raises no event, so the run has to notice it from a timer within 100 ms.
  jest.advanceTimersByTime(100);
  await expect(run).resolves.toBeNull();
  expect(listeners.size).toBe(0);
});

it('refuses at once when the popup is blocked', async () => {
  // `open` reads `popup` when called, so the run gets null, a browser's answer for a blocked
  // window.
  popup = null;
  await expect(start()).rejects.toThrow('the sign-in window was blocked');
});
