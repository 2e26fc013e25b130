/*
 * Doubles of the two video components that draw a plain View and expose the uri as its
 * accessibility hint.
 */
import { View } from 'react-native';

import type { PausedVideoProps, PlayableVideoProps } from '../video.types';

export function PausedVideo({ uri, style, testID }: PausedVideoProps) {
  return <View testID={testID} style={style} accessibilityHint={uri} />;
}

/**
 * The label tells this view from the paused one.
 */
export function PlayableVideo({ uri, style, testID }: PlayableVideoProps) {
  return <View testID={testID} style={style} accessibilityHint={uri} accessibilityLabel="Video with controls" />;
}
