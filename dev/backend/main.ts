// `npm run backend`: starts the stand-in on 127.0.0.1.
//   PORT (default 4100) and SOCKET_PORT (default 4101) choose the ports;
//   --test adds the control API; --web DIR also serves an exported web build at the root;
//   --chat-extras makes the chat socket acknowledge events and de-duplicate messages by key.

import { createStandIn, DEFAULT_PORT, DEFAULT_SOCKET_PORT } from './server';

function portFrom(raw: string | undefined, name: string, fallback: number): number {
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0 || n > 65535) {
    console.error(`${name} must be a port number, not "${raw}"`);
    process.exit(2);
  }
  return n;
}

export async function main(argv = process.argv.slice(2)) {
  const testMode = argv.includes('--test');
  const webAt = argv.indexOf('--web');
  const webRoot = webAt >= 0 ? argv[webAt + 1] : undefined;
  const standIn = await createStandIn({
    port: portFrom(process.env.PORT, 'PORT', DEFAULT_PORT),
    socketPort: portFrom(process.env.SOCKET_PORT, 'SOCKET_PORT', DEFAULT_SOCKET_PORT),
    testMode,
    webRoot,
    chatExtras: argv.includes('--chat-extras'),
  });
  console.log('Zanvelo stand-in backend');
  console.log(`  API          ${standIn.url}/api/`);
  console.log(`  site         ${standIn.url}/ (link encode/decode, images under /public/ and /ik/)`);
  console.log(`  chat socket  ${standIn.socketUrl}`);
  console.log(`  fakes        ${standIn.url}/fake/ (graph, youtube, instagram, msg91, places, oauth)`);
  if (webRoot) console.log(`  web app      ${standIn.url}/`);
  if (testMode) console.log(`  control API  ${standIn.url}/__control/`);
  if (argv.includes('--chat-extras')) console.log('  chat extras  acknowledgements and de-duplication by key');
  console.log('  demo sign-ins: asha@zanvelo.test / Asha#2024, vikram@zanvelo.test / Vikram#2024');

  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await standIn.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  return standIn;
}

if (require.main === module) {
  main().catch((err: Error) => {
    console.error(`The stand-in could not start: ${err.message}`);
    process.exit(1);
  });
}
