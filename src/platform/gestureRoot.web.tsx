// In the browser gestures need no root of their own: a plain view, so the gesture library is
// loaded only with the screens that use it.
import { View, type ViewProps } from 'react-native';

export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
