// The bottom tab bar: five tabs, the raised add button in the middle, labels only on the
// focused tab. A tab's content is created when first chosen and kept.
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { AppTheme } from '@/core/theme';
import { Pictures } from '@/core/widgets/pictures';

import { headerOptionsFor } from './headers';
import {
  HOME_STACK_ROUTES,
  NOTIFICATIONS_STACK_ROUTES,
  PROFILE_STACK_ROUTES,
  SEARCH_STACK_ROUTES,
  type HomeStackParamList,
  type ScreenRouteName,
  type NotificationsStackParamList,
  type ProfileStackParamList,
  type SearchStackParamList,
  type TabBarParamList,
  type TabRouteName,
} from './routes';
import { SCREENS } from './screens';

const Tab = createBottomTabNavigator<TabBarParamList>();

const cardStyle = { cardStyle: { backgroundColor: '#fff' } };

/** A tab's stack over its routes; the first route is the stack's first screen. */
function tabStack<P extends ParamListBase>(routes: readonly (Extract<keyof P, string> & ScreenRouteName)[]) {
  const Stack = createStackNavigator<P>();
  return function TabStack() {
    return (
      <Stack.Navigator initialRouteName={routes[0]} screenOptions={cardStyle}>
        {routes.map((name) => (
          <Stack.Screen key={name} name={name} component={SCREENS[name]} options={headerOptionsFor(name)} />
        ))}
      </Stack.Navigator>
    );
  };
}

export const HomeStack = tabStack<HomeStackParamList>(HOME_STACK_ROUTES);
export const SearchStack = tabStack<SearchStackParamList>(SEARCH_STACK_ROUTES);
export const NotificationsStack = tabStack<NotificationsStackParamList>(NOTIFICATIONS_STACK_ROUTES);
export const ProfileStack = tabStack<ProfileStackParamList>(PROFILE_STACK_ROUTES);

export const TAB_LABELS: Partial<Record<TabRouteName, string>> = {
  HomeScreen: 'Home',
  SearchScreen: 'Search',
  NotificationsList: 'Notifications',
  MyProfile: 'User',
};

const TAB_ICONS: Partial<Record<TabRouteName, ImageSourcePropType>> = {
  HomeScreen: Pictures.home,
  SearchScreen: Pictures.search,
  NotificationsList: Pictures.notification,
  MyProfile: Pictures.user,
};

/** A tab's label, drawn only while the tab is focused. */
export function TabLabel({ focused, color, label }: { focused: boolean; color: string; label: string }) {
  return <Text style={[styles.label, { color }]}>{focused ? label : ''}</Text>;
}

/** The add tab's raised round button; it takes no tint. */
export function AddMediaTabButton() {
  return (
    <View testID="add-media-button" style={styles.addButton}>
      <Image source={Pictures.add} resizeMode="contain" style={styles.addPicture} />
    </View>
  );
}

function TabIcon({ source, color }: { source: ImageSourcePropType; color: string }) {
  return <Image source={source} resizeMode="contain" style={[styles.icon, { tintColor: color }]} />;
}

function tabOptions(name: TabRouteName): BottomTabNavigationOptions {
  if (name === 'AddMediaCenter') {
    return {
      // The tab bar draws a tab's icon twice, a focused and an unfocused copy, and shows the
      // one that matches. The bar is hidden while this tab is focused, so only the unfocused
      // copy can ever show: one raised button, not two stacked.
      tabBarIcon: ({ focused }) => (focused ? null : <AddMediaTabButton />),
      tabBarLabel: () => null,
      tabBarAccessibilityLabel: 'Add media',
      tabBarStyle: { display: 'none' },
    };
  }
  const label = TAB_LABELS[name] ?? '';
  const source = TAB_ICONS[name]!;
  return {
    tabBarIcon: ({ color }) => <TabIcon source={source} color={color} />,
    tabBarLabel: ({ focused, color }) => <TabLabel focused={focused} color={color} label={label} />,
    tabBarAccessibilityLabel: label,
  };
}

export function TabBarNavigator() {
  return (
    <Tab.Navigator
      initialRouteName="HomeScreen"
      backBehavior="none"
      screenOptions={({ route }) => ({
        headerShown: false,
        lazy: true,
        tabBarButtonTestID: `tab-${route.name}`,
        tabBarActiveTintColor: AppTheme.colors.mainPink,
        tabBarInactiveTintColor: AppTheme.colors.mainBlue,
        tabBarActiveBackgroundColor: '#fff',
        tabBarInactiveBackgroundColor: '#fff',
        tabBarLabelPosition: 'below-icon',
        tabBarStyle: styles.bar,
        tabBarItemStyle: styles.item,
        tabBarIconStyle: styles.iconBox,
        ...tabOptions(route.name),
      })}
    >
      <Tab.Screen name="HomeScreen" component={HomeStack} />
      <Tab.Screen name="SearchScreen" component={SearchStack} />
      <Tab.Screen name="AddMediaCenter" component={SCREENS.AddMediaCenter} />
      <Tab.Screen name="NotificationsList" component={NotificationsStack} />
      <Tab.Screen name="MyProfile" component={ProfileStack} />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#fff',
    borderTopColor: AppTheme.colors.lightGrayBg,
    elevation: 8,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.5,
    shadowRadius: 1,
    overflow: 'visible',
  },
  item: { overflow: 'visible' },
  iconBox: { marginTop: 4, overflow: 'visible' },
  icon: { width: 22, height: 22 },
  label: { fontSize: 8, fontFamily: AppTheme.fontFamily.medium, textAlign: 'center' },
  addButton: {
    width: 50,
    height: 50,
    borderRadius: 25,
    marginTop: -16,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 5,
    zIndex: 5,
    overflow: 'visible',
  },
  addPicture: { width: 55, height: 55 },
});
