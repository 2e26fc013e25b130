// The home shell's debug log. Callers pass fixed texts only: never a token, a push's content,
// a link or a reply.

export function debugLog(text: string): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test') console.debug(`[home] ${text}`);
}
