// Every value read off a record that goes into an address passes through here: a file name, an
// id, a username, a video id. A text that is not well-formed Unicode (a lone surrogate such as
// "\ud800", valid JSON) makes `encodeURIComponent` throw, which inside a drawing would take the
// whole screen down; here it simply gives no address.

/**
 * The value encoded as one address part (one path segment or one query value), or null when it
 * cannot be: not a text or a finite number, or a text with a lone surrogate.
 */
export function safeEncode(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value !== 'string') return null;
  try {
    return encodeURIComponent(value);
  } catch {
    return null;
  }
}

/** The same for a part that must not be empty: null for the empty text too. */
export const safeEncodeName = (value: unknown): string | null => {
  const encoded = safeEncode(value);
  return encoded === '' ? null : encoded;
};
