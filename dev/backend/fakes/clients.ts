// The apps registered with the fake sign-in providers, as a real provider's console keeps them:
// each client id with the exact addresses its dialog may send the browser back to. The ids are
// the demo build's (scripts/demo.ts); the addresses are the web build served by this stand-in
// or by Expo's web server, and the phone app's own scheme.

export type Provider = 'google' | 'facebook' | 'instagram';

/** Client ids per provider. Google's iOS client signs in through the native SDK only. */
export const REGISTERED_CLIENTS: Record<Provider, readonly string[]> = {
  google: ['zanvelo-demo-google', 'zanvelo-demo-google-ios'],
  facebook: ['100000000000001'],
  instagram: ['zanvelo-demo-instagram'],
};

/** The Google clients whose id tokens the backend takes: the app's own. */
export const APP_GOOGLE_CLIENTS: readonly string[] = REGISTERED_CLIENTS.google;

/**
 * More exact redirect addresses, taken for every client: ZANVELO_STAND_IN_REDIRECTS, separated
 * by commas (for a phone build run in Expo Go, whose address names the machine's LAN address).
 */
export function extraRedirectsFromEnv(raw: string | undefined = process.env.ZANVELO_STAND_IN_REDIRECTS): string[] {
  return (raw ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

/** The exact addresses a client may name as redirect_uri, for a stand-in at `base`. */
export function registeredRedirects(provider: Provider, clientId: unknown, base: string): readonly string[] {
  if (typeof clientId !== 'string' || !REGISTERED_CLIENTS[provider].includes(clientId)) return [];
  if (clientId === 'zanvelo-demo-google-ios') return extraRedirectsFromEnv();
  const port = new URL(base).port;
  const web = [base, `http://localhost:${port}`, 'http://127.0.0.1:8081', 'http://localhost:8081'].map(
    (origin) => `${origin}/oauth-redirect.html`,
  );
  const phone = provider === 'instagram' ? ['zanvelo://oauth', `${base}/fake/instagram/redirect`] : [];
  return [...web, ...phone, ...extraRedirectsFromEnv()];
}
