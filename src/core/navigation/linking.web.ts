// In the browser every screen has an address (see addresses.ts): the back and forward buttons
// move between the app's screens, and a reload shows the screen its address names.
import {
  CommonActions,
  type LinkingOptions,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';

import type { AppStore } from '@/core/state/store';
import type { RootState } from '@/core/state/types';
import { links } from '@/platform/links';

import { addressOfState, splitRestored, stateForAddress, type SignInStatus } from './addresses';
import type { RootStackParamList } from './routes';

export { rootScreenLayout } from './signedInOnly';

/** The same test the start-up router makes: a token and a complete profile. */
export function signInStatusOf(state: RootState): SignInStatus {
  const { authToken, userData } = state.loggedInUserReducer;
  if (authToken === undefined || authToken === null) return 'signedOut';
  const user = userData as { mobile_no?: unknown; complete_profile?: unknown } | null | undefined;
  const mobile = user?.mobile_no !== undefined && user?.mobile_no !== null;
  return mobile && user?.complete_profile === 'yes' ? 'signedIn' : 'onboarding';
}

export type AppLinking = LinkingOptions<RootStackParamList> & {
  /** Opens the screen the page's address named over the first screens, once the map is drawn. */
  onReady(navigation: NavigationContainerRef<ParamListBase>): void;
};

export function appLinking(store: Pick<AppStore, 'getState'>): AppLinking {
  let first = true;
  let pending: ReturnType<typeof splitRestored> | undefined;
  return {
    prefixes: [],
    getStateFromPath(path) {
      const state = stateForAddress(path, signInStatusOf(store.getState()));
      if (!first || !state) {
        first = false;
        return state as never;
      }
      first = false;
      // The page's own address opened its screen already: the home screen must not open it again.
      links.initialLinkShown();
      pending = splitRestored(state);
      return pending.base as never;
    },
    getPathFromState: (state) => addressOfState(state as never),
    onReady(navigation) {
      const leaf = pending?.leaf;
      const tab = pending?.tab;
      pending = undefined;
      if (!leaf) return;
      // Opened after the address of the first screens is written, as a history entry of its own.
      const later = (action: Parameters<typeof navigation.dispatch>[0]) =>
        setTimeout(() => navigation.dispatch(action), 0);
      if (!tab) {
        later(CommonActions.navigate(leaf.name, leaf.params));
        return;
      }
      // The tab bar is drawn once its code has loaded: open the screen in its stack from then on.
      const open = () => {
        const tabBar = navigation.getRootState()?.routes.find((r) => r.name === 'TabBar');
        if (!tabBar) return true;
        const stack = (tabBar.state?.routes as { name: string; state?: { stale?: boolean } }[] | undefined)?.find(
          (r) => r.name === tab,
        )?.state;
        if (stack?.stale !== false) return false;
        later(CommonActions.navigate('TabBar', { screen: tab, params: { screen: leaf.name, params: leaf.params } }));
        return true;
      };
      if (open()) return;
      const stop = navigation.addListener('state', () => {
        if (open()) stop();
      });
    },
  };
}
