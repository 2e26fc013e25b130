// Android resizes the window for the keyboard and the browser its viewport, so the box only
// has to fill its place.
import { View } from 'react-native';

import type { KeyboardLiftProps } from './KeyboardLift.types';

export function KeyboardLift({ style, children }: KeyboardLiftProps) {
  return <View style={style}>{children}</View>;
}
