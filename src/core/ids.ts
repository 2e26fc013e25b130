// Ids arrive as JSON numbers or as their decimal text; both forms name the same thing.

const DECIMAL = /^[+-]?\d+(\.\d+)?$/;

function numericValue(id: unknown): number | undefined {
  if (typeof id === 'number') return Number.isFinite(id) ? id : undefined;
  if (typeof id === 'string') {
    const text = id.trim();
    return DECIMAL.test(text) ? Number(text) : undefined;
  }
  return undefined;
}

/** True when both ids have a value and name the same thing: `7` equals `"7"`; a missing id equals nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = numericValue(a);
  const y = numericValue(b);
  if (x !== undefined || y !== undefined) return x === y;
  return typeof a === 'string' && a !== '' && a === b;
}
