// Sizes as percentages of the window, rounded to whole physical pixels.
import { Dimensions, PixelRatio } from 'react-native';

/** A number, or a text whose leading part is a decimal number ("7", "7%"). */
export type Percent = number | string;

function toPixels(length: number, percent: Percent): number {
  const p = typeof percent === 'number' ? percent : parseFloat(percent);
  return PixelRatio.roundToNearestPixel((length * p) / 100);
}

export function widthPercentageToDP(percent: Percent): number {
  return toPixels(Dimensions.get('window').width, percent);
}

export function heightPercentageToDP(percent: Percent): number {
  return toPixels(Dimensions.get('window').height, percent);
}
