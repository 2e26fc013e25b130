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
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={style}>
      <Image source={source} resizeMode="contain" style={{ width: size, height: size }} />
      {badge ? <UnreadBadge /> : null}
    </Pressable>
  );
}

export function StandardHeader({ form, title, params, onBack, boldTitle, showBadge }: StandardHeaderProps) {
  const insets = useSafeAreaInsets();
  const cb = (params ?? {}) as HeaderParams;
  const call = (fn: (() => void) | undefined) => () => {
    if (typeof fn === 'function') fn();
  };
  const back = () => onBack?.();
  const right = { marginRight: wp(3) };

  let left;
  let rightIcons;
  if (form === 'tab') {
    left = (
      <HeaderIcon
        testID="header-inbox"
        label="Inbox"
        source={Pictures.message}
        onPress={call(cb.messageParam)}
        badge={showBadge}
      />
    );
    rightIcons = (
      <HeaderIcon testID="header-menu" label="Menu" source={Pictures.menu} onPress={call(cb.menuParam)} style={right} />
    );
  } else {
    left = (
      <HeaderIcon
        testID="header-back"
        label="Back"
        source={Pictures.back}
        onPress={back}
        style={form === 'inbox' ? { marginRight: wp(2) } : undefined}
      />
    );
    const first =
      form === 'inbox' ? (
        <HeaderIcon
          testID="header-home"
          label="Home"
          source={Pictures.homeRun}
          onPress={call(cb.menuHome)}
          style={right}
        />
      ) : (
        <HeaderIcon
          testID="header-inbox"
          label="Inbox"
          source={Pictures.message}
          onPress={call(cb.messageParam)}
          style={right}
        />
      );
    rightIcons = (
      <>
        {first}
        <HeaderIcon
          testID="header-menu"
          label="Menu"
          source={Pictures.menu}
          onPress={call(cb.menuParam)}
          style={right}
        />
      </>
    );
  }

  return (
    <View
      testID="standard-header"
      style={[styles.bar, form === 'inbox' ? styles.raised : null, { paddingTop: insets.top }]}
    >
      <View style={styles.row}>
        <View style={[styles.side, { paddingLeft: wp(3) }]}>{left}</View>
        <Text
          testID="header-title"
          numberOfLines={1}
          style={[styles.title, boldTitle ? { fontFamily: AppTheme.fontFamily.bold } : null]}
        >
          {title}
        </Text>
        <View style={[styles.side, styles.rightSide]}>{rightIcons}</View>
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
