// `npm run demo`: exports the web build pointed at the stand-in backend, starts the stand-in
// on 127.0.0.1 serving that build, and prints where to open it. Ctrl-C stops it.
//   PORT / SOCKET_PORT choose the ports (default 4100 / 4101); --skip-export reuses dist/.

import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { createStandIn, DEFAULT_PORT, DEFAULT_SOCKET_PORT } from '../dev/backend/server';

const { CONFIG_DEFAULTS, envNameOf } = require('../src/core/configKeys.js') as {
  CONFIG_DEFAULTS: Record<string, string>;
  envNameOf: (key: string) => string;
};

const ROOT = join(__dirname, '..');
// Its own folder, so that a demo never leaves its settings in the build the browser tests use.
const WEB_ROOT = join(ROOT, 'dist-demo');

function port(raw: string | undefined, fallback: number): number {
  const n = raw === undefined || raw === '' ? fallback : Number(raw);
  if (!Number.isInteger(n) || n <= 0 || n > 65535) throw new Error(`not a port: ${raw}`);
  return n;
}

// Client identifiers and keys for the stand-in's own sign-in dialogs and fake outside services
// (the dialogs know these client ids, dev/backend/fakes/clients.ts): without them the Google and Facebook buttons stay disabled and the profile
// does not ask the fake YouTube for new videos. They are demo values, not keys of any service.
const DEMO_IDENTIFIERS: Record<string, string> = {
  googleWebClientId: 'zanvelo-demo-google',
  googleWebClientIdZanvel: 'zanvelo-demo-google-ios',
  fbClientId: '100000000000001',
  fbSecret: 'zanvelo-demo-facebook-secret',
  youtubeKey: 'zanvelo-demo-youtube-key',
  instaClientId: 'zanvelo-demo-instagram',
};

/** The build settings that point the app at the stand-in on the chosen ports. */
function settingsFor(httpPort: number, socketPort: number): Record<string, string> {
  const env: Record<string, string> = {};
  for (const [key, value] of Object.entries(DEMO_IDENTIFIERS)) {
    if (!process.env[envNameOf(key)]) env[envNameOf(key)] = value;
  }
  for (const [key, value] of Object.entries(CONFIG_DEFAULTS)) {
    if (typeof value !== 'string' || value === '') continue;
    env[envNameOf(key)] = value
      .replace(`127.0.0.1:${DEFAULT_SOCKET_PORT}`, `127.0.0.1:${socketPort}`)
      .replace(`127.0.0.1:${DEFAULT_PORT}`, `127.0.0.1:${httpPort}`);
  }
  return env;
}

// Metro's cache keeps the build settings of an earlier export; --clear makes these count.
function exportWeb(env: Record<string, string>): Promise<void> {
  console.log('Exporting the web build…');
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', WEB_ROOT], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' },
    });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`expo export ended with ${code}`))));
  });
}

async function main() {
  const httpPort = port(process.env.PORT, DEFAULT_PORT);
  const socketPort = port(process.env.SOCKET_PORT, DEFAULT_SOCKET_PORT);
  if (!process.argv.includes('--skip-export')) await exportWeb(settingsFor(httpPort, socketPort));

  const standIn = await createStandIn({ port: httpPort, socketPort, webRoot: WEB_ROOT });
  console.log('');
  console.log(`Zanvelo is running at ${standIn.url}/`);
  console.log(`  backend API ${standIn.url}/api/   chat socket ${standIn.socketUrl}`);
  console.log('  Sign in with:');
  console.log('    asha@zanvelo.test   / Asha#2024    (complete profile)');
  console.log('    vikram@zanvelo.test / Vikram#2024');
  console.log('    priya@profiles.zanvelo.test / Priya#2024  (Facebook, YouTube, brand work, 130 followers)');
  console.log('  Press Ctrl-C to stop.');

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    console.log('\nStopping…');
    standIn.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: Error) => {
  console.error(`The demo could not start: ${err.message}`);
  process.exit(1);
});
