// Reading what a request carries. Every reader refuses a missing or mistyped value with a
// plain sentence, which the error handler turns into the envelope with response 0.

export class Refusal extends Error {
  constructor(
    message: string,
    readonly status = 200,
    readonly code = 0,
  ) {
    super(message);
  }
}

export function refuse(message: string, status = 200, code = 0): never {
  throw new Refusal(message, status, code);
}

export type Fields = Record<string, unknown>;

export function asFields(body: unknown): Fields {
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) refuse('The body must be a JSON object');
  return body as Fields;
}

const label = (name: string) => `"${name}"`;

export function text(f: Fields, name: string, opts: { max?: number; allowEmpty?: boolean } = {}): string {
  const v = f[name];
  if (v === undefined || v === null) refuse(`${label(name)} is required`);
  if (typeof v !== 'string' && typeof v !== 'number') refuse(`${label(name)} must be a text`);
  const s = String(v);
  if (!opts.allowEmpty && s.trim() === '') refuse(`${label(name)} is required`);
  if (s.length > (opts.max ?? 5000)) refuse(`${label(name)} is too long`);
  return s;
}

export function optionalText(f: Fields, name: string, max = 5000): string | undefined {
  const v = f[name];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string' && typeof v !== 'number') refuse(`${label(name)} must be a text`);
  const s = String(v);
  if (s.length > max) refuse(`${label(name)} is too long`);
  return s;
}

/** A positive whole number, or its decimal text; anything else is no id. */
export function parseId(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isSafeInteger(v) && v > 0) return v;
  if (typeof v === 'string' && /^\s*\d{1,15}\s*$/.test(v)) {
    const n = Number(v);
    return n > 0 ? n : undefined;
  }
  return undefined;
}

/** An id: a positive whole number, or its decimal text. */
export function id(f: Fields, name: string): number {
  const v = f[name];
  if (v === undefined || v === null || v === '') refuse(`${label(name)} is required`);
  const n = parseId(v);
  if (n === undefined) refuse(`${label(name)} must be a numeric id`);
  return n;
}

export function optionalId(f: Fields, name: string): number | undefined {
  const v = f[name];
  if (v === undefined || v === null || v === '') return undefined;
  return id(f, name);
}

/** A list of ids, sent either as a JSON list or as one text joined by commas. */
export function idList(f: Fields, name: string, opts: { optional?: boolean } = {}): number[] {
  const v = f[name];
  if (v === undefined || v === null || v === '') {
    if (opts.optional) return [];
    refuse(`${label(name)} is required`);
  }
  const items = Array.isArray(v) ? v : typeof v === 'string' ? v.split(',').filter((s) => s.trim() !== '') : null;
  if (!items) refuse(`${label(name)} must be a list of ids`);
  if (items.length > 500) refuse(`${label(name)} holds too many ids`);
  return items.map((item) => {
    const n = parseId(item);
    if (n === undefined) refuse(`${label(name)} must be a list of ids`);
    return n;
  });
}

function count(v: unknown, name: string, fallback: number): number {
  if (v === undefined || v === null || v === '') return fallback;
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d{1,9}\s*$/.test(v) ? Number(v) : NaN;
  if (!Number.isSafeInteger(n) || n < 0) refuse(`${label(name)} must be a whole number`);
  return n;
}

/** Paging by limit and offset, as numbers or decimal texts. */
export function page(f: Fields, defaultLimit = 20): { limit: number; offset: number } {
  const limit = Math.min(count(f.limit, 'limit', defaultLimit), 200);
  const offset = count(f.offset, 'offset', 0);
  return { limit, offset };
}

export function slice<T>(items: T[], p: { limit: number; offset: number }): T[] {
  return items.slice(p.offset, p.offset + p.limit);
}

export function yesNo(f: Fields, name: string, fallback: 'yes' | 'no'): 'yes' | 'no' {
  const v = f[name];
  if (v === undefined || v === null || v === '') return fallback;
  if (v !== 'yes' && v !== 'no') refuse(`${label(name)} must be "yes" or "no"`);
  return v;
}

export function oneOf<T extends string>(f: Fields, name: string, values: readonly T[]): T {
  const v = text(f, name);
  if (!values.includes(v as T)) refuse(`${label(name)} must be one of ${values.join(', ')}`);
  return v as T;
}

const EMAIL = /^[\w.-]+@([\w-]+\.)+[\w-]{2,24}$/;

export function email(f: Fields, name = 'email'): string {
  const v = text(f, name, { max: 254 }).trim();
  if (!EMAIL.test(v)) refuse('Please enter a valid e-mail address');
  return v;
}
