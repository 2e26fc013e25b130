// The accounts screens' debug log. Callers pass fixed texts only: never an address, a reply,
// a token, a password or an outside service's secret.

export function debugLog(text: string): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test') console.debug(`[accounts] ${text}`);
}
