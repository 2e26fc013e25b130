// The header bar most screens show, in its three forms. The icons call the header
// callbacks the screen stored among its route parameters; before that they do nothing.
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { HeaderParams } from '@/core/navigation/routes';
import { AppTheme } from '@/core/theme';

import { Pictures } from './pictures';
import { widthPercentageToDP as wp } from './responsiveSize';
import { UnreadBadge } from './UnreadBadge';

/** tab: inbox left, menu right; pushed: back left, inbox and menu right; inbox: back left, home and menu right. */
export type HeaderForm = 'tab' | 'pushed' | 'inbox';

export type StandardHeaderProps = {
  form: HeaderForm;
  title: string;
  /** The route's parameters, holding the stored callbacks. */
  params?: HeaderParams | object;
  onBack?: () => void;
  boldTitle?: boolean;
  showBadge?: boolean;
};

function HeaderIcon({
  source,
  onPress,
  testID,
  label,
  badge,
  style,
}: {
  source: ImageSourcePropType;
  onPress: () => void;
  testID: string;
  label: string;
  badge?: boolean;
  style?: object;
}) {
  const size = wp(7);
  // The badge stands over the icon, outside the button: its count is not part of the button's name.
  return (
    <View style={style}>
      <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
        <Image source={source} resizeMode="contain" style={{ width: size, height: size }} />
      </Pressable>
      {badge ? <UnreadBadge /> : null}
    </View>
  );
}

type IconName = 'inbox' | 'menu' | 'back' | 'home';

const ICONS: Record<IconName, { testID: string; label: string; source: ImageSourcePropType }> = {
  inbox: { testID: 'header-inbox', label: 'Inbox', source: Pictures.message },
  menu: { testID: 'header-menu', label: 'Menu', source: Pictures.menu },
  back: { testID: 'header-back', label: 'Back', source: Pictures.back },
  home: { testID: 'header-home', label: 'Home', source: Pictures.homeRun },
};

/** The header callback each icon calls; the back arrow closes the screen instead. */
const CALLBACKS: Record<Exclude<IconName, 'back'>, 'messageParam' | 'menuParam' | 'menuHome'> = {
  inbox: 'messageParam',
  menu: 'menuParam',
  home: 'menuHome',
};

const FORMS: Record<HeaderForm, { left: IconName; right: IconName[] }> = {
  tab: { left: 'inbox', right: ['menu'] },
  pushed: { left: 'back', right: ['inbox', 'menu'] },
  inbox: { left: 'back', right: ['home', 'menu'] },
};

export function StandardHeader({ form, title, params, onBack, boldTitle, showBadge }: StandardHeaderProps) {
  const insets = useSafeAreaInsets();
  const cb = (params ?? {}) as HeaderParams;
  const icon = (name: IconName, style?: object) => {
    const press = () => {
      if (name === 'back') return onBack?.();
      const fn = cb[CALLBACKS[name]];
      if (typeof fn === 'function') fn();
    };
    return (
      <HeaderIcon key={name} {...ICONS[name]} onPress={press} badge={name === 'inbox' && showBadge} style={style} />
    );
  };
  const { left, right } = FORMS[form];

  return (
    <View
      testID="standard-header"
      style={[styles.bar, form === 'inbox' ? styles.raised : null, { paddingTop: insets.top }]}
    >
      <View style={styles.row}>
        <View style={[styles.side, { paddingLeft: wp(3) }]}>
          {icon(left, form === 'inbox' ? { marginRight: wp(2) } : undefined)}
        </View>
        <Text
          testID="header-title"
          numberOfLines={1}
          style={[styles.title, boldTitle ? { fontFamily: AppTheme.fontFamily.bold } : null]}
        >
          {title}
        </Text>
        <View style={[styles.side, styles.rightSide]}>{right.map((name) => icon(name, { marginRight: wp(3) }))}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#fff', elevation: 0 },
  raised: {
    elevation: 4,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 2,
    zIndex: 1,
  },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  rightSide: { justifyContent: 'flex-end' },
  title: {
    flex: 2,
    textAlign: 'center',
    fontFamily: AppTheme.fontFamily.medium,
    fontSize: 18,
    color: AppTheme.colors.mainBlack,
  },
});
