// navigator.share where the browser has it, otherwise the clipboard.
import * as Clipboard from 'expo-clipboard';

import type { SharePlatform } from './share.types';

export const share = {
  async shareText(message) {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      try {
        await navigator.share({ text: message });
        return 'shared';
      } catch (e) {
        if ((e as { name?: string })?.name === 'AbortError') return 'dismissed';
      }
    }
    await Clipboard.setStringAsync(message);
    return 'copied';
  },
} satisfies SharePlatform;
