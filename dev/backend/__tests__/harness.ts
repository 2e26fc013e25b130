// A stand-in on free ports in test mode, and small request helpers over it.

import { after, before, beforeEach } from 'node:test';

import { createStandIn, type StandIn, type StandInOptions } from '../server';

export type Reply = { status: number; body: Record<string, unknown> & { response?: unknown; message?: unknown } };

/**
 * Returns a holder, not the server itself: the hooks have not run yet when a `describe` body calls
 * this. Read `standIn` inside a test or hook; taken out earlier it is undefined. The fixed
 * settings come after the spread, so `options` cannot override the ports or test mode.
 */
export function useStandIn(options: StandInOptions = {}) {
  const s = {} as { standIn: StandIn };
  before(async () => {
    s.standIn = await createStandIn({ ...options, port: 0, socketPort: 0, testMode: true });
  });
  beforeEach(() => s.standIn.reset());
  after(async () => {
    await s.standIn.close();
  });
  return s;
}

export async function call(
  standIn: StandIn,
  method: string,
  path: string,
  opts: { body?: unknown; token?: string; form?: FormData; raw?: string } = {},
): Promise<Reply> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (opts.token) headers.Authorization = opts.token;
  let body: BodyInit | undefined;
  // `form` wins over `raw`, and `raw` over `body`. No content type is set for a form, because
  // fetch must write the multipart boundary itself.
  if (opts.form) body = opts.form;
  else if (opts.raw !== undefined) {
    headers['Content-Type'] = 'application/json';
    // Sent as it stands, so a test can post broken JSON; even an empty text counts as given.
    body = opts.raw;
  } else if (opts.body !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(opts.body);
  }
  const res = await fetch(`${standIn.url}${path}`, { method, headers, body, redirect: 'manual' });
  const textBody = await res.text();
  let parsed: Record<string, unknown>;
  try {
    // The body can be read only once, so it is taken as text first. A reply that is not JSON ends
    // up under `text`, leaving `response` undefined.
    parsed = JSON.parse(textBody);
  } catch {
    parsed = { text: textBody };
  }
  return { status: res.status, body: parsed };
}

/** A form-encoded POST, as a browser sends a sign-in code exchange or a revocation. */
export function postForm(standIn: StandIn, path: string, fields: Record<string, string>): Promise<Response> {
  return fetch(`${standIn.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields),
  });
}

/**
 * Signs in directly on the database, without a request to the login route.
 */
export function tokenFor(standIn: StandIn, email: string): string {
  const u = standIn.db.userByEmail(email);
  if (!u) throw new Error(`no seeded user ${email}`);
  return standIn.db.signIn(u.id);
}

/** A tiny real PNG as an upload part. */
export function pngPart(): Blob {
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  );
  return new Blob([png], { type: 'image/png' });
}

export function form(parts: [string, string | Blob][]): FormData {
  const f = new FormData();
  for (const [name, value] of parts) {
    // The file name makes a Blob a file part; pairs allow repeated names.
    if (typeof value === 'string') f.append(name, value);
    else f.append(name, value, 'picked.png');
  }
  return f;
}
