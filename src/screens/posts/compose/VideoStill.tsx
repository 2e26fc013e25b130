// A video in the compose screen's tiles and preview: a still dark page with a play mark; it is
// never played here.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export function VideoStill({ style, testID }: { style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <View testID={testID} style={[styles.page, style]}>
      <View style={styles.play} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#222', alignItems: 'center', justifyContent: 'center' },
  // A triangle drawn with borders, pointing right.
  play: {
    width: 0,
    height: 0,
    borderTopWidth: 14,
    borderBottomWidth: 14,
    borderLeftWidth: 22,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: 'rgba(255,255,255,0.85)',
  },
});
