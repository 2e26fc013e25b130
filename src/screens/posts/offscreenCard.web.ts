// How a card out of view is drawn. A browser lays out and paints every card the list holds, a
// few screens of them, on each frame of a scroll: a card out of view is skipped instead, its
// place kept at the height guessed from its post until it has been drawn once, then at the
// height it had.
import type { ViewStyle } from 'react-native';

import type { offscreenCardStyle as Native } from './offscreenCard';

export const offscreenCardStyle: typeof Native = (heightGuess) =>
  ({
    contentVisibility: 'auto',
    containIntrinsicSize: `auto ${Math.round(heightGuess)}px`,
  }) as ViewStyle;
