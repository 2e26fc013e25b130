// Placeholder for a route whose screen is not built yet: its name and the parameters it got.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { AppTheme } from '@/core/theme';

import { useHeaderCallbacks } from './headerCallbacks';

/**
 * Header callbacks travel among the route parameters, so functions are taken out first. With
 * `post_id: 7` and one callback only `post_id` is shown; with callbacks alone the text is empty,
 * where stringifying directly would give "{}".
 */
function describe(params: object | undefined): string {
  if (!params) return '';
  const shown = Object.entries(params).filter(([, v]) => typeof v !== 'function');
  return shown.length ? JSON.stringify(Object.fromEntries(shown), null, 1) : '';
}

/**
 * The route name is part of both test IDs, so several placeholders mounted at once can be told
 * apart.
 */
export function StandInScreen({ navigation, route }: { navigation: any; route: RouteProp<ParamListBase> }) {
  useHeaderCallbacks(navigation, route.name);
  return (
    <ScrollView testID={`standin-${route.name}`} contentContainerStyle={styles.body} style={styles.page}>
      <Text style={styles.name}>{route.name}</Text>
      <Text testID={`standin-params-${route.name}`} style={styles.params}>
        {describe(route.params as object | undefined)}
      </Text>
    </ScrollView>
  );
}

/**
 * `flexGrow` lets short content fill the page and sit centred, while long parameters can still
 * grow past it and scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  name: { fontFamily: AppTheme.fontFamily.semiBold, fontSize: 20, color: AppTheme.colors.mainBlack },
  params: { marginTop: 12, fontFamily: AppTheme.fontFamily.light, fontSize: 12, color: AppTheme.colors.mainGray },
});
