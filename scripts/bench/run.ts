// `npm run bench`: the app's web build against a bare Expo app of the same versions, side by side
// in one run, in Debian's Chromium, under a local and a phone profile (4x CPU slow-down and a slow
// network). Prints one table of min / median / max over the runs, with the machine's load, and
// the Android bundles' sizes. A benchmark, not a test.
//   --runs N (default 5), --skip-export (reuse the last builds), --profile local|phone,
//   --speed P (scroll speed in pixels per millisecond, default 4), --no-android (skip its export),
//   --before REF (also export the web build of that git commit, from a worktree of it, and measure
//   it beside the app, taking turns: every figure but the chat's), --paint-only (only the start
//   figures: the first paint, the home screen for a creator who types at once, and the first post
//   card; no feed scrolling, likes or chat)
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { createStandIn } from '../../dev/backend/server';
import { seedFeed } from './feed';
import { gzipSizes, startStaticServer, type StaticServer } from './serve';

const ROOT = join(__dirname, '..', '..');
const OUT = join(ROOT, 'scripts', 'bench', '.out');
const APP_DIST = join(OUT, 'app');
const BARE_DIST = join(OUT, 'bare');
const APP_ANDROID = join(OUT, 'app-android');
const BARE_ANDROID = join(OUT, 'bare-android');
const BEFORE_DIST = join(OUT, 'before');
const BEFORE_COMMIT = join(OUT, 'before-commit');
// Not named after BEFORE_DIST: the export refuses an output folder whose name starts the project's.
const BEFORE_SOURCE = join(OUT, 'worktree-of-before');
// Five ports from ZANVELO_BENCH_PORT (default 4380), so two benches on one machine can run apart.
const BASE_PORT = Number(process.env.ZANVELO_BENCH_PORT) || 4380;
const API_PORT = BASE_PORT;
const SOCKET_PORT = BASE_PORT + 1;
const APP_PORT = BASE_PORT + 2;
const BARE_PORT = BASE_PORT + 3;
const BEFORE_PORT = BASE_PORT + 4;
const FEED_SIZE = 500;

// The sign-in form's first field: the app's own, or the copy the page draws before the app runs.
const SIGN_IN_FORM = '[data-testid="signin-email"], [data-shell-field="email"]';
const BARE_READY = '[data-testid="bare-ready"]';
const POST_CARD = '[data-testid^="post-card-"]';
const HOME_SCREEN = '[data-testid="home-screen"]';
const DEMO = { email: 'asha@zanvelo.test', password: 'Asha#2024' };
const OTHER = { email: 'vikram@zanvelo.test', password: 'Vikram#2024' };

/**
 * Latency is in milliseconds and the two throughputs in bytes per second, as the DevTools protocol
 * takes them; hence the division of the bit rates by 8.
 */
type Profile = { name: 'local' | 'phone'; cpu: number; network?: { latency: number; down: number; up: number } };
const PROFILES: Profile[] = [
  { name: 'local', cpu: 1 },
  // Roughly a mid-range phone on a slow mobile link: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
  { name: 'phone', cpu: 4, network: { latency: 150, down: (1.6 * 1024 * 1024) / 8, up: (750 * 1024) / 8 } },
];

/**
 * An absent flag gives undefined, so the caller's `??` default applies. A flag with nothing after
 * it gives an empty string, which `??` keeps.
 */
function arg(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at < 0 ? undefined : (process.argv[at + 1] ?? '');
}

/**
 * Resolves only on exit code 0. A child ended by a signal reports a null code and so rejects too.
 * The child's standard output is dropped, which leaves ours to the table, while its errors still
 * show.
 */
function run(cmd: string, args: string[], cwd: string, env: Record<string, string> = {}): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' },
    });
    // Fires when the command can't be started at all; an exit event may not follow, so without
    // this the promise could hang.
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${cmd} ${args.join(' ')} ended with ${code}`)),
    );
  });
}

async function exportBuilds(android: boolean) {
  const expo = join(ROOT, 'node_modules', '.bin', 'expo');
  const appEnv = { ZANVELO_STAND_IN_PORT: String(API_PORT), ZANVELO_STAND_IN_SOCKET_PORT: String(SOCKET_PORT) };
  const bareDir = join(ROOT, 'scripts', 'bench', 'bare');
  console.error('Exporting the app’s web build…');
  await run(expo, ['export', '--platform', 'web', '--clear', '--output-dir', APP_DIST], ROOT, appEnv);
  console.error('Exporting the bare Expo app…');
  await run(expo, ['export', '--platform', 'web', '--clear', '--output-dir', BARE_DIST], bareDir);
  if (!android) return;
  console.error('Exporting both Android bundles…');
  // Each export names its bundle by its hash: start empty so only this one is counted.
  rmSync(APP_ANDROID, { recursive: true, force: true });
  rmSync(BARE_ANDROID, { recursive: true, force: true });
  await run(expo, ['export', '--platform', 'android', '--output-dir', APP_ANDROID], ROOT, appEnv);
  await run(expo, ['export', '--platform', 'android', '--output-dir', BARE_ANDROID], bareDir);
}

/**
 * The web build of an earlier commit, exported from a git worktree of it that shares this
 * checkout's node_modules, into the bench's output folder.
 */
async function exportBefore(ref: string, reuse: boolean) {
  const git = (...args: string[]) => execFileSync('git', args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] });
  const commit = git('rev-parse', '--verify', `${ref}^{commit}`).toString().trim();
  // --skip-export reuses the last build of the same commit only.
  if (reuse && existsSync(BEFORE_COMMIT) && readFileSync(BEFORE_COMMIT, 'utf8') === commit) {
    console.error(`Reusing the last build of ${ref}.`);
    return;
  }
  rmSync(BEFORE_COMMIT, { force: true });
  if (existsSync(BEFORE_SOURCE)) git('worktree', 'remove', '--force', BEFORE_SOURCE);
  git('worktree', 'add', '--detach', '--force', BEFORE_SOURCE, commit);
  try {
    symlinkSync(join(ROOT, 'node_modules'), join(BEFORE_SOURCE, 'node_modules'), 'dir');
    console.error(`Exporting the web build of ${ref} (${commit.slice(0, 7)})…`);
    const expo = join(ROOT, 'node_modules', '.bin', 'expo');
    const env = { ZANVELO_STAND_IN_PORT: String(API_PORT), ZANVELO_STAND_IN_SOCKET_PORT: String(SOCKET_PORT) };
    await run(expo, ['export', '--platform', 'web', '--clear', '--output-dir', BEFORE_DIST], BEFORE_SOURCE, env);
    writeFileSync(BEFORE_COMMIT, commit);
  } finally {
    // The link goes first, so that removing the worktree never reaches into the packages.
    rmSync(join(BEFORE_SOURCE, 'node_modules'), { force: true });
    git('worktree', 'remove', '--force', BEFORE_SOURCE);
  }
}

/** The bytes of an Android export's JavaScript bundle (Hermes bytecode), or none without one. */
function androidBundleBytes(dir: string): number | undefined {
  // Adds up every .hbc and .js file in the folder, so a bundle left from an earlier export would
  // be counted as well if the folders weren't emptied first.
  const js = join(dir, '_expo', 'static', 'js', 'android');
  if (!existsSync(js)) return undefined;
  return readdirSync(js)
    .filter((f) => /\.(hbc|js)$/.test(f))
    .reduce((sum, f) => sum + statSync(join(js, f)).size, 0);
}

/** Counts what the page writes to its saved state, and notes when a selector first shows. */
const INSTRUMENT = `(() => {
  // tsx keeps function names with a helper that the page does not have.
  window.__name = (target) => target;
  // The module factories run so far: the bundles' module runtime defines each with __d and runs
  // it when it is first required; it sets __d only where none is set yet.
  window.__factoriesRun = 0;
  let define;
  Object.defineProperty(window, '__d', {
    configurable: true,
    get: () => define,
    set: (metroDefine) => {
      define = (factory, ...rest) =>
        metroDefine(function (...args) {
          window.__factoriesRun += 1;
          return factory.apply(this, args);
        }, ...rest);
    },
  });
  window.__persist = { bytes: 0, writes: 0, last: 0 };
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    if (String(key).startsWith('persist:')) {
      window.__persist.bytes += String(key).length + String(value).length;
      window.__persist.writes += 1;
      window.__persist.last = performance.now();
    }
    return setItem.call(this, key, value);
  };
  // The frame after the one that drew a change: it is on the screen by then.
  const painted = (done) => requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0));
  // React's own mark on an element it holds.
  const live = (el) => Object.keys(el).some((k) => k.startsWith('__reactFiber$'));
  window.__seen = {};
  window.__watch = (name, selector) => {
    const seen = (window.__seen[name] ??= {});
    const check = () => {
      const el = document.querySelector(selector);
      if (!el) return;
      if (seen.shownAt === undefined) {
        seen.shownAt = performance.now();
        painted((t) => (seen.shown = t));
      }
      if (seen.liveAt === undefined && live(el)) {
        seen.liveAt = performance.now();
        seen.factories = window.__factoriesRun;
        painted((t) => (seen.live = t));
      }
      if (seen.liveAt !== undefined) observer.disconnect();
      // Elements drawn before React takes them over (hydration) gain its mark without a change
      // to the tree: look again each frame until they have it.
      else if (seen.shownAt !== undefined && !seen.polling) {
        seen.polling = true;
        const poll = () => {
          check();
          if (seen.liveAt === undefined) requestAnimationFrame(poll);
        };
        requestAnimationFrame(poll);
      }
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { subtree: true, childList: true });
    check();
  };
})();`;

/**
 * The init script runs in each new document before the page's own scripts, a reload included. So
 * the storage counters start again from zero there, and `__watch` is ready as soon as the
 * navigation commits. The fixed viewport gives the runs the same layout.
 */
async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  await context.addInitScript(INSTRUMENT);
  return context;
}

/**
 * Slows down this one page from the moment of the call, so callers choose which steps run at full
 * speed by when they call it. The session is returned because the heap is read through it later.
 */
async function applyProfile(page: Page, profile: Profile) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // With the cache on, a reload could take its scripts and fonts from the browser and skip the
  // slowed network.
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (profile.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  if (profile.network) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: profile.network.latency,
      downloadThroughput: profile.network.down,
      uploadThroughput: profile.network.up,
    });
  }
  return cdp;
}

/**
 * When the selector's element was first on the screen ("shown") and first held by React ("live"),
 * and how many module factories had run when it went live.
 */
async function paintedAt(
  page: Page,
  name: string,
  selector: string,
  timeout = 120_000,
): Promise<{ shown: number; live: number; factories: number }> {
  await page.evaluate(([n, s]) => (window as any).__watch(n, s), [name, selector]);
  const handle = await page.waitForFunction(
    (n) => {
      const seen = (window as any).__seen[n];
      return (
        seen?.shown !== undefined &&
        seen?.live !== undefined && { shown: seen.shown, live: seen.live, factories: seen.factories }
      );
    },
    name,
    { timeout },
  );
  return (await handle.jsonValue()) as { shown: number; live: number; factories: number };
}

/** Waits until the page has written its saved state and then written nothing for a while. */
async function persistSettled(
  page: Page,
  quietMs = 2500,
  timeout = 20_000,
): Promise<{ bytes: number; writes: number }> {
  // Two clocks are in use: this one bounds the whole wait, while the quiet spell is measured on
  // the page's clock, the one `last` was stamped with.
  const started = Date.now();
  for (;;) {
    const p = await page.evaluate(() => ({ ...(window as any).__persist, now: performance.now() }));
    // With the last write at 4000 and the page now at 6600, 2600 ms have passed and the state
    // counts as settled. A page that has written nothing isn't taken as quiet, so it runs to the
    // timeout and returns zeros.
    const quiet = p.writes > 0 && p.now - p.last >= quietMs;
    if (quiet || Date.now() - started > timeout) return { bytes: p.bytes, writes: p.writes };
    await page.waitForTimeout(250);
  }
}

/**
 * Swapping the whole object works because the patched setItem looks up `window.__persist` at each
 * write and doesn't hold on to the old one.
 */
const resetPersist = (page: Page) =>
  page.evaluate(() => ((window as any).__persist = { bytes: 0, writes: 0, last: performance.now() }));

/**
 * A figure left undefined gets no entry in the table's rows, whereas a zero is recorded as a real
 * value.
 */
type Sample = Record<string, number | undefined>;

/** First paint of the first screen, with the scripts and fonts fetched before it. */
async function firstPaint(browser: Browser, profile: Profile, url: string, selector: string, statics: StaticServer) {
  // A new context starts with empty storage, so no earlier sign-in carries over and the app opens
  // on its sign-in form.
  const context = await newContext(browser);
  const page = await context.newPage();
  await applyProfile(page, profile);
  const fetched: string[] = [];
  // Attached before the navigation so that the earliest requests are caught. Only the path is
  // kept, because the static server looks files up by path when it weighs them.
  page.on('request', (req) => fetched.push(new URL(req.url()).pathname));
  await page.goto(url, { waitUntil: 'commit' });
  const at = await paintedAt(page, 'first', selector);
  // Copied as soon as the paint is known, because the listener goes on adding requests until the
  // context is closed.
  const before = [...fetched];
  await context.close();
  const js = before.filter((p) => p.endsWith('.js'));
  const fonts = before.filter((p) => /\.(ttf|otf|woff2?)$/.test(p));
  return { ...at, jsGzip: statics.gzipBytes(js), fontBytes: statics.rawBytes(fonts) };
}

/** A new browser context signed in as the creator, on the home screen. */
async function signedIn(browser: Browser, who: { email: string; password: string }, port = APP_PORT): Promise<Page> {
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.getByTestId('signin-email').fill(who.email);
  await page.getByTestId('signin-password').fill(who.password);
  await page.getByTestId('signin-submit').click();
  await page.locator(POST_CARD).first().waitFor({ timeout: 60_000 });
  return page;
}

/**
 * A signed-out creator who types at once: a click on the first field as soon as it shows (the
 * page's copy of the form, or the app's own), the e-mail, Tab, the password and Enter, at full
 * speed. When the home screen is on the screen.
 */
async function typedSignInRun(browser: Browser, profile: Profile, port: number): Promise<number> {
  const context = await newContext(browser);
  const page = await context.newPage();
  try {
    await applyProfile(page, profile);
    await page.goto(`http://127.0.0.1:${port}/`, { waitUntil: 'commit' });
    // Where the field is, read in one go as the copy may go at any moment: the copy and the
    // app's form lie in the same place.
    const found = await page.waitForFunction(
      (selector) => {
        const box = document.querySelector(selector)?.getBoundingClientRect();
        return box && box.width > 0 && { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      },
      SIGN_IN_FORM,
      { timeout: 120_000, polling: 'raf' },
    );
    const at = (await found.jsonValue()) as { x: number; y: number };
    await page.mouse.click(at.x, at.y);
    await page.keyboard.type(DEMO.email);
    await page.keyboard.press('Tab');
    await page.keyboard.type(DEMO.password);
    await page.keyboard.press('Enter');
    return (await paintedAt(page, 'home', HOME_SCREEN, 60_000)).shown;
  } finally {
    await context.close();
  }
}

/** A signed-in creator reloads: when the first post card is on the screen. */
async function firstCardRun(browser: Browser, profile: Profile, port: number): Promise<number> {
  const page = await signedIn(browser, DEMO, port);
  await page.waitForTimeout(600);
  await applyProfile(page, profile);
  await page.reload({ waitUntil: 'commit' });
  const { shown } = await paintedAt(page, 'card', POST_CARD);
  await page.context().close();
  return shown;
}

async function signedInRun(browser: Browser, profile: Profile, speed: number, port = APP_PORT): Promise<Sample> {
  const out: Sample = {};
  const page = await signedIn(browser, DEMO, port);
  const context = page.context();
  await page.waitForTimeout(600);

  let lastOffset = 0;
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.pathname.endsWith('/users/allPostsUpdated'))
      lastOffset = Math.max(lastOffset, Number(url.searchParams.get('offset')) || 0);
  });
  const cdp = await applyProfile(page, profile);
  await page.reload({ waitUntil: 'commit' });
  out.firstCard = (await paintedAt(page, 'card', POST_CARD)).shown;

  // Load the whole generated feed by jumping to the end of the list until every page is in.
  const list = '[data-testid="all-posts-list"]';
  await page.locator(list).waitFor();
  // Stop when every page is in, or when the list has stopped asking for more for 20 s.
  let progress = { offset: -1, at: Date.now() };
  for (;;) {
    if (lastOffset !== progress.offset) progress = { offset: lastOffset, at: Date.now() };
    if (lastOffset + 20 >= FEED_SIZE || Date.now() - progress.at > 20_000) break;
    await page.evaluate((sel) => {
      const root = document.querySelector(sel);
      const scroller = root
        ? ([root, ...root.querySelectorAll('div')].find(
            (e) => e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== 'visible',
          ) as HTMLElement | undefined)
        : undefined;
      if (scroller) scroller.scrollTop = scroller.scrollHeight;
    }, list);
    await page.waitForTimeout(profile.network ? 900 : 250);
  }
  await page.waitForTimeout(1000);

  // The whole list from the top at a fixed speed, counting frames: a slow run does the same work
  // in more time, and its frames show it.
  const frames = await page.evaluate(
    async ([sel, pxPerMs]) => {
      const root = document.querySelector(sel as string)!;
      const scroller = [root, ...root.querySelectorAll('div')].find(
        (e) => e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== 'visible',
      ) as HTMLElement;
      scroller.scrollTop = 0;
      await new Promise((r) => setTimeout(r, 500));
      return new Promise<{ fps: number; longest: number; over50: number; distance: number; ms: number }>((resolve) => {
        let start = 0;
        let last = 0;
        let count = 0;
        let longest = 0;
        let over50 = 0;
        const step = (now: number) => {
          if (!start) start = last = now;
          const gap = now - last;
          longest = Math.max(longest, gap);
          if (gap > 50) over50 += 1;
          last = now;
          count += 1;
          const end = scroller.scrollHeight - scroller.clientHeight;
          const target = Math.min((now - start) * (pxPerMs as number), end);
          scroller.scrollTop = target;
          if (target < end) requestAnimationFrame(step);
          else {
            const ms = now - start;
            resolve({ fps: ((count - 1) * 1000) / ms, longest, over50, distance: end, ms });
          }
        };
        requestAnimationFrame(step);
      });
    },
    [list, speed] as const,
  );
  out.pagesLoaded = lastOffset / 20 + 1;
  out.fps = frames.fps;
  out.longestFrame = frames.longest;
  out.framesOver50 = frames.over50;
  out.scrolledPx = frames.distance;
  out.scrollMs = frames.ms;
  out.cardsMounted = await page.locator(POST_CARD).count();
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  out.heapMB = heap.usedSize / (1024 * 1024);

  // One like: from the press to the frame that shows the new count.
  const card = page.locator(POST_CARD).nth(1);
  const likedOnce = await card.getAttribute('data-testid');
  const count = card.getByTestId('post-like-count');
  const before = await count.textContent();
  // The button is brought into view first and the list left to settle, as a finger finds it:
  // otherwise the click's own scroll, and the cards it makes the list draw, are timed as the like.
  await card.getByTestId('post-like').scrollIntoViewIfNeeded();
  await page.waitForTimeout(1500);
  await resetPersist(page);
  await card.evaluate((el) => {
    const w = window as any;
    w.__pressed = undefined;
    w.__likePainted = undefined;
    const counter = el.querySelector('[data-testid="post-like-count"]')!;
    el.querySelector('[data-testid="post-like"]')!.addEventListener('click', (e) => (w.__pressed = e.timeStamp), {
      once: true,
      capture: true,
    });
    new MutationObserver((_, obs) => {
      obs.disconnect();
      requestAnimationFrame(() => setTimeout(() => (w.__likePainted = performance.now()), 0));
    }).observe(counter, { subtree: true, childList: true, characterData: true });
  });
  await card.getByTestId('post-like').click();
  await page.waitForFunction(() => (window as any).__likePainted !== undefined, null, { timeout: 30_000 });
  out.likePaint = await page.evaluate(() => (window as any).__likePainted - (window as any).__pressed);
  const one = await persistSettled(page);
  out.bytesPerLike = one.bytes;
  out.writesPerLike = one.writes;
  out.bytesPerWrite = one.writes ? one.bytes / one.writes : undefined;
  void before;

  // A burst of fifty likes, each on a post of its own, going down the list from its top: each
  // click brings its card into view first, as the list draws the next ones.
  await page.evaluate((sel) => {
    const root = document.querySelector(sel)!;
    const scroller = [root, ...root.querySelectorAll('div')].find(
      (e) => e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== 'visible',
    );
    if (scroller) scroller.scrollTop = 0;
  }, list);
  await page.waitForTimeout(1500);
  await resetPersist(page);
  const pressed = new Set([likedOnce]);
  const burstStart = Date.now();
  while (pressed.size <= 50) {
    const mounted = await page.locator(POST_CARD).evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    const next = mounted.find((id) => !pressed.has(id));
    if (!next) throw new Error('the feed drew no post left to like');
    await page.locator(`[data-testid="${next}"] [data-testid="post-like"]`).click({ delay: 0 });
    pressed.add(next);
  }
  out.burstMs = Date.now() - burstStart;
  const burst = await persistSettled(page);
  out.bytesPer50Likes = burst.bytes;
  out.writesPer50Likes = burst.writes;
  await context.close();
  return out;
}

/** A chat message from one creator's browser to the other's: from the send to its bubble on the other side. */
async function chatRun(browser: Browser, profile: Profile): Promise<number[]> {
  const open = async (who: { email: string; password: string }) => {
    const page = await signedIn(browser, who);
    await page.getByTestId('header-inbox').filter({ visible: true }).click();
    await page.getByTestId('inbox-room-2-open').click();
    await page.getByTestId('chat-input').waitFor();
    await page.waitForTimeout(1000);
    // Applied once the room is open, so signing in and finding the chat aren't slowed, only the
    // messages.
    await applyProfile(page, profile);
    return page;
  };
  const sender = await open(DEMO);
  const receiver = await open(OTHER);
  const times: number[] = [];
  for (let i = 0; i < 5; i += 1) {
    // The time and index make each text unique, so a message already in the room can't be taken
    // for the one awaited.
    const text = `bench message ${Date.now()}-${i}`;
    // Watching starts before the message is sent, or a quick delivery could be missed. Clearing
    // `__arrived` matters as well: the previous message's time would otherwise satisfy the wait at
    // once.
    await receiver.evaluate((wanted) => {
      const w = window as any;
      w.__arrived = undefined;
      const seen = () => document.body.textContent?.includes(wanted);
      new MutationObserver((_, obs) => {
        if (!seen()) return;
        obs.disconnect();
        // Each page's performance.now() counts from its own navigation, so the origin is added to
        // get a time both share. Sent at 1000000 + 5000 and seen at 1003000 + 2040 gives 40 ms.
        requestAnimationFrame(() => setTimeout(() => (w.__arrived = performance.timeOrigin + performance.now()), 0));
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    }, text);
    await sender.getByTestId('chat-input').fill(text);
    // Added anew for each message, because `once` removes it after the click. The capture phase
    // puts the stamp ahead of the button's own handlers.
    await sender.getByTestId('chat-send').evaluate((el) => {
      const w = window as any;
      el.addEventListener('click', () => (w.__sent = performance.timeOrigin + performance.now()), {
        once: true,
        capture: true,
      });
    });
    await sender.getByTestId('chat-send').click();
    const arrived = (await (
      await receiver.waitForFunction(() => (window as any).__arrived, null, { timeout: 30_000 })
    ).jsonValue()) as number;
    const sent = (await sender.evaluate(() => (window as any).__sent)) as number;
    times.push(arrived - sent);
    await sender.waitForTimeout(300);
  }
  await sender.context().close();
  await receiver.context().close();
  return times;
}

/**
 * Sorts a copy, so the caller's list keeps its order. An even count takes the mean of the middle
 * two: 5, 1, 4, 2 gives a median of 3. An empty list has no usable result, so callers check for
 * values first.
 */
const stats = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const median =
    sorted.length % 2
      ? sorted[(sorted.length - 1) / 2]
      : (sorted[sorted.length / 2 - 1] + sorted[sorted.length / 2]) / 2;
  return { min: sorted[0], median, max: sorted[sorted.length - 1] };
};

/**
 * KB and MiB values come in as bytes and are divided here, while MB values have been divided
 * already. So 1536 in KB prints as 1.50, 16.67 ms as 16.7 and 240.6 ms as 241.
 */
function fmt(value: number | undefined, unit: string): string {
  if (value === undefined || Number.isNaN(value)) return '—';
  if (unit === 'KB') return `${(value / 1024).toFixed(value < 10 * 1024 ? 2 : 1)}`;
  if (unit === 'MiB') return `${(value / (1024 * 1024)).toFixed(2)}`;
  if (unit === 'MB' || unit === 'fps' || unit === 'ms') return value.toFixed(unit === 'ms' && value >= 100 ? 0 : 1);
  return String(Math.round(value));
}

async function main() {
  const runs = Number(arg('runs') ?? 5);
  const only = arg('profile');
  const speed = Number(arg('speed') ?? 4);
  const android = !process.argv.includes('--no-android');
  const beforeRef = arg('before');
  const paintOnly = process.argv.includes('--paint-only');
  const loads: number[] = [loadavg()[0]];
  const loadAtStart = loadavg();
  if (process.argv.includes('--skip-export') && existsSync(join(APP_DIST, 'index.html'))) {
    console.error('Reusing the last builds.');
  } else {
    await exportBuilds(android);
  }
  if (beforeRef) await exportBefore(beforeRef, process.argv.includes('--skip-export'));

  const standIn = await createStandIn({ testMode: true, port: API_PORT, socketPort: SOCKET_PORT });
  seedFeed(standIn.db, FEED_SIZE);
  const appServer = await startStaticServer(APP_DIST, APP_PORT);
  const bareServer = await startStaticServer(BARE_DIST, BARE_PORT);
  const beforeServer = beforeRef ? await startStaticServer(BEFORE_DIST, BEFORE_PORT) : undefined;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });

  type Row = { figure: string; unit: string; profile: string; app: number[]; before: number[]; bare: number[] };
  const rows: Row[] = [];
  const row = (figure: string, unit: string, profile: string) => {
    let r = rows.find((x) => x.figure === figure && x.profile === profile);
    if (!r) rows.push((r = { figure, unit, profile, app: [], before: [], bare: [] }));
    return r;
  };

  const appJs = gzipSizes(APP_DIST);
  const bareJs = gzipSizes(BARE_DIST);
  row('gzipped JavaScript, all', 'KB', 'any').app.push(appJs);
  row('gzipped JavaScript, all', 'KB', 'any').bare.push(bareJs);
  if (beforeServer) row('gzipped JavaScript, all', 'KB', 'any').before.push(gzipSizes(BEFORE_DIST));
  const appAndroid = androidBundleBytes(APP_ANDROID);
  const bareAndroid = androidBundleBytes(BARE_ANDROID);
  if (appAndroid !== undefined) row('Android bundle', 'MiB', 'any').app.push(appAndroid);
  if (bareAndroid !== undefined) row('Android bundle', 'MiB', 'any').bare.push(bareAndroid);

  try {
    for (const profile of PROFILES.filter((p) => !only || p.name === only)) {
      for (let i = 0; i < runs; i += 1) {
        console.error(`${profile.name} run ${i + 1}/${runs}`);
        loads.push(loadavg()[0]);
        // The builds take turns at going first, so none always meets a machine warmed up (or
        // busied) by another.
        type Paint = Awaited<ReturnType<typeof firstPaint>>;
        const builds: { name: 'app' | 'before' | 'bare'; paint: () => Promise<Paint> }[] = [
          {
            name: 'app',
            paint: () => firstPaint(browser, profile, `http://127.0.0.1:${APP_PORT}/`, SIGN_IN_FORM, appServer),
          },
          {
            name: 'bare',
            paint: () => firstPaint(browser, profile, `http://127.0.0.1:${BARE_PORT}/`, BARE_READY, bareServer),
          },
        ];
        if (beforeServer) {
          const url = `http://127.0.0.1:${BEFORE_PORT}/`;
          builds.push({ name: 'before', paint: () => firstPaint(browser, profile, url, SIGN_IN_FORM, beforeServer) });
        }
        for (let k = 0; k < builds.length; k += 1) {
          const build = builds[(i + k) % builds.length];
          const p = await build.paint();
          row('first paint, shown', 'ms', profile.name)[build.name].push(p.shown);
          row('first paint, live', 'ms', profile.name)[build.name].push(p.live);
          row('gzipped JavaScript before that paint', 'KB', profile.name)[build.name].push(p.jsGzip);
          row('module factories run before that paint (live)', 'n', profile.name)[build.name].push(p.factories);
          if (build.name !== 'bare')
            row('font bytes fetched before that paint', 'KB', profile.name)[build.name].push(p.fontBytes);
        }

        // The app, and the earlier build where one is asked, in turns from here on.
        const signedInBuilds = builds.filter((b) => b.name !== 'bare').map((b) => b.name as 'app' | 'before');
        const portOf = (name: 'app' | 'before') => (name === 'app' ? APP_PORT : BEFORE_PORT);
        for (let k = 0; k < signedInBuilds.length; k += 1) {
          const name = signedInBuilds[(i + k) % signedInBuilds.length];
          standIn.reset();
          seedFeed(standIn.db, FEED_SIZE);
          try {
            row('home screen shown, signed out and typing at once', 'ms', profile.name)[name].push(
              await typedSignInRun(browser, profile, portOf(name)),
            );
          } catch (err) {
            // An earlier build may lose what is typed at once: it never reaches the home screen.
            console.error(`${name}: typing at once did not reach the home screen: ${String(err).split('\n')[0]}`);
          }
        }

        if (paintOnly) {
          // Only the first post card of each build, in turns.
          for (let k = 0; k < signedInBuilds.length; k += 1) {
            const name = signedInBuilds[(i + k) % signedInBuilds.length];
            standIn.reset();
            seedFeed(standIn.db, FEED_SIZE);
            row('first post card, signed in (reload)', 'ms', profile.name)[name].push(
              await firstCardRun(browser, profile, portOf(name)),
            );
          }
          loads.push(loadavg()[0]);
          continue;
        }

        // The signed-in figures.
        for (let k = 0; k < signedInBuilds.length; k += 1) {
          const name = signedInBuilds[(i + k) % signedInBuilds.length];
          standIn.reset();
          seedFeed(standIn.db, FEED_SIZE);
          const s = await signedInRun(browser, profile, speed, portOf(name));
          const add = (figure: string, unit: string, value: number | undefined) => {
            if (value !== undefined) row(figure, unit, profile.name)[name].push(value);
          };
          add('first post card, signed in (reload)', 'ms', s.firstCard);
          add(`frames per second scrolling ${FEED_SIZE} posts at ${speed} px/ms`, 'fps', s.fps);
          add('longest frame while scrolling', 'ms', s.longestFrame);
          add('frames over 50 ms while scrolling', 'n', s.framesOver50);
          add('pixels scrolled', 'n', s.scrolledPx);
          add('time to scroll them', 'ms', s.scrollMs);
          add('feed pages loaded before scrolling', 'n', s.pagesLoaded);
          add('post cards mounted', 'n', s.cardsMounted);
          add('JavaScript heap after scrolling', 'MB', s.heapMB);
          add('click to paint of a like', 'ms', s.likePaint);
          add('saved-state bytes written for one like', 'KB', s.bytesPerLike);
          add('saved-state writes for one like', 'n', s.writesPerLike);
          add('saved-state bytes per write', 'KB', s.bytesPerWrite);
          add('saved-state bytes written for 50 likes', 'KB', s.bytesPer50Likes);
          add('saved-state bytes per like in a burst of 50', 'KB', s.bytesPer50Likes && s.bytesPer50Likes / 50);
          add('saved-state writes for 50 likes', 'n', s.writesPer50Likes);
          add('time the 50 clicks took, scrolling to each card included', 'ms', s.burstMs);
        }
        standIn.reset();
        const delivery = stats(await chatRun(browser, profile)).median;
        row('chat message delivery between two browsers', 'ms', profile.name).app.push(delivery);
        loads.push(loadavg()[0]);
      }
    }
  } finally {
    await browser.close();
    await appServer.close();
    await bareServer.close();
    await beforeServer?.close();
    await standIn.close();
  }

  const header = [
    'figure',
    'profile',
    'unit',
    'app min',
    'app median',
    'app max',
    ...(beforeServer ? ['before min', 'before median', 'before max'] : []),
    'bare min',
    'bare median',
    'bare max',
    'app / bare',
    ...(beforeServer ? ['before / bare', 'app / before'] : []),
  ];
  const ratio = (a?: { median: number }, b?: { median: number }) =>
    a && b && b.median ? `${(a.median / b.median).toFixed(2)}×` : '';
  const lines = [header];
  for (const r of rows) {
    const a = r.app.length ? stats(r.app) : undefined;
    const o = r.before.length ? stats(r.before) : undefined;
    const b = r.bare.length ? stats(r.bare) : undefined;
    const cells = (x?: ReturnType<typeof stats>) => [fmt(x?.min, r.unit), fmt(x?.median, r.unit), fmt(x?.max, r.unit)];
    lines.push([
      r.figure,
      r.profile,
      r.unit,
      ...cells(a),
      ...(beforeServer ? cells(o) : []),
      ...cells(b),
      ratio(a, b),
      ...(beforeServer ? [ratio(o, b), ratio(a, o)] : []),
    ]);
  }
  const widths = header.map((_, i) => Math.max(...lines.map((l) => l[i].length)));
  for (const l of lines)
    console.log(
      l
        .map((cell, i) => cell.padEnd(widths[i]))
        .join('  ')
        .trimEnd(),
    );
  const load = stats(loads);
  const loadAtEnd = loadavg();
  console.log(
    `\nmachine load (1-minute average, ${cpus().length} cores), sampled at each run: ` +
      `min ${load.min.toFixed(2)}, median ${load.median.toFixed(2)}, max ${load.max.toFixed(2)}; ` +
      `at start ${loadAtStart.map((l) => l.toFixed(2)).join(' / ')}, at end ${loadAtEnd.map((l) => l.toFixed(2)).join(' / ')} (1 / 5 / 15 min)`,
  );
  console.log(
    `${runs} runs per profile; times in ms from the start of navigation; KB = 1024 bytes, MiB = 1024 KB; ` +
      `"shown": the form on the screen, "live": held by React; the builds take turns at going first` +
      (beforeRef ? `; "before": the web build of ${beforeRef}.` : '.'),
  );
}

// The non-zero exit code lets a calling script see the failure.
main().catch((err) => {
  console.error(err);
  process.exit(1);
});
