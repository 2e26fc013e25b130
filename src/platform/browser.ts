/*
 * Opens web and mail addresses through the system, checking the scheme before anything is handed
 * over.
 */
import * as Linking from 'expo-linking';

import { isMailAddress, isWebAddress, type BrowserPlatform } from './browser.types';

export const browser = {
  async canOpen(url) {
    try {
      return await Linking.canOpenURL(url);
    } catch {
      // A failed query counts as "cannot open", so callers need no error handling.
      return false;
    }
  },
  async open(url) {
    if (!isWebAddress(url)) return false;
    await Linking.openURL(url.trim());
    return true;
  },
  async openMail(url) {
    if (!isMailAddress(url)) return false;
    await Linking.openURL(url.trim());
    return true;
  },
} satisfies BrowserPlatform;
