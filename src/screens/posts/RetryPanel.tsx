// What a list shows in place of its posts when its first page could not be read.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '@/core/theme';

export const LOAD_FAILED = 'Something went wrong, please try again!';

type Props = { onRetry: () => void; text?: string; testID?: string };

export function RetryPanel({ onRetry, text = LOAD_FAILED, testID = 'retry' }: Props) {
  return (
    <View style={styles.panel}>
      <Text style={styles.text}>{text}</Text>
      <Pressable testID={testID} accessibilityRole="button" style={styles.button} onPress={onRetry}>
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', padding: 16 },
  text: { fontFamily: AppTheme.fontFamily.medium, fontSize: 14, color: AppTheme.colors.mainGray, textAlign: 'center' },
  button: {
    marginTop: 12,
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 6,
    backgroundColor: AppTheme.colors.mainPink,
  },
  buttonText: { fontFamily: AppTheme.fontFamily.medium, fontSize: 14, color: '#fff' },
});
