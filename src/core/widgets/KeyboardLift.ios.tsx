// iOS draws the keyboard over the window: the box gives up the keyboard's height at its bottom.
import { KeyboardAvoidingView } from 'react-native';

import type { KeyboardLiftProps } from './KeyboardLift.types';

export function KeyboardLift({ style, offset = 0, children }: KeyboardLiftProps) {
  return (
    <KeyboardAvoidingView style={style} behavior="padding" keyboardVerticalOffset={offset}>
      {children}
    </KeyboardAvoidingView>
  );
}
