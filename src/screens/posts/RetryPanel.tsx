// What a list shows in place of its posts when its first page could not be read.
import { StyleSheet } from 'react-native';

import { AppTheme } from '@/core/theme';
import { RetryPanel as FailurePanel } from '@/core/widgets';

import { LIST_LOAD_FAILED } from './texts';

type Props = { onRetry: () => void; text?: string; testID?: string };

export function RetryPanel({ onRetry, text = LIST_LOAD_FAILED, testID = 'retry' }: Props) {
  return (
    <FailurePanel text={text} retryTestID={testID} onRetry={onRetry} style={styles.panel} textStyle={styles.text} />
  );
}

const styles = StyleSheet.create({
  panel: { padding: 16 },
  text: { color: AppTheme.colors.mainGray },
});
