/*
 * Draws a fixed picture above a caller's text for lists with nothing to show; it keeps no state.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '@/core/theme';

import { Pictures } from './pictures';
import { widthPercentageToDP as wp } from './responsiveSize';

/** The empty-list picture with a text; `visible` is accepted for the callers' sake and ignored. */
export function EmptyState({ text = '' }: { text?: string; visible?: boolean }) {
  // `visible` is never read, so a caller hides this by not rendering it. Picture and margins take
  // 30 + 2 × 5 = 40 percent of the width.
  return (
    <View testID="empty-state" style={styles.column}>
      <Image
        source={Pictures.noContent}
        resizeMode="contain"
        style={{ width: wp(30), height: wp(30), margin: wp(5) }}
      />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: AppTheme.fontFamily.light, fontSize: 24, color: AppTheme.colors.mainBlack, textAlign: 'center' },
});
