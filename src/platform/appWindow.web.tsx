// In the browser the app draws in a centred column no wider than a phone, on the app's ground:
// a phone layout stretched to a desktop window blows every share-of-width size up. Modals are
// drawn by the browser over the whole window, so a style rule brings them into the column too,
// one more draws a focus ring on the control the keyboard reached, and unlabelled pictures
// are marked as decoration.
import { useEffect, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View, useWindowDimensions } from 'react-native';

import { hideUnlabelledPictures } from './a11y.web';
import type { AppWindowPlatform } from './appWindow.types';

/** The widest the app draws, in CSS pixels. */
export const PHONE_COLUMN_WIDTH = 480;

const column = (width: number) => Math.min(width, PHONE_COLUMN_WIDTH);

export function appWindowSize() {
  const { width, height } = Dimensions.get('window');
  return { width: column(width), height };
}

export function useAppWindowSize() {
  const { width, height } = useWindowDimensions();
  return { width: column(width), height };
}

const STYLE_ID = 'zanvelo-column';

function columnRules(focusColor: string): string {
  const side = `max(0px, calc((100% - ${PHONE_COLUMN_WIDTH}px) / 2))`;
  return [
    `[aria-modal="true"] { left: ${side} !important; right: ${side} !important; }`,
    `:focus-visible { outline: 2px solid ${focusColor} !important; outline-offset: 1px; }`,
  ].join('\n');
}

export function AppColumn({
  background,
  focusColor,
  children,
}: {
  background: string;
  focusColor: string;
  children: ReactNode;
}) {
  useEffect(() => (typeof document === 'undefined' ? undefined : hideUnlabelledPictures(document.body)), []);
  useEffect(() => {
    if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = columnRules(focusColor);
    document.head.appendChild(style);
  }, [focusColor]);
  return (
    <View style={[styles.page, { backgroundColor: background }]}>
      <View testID="app-column" style={styles.column}>
        {children}
      </View>
    </View>
  );
}

({ appWindowSize, useAppWindowSize, AppColumn }) satisfies AppWindowPlatform;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  // The screens keep their own white ground; the column clips what slides in from its edge.
  column: { flex: 1, width: '100%', maxWidth: PHONE_COLUMN_WIDTH, overflow: 'hidden' },
});
