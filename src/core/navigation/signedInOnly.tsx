// The browser's back button can bring back a screen of a creator who has since signed out (its
// history entry keeps that screen). Such a screen draws nothing, and the map starts afresh.
import { useEffect, type ReactElement } from 'react';
import { useSelector } from 'react-redux';

import type { RootState } from '@/core/state/types';

import { SIGNED_IN_ROOT_ROUTES } from './addresses';
import { resetStackFnc, type NavLike } from './navigationHelper';
import type { RootScreenLayout } from './linking';
import type { RootRouteName } from './routes';

const signedInOnly = (name: string) => SIGNED_IN_ROOT_ROUTES.includes(name as RootRouteName);

function SignedInOnly({ name, navigation, children }: { name: string; navigation: NavLike; children: ReactElement }) {
  const signedOut = useSelector((s: RootState) => s.loggedInUserReducer.authToken == null);
  const blocked = signedOut && signedInOnly(name);
  useEffect(() => {
    // Logout resets the map itself; start afresh only while such a screen is still on it.
    if (blocked && navigation.getState()?.routes.some((r) => signedInOnly(r.name))) {
      resetStackFnc(navigation, 'NavigationScreen');
    }
  }, [blocked, navigation]);
  return blocked ? null : children;
}

export const rootScreenLayout: RootScreenLayout = ({ route, navigation, children }) => {
  return (
    <SignedInOnly name={route.name} navigation={navigation as NavLike}>
      {children}
    </SignedInOnly>
  );
};
