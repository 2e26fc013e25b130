// The browser's own video element: muted and paused in lists (it shows the first frame), with
// its playback controls on a post's page.
import { StyleSheet, View } from 'react-native';

import type { PausedVideoProps, PlayableVideoProps } from './video.types';

const fitted = { width: '100%', height: '100%', objectFit: 'contain' } as const;

export function PausedVideo({ uri, style, testID }: PausedVideoProps) {
  return (
    <View testID={testID} style={[styles.page, style]}>
      <video src={uri} muted playsInline preload="metadata" style={fitted} />
    </View>
  );
}

export function PlayableVideo({ uri, style, testID }: PlayableVideoProps) {
  return (
    <View testID={testID} style={[styles.page, style]}>
      <video
        data-testid={testID ? `${testID}-element` : undefined}
        src={uri}
        controls
        playsInline
        preload="metadata"
        style={fitted}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { backgroundColor: '#000' } });
