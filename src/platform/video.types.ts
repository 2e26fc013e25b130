import type { StyleProp, ViewStyle } from 'react-native';

/** A video drawn still: fitted inside its box, muted and paused; it never plays. */
export type PausedVideoProps = { uri: string; style?: StyleProp<ViewStyle>; testID?: string };
