// In the browser every screen has an address (see addresses.ts): the back and forward buttons
// move between the app's screens, and a reload shows the screen its address names.
import type { LinkingOptions } from '@react-navigation/native';

import type { AppStore } from '@/core/state/store';
import type { RootState } from '@/core/state/types';
import { links } from '@/platform/links';

import { addressOfState, stateForAddress, type SignInStatus } from './addresses';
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

export function appLinking(store: Pick<AppStore, 'getState'>): LinkingOptions<RootStackParamList> {
  let first = true;
  return {
    prefixes: [],
    getStateFromPath(path) {
      const state = stateForAddress(path, signInStatusOf(store.getState()));
      // The page's own address opened its screen already: the home screen must not open it again.
      if (first && state) links.initialLinkShown();
      first = false;
      return state as never;
    },
    getPathFromState: (state) => addressOfState(state as never),
  };
}
