/*
 * Opens web addresses in a new tab and mail addresses through the current page's location.
 */
import { isMailAddress, isWebAddress, type BrowserPlatform } from './browser.types';

export const browser = {
  async canOpen(url) {
    return isWebAddress(url);
  },
  async open(url) {
    if (!isWebAddress(url)) return false;
    // `noopener` keeps the new page from reaching this one.
    window.open(url.trim(), '_blank', 'noopener,noreferrer');
    return true;
  },
  async openMail(url) {
    if (!isMailAddress(url)) return false;
    window.location.href = url.trim();
    return true;
  },
} satisfies BrowserPlatform;
