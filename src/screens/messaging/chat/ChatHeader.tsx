// The chat's header: back, the partner's picture and name with the typing status under it;
// the picture and the name open the partner's profile.
import { Image as RemoteImage } from 'expo-image';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { textOf } from '@/core/records';
import { AppTheme } from '@/core/theme';
import { Pictures, widthPercentageToDP as wp } from '@/core/widgets';

import { BACK_LABEL } from '../texts';
import { partnerPictureUri } from './chatFormat';
import type { OpenParams } from './chatRules';

/**
 * `userStatus` is undefined while the partner is not typing, and the line under the name then goes
 * away. The header holds no state of its own: ChatMessages hands it new props whenever the typing
 * state changes.
 */
type Props = {
  params: OpenParams;
  userStatus: string | undefined;
  onBack: () => void;
  onOpenProfile: () => void;
};

/**
 * The picture and the name are two separate buttons with the same action, so a tap on either opens
 * the profile.
 */
export function ChatHeader({ params, userStatus, onBack, onOpenProfile }: Props) {
  // This header is drawn in place of the navigator's own, so it has to keep clear of the status
  // bar itself: an inset of 47 gives a top padding of 55.
  const insets = useSafeAreaInsets();
  // An empty result selects the bundled placeholder below, which has the same size, so the name
  // does not move.
  const uri = partnerPictureUri(params.brandImage, params.user_type);
  return (
    <View testID="chat-header" style={[styles.bar, { paddingTop: insets.top + 8 }]}>
      <Pressable testID="header-back" accessibilityRole="button" accessibilityLabel={BACK_LABEL} onPress={onBack}>
        <Image source={Pictures.back} style={styles.back} resizeMode="contain" />
      </Pressable>
      <Pressable
        testID="chat-header-picture"
        accessibilityRole="button"
        accessibilityLabel="Open the profile"
        onPress={onOpenProfile}
      >
        {uri ? (
          <RemoteImage source={{ uri }} style={styles.picture} contentFit="cover" cachePolicy="memory-disk" />
        ) : (
          <Image source={Pictures.noImg} style={styles.picture} />
        )}
      </Pressable>
      <Pressable testID="chat-header-name" onPress={onOpenProfile} style={styles.names}>
        <Text numberOfLines={1} style={styles.name}>
          {textOf(params.name) ?? ''}
        </Text>
        {userStatus ? (
          <Text testID="chat-typing" style={styles.status}>
            {userStatus}
          </Text>
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * Declared above the styles because `StyleSheet.create` reads it as the module loads. Width,
 * height and radius all come from it: a size of 40 gets a radius of 20, which makes a circle.
 */
const PICTURE = wp(10);

/**
 * `names` is held to a share of the width, and together with the single line of the name this cuts
 * a long name short instead of letting it run off the bar.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppTheme.colors.white,
    paddingHorizontal: wp(3),
    paddingBottom: 8,
  },
  back: { width: wp(7), height: wp(7), marginRight: wp(3) },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2 },
  names: { maxWidth: wp(60), marginLeft: wp(3) },
  name: { fontFamily: AppTheme.fontFamily.medium, fontSize: 18, color: AppTheme.colors.mainBlack },
  status: { fontFamily: AppTheme.fontFamily.medium, fontSize: 12, color: AppTheme.colors.mainGray },
});
