// The YouTube player in the browser: YouTube's embed page in an iframe.
import { View } from 'react-native';

import { youtubeEmbedPlayerAddress, type YoutubeEmbedProps } from './youtubePlayer.types';

export function YoutubeEmbed({ videoId, width, height, style, testID }: YoutubeEmbedProps) {
  return (
    <View style={style} testID={testID}>
      <iframe
        title="YouTube video"
        src={youtubeEmbedPlayerAddress(videoId)}
        width={width}
        height={height}
        style={{ border: 0 }}
        allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
        allowFullScreen
      />
    </View>
  );
}
