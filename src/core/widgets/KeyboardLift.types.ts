import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The box a screen draws in, kept clear of the on-screen keyboard. */
export type KeyboardLiftProps = {
  style?: StyleProp<ViewStyle>;
  /** Height drawn above the box (a header), which the keyboard does not have to clear. */
  offset?: number;
  children?: ReactNode;
};
