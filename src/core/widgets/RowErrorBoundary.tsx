// One list row that failed to draw shows a small note in its place; the list and the app stay.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { reportCrash } from '@/core/crashReport';
import { debugLogger } from '@/core/debugLog';
import { AppTheme } from '@/core/theme';

export const ROW_FAILED_TEXT = 'This item could not be shown';

const log = debugLogger('lists');

type Props = {
  /** The row's record: a new one draws the row again. */
  item: unknown;
  children: ReactNode;
};

type State = { failedItem: unknown; failed: boolean };

export class RowErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, failedItem: undefined };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    if (!state.failed) return { failedItem: props.item };
    // A fresh record for this row gets a fresh try.
    return props.item !== state.failedItem ? { failed: false, failedItem: props.item } : null;
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    log('a row could not be drawn');
    reportCrash('row', error, info.componentStack);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.row} testID="row-failed">
        <Text style={styles.text}>{ROW_FAILED_TEXT}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    paddingVertical: 14,
    paddingHorizontal: 16,
    marginBottom: 8,
    backgroundColor: AppTheme.colors.lightGrayBg,
  },
  text: { fontFamily: AppTheme.fontFamily.light, fontSize: 13, color: AppTheme.colors.mainGray, textAlign: 'center' },
});
