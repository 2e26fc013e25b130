// The app's foreground state (on the web: whether the page is visible).
import { AppState, type AppStateStatus } from 'react-native';

export type AppForegroundState = AppStateStatus;

export const appState = {
  current: (): AppForegroundState => AppState.currentState,
  onChange(handler: (state: AppForegroundState) => void): () => void {
    const sub = AppState.addEventListener('change', handler);
    return () => sub.remove();
  },
};
