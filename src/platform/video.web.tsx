// The browser's own video element, muted and paused: it shows the first frame and never plays.
import { StyleSheet, View } from 'react-native';

import type { PausedVideoProps } from './video.types';

export function PausedVideo({ uri, style, testID }: PausedVideoProps) {
  return (
    <View testID={testID} style={[styles.page, style]}>
      <video
        src={uri}
        muted
        playsInline
        preload="metadata"
        style={{ width: '100%', height: '100%', objectFit: 'contain' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { backgroundColor: '#000' } });
