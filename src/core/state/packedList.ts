// A list of records in a compact stored form: each set of field names is written once, and each
// record as the number of its set followed by its values. Twenty posts then carry their field
// names once instead of twenty times (and the same for the creator and the files inside them).
//
//   record  -> [set, ...values]   set: index into `keys`, a whole number from 0
//   list    -> [-1, ...items]
//   anything else as it is (text, number, true/false, null)

export type PackedList = { packed: 1; keys: string[][]; items: unknown[] };

const LIST_MARK = -1;
/** Deeper than any record the backend sends; a stored value nested further is not read. */
const MAX_DEPTH = 32;

const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export function packList(list: readonly unknown[]): PackedList {
  const keys: string[][] = [];
  const sets = new Map<string, number>();
  const pack = (value: unknown): unknown => {
    if (Array.isArray(value)) return [LIST_MARK, ...value.map(pack)];
    if (!isPlainObject(value)) return value;
    // What JSON would leave out is left out here too.
    const names = Object.keys(value).filter((k) => value[k] !== undefined && typeof value[k] !== 'function');
    const id = JSON.stringify(names);
    let set = sets.get(id);
    if (set === undefined) {
      set = keys.length;
      keys.push(names);
      sets.set(id, set);
    }
    return [set, ...names.map((k) => pack(value[k]))];
  };
  return { packed: 1, keys, items: list.map(pack) };
}

export function isPackedList(value: unknown): value is PackedList {
  return isPlainObject(value) && value.packed === 1;
}

class Unreadable extends Error {}

function unpackValue(value: unknown, keys: string[][], depth: number): unknown {
  if (!Array.isArray(value)) {
    if (isPlainObject(value)) throw new Unreadable('a record outside its packed form');
    return value;
  }
  if (depth > MAX_DEPTH) throw new Unreadable('nested too deep');
  const [head, ...rest] = value;
  if (head === LIST_MARK) return rest.map((v) => unpackValue(v, keys, depth + 1));
  const names = typeof head === 'number' && Number.isInteger(head) ? keys[head] : undefined;
  if (!names || names.length !== rest.length) throw new Unreadable('an unknown set of fields');
  const record: Record<string, unknown> = {};
  names.forEach((name, i) => {
    // An own field even for a name like "__proto__", as JSON.parse would make it.
    Object.defineProperty(record, name, {
      value: unpackValue(rest[i], keys, depth + 1),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  });
  return record;
}

/**
 * The records of a stored list, in either form: the packed one, or a plain list as older
 * versions wrote it. Entries that are not records, or cannot be read, are left out; a value
 * that is neither form gives no list.
 */
export function readStoredList(stored: unknown): Record<string, unknown>[] | undefined {
  if (Array.isArray(stored)) return stored.filter(isPlainObject);
  if (!isPackedList(stored) || !Array.isArray(stored.items) || !Array.isArray(stored.keys)) return undefined;
  const keys = stored.keys;
  if (!keys.every((set) => Array.isArray(set) && set.every((name) => typeof name === 'string'))) return undefined;
  const out: Record<string, unknown>[] = [];
  for (const item of stored.items) {
    try {
      const record = unpackValue(item, keys, 0);
      if (isPlainObject(record)) out.push(record);
    } catch (err) {
      if (!(err instanceof Unreadable)) throw err;
    }
  }
  return out;
}
