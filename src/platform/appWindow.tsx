// On a phone the app's box is the window itself.
import type { ReactNode } from 'react';
import { Dimensions, useWindowDimensions } from 'react-native';

import type { AppWindowPlatform } from './appWindow.types';

/**
 * Reads the size at the moment of the call; a component that must follow a rotation needs the hook
 * below.
 */
export function appWindowSize() {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

export function useAppWindowSize() {
  const { width, height } = useWindowDimensions();
  return { width, height };
}

/**
 * Adds no view of its own, so the two colours have no effect here.
 */
export function AppColumn({ children }: { background: string; focusColor: string; children: ReactNode }) {
  return children;
}

({ appWindowSize, useAppWindowSize, AppColumn }) satisfies AppWindowPlatform;
