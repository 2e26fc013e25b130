// The root stack's frame handles a sign-in that ended without a logout here: it holds the
// navigation that can put the start-up router back alone on the stack.
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { useDispatch } from 'react-redux';

import type { NavLike } from '@/core/navigation/navigationHelper';
import { onSignInEnd } from '@/core/state/signInEnd';

import { appLogoutDeps, followSignInEnd } from './logout';

function SignInEnds({ navigation, children }: { navigation: NavLike; children: ReactNode }) {
  const dispatch = useDispatch();
  useEffect(
    () => onSignInEnd((end) => followSignInEnd(end, appLogoutDeps(dispatch, navigation))),
    [dispatch, navigation],
  );
  return <>{children}</>;
}

/** The root navigator's layout. */
export function rootNavigatorLayout({
  navigation,
  children,
}: {
  navigation: NavLike;
  children: ReactNode;
}): ReactElement {
  return <SignInEnds navigation={navigation}>{children}</SignInEnds>;
}
