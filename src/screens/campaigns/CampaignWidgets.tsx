// What the campaign screens draw alike: a failed load with its retry, the line of an empty list,
// and the pink button that sends the screen's request and stays locked while it runs.
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '@/core/theme';
import { RetryPanel } from '@/core/widgets';

import { RETRY } from './texts';

/** The load's failure and a retry, with the test ids `<prefix>-failed` and `<prefix>-retry`. */
export function FailedLoad({ prefix, message, onRetry }: { prefix: string; message: string; onRetry: () => void }) {
  return (
    <RetryPanel
      testID={`${prefix}-failed`}
      text={message}
      retryTestID={`${prefix}-retry`}
      retryLabel={RETRY}
      onRetry={onRetry}
      style={styles.centred}
      textStyle={styles.message}
    />
  );
}

export function EmptyList({ testID, text }: { testID: string; text: string }) {
  return (
    <View testID={testID} style={styles.centred}>
      <Text style={styles.message}>{text}</Text>
    </View>
  );
}

type SendButtonProps = {
  testID: string;
  title: string;
  busy: boolean;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
};

export function SendButton({ testID, title, busy, onPress, style, textStyle }: SendButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={[style, busy ? styles.busy : null]}
    >
      <Text style={textStyle}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: {
    fontFamily: AppTheme.fontFamily.medium,
    fontSize: 15,
    color: AppTheme.colors.mainBlack,
    textAlign: 'center',
  },
  busy: { opacity: 0.6 },
});
