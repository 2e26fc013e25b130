// The platform's debug log, on in development builds only. Callers pass fixed texts: never a
// token, a password, a key, a one-time code, an address, a push's content or a request or reply.

export function debugLogger(area: string): (text: string) => void {
  return (text) => {
    if (typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test') {
      console.debug(`[${area}] ${text}`);
    }
  };
}
