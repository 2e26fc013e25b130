// Links inside the terms page open in the system browser, and only web links do.

export function isWebLink(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  try {
    const { protocol } = new URL(address.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The terms text of a `termsAndConditions` reply, or '' when the reply holds none. */
export function termsHtmlOf(reply: unknown): string {
  if (typeof reply !== 'object' || reply === null) return '';
  const result = (reply as { result?: unknown }).result;
  if (typeof result !== 'object' || result === null) return '';
  const description = (result as { description?: unknown }).description;
  return typeof description === 'string' ? description : '';
}
