// The frame of a screen that takes typing: it stays clear of the keyboard, and a form in it
// scrolls with the keyboard open while a tap on a button still reaches the button.
import type { ReactNode, Ref } from 'react';
import { ScrollView, StyleSheet, type ScrollViewProps } from 'react-native';

import { KeyboardLift } from './KeyboardLift';
import type { KeyboardLiftProps } from './KeyboardLift.types';

export type KeyboardShellProps = KeyboardLiftProps & {
  /** Draws the children in a scrolling view with these settings. */
  scroll?: Omit<ScrollViewProps, 'children' | 'keyboardShouldPersistTaps'>;
  scrollRef?: Ref<ScrollView>;
  /** Drawn below the scrolling view, outside it (dialogs, a typing row). */
  after?: ReactNode;
};

export function KeyboardShell({ style, offset, scroll, scrollRef, after, children }: KeyboardShellProps) {
  return (
    <KeyboardLift style={style ?? styles.fill} offset={offset}>
      {scroll ? (
        <ScrollView ref={scrollRef} keyboardShouldPersistTaps="handled" {...scroll}>
          {children}
        </ScrollView>
      ) : (
        children
      )}
      {after}
    </KeyboardLift>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
