// Renders the real screen map with its stand-in screens, keeping each screen's navigation
// so that a test can open routes from it as the screen would.
import { configureStore } from '@reduxjs/toolkit';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { rootReducer } from '@/core/state/reducers';

import { NavigationProviders, RootNavigator } from '../AppContainer';
import type { RootRouteName } from '../routes';

export { navs } from './probeNavs';

export function renderMap(initialRouteName: RootRouteName = 'TabBar', preloaded?: object) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const store = configureStore({ reducer: rootReducer, preloadedState: preloaded as never });
  const utils = render(
    <Provider store={store}>
      <NavigationProviders>
        <NavigationContainer ref={ref}>
          <RootNavigator initialRouteName={initialRouteName} />
        </NavigationContainer>
      </NavigationProviders>
    </Provider>,
  );
  return { ...utils, ref, store };
}

/** The route names of every navigator along the focused chain, outermost first. */
export function focusedStacks(state: any): string[][] {
  const out: string[][] = [];
  for (let s = state; s; s = s.routes[s.index ?? 0]?.state) out.push(s.routes.map((r: { name: string }) => r.name));
  return out;
}

export async function flush() {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}
