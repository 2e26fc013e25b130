// The side menu: the signed-in creator's photo and name, the entries, and logout.
import type { StackScreenProps } from '@react-navigation/stack';
import { Image as RemoteImage } from 'expo-image';
import { useLayoutEffect, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { goBack, openScreen } from '@/core/navigation/navigationHelper';
import type { RootStackParamList } from '@/core/navigation/routes';
import type { RootState } from '@/core/state/types';
import { AppTheme } from '@/core/theme';
import { Pictures, widthPercentageToDP as wp } from '@/core/widgets';
import { browser } from '@/platform/browser';

import { appLogoutDeps, logout } from './logout';
import { MenuPictures } from './menuPictures';
import { MENU_ENTRIES, creatorName, openBlog, profilePhotoAddress, type MenuEntry } from './menuRules';

/**
 * Ties `navigation` to the `MenuPage` entry of the root stack's parameter list, so the options and
 * screens used below are checked against it.
 */
type Props = StackScreenProps<RootStackParamList, 'MenuPage'>;

/**
 * One row of the menu, used for the listed entries and for logout alike, so a change of layout
 * here reaches both. It keeps no state and leaves the whole reaction to `onPress`; icon and label
 * sit inside the same pressable, so a tap on either counts.
 */
function EntryRow({
  testID,
  label,
  icon,
  onPress,
}: {
  testID: string;
  label: string;
  icon: ImageSourcePropType;
  onPress: () => void;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.entry}>
      <Image source={icon} resizeMode="contain" style={styles.entryIcon} />
      <Text style={styles.entryLabel}>{label}</Text>
    </Pressable>
  );
}

export function MenuPage({ navigation }: Props) {
  // Selecting just `userData` means other changes in the store do not redraw the menu, while a
  // replaced profile updates the photo and name at once.
  const userData = useSelector((s: RootState) => s.loggedInUserReducer.userData);
  const dispatch = useDispatch();
  // With the navigator's header hidden, nothing else keeps the content off the status bar, so the
  // page pads its own top and the footer pads its bottom.
  const insets = useSafeAreaInsets();

  // A layout effect runs before the screen is painted, so the stack's own header does not flash
  // above the one drawn here.
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: false });
  }, [navigation]);

  // One logout per tap: a second tap while the first runs would remove the device token twice.
  const leaving = useRef(false);
  // The flag is a ref because it must change immediately: state would still read false in a second
  // tap handled before the next render. It is set before `logout` starts and is not reset here, so
  // later taps on this mounted page do nothing.
  const leave = () => {
    if (leaving.current) return;
    leaving.current = true;
    // The dependencies are built at the tap from this page's dispatch and navigation. The promise
    // is not awaited, so nothing here may rely on logout having finished.
    void logout(appLogoutDeps(dispatch, navigation));
  };

  // A missing address is an expected case: the picture falls back to `Pictures.noImg`, and the
  // accessibility label changes with it, so a screen reader does not announce a photo that is
  // absent.
  const photo = profilePhotoAddress(userData);
  // Entries come in two kinds, told apart by the presence of `route`: those with one open that
  // screen, and any other opens the blog. A new kind of entry without a `route` would therefore
  // land on the blog unless a branch is added here.
  const press = (entry: MenuEntry) => {
    if ('route' in entry) openScreen(navigation, entry.route);
    else void openBlog(browser);
  };

  // The scrolling list alone takes the height left between the header, the creator block and the
  // footer, so a long menu scrolls while logout stays in view at the bottom.
  return (
    <View testID="menu-page" style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <View style={styles.headerSide}>
          <Pressable testID="menu-group" accessibilityLabel="Group" style={styles.headerIconBox}>
            <Image source={MenuPictures.group} resizeMode="contain" style={styles.headerIcon} />
          </Pressable>
        </View>
        <Text testID="menu-title" style={styles.title}>
          Home
        </Text>
        <View style={[styles.headerSide, styles.headerRight]}>
          <Pressable
            testID="menu-close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={() => goBack(navigation)}
            style={styles.headerIconBox}
          >
            <Image source={MenuPictures.close} resizeMode="contain" style={styles.headerIcon} />
          </Pressable>
        </View>
      </View>

      <View style={styles.creator}>
        <RemoteImage
          testID="menu-photo"
          source={photo ? { uri: photo } : Pictures.noImg}
          contentFit="cover"
          style={styles.photo}
          accessibilityLabel={photo ? 'Profile photo' : 'No profile photo'}
        />
        <Text testID="menu-name" numberOfLines={2} style={styles.name}>
          {creatorName(userData)}
        </Text>
      </View>

      <ScrollView style={styles.list}>
        {MENU_ENTRIES.map((entry) => (
          <EntryRow
            key={entry.key}
            testID={`menu-entry-${entry.key}`}
            label={entry.label}
            icon={entry.icon}
            onPress={() => press(entry)}
          />
        ))}
      </ScrollView>

      <View style={[styles.footer, { paddingBottom: insets.bottom }]}>
        <EntryRow testID="menu-logout" label="Logout" icon={MenuPictures.logout} onPress={leave} />
      </View>
    </View>
  );
}

/**
 * Shared by width, height and radius so that the photo stays a circle: a size of 72 gets a radius
 * of 36. It is worked out once, when the module loads, and not again on later renders.
 */
const photoSize = wp(18);

/**
 * The header's sides take equal shares around the title's double share, which keeps the title
 * centred whatever the icons hold. `tintColor` paints each entry icon in one colour, so the
 * colours of the picture itself do not show.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  header: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff' },
  headerSide: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: wp(3) },
  headerRight: { justifyContent: 'flex-end' },
  headerIconBox: { padding: 4 },
  headerIcon: { width: wp(7), height: wp(7) },
  title: {
    flex: 2,
    textAlign: 'center',
    fontFamily: AppTheme.fontFamily.medium,
    fontSize: 18,
    color: AppTheme.colors.mainBlack,
  },
  creator: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: wp(6), paddingVertical: wp(5) },
  photo: {
    width: photoSize,
    height: photoSize,
    borderRadius: photoSize / 2,
    backgroundColor: AppTheme.colors.lightGrayBg,
  },
  name: {
    flex: 1,
    marginLeft: wp(4),
    fontFamily: AppTheme.fontFamily.semiBold,
    fontSize: 16,
    color: AppTheme.colors.mainBlack,
  },
  list: { flex: 1 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: wp(6), paddingVertical: wp(4) },
  entryIcon: { width: wp(6), height: wp(6), tintColor: AppTheme.colors.mainGray },
  entryLabel: {
    marginLeft: wp(5),
    fontFamily: AppTheme.fontFamily.medium,
    fontSize: 15,
    color: AppTheme.colors.mainBlack,
  },
  footer: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppTheme.colors.lightGrayBg },
});
