// A saved Instagram media entry as the backend keeps it: the fields of Instagram's recent-media
// entries and nothing else, each of its type, and links only to web addresses. What one creator
// saves is served to every creator who opens the profile.

type Entry = Record<string, unknown>;

const TEXT_MAX = 2200;
const WEB_ADDRESS = /^https?:\/\/[^\s]+$/i;

const isObject = (v: unknown): v is Entry => typeof v === 'object' && v !== null && !Array.isArray(v);
const textOf = (v: unknown, max = 200) => (typeof v === 'string' && v.length <= max ? v : undefined);
const countOf = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : undefined);
const linkOf = (v: unknown) => {
  const s = textOf(v, 2000);
  return s !== undefined && WEB_ADDRESS.test(s) ? s : undefined;
};

/** The fields named, each read by its own reader; the ones that read as nothing are left out. */
function pick(source: unknown, readers: Record<string, (v: unknown) => unknown>): Entry | undefined {
  if (!isObject(source)) return undefined;
  const out: Entry = {};
  for (const [key, read] of Object.entries(readers)) {
    const value = Object.hasOwn(source, key) ? read(source[key]) : undefined;
    if (value !== undefined) out[key] = value;
  }
  return out;
}

const picture = (v: unknown) => pick(v, { url: linkOf, width: countOf, height: countOf });
const sizes = (names: string[]) => (v: unknown) => pick(v, Object.fromEntries(names.map((n) => [n, picture])));

const READERS: Record<string, (v: unknown) => unknown> = {
  id: (v) => textOf(v),
  type: (v) => textOf(v, 20),
  link: linkOf,
  created_time: (v) => textOf(v, 20),
  filter: (v) => textOf(v, 50),
  caption: (v) =>
    pick(v, { id: (x) => textOf(x), text: (x) => textOf(x, TEXT_MAX), created_time: (x) => textOf(x, 20) }),
  likes: (v) => pick(v, { count: countOf }),
  comments: (v) => pick(v, { count: countOf }),
  tags: (v) => (Array.isArray(v) ? v.filter((t) => textOf(t, 100) !== undefined).slice(0, 30) : undefined),
  images: sizes(['thumbnail', 'low_resolution', 'standard_resolution']),
  videos: sizes(['low_bandwidth', 'low_resolution', 'standard_resolution']),
  user: (v) =>
    pick(v, { id: (x) => textOf(x), username: (x) => textOf(x), full_name: (x) => textOf(x), profile_picture: linkOf }),
};

/** The entry as kept, or undefined for one that is not an entry at all. */
export function instagramRecord(entry: unknown): Entry | undefined {
  return pick(entry, READERS);
}
