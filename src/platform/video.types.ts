import type { StyleProp, ViewStyle } from 'react-native';

/** A video drawn still: fitted inside its box, muted and paused; it never plays. */
export type PausedVideoProps = { uri: string; style?: StyleProp<ViewStyle>; testID?: string };

/** A video with the platform's own playback controls (play, pause, seek), fitted inside its box. */
export type PlayableVideoProps = { uri: string; style?: StyleProp<ViewStyle>; testID?: string };
