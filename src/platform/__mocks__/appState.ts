/*
 * A Jest double of the app's foreground state: emitAppState stores the new state before calling
 * the handlers, so one that reads current() already sees it.
 */
import type { AppForegroundState } from '../appState';

const handlers = new Set<(state: AppForegroundState) => void>();
let current: AppForegroundState = 'active';

export const appState = {
  current: jest.fn(() => current),
  onChange: jest.fn((handler: (state: AppForegroundState) => void) => {
    handlers.add(handler);
    return () => void handlers.delete(handler);
  }),
};

export function emitAppState(state: AppForegroundState): void {
  current = state;
  handlers.forEach((h) => h(state));
}
