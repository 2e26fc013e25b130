// One notification: the sender's photo, name and the message, and its age.
import { Image } from 'expo-image';
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '@/core/config';
import { isRecord, readNotification, textOf, type NotificationRecord } from '@/core/records';
import { timeFromNow } from '@/core/relativeTime';
import { AppTheme } from '@/core/theme';
import { widthPercentageToDP as wp } from '@/core/widgets';
import { fileAddress } from '@/core/api/address';

/**
 * Draws one notification and hands the record, as cleaned by readNotification, to goToContentPage
 * when pressed. Fields pass through textOf before they are shown, with an empty text for a missing
 * name or message. A record that cannot be read, or has no sender record, draws no row at all.
 */
type Props = {
  postJson: NotificationRecord;
  goToContentPage: (record: NotificationRecord) => void;
  testID: string;
};

const { colors, fontFamily } = AppTheme;

/**
 * The `?? undefined` turns a null from fileAddress into undefined, so the result is either a
 * usable address or undefined.
 */
const senderPhotoUri = (image: string | undefined) =>
  fileAddress(`${AppConfig.publicBaseURL}userProfile/`, image) ?? undefined;

function NotificationRowView({ postJson: sent, goToContentPage, testID }: Props) {
  // The hook stands before the early return below, because hooks must run in the same order on
  // each render.
  const postJson = useMemo(() => readNotification(sent), [sent]);
  const sender = postJson?.sender_detail_in_notification;
  if (!postJson || !isRecord(sender)) return null;
  // Without an address the image gets no source, but its style still reserves the circle, so the
  // text stays aligned with the other rows.
  const uri = senderPhotoUri(textOf(sender.image));
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={() => goToContentPage(postJson)} style={styles.row}>
      <Image
        testID={`${testID}-picture`}
        source={uri ? { uri } : undefined}
        style={styles.photo}
        contentFit="cover"
        cachePolicy="memory-disk"
        priority="high"
      />
      <View style={styles.textColumn}>
        <Text testID={`${testID}-text`}>
          <Text style={styles.name}>{`${textOf(sender.first_name) ?? ''} ${textOf(sender.last_name) ?? ''}`}</Text>
          <Text style={styles.message}>{` ${textOf(postJson.message) ?? ''}`}</Text>
        </Text>
      </View>
      <Text testID={`${testID}-time`} style={styles.time}>
        {timeFromNow(textOf(postJson.created_at))}
      </Text>
    </Pressable>
  );
}

/**
 * Unchanged rows are skipped when a page is appended, as long as goToContentPage keeps its
 * identity; NotificationsList uses useCallback for that.
 */
export const NotificationRow = memo(NotificationRowView);

/**
 * Used for both sides and, halved, for the radius, which makes the photo round.
 */
const PHOTO = wp(14);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: wp(3),
    paddingVertical: wp(3),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGray,
  },
  photo: {
    width: PHOTO,
    height: PHOTO,
    borderRadius: PHOTO / 2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.mainGray,
  },
  textColumn: { width: wp(56), marginLeft: wp(3) },
  name: { fontFamily: fontFamily.medium, fontSize: 13, color: colors.mainBlack },
  message: { fontFamily: fontFamily.light, fontSize: 13, color: colors.mainGray },
  time: {
    flex: 1,
    alignSelf: 'flex-start',
    textAlign: 'right',
    fontFamily: fontFamily.medium,
    fontSize: 9,
    color: colors.mainGray,
  },
});
