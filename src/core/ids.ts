// Ids and counts arrive as JSON numbers or as their decimal text; both forms are one value.

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A finite number, or the value of a decimal text (blanks around it ignored); no value otherwise. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string') {
    const text = value.trim();
    return DECIMAL.test(text) ? Number(text) : undefined;
  }
  return undefined;
}

/** True when both ids have a value and name the same thing: `7` equals `"7"`; a missing id equals nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = numberOf(a);
  const y = numberOf(b);
  if (x !== undefined || y !== undefined) return x === y;
  return typeof a === 'string' && a !== '' && a === b;
}
