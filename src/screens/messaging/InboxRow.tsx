// One room of the inbox: the other party's picture and name, the last message, its age and
// the unread badge, on a row that slides aside to uncover the delete button.
import { Image as RemoteImage } from 'expo-image';
import { memo, useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { OpenParams } from '@/core/navigation/routes';
import { readInboxRoom, type ChatParty, type Id, type InboxRoom } from '@/core/records';
import { timeFromNow } from '@/core/relativeTime';
import { AppTheme } from '@/core/theme';
import { Pictures, heightPercentageToDP as hp, widthPercentageToDP as wp } from '@/core/widgets';

import { inboxRowData } from './inboxRules';
import { SwipeRow } from './SwipeRow';
import { DELETE_LABEL } from './texts';

const binPicture = require('@/assets/icons/bin.png');

type Props = {
  room: InboxRoom;
  myId: unknown;
  testID: string;
  onOpenChat: (params: OpenParams<'ChatMessages'>) => void;
  onOpenProfile: (party: ChatParty) => void;
  /**
   * The id can be undefined, since a room that could not be read is drawn from an empty record.
   */
  onDelete: (roomId: Id | undefined) => void;
  onSwipeOpen: (close: () => void) => void;
};

const { colors, fontFamily } = AppTheme;

function InboxRowView({ room: sentRoom, myId, testID, onOpenChat, onOpenProfile, onDelete, onSwipeOpen }: Props) {
  // An unreadable room becomes an empty record, so the row still renders. The memo compares by
  // reference: a room changed in place is not read again.
  const room = useMemo(() => readInboxRoom(sentRoom) ?? {}, [sentRoom]);
  // Relies on `room` keeping its identity between renders; without the memo above, the `{}`
  // fallback would be a new object each time and this would be worked out again.
  const row = useMemo(() => inboxRowData(room, myId), [room, myId]);
  // One flag drives the background, the badge, and the weight of the name and message, so they
  // change together. A count of 0 shows no badge.
  const unread = row.unreadCount > 0;
  const party = row.party;

  // Lies behind the sliding row. Its press is not wrapped in `guard`, unlike the presses on the
  // row itself, and it only reports the room's id; removing the room is up to the parent.
  const behind = (
    <View style={styles.band}>
      <Pressable
        testID={`${testID}-delete`}
        accessibilityRole="button"
        accessibilityLabel={DELETE_LABEL}
        onPress={() => onDelete(room.room_id)}
        style={styles.deleteButton}
      >
        <Image source={binPicture} resizeMode="contain" style={styles.bin} />
      </Pressable>
    </View>
  );

  // Both presses on the sliding part go through the `guard` that `SwipeRow` hands in, and a new
  // press target there needs the same. The photo is a Pressable inside the row's Pressable, and
  // the inner one takes the touch: tapping it opens the profile, not the chat, and does nothing
  // when there is no party.
  return (
    <SwipeRow testID={testID} behind={behind} onOpen={onSwipeOpen}>
      {(guard) => (
        <Pressable
          testID={`${testID}-open`}
          onPress={guard(() => onOpenChat(row.chatParams))}
          style={[styles.row, { backgroundColor: unread ? colors.lightGrayBg : colors.white }]}
        >
          <Pressable
            testID={`${testID}-photo`}
            hitSlop={5}
            onPress={guard(() => party && onOpenProfile(party))}
            style={styles.photoBox}
          >
            {row.pictureUri ? (
              <RemoteImage
                testID={`${testID}-picture`}
                source={{ uri: row.pictureUri }}
                style={styles.photo}
                contentFit="cover"
                cachePolicy="memory-disk"
              />
            ) : (
              <Image testID={`${testID}-picture`} source={Pictures.noImg} style={styles.photo} resizeMode="cover" />
            )}
            {unread ? (
              <View testID={`${testID}-badge`} style={styles.badge}>
                <Text style={styles.badgeText}>{row.unreadCount}</Text>
              </View>
            ) : null}
          </Pressable>
          <View style={styles.middle}>
            <Text
              testID={`${testID}-name`}
              style={[styles.name, { fontFamily: unread ? fontFamily.semiBold : fontFamily.medium }]}
            >
              {row.name}
            </Text>
            <Text
              testID={`${testID}-message`}
              numberOfLines={2}
              style={[
                styles.message,
                unread
                  ? { fontFamily: fontFamily.semiBold, color: colors.mainBlack }
                  : { fontFamily: fontFamily.medium, color: colors.mainGray },
              ]}
            >
              {row.message}
            </Text>
          </View>
          <Text testID={`${testID}-time`} style={styles.time}>
            {timeFromNow(room.updated_at)}
          </Text>
        </Pressable>
      )}
    </SwipeRow>
  );
}

/**
 * The shallow comparison helps only while the parent passes the same callbacks from render to
 * render. A changed room must arrive as a new object. The age text is worked out during rendering,
 * so it moves on only when the row renders again.
 */
export const InboxRow = memo(InboxRowView);

/**
 * A share of the screen width, worked out once when the module loads. On a screen 400 wide it is
 * about 56, and the radius of half that, 28, makes the picture a circle.
 */
const PHOTO = wp(14);
/**
 * About 24 on the same screen. The offsets of minus a quarter push the badge 6 beyond the photo's
 * top and right edges. It is placed against `photoBox`, so that box must keep the photo's size.
 */
const BADGE = wp(6);

/**
 * Across the row, padding takes 4 + 4 percent of the width, the photo 14, the gap 4 and the middle
 * column 46. That is 72, leaving about 28 for the time, which its automatic left margin pushes to
 * the right edge. Widening the middle column takes room from the time. Fonts and colours that
 * depend on unread messages are set inline in the row, not here.
 */
const styles = StyleSheet.create({
  band: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    backgroundColor: colors.white,
    height: hp(14),
  },
  deleteButton: {
    width: wp(18),
    height: hp(10),
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bin: { width: wp(7), height: wp(7) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: wp(4),
    paddingVertical: wp(3),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.mainGray,
  },
  photoBox: { width: PHOTO, height: PHOTO },
  photo: {
    width: PHOTO,
    height: PHOTO,
    borderRadius: PHOTO / 2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.mainGray,
  },
  badge: {
    position: 'absolute',
    top: -BADGE / 4,
    right: -BADGE / 4,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: 11, fontFamily: fontFamily.medium },
  middle: { width: wp(46), marginLeft: wp(4) },
  name: { fontSize: 14, color: colors.mainBlack },
  message: { fontSize: 11 },
  time: { marginLeft: 'auto', fontSize: 10, color: colors.mainGray, fontFamily: fontFamily.medium },
});
