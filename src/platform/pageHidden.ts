/*
 * Reports the app leaving the foreground; passing through inactive to background calls the handler
 * twice.
 */
import { AppState } from 'react-native';

import type { PageHidden } from './pageHidden.types';

export const pageHidden: PageHidden = {
  onHidden(handler) {
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'background' || state === 'inactive') handler();
    });
    return () => sub.remove();
  },
};
