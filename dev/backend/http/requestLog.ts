// What the control API reports and arranges: the requests received (with secrets masked) and
// the planned failures of the next calls to a path.

import type { FastifyReply, FastifyRequest } from 'fastify';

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

export type FailureRule = {
  path: string;
  method?: string;
  status?: number;
  reply?: unknown;
  stallMs?: number;
  times: number;
};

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

export function mask(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') {
    if (value.startsWith('data:')) return '[data address]';
    return value.length > 300 ? `${value.slice(0, 300)}…` : value;
  }
  if (value === null || typeof value !== 'object') return value;
  if (depth > 5) return '[…]';
  if (Array.isArray(value)) return value.slice(0, 50).map((v) => mask(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] = SECRET.has(k.toLowerCase()) && v !== null && v !== undefined && v !== '' ? '***' : mask(v, depth + 1);
  }
  return out;
}

/** Paths given without a leading "/" are taken as below /api/. */
export const normalisePath = (p: string) => (p.startsWith('/') ? p : `/api/${p}`);

const LOGGED = /^\/(api|apis|fake)\//;
const MAX_ENTRIES = 2000;

export class RequestLog {
  entries: LoggedRequest[] = [];
  rules: FailureRule[] = [];
  private seq = 0;
  private byRequest = new WeakMap<FastifyRequest, LoggedRequest>();

  clear(): void {
    this.entries = [];
    this.rules = [];
  }

  record(req: FastifyRequest): void {
    const path = req.url.split('?')[0];
    if (!LOGGED.test(path)) return;
    const entry: LoggedRequest = {
      seq: ++this.seq,
      time: new Date().toISOString(),
      method: req.method,
      path,
      query: mask(req.query ?? {}) as Record<string, unknown>,
      body: req.isMultipart() ? {} : mask(req.body ?? null),
      authorization: typeof req.headers.authorization === 'string' && req.headers.authorization !== '',
    };
    this.entries.push(entry);
    if (this.entries.length > MAX_ENTRIES) this.entries.shift();
    this.byRequest.set(req, entry);
  }

  attachBody(req: FastifyRequest, body: Record<string, unknown>): void {
    const entry = this.byRequest.get(req);
    if (entry) entry.body = mask(body);
  }

  finish(req: FastifyRequest, status: number): void {
    const entry = this.byRequest.get(req);
    if (entry) entry.status = status;
  }

  /** Applies a planned failure to this request; true when the reply has been sent. */
  async intercept(req: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    const path = req.url.split('?')[0];
    const rule = this.rules.find((r) => r.path === path && (!r.method || r.method === req.method));
    if (!rule) return false;
    rule.times -= 1;
    if (rule.times <= 0) this.rules.splice(this.rules.indexOf(rule), 1);
    if (rule.stallMs) await new Promise((resolve) => setTimeout(resolve, rule.stallMs));
    if (rule.status === undefined && rule.reply === undefined) return false;
    await reply
      .code(rule.status ?? 200)
      .send(rule.reply === undefined ? { response: 0, message: 'Planned failure' } : rule.reply);
    return true;
  }
}
