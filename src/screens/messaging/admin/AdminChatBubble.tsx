// One support message: the creator's own on the right, the administration's on the left
// beside the placeholder picture.
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { sameId } from '@/core/ids';
import type { Id } from '@/core/records';
import { AppTheme } from '@/core/theme';
import { Pictures, widthPercentageToDP as wp } from '@/core/widgets';

import { bubbleTime } from '../chat/chatFormat';
import type { SupportEntry } from './supportRules';

const { colors, fontFamily } = AppTheme;

type Props = { message: SupportEntry; myId: Id | null | undefined; testID: string };

/**
 * Ownership is decided once, by comparing the message's user id with the creator's. It then sets
 * the side, colours, width and picture, and the inner test id: admin-message-0 becomes
 * admin-message-0-own or admin-message-0-admin.
 */
function AdminChatBubbleView({ message, myId, testID }: Props) {
  const own = sameId(message.user_id, myId);
  // The text and the time share this colour, which has to stay readable on the bubble: gray on the
  // light background, white on pink.
  const ink = own ? colors.mainGray : colors.white;
  return (
    <View testID={testID} style={[styles.row, own ? styles.own : styles.other]}>
      {own ? null : <Image source={Pictures.noImg} style={styles.picture} />}
      <View
        testID={`${testID}-${own ? 'own' : 'admin'}`}
        style={[styles.bubble, own ? styles.ownBubble : styles.adminBubble]}
      >
        <Text style={[styles.text, { color: ink }]}>{typeof message.message === 'string' ? message.message : ''}</Text>
        <Text style={[styles.time, { color: ink }]}>{bubbleTime([message.created_at, message.stamped_at])}</Text>
      </View>
    </View>
  );
}

/**
 * A row is drawn again only when its message object, myId or testID changes, so a message altered
 * in place would keep its old look. A new message in front shifts the positions in the test ids,
 * and the rows behind it redraw.
 */
export const AdminChatBubble = memo(AdminChatBubbleView);

/**
 * Half of this size is the corner radius, which makes the square picture a circle.
 */
const PICTURE = wp(15);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', marginVertical: 4, paddingHorizontal: wp(3) },
  own: { justifyContent: 'flex-end' },
  other: { justifyContent: 'flex-start' },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2, marginRight: wp(2) },
  bubble: { borderRadius: 10, padding: 8 },
  ownBubble: { width: wp(45), backgroundColor: colors.lightGrayBg },
  adminBubble: { width: wp(40), backgroundColor: colors.mainPink },
  text: { fontFamily: fontFamily.medium, fontSize: 12 },
  time: { fontSize: 9, textAlign: 'right', marginTop: 2 },
});
