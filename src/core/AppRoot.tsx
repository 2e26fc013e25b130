import { useEffect, useLayoutEffect, type ReactNode } from 'react';
import { Provider, useStore } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { AppColumn } from '@/platform/appWindow';
import { useAppFonts } from '@/platform/fonts';
import { hideLaunchScreen } from '@/platform/launchScreen';
import { startShell } from '@/platform/startShell';

import { ErrorBoundary } from './ErrorBoundary';
import { AppContainer, preloadSignedInStart } from './navigation/AppContainer';
import { preloadScreens } from './navigation/lazyScreen';
import { persistor, store } from './state/store';
import type { RootState } from './state/types';
import { AppTheme } from './theme';

/** Draws its children only once the theme's faces are ready. */
function FontGate({ children }: { children: ReactNode }) {
  return useAppFonts() ? children : null;
}

/**
 * A start with a sign-in restored: the code of the first screens is fetched at once, while the
 * faces load. The page pre-draws the sign-in form only when its saved state holds no sign-in;
 * should the restored state hold one all the same, that copy goes before anything is drawn under it.
 */
function SignedInStart() {
  const store = useStore<RootState>();
  useLayoutEffect(() => {
    if (store.getState().loggedInUserReducer.authToken == null) return;
    startShell.drop();
    void preloadSignedInStart();
  }, [store]);
  return null;
}

export function AppRoot() {
  useEffect(() => {
    hideLaunchScreen();
    // The first screen is up: fetch the others while the creator reads it.
    const later = setTimeout(() => void preloadScreens(), 1500);
    return () => clearTimeout(later);
  }, []);

  return (
    <AppColumn background={AppTheme.colors.bgColor} focusColor={AppTheme.colors.mainPink}>
      <ErrorBoundary>
        <Provider store={store}>
          <PersistGate persistor={persistor} loading={null}>
            <SignedInStart />
            <FontGate>
              <AppContainer />
            </FontGate>
          </PersistGate>
        </Provider>
      </ErrorBoundary>
    </AppColumn>
  );
}
