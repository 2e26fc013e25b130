import { Text, View } from 'react-native';

import type { YoutubeEmbedProps } from '../youtubePlayer.types';

/** Draws the id it was given, so a test can see what would play. */
export function YoutubeEmbed({ videoId, width, height, testID }: YoutubeEmbedProps) {
  return (
    <View testID={testID} style={{ width, height }}>
      <Text>{videoId}</Text>
    </View>
  );
}
