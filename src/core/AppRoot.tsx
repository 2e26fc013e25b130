/*
 * Mounts the whole app as a nest of wrappers whose order matters. The error boundary sits outside
 * the store provider and both gates, so a render error in any of them is caught. The navigation
 * container mounts only after the saved state is restored and then the fonts are ready.
 */
import { useEffect, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { AppColumn } from '@/platform/appWindow';
import { useAppFonts } from '@/platform/fonts';
import { hideLaunchScreen } from '@/platform/launchScreen';

import { ErrorBoundary } from './ErrorBoundary';
import { AppContainer } from './navigation/AppContainer';
import { preloadScreens } from './navigation/lazyScreen';
import { persistor, store } from './state/store';
import { AppTheme } from './theme';

/** Draws its children only once the theme's faces are ready. */
function FontGate({ children }: { children: ReactNode }) {
  return useAppFonts() ? children : null;
}

export function AppRoot() {
  useEffect(() => {
    hideLaunchScreen();
    // The first screen is up: fetch the others while the creator reads it.
    const later = setTimeout(() => void preloadScreens(), 1500);
    // Unmounting within the 1.5 seconds cancels the preload; one that has already begun is not
    // stopped.
    return () => clearTimeout(later);
  }, []);

  return (
    <AppColumn background={AppTheme.colors.bgColor} focusColor={AppTheme.colors.mainPink}>
      <ErrorBoundary>
        <Provider store={store}>
          <PersistGate persistor={persistor} loading={null}>
            <FontGate>
              <AppContainer />
            </FontGate>
          </PersistGate>
        </Provider>
      </ErrorBoundary>
    </AppColumn>
  );
}
