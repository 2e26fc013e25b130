/*
 * Catches an error thrown while the tree below is being drawn and swaps that tree for a message
 * with a retry button. React first calls getDerivedStateFromError, which sets the one flag that
 * render reads, and then componentDidCatch, which reports the crash and drops the start shell. The
 * button clears the flag, so the children are mounted anew; if they throw again, the same path
 * brings the message back.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { startShell } from '@/platform/startShell';

import { reportCrash } from './crashReport';
import { AppTheme } from './theme';

type Props = { children: ReactNode };
type State = { failed: boolean };

/** Shows a plain message with a way back instead of a blank app when a screen throws. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  /**
   * Must stay free of side effects, since React calls it while rendering; the report waits for
   * componentDidCatch.
   */
  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    reportCrash('app', error, info.componentStack);
    // The page's copy of the sign-in form must not hide the message.
    startShell.drop();
  }

  render() {
    // While the flag is set the children are unmounted, so their local state is gone after a
    // retry.
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.screen} testID="error-boundary">
        <Text style={styles.title}>Something went wrong</Text>
        <Text style={styles.text}>The screen could not be shown.</Text>
        <Pressable accessibilityRole="button" style={styles.button} onPress={() => this.setState({ failed: false })}>
          <Text style={styles.buttonText}>Try again</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: AppTheme.colors.bgColor,
  },
  title: { fontFamily: AppTheme.fontFamily.semiBold, fontSize: 20, color: AppTheme.colors.mainBlack, marginBottom: 8 },
  text: {
    fontFamily: AppTheme.fontFamily.light,
    fontSize: 14,
    color: AppTheme.colors.mainGray,
    marginBottom: 24,
    textAlign: 'center',
  },
  button: { backgroundColor: AppTheme.colors.mainPink, borderRadius: 24, paddingHorizontal: 28, paddingVertical: 12 },
  buttonText: { color: '#fff', fontFamily: AppTheme.fontFamily.medium, fontSize: 15 },
});
