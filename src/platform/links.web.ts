// In the browser the only link that opens the app is the page's own address. Nothing else
// delivers links while the page runs (expo-linking's web listener re-reports the page address on
// every window message, which would route it again), so there is no listener here.
import type { LinksPlatform } from './links.types';

export const links = {
  async getInitialLink() {
    return typeof window === 'undefined' ? null : window.location.href;
  },
  onLink() {
    return () => {};
  },
} satisfies LinksPlatform;
