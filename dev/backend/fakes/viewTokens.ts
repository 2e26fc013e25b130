// View-only tokens: what another creator's profile carries in place of a linked account's real
// token. The fake Facebook and Instagram APIs take one only for reading that account's feed or
// media; no sign-in, link or token exchange knows them.

import { createHmac, randomBytes } from 'node:crypto';

export type ViewProvider = 'facebook' | 'instagram';

export class ViewTokens {
  private readonly key = randomBytes(32);
  private readonly issued = new Map<string, { provider: ViewProvider; account: string }>();

  /** One stable token per account, so repeated profile reads hand out the same one. */
  tokenFor(provider: ViewProvider, account: string): string {
    const mac = createHmac('sha256', this.key).update(`${provider}\n${account}`).digest('base64url');
    const token = `${provider === 'facebook' ? 'fbView' : 'igView'}-${mac}`;
    this.issued.set(token, { provider, account });
    return token;
  }

  accountOf(provider: ViewProvider, token: unknown): string | undefined {
    if (typeof token !== 'string') return undefined;
    const found = this.issued.get(token);
    return found?.provider === provider ? found.account : undefined;
  }
}
