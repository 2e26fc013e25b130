// The first screen of the home tab: the three text tabs and the selected one's body. When it
// first shows it also starts the app's background duties (homeDuties).
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { createElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { useHeaderCallbacks } from '@/core/navigation/headerCallbacks';
import type { AppStore } from '@/core/state/store';
import { AppTheme } from '@/core/theme';

import { startHomeDuties } from './homeDuties';
import { HomeTabs } from './HomeTabs';
import { homeTabBody, type HomeTab } from './tabBodies';

export function HomeScreen({ navigation, route }: { navigation: any; route: RouteProp<ParamListBase> }) {
  useHeaderCallbacks(navigation, 'HomeScreen');
  const store = useStore() as AppStore;
  const [tabView, setTabView] = useState<HomeTab>('all_posts');

  useEffect(
    () => startHomeDuties(navigation, store),
    // Started once per home screen; they live until it closes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  return (
    <View testID="home-screen" style={styles.page}>
      <HomeTabs selected={tabView} onSelect={setTabView} />
      {/* keyed by tab: choosing another tab creates its body afresh */}
      <View style={styles.body}>{createElement(homeTabBody(tabView), { key: tabView, navigation, route })}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.bgColor, alignItems: 'center' },
  body: { flex: 1, alignSelf: 'stretch' },
});
