// One card of the search deck: the creator's photo with the chat icon, and a dark band with
// the name, the verification badge, the follow control and the ranking.
import { Image } from 'expo-image';
import { memo } from 'react';
import { Image as RNImage, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '@/core/config';
import { isFollowed, textOf, type UserRecord } from '@/core/records';
import { AppTheme } from '@/core/theme';
import { heightPercentageToDP as hp, widthPercentageToDP as wp } from '@/core/widgets';
import { fileAddress } from '@/core/api/address';

import { FOLLOW_LABEL, UNFOLLOW_LABEL } from '../texts';

/**
 * Metro resolves require only for literal paths, so each icon is spelled out here instead of being
 * built from a name.
 */
export const CardIcons = {
  follow: require('@/assets/icons/discovery/afollower.png'),
  unfollow: require('@/assets/icons/discovery/unfollow.png'),
  followed: require('@/assets/icons/discovery/followedBg.png'),
  chat: require('@/assets/icons/discovery/chat.png'),
  verified: require('@/assets/icons/discovery/verified.png'),
  star: require('@/assets/icons/discovery/star.png'),
} as const;

/**
 * The null that fileAddress may give becomes undefined, the form of "no photo" that prefetchPhotos
 * filters out. The search hook builds its prefetch list with this same function, so the picture
 * put in the cache has the very address the card asks for; an address built differently in one of
 * the two places would make the prefetch useless.
 */
export const creatorPhotoUri = (image: unknown) => fileAddress(AppConfig.imageKitBigProfile, image) ?? undefined;

/**
 * The space stays even when a part has no text: a first name "Ana" alone gives "Ana " and no names
 * at all give " ". The result is therefore never empty and cannot be tested for a missing name.
 */
export const fullName = (u: UserRecord) => `${textOf(u.first_name) ?? ''} ${textOf(u.last_name) ?? ''}`;

type Props = {
  /**
   * Null stands for a search record that carries no creator.
   */
  creator: UserRecord | null;
  index: number;
  onOpen: (creator: UserRecord) => void;
  onChat: (creator: UserRecord) => void;
  /**
   * The index goes along because the search's follow handler moves the deck to index + 1: a tap on
   * card 3 brings up card 4 before the backend has answered.
   */
  onFollow: (creator: UserRecord, index: number) => void;
};

/**
 * memo compares the props by identity, so a card is drawn again only for a new creator object,
 * index or handler. A follow change shows because withFollow copies the record; changing the
 * creator in place would leave the old icon on the card.
 */
export const CreatorCard = memo(function CreatorCard({ creator, index, onOpen, onChat, onFollow }: Props) {
  // A record without a creator still fills its place with a plain card, so the positions in the
  // deck keep matching those in the list.
  if (!creator) return <View testID={`creator-card-${index}-empty`} style={styles.card} />;
  // The row with the star depends on this record alone: a ranking whose category name has no text
  // still draws the star, with nothing beside it.
  const ranking = creator.creator_ranking_detail;
  // One reading picks the label, the icon and the test id. toggleFollow asks isFollowed about the
  // same record, so the request sent matches what the card showed. The card holds no follow state
  // of its own, and its icon changes only when a new record comes in.
  const followed = isFollowed(creator);
  // The order of the siblings matters: the pressable that opens the creator fills the whole card
  // and comes first, so the chat icon and the band lie above it and take their own touches. Placed
  // last, it would cover them both.
  return (
    <View testID={`creator-card-${index}`} style={styles.card}>
      <Pressable
        testID={`creator-card-${index}-open`}
        accessibilityRole="button"
        accessibilityLabel={fullName(creator)}
        onPress={() => onOpen(creator)}
        style={StyleSheet.absoluteFill}
      >
        {/* Not a drag target: a browser would start dragging the picture instead of the card. */}
        <View style={[StyleSheet.absoluteFill, styles.inert]}>
          <Image
            source={creatorPhotoUri(creator.image)}
            contentFit="cover"
            style={[StyleSheet.absoluteFill, styles.rounded]}
          />
        </View>
      </Pressable>
      <Pressable
        testID={`creator-card-${index}-chat`}
        accessibilityRole="button"
        accessibilityLabel="Chat"
        onPress={() => onChat(creator)}
        style={[styles.chat, { top: wp(5), right: wp(5) }]}
      >
        <View style={styles.inert}>
          <RNImage source={CardIcons.chat} style={{ width: wp(15), height: wp(15) }} />
        </View>
      </Pressable>
      <View style={[styles.band, { height: hp(15) }]}>
        <View style={styles.row}>
          {creator.account_verify_status === 'verified' ? (
            <RNImage
              testID={`creator-card-${index}-verified`}
              source={CardIcons.verified}
              style={{ width: wp(6), height: wp(6), marginRight: 6 }}
            />
          ) : null}
          <Text testID={`creator-card-${index}-name`} numberOfLines={1} style={styles.name}>
            {fullName(creator)}
          </Text>
          <Pressable
            testID={`creator-card-${index}-follow`}
            accessibilityRole="button"
            accessibilityLabel={followed ? UNFOLLOW_LABEL : FOLLOW_LABEL}
            hitSlop={10}
            onPress={() => onFollow(creator, index)}
          >
            <RNImage
              testID={`creator-card-${index}-${followed ? 'unfollow' : 'afollower'}`}
              source={followed ? CardIcons.unfollow : CardIcons.follow}
              style={{ width: wp(15), height: wp(15) }}
            />
          </Pressable>
        </View>
        {ranking ? (
          <View style={styles.row}>
            <RNImage source={CardIcons.star} style={{ width: wp(5), height: wp(5), marginRight: 6 }} />
            <Text style={styles.ranking}>{textOf(ranking.ranking_category_name) ?? ''}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The name's flex of 1 takes the width left by the badge and the follow control, so a long name is
 * cut to its one line and does not push the control off the card.
 */
const styles = StyleSheet.create({
  // Pictures are never the target of a touch or a drag: a browser would drag the picture itself.
  inert: { pointerEvents: 'none' },
  card: { flex: 1, borderRadius: 10, overflow: 'hidden', backgroundColor: AppTheme.colors.lightGrayBg },
  rounded: { borderRadius: 10 },
  chat: { position: 'absolute' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.5)',
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontFamily: AppTheme.fontFamily.medium, fontSize: 22, color: '#fff' },
  ranking: { fontFamily: AppTheme.fontFamily.light, fontSize: 16, color: '#fff' },
});
