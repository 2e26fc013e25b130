// On the device the card shows a play mark on a dark page in place of the paused video.
import { StyleSheet, View } from 'react-native';

import type { PausedVideoProps } from './video.types';

export function PausedVideo({ style, testID }: PausedVideoProps) {
  return (
    <View testID={testID} style={[styles.page, style]}>
      <View style={styles.play} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  // A triangle drawn with borders, pointing right.
  play: {
    width: 0,
    height: 0,
    borderTopWidth: 18,
    borderBottomWidth: 18,
    borderLeftWidth: 30,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: 'rgba(255,255,255,0.8)',
  },
});
