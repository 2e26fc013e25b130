// How a card out of view is drawn. A phone's list draws only what it holds: nothing to add.
import type { ViewStyle } from 'react-native';

export function offscreenCardStyle(_heightGuess: number): ViewStyle | undefined {
  return undefined;
}
