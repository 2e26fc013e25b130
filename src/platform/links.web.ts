// In the browser the only link that opens the app is the page's own address, kept as the page
// loaded: the screen map rewrites the address as screens change, and a creator who signs in
// first still reaches the launch link's screen. It is handed out once. Nothing else delivers
// links while the page runs (expo-linking's web listener re-reports the page address on every
// window message, which would route it again), so there is no listener here.
import type { LinksPlatform } from './links.types';

let launchLink: string | null = typeof window === 'undefined' ? null : window.location.href;

export const links = {
  async getInitialLink() {
    const link = launchLink;
    launchLink = null;
    return link;
  },
  onLink() {
    return () => {};
  },
  initialLinkShown() {
    launchLink = null;
  },
} satisfies LinksPlatform;
