// navigator.share where the browser has it, otherwise the clipboard.
import { SHARE_FAILED, type SharePlatform } from './share.types';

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
    let copied = false;
    try {
      // Fetched on the first share: the first screen does not need it.
      const Clipboard = await import('expo-clipboard');
      copied = await Clipboard.setStringAsync(message);
    } catch {
      copied = false;
    }
    if (!copied) throw new Error(SHARE_FAILED);
    return 'copied';
  },
} satisfies SharePlatform;
