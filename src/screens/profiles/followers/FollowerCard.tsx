// One cell of the followers grid: cover banner, round photo over its lower edge, name, about line.
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '@/core/config';
import type { FollowerRecord } from '@/core/records';
import { idKey, textOf } from '@/core/records';
import { Pictures, heightPercentageToDP as hp, widthPercentageToDP as wp } from '@/core/widgets';
import { AppTheme } from '@/core/theme';
import { fileAddress } from '@/core/api/address';

const NO_COVER = require('@/assets/images/nocover.jpg');

// File names are the backend's; encoded, each stays one name inside its folder.
export const followerCoverUri = (cover: unknown) => fileAddress(AppConfig.imageKitCoverImage, cover) ?? undefined;

/**
 * The folder is joined to the base with no separator, so `publicBaseURL` has to end with its own
 * slash. A null address becomes undefined, and the card then draws the placeholder picture.
 */
export const followerPhotoUri = (image: unknown) =>
  fileAddress(`${AppConfig.publicBaseURL}userProfile/`, image) ?? undefined;

/**
 * `onOpen` is handed the record, so one callback can serve the whole grid; a new closure per card
 * would defeat the `memo` below.
 */
type Props = { record: FollowerRecord | null | undefined; onOpen: (record: FollowerRecord) => void };

function FollowerCardView({ record, onOpen }: Props) {
  // A missing record still gives an element, but one with no content and no press handler.
  if (!record) return <View testID="follower-card-empty" />;
  // Without user data the card is still drawn: default cover, placeholder photo and blank texts.
  // It can also still be opened, since `onOpen` gets the outer record.
  const user = record.user_data_in_follower_list ?? {};
  const cover = followerCoverUri(user.cover_image);
  const photo = followerPhotoUri(user.image);
  // One percent wider than the photo, which leaves room for the white border. On a screen 400 wide
  // the ring is 124 and the photo 120, so 2 remain on each side, the border's width.
  const ring = wp(31);
  // Laid over the card, the photo's lower edge hangs hp(4) below the banner; the name keeps its
  // own distance from the banner.
  const bottomEdge = hp(16) + hp(4);

  // Each card takes 45 + 2 + 2 = 49 percent of the width, so two fill the grid's 98 percent row.
  // On a screen 400 by 800 the banner ends at 128 and the photo's lower edge is at 160, so the
  // ring's top is 160 - 124 = 36. The name starts 40 below the banner, at 168, which clears the
  // photo by 8.
  return (
    <Pressable
      testID={`follower-card-${idKey(record.user_id)}`}
      accessibilityRole="button"
      onPress={() => onOpen(record)}
      style={[
        styles.card,
        { width: wp(45), height: hp(30), marginHorizontal: wp(2), marginVertical: hp(1), paddingBottom: hp(1) },
      ]}
    >
      <Image
        testID="follower-cover"
        source={cover ? { uri: cover } : NO_COVER}
        priority="high"
        contentFit="cover"
        style={[styles.banner, { height: hp(16) }]}
      />
      {photo ? (
        <View
          style={[
            styles.ring,
            styles.over,
            { width: ring, height: ring, borderRadius: ring / 2, top: bottomEdge - ring },
          ]}
        >
          <Image
            testID="follower-photo"
            source={{ uri: photo }}
            priority="high"
            contentFit="cover"
            accessibilityLabel="Profile photo"
            style={{ width: wp(30), height: wp(30), borderRadius: wp(15) }}
          />
        </View>
      ) : (
        <Image
          testID="follower-photo"
          source={Pictures.noImg}
          contentFit="contain"
          accessibilityLabel="No profile photo"
          style={[styles.over, { width: wp(30), height: wp(30), top: bottomEdge - wp(30) }]}
        />
      )}
      <Text testID="follower-name" style={[styles.name, { marginTop: hp(5) }]}>
        {`${textOf(user.first_name) ?? ''} ${textOf(user.last_name) ?? ''}`}
      </Text>
      <Text testID="follower-about" numberOfLines={1} style={styles.about}>
        {textOf(user.about_me) ?? ''}
      </Text>
    </Pressable>
  );
}

/** Drawn again only when its own record (or the open callback) changes. */
export const FollowerCard = memo(FollowerCardView);

/**
 * `over` takes the photo out of the layout, so the name is placed from the banner whichever
 * picture is shown. `overflow: 'hidden'` cuts the content to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', borderRadius: 5, alignItems: 'center', overflow: 'hidden' },
  banner: { width: '100%', borderTopLeftRadius: 5, borderTopRightRadius: 5 },
  over: { position: 'absolute', alignSelf: 'center' },
  ring: {
    borderWidth: 2,
    borderColor: '#fff',
    backgroundColor: AppTheme.colors.lightGrayBg,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  name: { fontFamily: AppTheme.fontFamily.medium, fontSize: 15, textAlign: 'center', color: AppTheme.colors.mainBlack },
  about: {
    fontFamily: AppTheme.fontFamily.light,
    fontSize: 12,
    textAlign: 'center',
    color: AppTheme.colors.mainGray,
    paddingHorizontal: 6,
  },
});
