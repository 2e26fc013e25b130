import type { StartShell } from './startShell.types';

// A phone draws its launch screen until the app's first screen is up: nothing is pre-drawn.
export const startShell: StartShell = {
  takeOver: () => () => undefined,
  drop: () => undefined,
};
