import type { StackScreenProps } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';
import { View } from 'react-native';
import { useStore } from 'react-redux';

import { resetStackFnc } from '@/core/navigation/navigationHelper';
import type { RootStackParamList } from '@/core/navigation/routes';
import type { RootState } from '@/core/state/types';

import { startupDecision } from './routing';
import { socialSignOut } from './socialSignOut';

type Props = StackScreenProps<RootStackParamList, 'NavigationScreen'>;

/** The first route: sends the creator to the sign-in screen or straight to the tab bar. Draws nothing. */
export function NavigationScreen({ navigation }: Props) {
  const store = useStore<RootState>();

  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: false });
    const { authToken, userData } = store.getState().loggedInUserReducer;
    const decision = startupDecision({ authToken, userData });
    resetStackFnc(navigation, decision.route);
    if (decision.signOut) socialSignOut();
    // Decides once per instance: logout makes a new one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <View testID="NavigationScreen" style={{ flex: 1, backgroundColor: '#fff' }} />;
}
