// Videos on the device, through expo-video: a still first frame in lists, a player with its
// own controls on a post's page.
import { useVideoPlayer, VideoView } from 'expo-video';
import { StyleSheet, View } from 'react-native';

import type { PausedVideoProps, PlayableVideoProps } from './video.types';

export function PausedVideo({ uri, style, testID }: PausedVideoProps) {
  const player = useVideoPlayer(uri, (p) => {
    p.muted = true;
  });
  return (
    <View testID={testID} style={[styles.page, style]}>
      <VideoView player={player} nativeControls={false} contentFit="contain" style={StyleSheet.absoluteFill} />
    </View>
  );
}

export function PlayableVideo({ uri, style, testID }: PlayableVideoProps) {
  const player = useVideoPlayer(uri);
  return (
    <View testID={testID} style={[styles.page, style]}>
      <VideoView player={player} nativeControls contentFit="contain" style={StyleSheet.absoluteFill} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { backgroundColor: '#000' } });
