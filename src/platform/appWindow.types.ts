import type { ReactNode } from 'react';

/** The box the app draws in: the window on a phone; in a wide browser window, a phone-width column. */
export type AppWindowPlatform = {
  /** The box's size now. */
  appWindowSize(): { width: number; height: number };
  /** The box's size, drawing again when it changes. */
  useAppWindowSize(): { width: number; height: number };
  /** Draws the app inside the box, on the given ground, with the given colour for focus rings. */
  AppColumn(props: { background: string; focusColor: string; children: ReactNode }): ReactNode;
};
