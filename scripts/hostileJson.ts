// Seeded generator of the JSON a broken or hostile backend (or client) could send: nulls, wrong
// types, huge lists, deep nesting, and objects with keys that trip careless code (`toString`,
// `valueOf`, `then`, `__proto__`, `constructor`). Shared by the app's and the stand-in's tests.

export type Random = () => number;

/** A small deterministic generator (mulberry32), so a failing case can be run again. */
export function seededRandom(seed: number): Random {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const pick = <T>(rand: Random, items: readonly T[]): T => items[Math.floor(rand() * items.length)];

/** An object whose own keys are exactly these, `__proto__` included (as JSON.parse makes them). */
export function ownKeys(entries: [string, unknown][]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of entries) {
    Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
  }
  return out;
}

const TEXTS = [
  '',
  ' ',
  '0',
  '1',
  '-1',
  '1e400',
  'NaN',
  'null',
  'undefined',
  'true',
  '<b>x</b>',
  '#tag',
  '👍🏽',
  '\u0000',
];
const NUMBERS = [0, -1, 1, 1.5, -0, 1e308, -1e308, 2 ** 53 + 1, 12345678901234567890];
const TRAP_KEYS = ['toString', 'valueOf', 'then', '__proto__', 'constructor', 'hasOwnProperty', 'toJSON', 'length'];

function deep(rand: Random, depth: number): unknown {
  let value: unknown = pick(rand, [null, 'bottom', 1, {}]);
  for (let i = 0; i < depth; i++) value = rand() < 0.5 ? [value] : { a: value, id: 1 };
  return value;
}

/** One hostile value. Large shapes are kept rare so that many cases run quickly. */
export function hostileValue(rand: Random, depth = 0): unknown {
  const r = rand();
  if (r < 0.12) return null;
  if (r < 0.2) return rand() < 0.5;
  if (r < 0.3) return pick(rand, NUMBERS);
  if (r < 0.42) return pick(rand, TEXTS);
  if (r < 0.46) return 'x'.repeat(1 + Math.floor(rand() * 20_000));
  if (r < 0.56) return ownKeys([[pick(rand, TRAP_KEYS), hostileValue(rand, depth + 1)]]);
  if (r < 0.62) return deep(rand, 20 + Math.floor(rand() * 400));
  if (r < 0.65) return Array.from({ length: 500 + Math.floor(rand() * 3000) }, () => pick(rand, [null, 1, 'a', {}]));
  if (depth > 3) return pick(rand, [[], {}, '']);
  if (r < 0.82) return Array.from({ length: Math.floor(rand() * 4) }, () => hostileValue(rand, depth + 1));
  const keys = Array.from({ length: Math.floor(rand() * 5) }, () =>
    rand() < 0.3 ? pick(rand, TRAP_KEYS) : pick(rand, ['id', 'name', 'result', 'rows', 'data', 'image']),
  );
  return ownKeys(keys.map((k) => [k, hostileValue(rand, depth + 1)]));
}

/**
 * A record of the expected shape gone wrong: each known field is kept, dropped or replaced by a
 * hostile value, and trap keys are added now and then. Sometimes the whole record is replaced.
 */
export function hostileRecord(rand: Random, good: Record<string, unknown>, depth = 0): unknown {
  if (rand() < 0.08) return hostileValue(rand, depth + 1);
  const entries: [string, unknown][] = [];
  for (const [key, value] of Object.entries(good)) {
    const r = rand();
    if (r < 0.15) continue;
    if (r < 0.55) entries.push([key, hostileValue(rand, depth + 1)]);
    else if (value !== null && typeof value === 'object' && !Array.isArray(value) && depth < 3)
      entries.push([key, hostileRecord(rand, value as Record<string, unknown>, depth + 1)]);
    else if (Array.isArray(value) && depth < 3)
      entries.push([
        key,
        value.map((v) =>
          v !== null && typeof v === 'object' ? hostileRecord(rand, v as Record<string, unknown>, depth + 1) : v,
        ),
      ]);
    else entries.push([key, value]);
  }
  if (rand() < 0.2) entries.push([pick(rand, TRAP_KEYS), hostileValue(rand, depth + 1)]);
  return ownKeys(entries);
}

/** Bodies as raw texts: what JSON.parse alone gets wrong or makes strange. */
export const HOSTILE_JSON_TEXTS = [
  '',
  'null',
  '0',
  '"text"',
  '[]',
  '[{}]',
  '{',
  '{"a":}',
  '{"__proto__":{"polluted":true},"id":1}',
  '{"constructor":{"prototype":{"polluted":true}}}',
  '{"toString":1,"valueOf":{},"then":"x"}',
  `${'['.repeat(5000)}${']'.repeat(5000)}`,
  `{"a":${'{"a":'.repeat(3000)}1${'}'.repeat(3000)}}`,
  `{"list":[${Array.from({ length: 20000 }, () => '1').join(',')}]}`,
];
