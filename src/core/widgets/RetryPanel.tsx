/*
 * Draws a message above a button and hands each press to the parent. It keeps no state, so it
 * stays on screen until the parent stops drawing it.
 */
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '@/core/theme';

type Props = {
  /** What failed, shown above the button. */
  text: string;
  /**
   * Goes to the button as it is, so it runs once for each press.
   */
  onRetry: () => void;
  /**
   * Required, unlike testID, which names the whole panel and may be left out.
   */
  retryTestID: string;
  testID?: string;
  retryLabel?: string;
  /** Where the panel sits on its screen. */
  style?: StyleProp<ViewStyle>;
  /**
   * Merged after the panel's own text style, so a caller can change one property and keep the
   * rest.
   */
  textStyle?: StyleProp<TextStyle>;
};

/** A failure text with a button that runs the failed load again. */
export function RetryPanel({ text, onRetry, retryTestID, testID, retryLabel = 'Try again', style, textStyle }: Props) {
  return (
    <View testID={testID} style={[styles.panel, style]}>
      <Text style={[styles.text, textStyle]}>{text}</Text>
      <Pressable testID={retryTestID} accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <Text style={styles.label}>{retryLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center' },
  text: { fontFamily: AppTheme.fontFamily.medium, fontSize: 14, color: AppTheme.colors.mainBlack, textAlign: 'center' },
  button: {
    marginTop: 12,
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 6,
    backgroundColor: AppTheme.colors.mainPink,
  },
  label: { fontFamily: AppTheme.fontFamily.medium, fontSize: 14, color: AppTheme.colors.white },
});
