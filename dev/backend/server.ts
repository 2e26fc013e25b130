// Builds and starts the stand-in backend: the API under /api/, the site's routes, the image
// folders and CDN, the fake outside services, optionally the web build, and (in test mode
// only) the control API under /__control/. Everything listens on 127.0.0.1 only.

import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';

import { isLoopbackOrigin, startChatSocket, type ChatSocket } from './chatSocket';
import { Db } from './db';
import { oauthRoutes } from './fakes/oauth';
import { fakeServiceRoutes } from './fakes/services';
import { OutsideWorld } from './fakes/world';
import { makeApi } from './http/api';
import { Refusal } from './http/input';
import { JSON_BODY_LIMIT, MULTIPART_LIMITS } from './http/limits';
import { normalisePath, RequestLog } from './http/requestLog';
import { MediaStore } from './media';
import { picture } from './pictures';
import { accountServices } from './services/accounts';
import { campaignServices } from './services/campaigns';
import { messagingServices } from './services/messaging';
import { postServices, sweepUnattachedPostFiles } from './services/posts';
import { profileServices } from './services/profiles';
import { Sessions, type Schedule } from './sessions';
import { siteRoutes } from './site';

export const HOST = '127.0.0.1';
export const DEFAULT_PORT = 4100;
export const DEFAULT_SOCKET_PORT = 4101;

export type StandInOptions = {
  port?: number;
  socketPort?: number;
  /** Adds the control API. */
  testMode?: boolean;
  /** A folder holding the exported web build, served at the root. */
  webRoot?: string;
  /** The chat socket's extras beyond the contract: acknowledgements and de-duplication by key. */
  chatExtras?: boolean;
  /** For tests: the time that sign-ins, password and code guesses and the chat socket read. */
  clock?: () => number;
  /** For tests: how a sign-in waits for its idle time to be up. */
  schedule?: Schedule;
};

export type StandIn = {
  url: string;
  socketUrl: string;
  port: number;
  socketPort: number;
  db: Db;
  media: MediaStore;
  world: OutsideWorld;
  log: RequestLog;
  app: FastifyInstance;
  reset(): void;
  close(): Promise<void>;
};

/**
 * No other site may show our pages inside a frame of its own (where a creator's taps could be
 * steered): the web build's pages and the sign-in dialogs say so, in the old form and the new.
 */
function framedByNoOne(reply: FastifyReply): void {
  if (!/^text\/html/i.test(String(reply.getHeader('content-type') ?? ''))) return;
  reply.header('X-Frame-Options', 'DENY');
  const policy = reply.getHeader('content-security-policy');
  reply.header(
    'Content-Security-Policy',
    policy ? `${String(policy)}; frame-ancestors 'none'` : "frame-ancestors 'none'",
  );
}

/**
 * Turns the error codes of Fastify and its multipart plugin into fixed texts, so the libraries'
 * own wording does not reach the client. The error handler calls it for 4xx errors only.
 */
function clientMessage(err: FastifyError): string {
  switch (err.code) {
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'Unsupported content type';
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'The body is too large';
    case 'FST_REQ_FILE_TOO_LARGE':
      return 'The file is too large';
    case 'FST_PARTS_LIMIT':
    case 'FST_FILES_LIMIT':
    case 'FST_FIELDS_LIMIT':
      return 'The form has too many parts';
    default:
      return 'The request could not be read';
  }
}

export async function createStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const db = new Db();
  const media = new MediaStore();
  const world = new OutsideWorld();
  if (options.clock || options.schedule) {
    db.sessions = new Sessions(undefined, options.clock, { schedule: options.schedule });
  }
  if (options.clock) db.passwordGuesses.clock = world.codeGuesses.clock = options.clock;
  db.viewTokens = world.viewTokens;
  world.viewTokens.linkHolds = (v) =>
    db.socialLinks.some(
      (l) =>
        l.id === v.linkId &&
        l.social_id === v.account &&
        (v.provider === 'facebook' ? l.fb_access_token : l.access_token) === v.realToken,
    );
  const log = new RequestLog();
  const address = { base: '' };
  const base = () => address.base;

  const app = Fastify({
    logger: false,
    bodyLimit: JSON_BODY_LIMIT,
    routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true },
  });

  // An empty JSON body is an empty object: the app sends the JSON content type on every call.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const textBody = String(body);
    if (textBody.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(textBody));
    } catch {
      done(new Refusal('The body is not valid JSON', 400), undefined);
    }
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });

  await app.register(cors, {
    origin: (origin, cb) => cb(null, isLoopbackOrigin(origin)),
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
  });
  await app.register(multipart, { limits: MULTIPART_LIMITS });
  // Every reply is taken for the type it declares, never guessed from its bytes.
  app.addHook('onSend', async (_req, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    framedByNoOne(reply);
  });

  app.setErrorHandler((err: FastifyError, req, reply) => {
    if (err instanceof Refusal) return reply.code(err.status).send({ response: err.code, message: err.message });
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (status === 500) {
      console.error(`stand-in: ${req.method} ${req.url.split('?')[0]} failed: ${err.message}`);
      return reply.code(500).send({ response: 0, message: 'The stand-in could not handle this request' });
    }
    return reply.code(status).send({ response: 0, message: clientMessage(err) });
  });

  // The log and the planned failures serve the control API: outside test mode nothing is kept.
  if (options.testMode) {
    app.addHook('preHandler', async (req, reply) => {
      log.record(req);
      if (await log.intercept(req, reply)) return reply;
    });
    app.addHook('onResponse', async (req, reply) => {
      log.finish(req, reply.statusCode);
    });
  }

  const api = makeApi(app, db, media, world, log);
  accountServices(api);
  profileServices(api);
  postServices(api);
  campaignServices(api);
  messagingServices(api);
  siteRoutes(app, media);
  fakeServiceRoutes(app, world, base);
  oauthRoutes(app, world, base);

  let socket: ChatSocket | undefined;
  const reset = () => {
    db.reset();
    media.reset();
    world.reset();
    log.clear();
    // Sessions are gone, so are the connections made with them.
    socket?.io.disconnectSockets(true);
    socket?.reset();
  };

  if (options.testMode) controlRoutes(app, { db, world, log, reset, chat: () => socket });

  const webRoot = options.webRoot ? resolve(options.webRoot) : undefined;
  const indexHtml = webRoot ? join(webRoot, 'index.html') : undefined;
  if (webRoot) {
    if (!indexHtml || !existsSync(indexHtml)) throw new Error(`No web build at ${webRoot} (index.html missing)`);
    await app.register(fastifyStatic, { root: webRoot, prefix: '/', wildcard: true, index: ['index.html'] });
    // The build has no favicon; the browser asks for one anyway.
    if (!existsSync(join(webRoot, 'favicon.ico'))) {
      app.get('/favicon.ico', (_req, reply) => reply.type('image/png').send(picture('icon', 'zanvelo')));
    }
  }

  app.setNotFoundHandler((req, reply) => {
    const wantsPage = req.method === 'GET' && (req.headers.accept ?? '').includes('text/html');
    if (indexHtml && wantsPage && !/^\/(api|apis|fake|public|ik|__control)\//.test(req.url)) {
      return reply.type('text/html; charset=utf-8').send(readFileSync(indexHtml));
    }
    return reply.code(404).send({ response: 0, message: 'No such service' });
  });

  try {
    await app.listen({ port: options.port ?? DEFAULT_PORT, host: HOST });
  } catch (err) {
    media.dispose();
    throw err;
  }
  const port = (app.server.address() as { port: number }).port;
  address.base = `http://${HOST}:${port}`;
  try {
    socket = await startChatSocket(db, media, options.socketPort ?? DEFAULT_SOCKET_PORT, HOST, {
      extras: options.chatExtras,
      clock: options.clock,
    });
  } catch (err) {
    await app.close();
    media.dispose();
    throw err;
  }
  const socketPort = (socket.http.address() as { port: number }).port;
  const chat = socket;
  // What has ended is forgotten now and then, also while nobody signs in or uploads (sign-ins
  // end on their own timer).
  const sweeper = setInterval(() => {
    db.passwordGuesses.sweep();
    world.codeGuesses.sweep();
    sweepUnattachedPostFiles(db, media);
  }, 60_000);
  sweeper.unref();

  return {
    url: address.base,
    socketUrl: `http://${HOST}:${socketPort}`,
    port,
    socketPort,
    db,
    media,
    world,
    log,
    app,
    reset,
    close: async () => {
      clearInterval(sweeper);
      db.sessions.dispose();
      await chat.close();
      await app.close();
      media.dispose();
    },
  };
}

function controlRoutes(
  app: FastifyInstance,
  s: { db: Db; world: OutsideWorld; log: RequestLog; reset: () => void; chat: () => ChatSocket | undefined },
): void {
  app.post('/__control/reset', async () => {
    s.reset();
    return { ok: true };
  });

  app.get<{ Querystring: { path?: string; method?: string } }>('/__control/requests', async (req) => {
    const { path, method } = req.query;
    // The path is normalised as it is for the failure rules. The method is compared exactly as
    // given, with no change of case.
    const wanted = path ? normalisePath(path) : undefined;
    return {
      requests: s.log.entries.filter((e) => (!wanted || e.path === wanted) && (!method || e.method === method)),
    };
  });

  app.delete('/__control/requests', async () => {
    s.log.clearEntries();
    return { ok: true };
  });

  app.post<{ Body: Record<string, unknown> }>('/__control/fail', async (req, reply) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    if (typeof b.path !== 'string' || b.path === '')
      return reply.code(400).send({ ok: false, message: '"path" is required' });
    // Takes finite numbers from 0 up; anything else counts as not given. A status of -1 or "500"
    // is therefore ignored, while 99 or 600 is refused below.
    const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : undefined);
    const status = num(b.status);
    if (status !== undefined && (status < 100 || status > 599)) {
      return reply.code(400).send({ ok: false, message: '"status" must be an HTTP status' });
    }
    // The wait is capped at two minutes: 300000 becomes 120000. The count is a whole number of at
    // least 1, so 2.7 becomes 2, and 0 or nothing becomes 1.
    s.log.rules.push({
      path: normalisePath(b.path),
      method: typeof b.method === 'string' ? b.method.toUpperCase() : undefined,
      status,
      reply: b.reply,
      stallMs: Math.min(num(b.stallMs) ?? 0, 120_000),
      times: Math.max(1, Math.floor(num(b.times) ?? 1)),
    });
    return { ok: true };
  });

  app.delete('/__control/fail', async () => {
    s.log.rules = [];
    return { ok: true };
  });

  // Signs a creator in without the password, for tests that start signed in.
  app.post<{ Body: Record<string, unknown> }>('/__control/login', async (req, reply) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    // An email wins over user_id, and the id has to be a number: the text "12" finds nobody.
    const u =
      typeof b.email === 'string'
        ? s.db.userByEmail(b.email)
        : typeof b.user_id === 'number'
          ? s.db.creator(b.user_id)
          : undefined;
    // The lookup by email can find users of other types, so the type is checked here as well.
    if (!u || u.user_type !== 'creator') return reply.code(404).send({ ok: false, message: 'No such creator' });
    return { response: 1, result: s.db.userView(u, u.id), jwt: s.db.signIn(u.id) };
  });

  // The chat socket as a test drives it: a creator's connections cut and restored, and messages
  // from the other party of a room or from the administration.
  const creatorOf = (b: Record<string, unknown>) =>
    typeof b.email === 'string'
      ? s.db.userByEmail(b.email)
      : typeof b.user_id === 'number'
        ? s.db.user(b.user_id)
        : undefined;
  // The action is both the end of the path and the name of the method called on the chat socket,
  // so the two have to stay the same.
  for (const action of ['drop', 'restore'] as const) {
    app.post<{ Body: Record<string, unknown> }>(`/__control/chat/${action}`, async (req, reply) => {
      const u = creatorOf((req.body ?? {}) as Record<string, unknown>);
      const chat = s.chat();
      if (!u || !chat) return reply.code(404).send({ ok: false, message: 'No such creator' });
      chat[action](u.id);
      return { ok: true };
    });
  }
  // Until the next reset, the chat socket answers acknowledgements and de-duplicates by key.
  app.post<{ Body: Record<string, unknown> }>('/__control/chat/extras', async (req, reply) => {
    const on = ((req.body ?? {}) as Record<string, unknown>).on;
    const chat = s.chat();
    if (typeof on !== 'boolean' || !chat)
      return reply.code(400).send({ ok: false, message: '"on" must be true or false' });
    chat.setExtras(on);
    return { ok: true };
  });
  app.post<{ Body: Record<string, unknown> }>('/__control/chat/message', async (req, reply) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    // Renames the sender's fields to those creatorOf reads. creatorOf does not check the user
    // type, so the sender may be the other party of a room and not only a creator.
    const from = creatorOf({ email: b.from_email, user_id: b.from });
    // Holds the reason as text when the message is not taken; with no reason the reply is ok.
    const refusal =
      typeof b.room_id !== 'number' || !from
        ? '"room_id" and the sender are required'
        : s.chat()?.inject(b.room_id, from.id, {
            message: typeof b.message === 'string' ? b.message : undefined,
            attachment: typeof b.attachment === 'string' ? b.attachment : undefined,
          });
    return refusal ? reply.code(400).send({ ok: false, message: refusal }) : { ok: true };
  });
  app.post<{ Body: Record<string, unknown> }>('/__control/chat/support', async (req, reply) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const refusal =
      typeof b.room_id !== 'number' || typeof b.message !== 'string'
        ? '"room_id" and "message" are required'
        : s.chat()?.injectSupport(b.room_id, b.message);
    return refusal ? reply.code(400).send({ ok: false, message: refusal }) : { ok: true };
  });

  // The last code the fake SMS service was asked to send to a number.
  app.get<{ Querystring: { mobile?: string } }>('/__control/otp', async (req, reply) => {
    // Spaces and plus signs are dropped, so "+91 98765 02000" looks up "919876502000". A plus left
    // unencoded in a query arrives as a space, and this removes it too.
    const mobile = (req.query.mobile ?? '').replace(/[\s+]/g, '');
    const otp = s.world.otps.get(mobile);
    return otp === undefined ? reply.code(404).send({ ok: false, message: 'No code sent to this number' }) : { otp };
  });
}
