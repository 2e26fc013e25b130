// The YouTube player on the device: the iframe player API inside a web view.
import { View } from 'react-native';
import YoutubeIframe from 'react-native-youtube-iframe';

import type { YoutubeEmbedProps } from './youtubePlayer.types';

export function YoutubeEmbed({ videoId, width, height, style, testID }: YoutubeEmbedProps) {
  return (
    <View style={style} testID={testID}>
      <YoutubeIframe
        videoId={videoId}
        width={width}
        height={height}
        play
        forceAndroidAutoplay
        initialPlayerParams={{ loop: true, preventFullScreen: false }}
        webViewProps={{ allowsFullscreenVideo: true }}
      />
    </View>
  );
}
