// What the control API reports and arranges: the requests received (with secrets masked) and
// the planned failures of the next calls to a path.

import type { FastifyReply, FastifyRequest } from 'fastify';

import { LOG_MAX_BYTES, LOG_MAX_ENTRIES } from './limits';

/**
 * An entry is changed in place after it is logged: attachBody replaces its body and finish sets
 * its status, so status stays undefined until then. For the authorization header only its presence
 * is kept.
 */
export type LoggedRequest = {
  seq: number;
  time: string;
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
  authorization: boolean;
  status?: number;
};

/**
 * With neither status nor reply set, a rule only delays the request by stallMs and lets it carry
 * on.
 */
export type FailureRule = {
  path: string;
  method?: string;
  status?: number;
  reply?: unknown;
  stallMs?: number;
  times: number;
};

/**
 * Compared with the lower-cased key, so a field sent as IFSC_code is masked too.
 */
const SECRET = new Set(
  [
    'password',
    'old_password',
    'new_password',
    'confirmpassword',
    'jwt',
    'token',
    'access_token',
    'fb_access_token',
    'fb_exchange_token',
    'client_secret',
    'id_token',
    'authkey',
    'otp',
    'code',
    'code_verifier',
    'device_token',
    'account_number',
    'ifsc_code',
    'gst_number',
    'key',
  ].map((s) => s.toLowerCase()),
);

// A cut string can hold on to the whole text it was cut from: what the log keeps is copied.
const copyOf = (text: string) => Buffer.from(text, 'utf8').toString('utf8');

/**
 * Walks the value and builds a copy within bounds: texts over 300 characters are cut, lists keep
 * 50 items, objects 100 keys, and objects or lists more than five levels down become a mark. The
 * request's own body is left unchanged.
 */
export function mask(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') {
    if (value.startsWith('data:')) return '[data address]';
    return copyOf(value.length > 300 ? `${value.slice(0, 300)}…` : value);
  }
  if (value === null || typeof value !== 'object') return value;
  if (depth > 5) return '[…]';
  if (Array.isArray(value)) return value.slice(0, 50).map((v) => mask(v, depth + 1));
  const out: Record<string, unknown> = {};
  // The full key is checked against SECRET, not the cut one. An empty secret stays visible as
  // empty, which tells "sent blank" from "sent".
  for (const [k, v] of Object.entries(value).slice(0, 100)) {
    const key = copyOf(k.slice(0, 100));
    // Defining the property makes even a key like __proto__ an ordinary entry; plain assignment
    // would set the prototype of out instead.
    Object.defineProperty(out, key, {
      value: SECRET.has(k.toLowerCase()) && v !== null && v !== undefined && v !== '' ? '***' : mask(v, depth + 1),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}

const sizeOf = (entry: LoggedRequest) => JSON.stringify(entry).length;

/** Paths given without a leading "/" are taken as below /api/. */
export const normalisePath = (p: string) => (p.startsWith('/') ? p : `/api/${p}`);

const LOGGED = /^\/(api|apis|fake)\//;

export class RequestLog {
  entries: LoggedRequest[] = [];
  rules: FailureRule[] = [];
  private seq = 0;
  private byRequest = new WeakMap<FastifyRequest, LoggedRequest>();
  /**
   * Holds the size last counted for each kept entry. An entry dropped by keep loses its size,
   * which is how attachBody knows it is gone.
   */
  private sizes = new WeakMap<LoggedRequest, number>();
  private bytes = 0;

  constructor(
    private readonly maxEntries = LOG_MAX_ENTRIES,
    private readonly maxBytes = LOG_MAX_BYTES,
  ) {}

  clear(): void {
    this.entries = [];
    this.rules = [];
    this.bytes = 0;
  }

  clearEntries(): void {
    this.entries = [];
    this.bytes = 0;
  }

  /** The bytes the kept entries take, as JSON. */
  get size(): number {
    return this.entries.reduce((sum, e) => sum + (this.sizes.get(e) ?? 0), 0);
  }

  /**
   * Counts an entry, or recounts it after a change, by adding only the difference: a growth from
   * 200 to 500 adds 300. Then the oldest entries go until both limits hold; an entry larger than
   * maxBytes on its own is dropped as well.
   */
  private keep(entry: LoggedRequest): void {
    const old = this.sizes.get(entry) ?? 0;
    const size = sizeOf(entry);
    this.sizes.set(entry, size);
    this.bytes += size - old;
    while (this.entries.length > 0 && (this.entries.length > this.maxEntries || this.bytes > this.maxBytes)) {
      const dropped = this.entries.shift()!;
      this.bytes -= this.sizes.get(dropped) ?? 0;
      this.sizes.delete(dropped);
    }
  }

  record(req: FastifyRequest): void {
    const path = req.url.split('?')[0];
    if (!LOGGED.test(path)) return;
    // A multipart body starts as an empty object and is filled in by attachBody.
    const entry: LoggedRequest = {
      seq: ++this.seq,
      time: new Date().toISOString(),
      method: req.method,
      path: copyOf(path.slice(0, 300)),
      query: mask(req.query ?? {}) as Record<string, unknown>,
      body: req.isMultipart() ? {} : mask(req.body ?? null),
      authorization: typeof req.headers.authorization === 'string' && req.headers.authorization !== '',
    };
    this.entries.push(entry);
    this.byRequest.set(req, entry);
    this.keep(entry);
  }

  attachBody(req: FastifyRequest, body: Record<string, unknown>): void {
    const entry = this.byRequest.get(req);
    if (!entry || !this.sizes.has(entry)) return;
    entry.body = mask(body);
    this.keep(entry);
  }

  finish(req: FastifyRequest, status: number): void {
    const entry = this.byRequest.get(req);
    if (entry) entry.status = status;
  }

  /** Applies a planned failure to this request; true when the reply has been sent. */
  async intercept(req: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    const path = req.url.split('?')[0];
    // The first matching rule wins. Its path is compared whole, without the query, and a rule with
    // no method fits every method.
    const rule = this.rules.find((r) => r.path === path && (!r.method || r.method === req.method));
    if (!rule) return false;
    // The use is counted before the stall, so requests arriving during the wait cannot spend it
    // again. With times 2, the first match leaves 1 and the second removes the rule.
    rule.times -= 1;
    if (rule.times <= 0) this.rules.splice(this.rules.indexOf(rule), 1);
    if (rule.stallMs) await new Promise((resolve) => setTimeout(resolve, rule.stallMs));
    if (rule.status === undefined && rule.reply === undefined) return false;
    // Only undefined selects the standard reply; a planned null is sent as it is.
    await reply
      .code(rule.status ?? 200)
      .send(rule.reply === undefined ? { response: 0, message: 'Planned failure' } : rule.reply);
    return true;
  }
}
