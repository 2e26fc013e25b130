// Sizes as percentages of the app's box (the window; in a wide browser window, the phone-width
// column the app draws in), rounded to whole physical pixels.
import { PixelRatio } from 'react-native';

import { appWindowSize } from '@/platform/appWindow';

/** A number, or a text whose leading part is a decimal number ("7", "7%"). */
export type Percent = number | string;

function toPixels(length: number, percent: Percent): number {
  const p = typeof percent === 'number' ? percent : parseFloat(percent);
  return PixelRatio.roundToNearestPixel((length * p) / 100);
}

export function widthPercentageToDP(percent: Percent): number {
  return toPixels(appWindowSize().width, percent);
}

export function heightPercentageToDP(percent: Percent): number {
  return toPixels(appWindowSize().height, percent);
}
