// View-only tokens: what another creator's profile carries in place of a linked account's real
// token. The fake Facebook and Instagram APIs take one only for reading that account's feed or
// media; no sign-in, link or token exchange knows them. Each stands for one link as it was when
// handed out: relinked to another account or another token, or gone, the link's view-only
// token ends with it.

import { createHmac, randomBytes } from 'node:crypto';

export type ViewProvider = 'facebook' | 'instagram';

/** The link a view-only token was made for: its row, the account and the real token it held. */
export type ViewedLink = { provider: ViewProvider; linkId: number; account: string; realToken: string };

export class ViewTokens {
  private readonly key = randomBytes(32);
  private readonly issued = new Map<string, ViewedLink>();
  /** Whether the link still stands as it was; set by whoever keeps the links. */
  linkHolds: (link: ViewedLink) => boolean = () => true;

  /** One stable token per link, so repeated profile reads hand out the same one. */
  tokenFor(link: ViewedLink): string {
    const mac = createHmac('sha256', this.key)
      .update([link.provider, link.linkId, link.account, link.realToken].join('\n'))
      .digest('base64url');
    const token = `${link.provider === 'facebook' ? 'fbView' : 'igView'}-${mac}`;
    this.issued.set(token, link);
    return token;
  }

  accountOf(provider: ViewProvider, token: unknown): string | undefined {
    if (typeof token !== 'string') return undefined;
    const found = this.issued.get(token);
    if (!found || found.provider !== provider) return undefined;
    if (!this.linkHolds(found)) {
      this.issued.delete(token);
      return undefined;
    }
    return found.account;
  }
}
