// One reply under a comment: its author, its text, and the heart and (on the viewer's own
// reply) the trash icon.
import { Image as RemoteImage } from 'expo-image';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { sameId } from '@/core/ids';
import { idKey, isRecord, textOf, type Id, type ReplyRecord, type UserRecord } from '@/core/records';
import { AppTheme } from '@/core/theme';
import { Pictures } from '@/core/widgets';
import { toggleProps } from '@/platform/a11y';

import { PostPictures } from '../postPictures';
import { ownerAvatarAddress } from '../postRules';
import { isLikedReply } from './commentEdits';

/**
 * Both callbacks get the reply and its position among the replies, but not the comment it belongs
 * to; UserCommentView adds that before passing the call on.
 */
export type ReplyRowProps = {
  postJson: ReplyRecord;
  replyIndex: number;
  user_id: Id | undefined;
  replyLike: (reply: ReplyRecord, replyIndex: number) => void;
  deleteReply: (reply: ReplyRecord, replyIndex: number) => void;
};

/**
 * The space between the names is there even when one is missing: a first name "Ann" alone gives
 * "Ann " and a null author gives a single space. The result is therefore never an empty string,
 * and testing it for emptiness would not reveal a missing author.
 */
export const authorName = (author: UserRecord | null | undefined) =>
  `${textOf(author?.first_name) ?? ''} ${textOf(author?.last_name) ?? ''}`;

/**
 * The row holds no state. Whether it is liked is read from the reply itself, so the heart changes
 * only when the parent passes in a changed reply.
 */
function Row({ postJson, replyIndex, user_id, replyLike, deleteReply }: ReplyRowProps) {
  // An author that is not a record is treated as absent, which gives the placeholder picture and a
  // blank name instead of a failed row.
  const author = isRecord(postJson.replyUser) ? (postJson.replyUser as UserRecord) : null;
  const avatar = ownerAvatarAddress(author?.image);
  const liked = isLikedReply(postJson);
  const testID = `reply-${idKey(postJson.id)}`;
  // The trash icon depends on the reply's author matching `user_id`, not on who wrote the comment
  // or the post. Both controls extend their touch area by 8, as the icons are only 18 across.
  return (
    <View style={styles.row} testID={testID}>
      <RemoteImage source={avatar ? { uri: avatar } : Pictures.noImg} style={styles.avatar} contentFit="cover" />
      <View style={styles.body}>
        <Text style={styles.name}>{authorName(author)}</Text>
        <Text style={styles.text}>{textOf(postJson.comment) ?? ''}</Text>
      </View>
      {sameId(author?.id, user_id) ? (
        <Pressable
          testID={`${testID}-delete`}
          accessibilityRole="button"
          accessibilityLabel="Delete reply"
          hitSlop={8}
          onPress={() => deleteReply(postJson, replyIndex)}
        >
          <Image source={PostPictures.trash} style={styles.icon} />
        </Pressable>
      ) : null}
      <Pressable
        testID={`${testID}-like`}
        {...toggleProps(liked)}
        accessibilityLabel={liked ? 'Unlike reply' : 'Like reply'}
        hitSlop={8}
        onPress={() => replyLike(postJson, replyIndex)}
      >
        <Image source={liked ? PostPictures.liked : PostPictures.like} style={styles.icon} />
      </Pressable>
    </View>
  );
}

/**
 * With the shallow comparison of memo, a reply changed in place would not be redrawn; an edit has
 * to supply a new reply object. The callbacks must also keep their identity between renders for
 * the memo to save work.
 */
export const ReplyRow = memo(Row);

/**
 * The flexible `body` lets long text wrap and keeps the icons at the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  avatar: { width: 30, height: 30, borderRadius: 15, backgroundColor: AppTheme.colors.lightGrayBg },
  body: { flex: 1, marginLeft: 8 },
  name: { fontFamily: AppTheme.fontFamily.semiBold, fontSize: 13, color: AppTheme.colors.mainBlack },
  text: { fontFamily: AppTheme.fontFamily.light, fontSize: 13, color: AppTheme.colors.mainBlack },
  icon: { width: 18, height: 18, marginLeft: 12 },
});
