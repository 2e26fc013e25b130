// Accessibility attributes whose best form differs between a phone's screen reader and a
// browser's. On a phone they stay as the screens always gave them.

/** A control that is on or off (a like): a button whose checked state the reader announces. */
export function toggleProps(on: boolean): { accessibilityRole: 'button' | 'switch'; 'aria-checked': boolean } {
  return { accessibilityRole: 'button', 'aria-checked': on };
}

/** A scrolling strip that holds no control of its own: nothing to add on a phone. */
export const keyboardScrollable: { focusable?: boolean } = {};
