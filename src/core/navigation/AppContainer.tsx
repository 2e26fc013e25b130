// The screen map: the root stack with the tab bar among its routes, inside the providers
// every screen needs, with the snackbar drawn above it.
import { DefaultTheme, NavigationContainer, useNavigationContainerRef, type Theme } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useMemo, type ReactNode } from 'react';
import { LogBox, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { homeTabBody } from '@/core/home/tabBodies';
import { rootNavigatorLayout } from '@/core/menu/signInEnds';
import { SnackbarHost } from '@/core/widgets/snackbar';
import { GestureRoot } from '@/platform/gestureRoot';

import { headerOptionsFor } from './headers';
import { lazyScreen, preloadScreen } from './lazyScreen';
import { appLinking, rootScreenLayout } from './linking';
import { ROOT_ROUTES, type RootRouteName, type RootStackParamList } from './routes';
import { SCREENS } from './screens';
import { rootTransition } from './transitions';

// Header callbacks live in route parameters by design, and the tab routes share their names
// with their stacks' first screens; neither is a fault here.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state', 'Found screens with the same name']);

// The tab bar and its stacks are needed only once a creator is signed in.
const TabBarNavigator = lazyScreen(() => import('./TabBar').then((m) => m.TabBarNavigator));

/**
 * A signed-in start draws the tab bar, then the home screen, then its feed: their code is asked
 * for together, rather than each once the one before it has drawn.
 */
export function preloadSignedInStart(): Promise<void> {
  return Promise.all([
    TabBarNavigator.preload(),
    preloadScreen(SCREENS.HomeScreen),
    preloadScreen(homeTabBody('all_posts')),
  ]).then(() => undefined);
}

const Root = createStackNavigator<RootStackParamList>();

const theme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#fff' } };

export function RootNavigator({ initialRouteName = 'NavigationScreen' }: { initialRouteName?: RootRouteName }) {
  return (
    <Root.Navigator
      initialRouteName={initialRouteName}
      screenOptions={{ ...rootTransition, cardStyle: styles.card }}
      screenLayout={rootScreenLayout as never}
      layout={rootNavigatorLayout}
    >
      {ROOT_ROUTES.map((name) =>
        name === 'TabBar' ? (
          <Root.Screen key={name} name="TabBar" component={TabBarNavigator} options={headerOptionsFor(name)} />
        ) : (
          <Root.Screen key={name} name={name} component={SCREENS[name]} options={headerOptionsFor(name)} />
        ),
      )}
    </Root.Navigator>
  );
}

/** The providers around the map: gestures, safe areas, and the snackbar. */
export function NavigationProviders({ children }: { children: ReactNode }) {
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        {children}
        <SnackbarHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

export function AppContainer() {
  const store = useStore();
  const linking = useMemo(() => appLinking(store), [store]);
  const ref = useNavigationContainerRef<RootStackParamList>();
  return (
    <NavigationProviders>
      <NavigationContainer ref={ref} theme={theme} linking={linking} onReady={() => linking?.onReady(ref)}>
        <RootNavigator />
      </NavigationContainer>
    </NavigationProviders>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // In the browser a card that fills the window would otherwise grow with its content and
  // leave the scrolling to the page, which the web build keeps fixed: a form's own scroll
  // view would then never scroll.
  card: { backgroundColor: '#fff', flex: 1 },
});
