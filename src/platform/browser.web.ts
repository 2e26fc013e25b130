import { isWebAddress, type BrowserPlatform } from './browser.types';

export const browser = {
  async canOpen(url) {
    return isWebAddress(url);
  },
  async open(url) {
    if (!isWebAddress(url)) return false;
    window.open(url.trim(), '_blank', 'noopener,noreferrer');
    return true;
  },
} satisfies BrowserPlatform;
