/*
 * Opens the system share sheet and resolves to its outcome; Android never reports a dismissal.
 */
import { Share } from 'react-native';

import type { SharePlatform } from './share.types';

export const share = {
  async shareText(message) {
    const result = await Share.share({ message });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
} satisfies SharePlatform;
