// One comment of a post with its replies (the first two, or all), the reply input, and the
// heart, "Reply" and (on the viewer's own comment) trash controls.
import { Image as RemoteImage } from 'expo-image';
import { memo, useCallback, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { sameId } from '@/core/ids';
import {
  idKey,
  isRecord,
  textOf,
  type CommentRecord,
  type Id,
  type ReplyRecord,
  type UserRecord,
} from '@/core/records';
import { timeFromNow } from '@/core/relativeTime';
import { AppTheme } from '@/core/theme';
import { Pictures, widthPercentageToDP as wp } from '@/core/widgets';
import { toggleProps } from '@/platform/a11y';

import { PostPictures } from '../postPictures';
import { ownerAvatarAddress } from '../postRules';
import { foldLabel, isLikedComment, repliesOf, rowKey, shownReplies } from './commentEdits';
import { ReplyRow, authorName } from './ReplyRow';

/**
 * In these calls `index` is the comment's position in the list and `replyIndex` the reply's
 * position under that comment. Both are taken at render time, so they describe the list as it was
 * last drawn.
 */
export type CommentOperations = {
  commentLike: (comment: CommentRecord, index: number) => void;
  replyLike: (comment: CommentRecord, index: number, reply: ReplyRecord, replyIndex: number) => void;
  /** Settles when the reply is added or the call has failed. */
  addReplyToComment: (text: string, comment: CommentRecord, index: number) => Promise<unknown>;
  deleteComment: (comment: CommentRecord, index: number) => void;
  /**
   * Unlike `replyLike`, this gets no comment record, so the comment is identified by `index`
   * alone.
   */
  deleteReply: (index: number, reply: ReplyRecord, replyIndex: number) => void;
  /**
   * Receives the press event of the "Reply" control, from which the handler can tell where on the
   * screen the press was.
   */
  scrollUp: (event: GestureResponderEvent) => void;
};

type Props = CommentOperations & { postJson: CommentRecord; index: number; user_id: Id | undefined };

/**
 * Only the reply input and the fold are state of this row; likes, texts and replies are read from
 * `postJson` and change when the parent passes a new record. As each row has its own state,
 * several comments can have their reply inputs open at once.
 */
function CommentRow({
  postJson,
  index,
  user_id,
  commentLike,
  replyLike,
  addReplyToComment,
  deleteComment,
  deleteReply,
  scrollUp,
}: Props) {
  const [replyOpen, setReplyOpen] = useState(false);
  const [showAll, setShowAll] = useState(false);
  const [sending, setSending] = useState(false);
  const [replyText, setReplyText] = useState('');
  // An author that is not a record becomes null, so the row shows the placeholder picture and a
  // blank name, and the id compared for the trash icon is undefined.
  const author = isRecord(postJson.user_in_creator_post_comment)
    ? (postJson.user_in_creator_post_comment as UserRecord)
    : null;
  const avatar = ownerAvatarAddress(author?.image);
  const replies = repliesOf(postJson);
  // The label depends on the full number of replies, not on the number shown. When it is empty or
  // null, the fold control is left out.
  const fold = foldLabel(replies.length, showAll);
  const testID = `comment-${idKey(postJson.id)}`;

  // ReplyRow knows only its reply, so the comment and its index are added here. `useCallback`
  // keeps the function the same until one of them changes; a new function on each render, such as
  // on each key typed into the reply input, would defeat the memo on ReplyRow and redraw the
  // replies.
  const onReplyLike = useCallback(
    (reply: ReplyRecord, replyIndex: number) => replyLike(postJson, index, reply, replyIndex),
    [replyLike, postJson, index],
  );
  // The comment record is not passed on and so is not a dependency: a changed comment at the same
  // index leaves this callback as it was.
  const onReplyDelete = useCallback(
    (reply: ReplyRecord, replyIndex: number) => deleteReply(index, reply, replyIndex),
    [deleteReply, index],
  );

  // The order is guard, mark as sending, call, then settle. The second handler turns a rejection
  // into a normal end, so no unhandled rejection is left, and `finally` releases the send icon
  // after success and failure alike.
  const send = () => {
    // An empty text does nothing, and a second press while a reply is under way is ignored, so one
    // text is not sent twice.
    if (replyText === '' || sending) return;
    setSending(true);
    // A reply that was not taken stays in the open input, to be mended and sent again.
    void addReplyToComment(replyText, postJson, index)
      .then(
        () => {
          // Reached only when the promise is fulfilled. An operation that wants the text kept
          // after a failure must therefore reject, since its resolved value is not looked at.
          setReplyOpen(false);
          setReplyText('');
        },
        () => undefined,
      )
      .finally(() => setSending(false));
  };

  // Replies are drawn from `shownReplies`, so `i` counts within the shown part. It is the right
  // `replyIndex` only as long as that part starts at the first reply: if two of five are shown,
  // they are 0 and 1 in both lists. The fold control flips `showAll` through the updater form,
  // which works from the latest value.
  return (
    <View style={styles.comment} testID={testID}>
      <View style={styles.head}>
        <RemoteImage source={avatar ? { uri: avatar } : Pictures.noImg} style={styles.avatar} contentFit="cover" />
        <View style={styles.headText}>
          <Text style={styles.name}>{authorName(author)}</Text>
          <Text style={styles.age} testID={`${testID}-age`}>
            {timeFromNow(typeof postJson.created_at === 'string' ? postJson.created_at : null)}
          </Text>
        </View>
        {sameId(author?.id, user_id) ? (
          <Pressable
            testID={`${testID}-delete`}
            accessibilityRole="button"
            accessibilityLabel="Delete comment"
            hitSlop={8}
            onPress={() => deleteComment(postJson, index)}
          >
            <Image source={PostPictures.trash} style={styles.icon} />
          </Pressable>
        ) : null}
        <Pressable
          testID={`${testID}-reply`}
          accessibilityRole="button"
          hitSlop={8}
          onPress={(e) => {
            // The text is cleared before the input opens, so each press of "Reply" starts blank,
            // even if the input was already open with a draft in it.
            setReplyText('');
            setReplyOpen(true);
            scrollUp(e);
          }}
        >
          <Text style={styles.replyWord}>Reply</Text>
        </Pressable>
        <Pressable
          testID={`${testID}-like`}
          {...toggleProps(isLikedComment(postJson))}
          accessibilityLabel={isLikedComment(postJson) ? 'Unlike comment' : 'Like comment'}
          hitSlop={8}
          onPress={() => commentLike(postJson, index)}
        >
          <Image source={isLikedComment(postJson) ? PostPictures.liked : PostPictures.like} style={styles.icon} />
        </Pressable>
      </View>
      <Text style={styles.text}>{textOf(postJson.comment) ?? ''}</Text>
      {replyOpen ? (
        <View style={styles.replyBar}>
          <TextInput
            testID={`${testID}-reply-input`}
            style={styles.replyInput}
            placeholder="Add Reply"
            value={replyText}
            onChangeText={setReplyText}
            autoFocus
          />
          {sending ? <ActivityIndicator size="small" color={AppTheme.colors.mainPink} /> : null}
          <Pressable
            testID={`${testID}-reply-send`}
            accessibilityRole="button"
            accessibilityLabel="Send reply"
            disabled={sending}
            hitSlop={8}
            onPress={send}
          >
            <Image source={PostPictures.send} style={styles.icon} />
          </Pressable>
          <Pressable
            testID={`${testID}-reply-close`}
            accessibilityRole="button"
            accessibilityLabel="Close reply"
            hitSlop={8}
            onPress={() => {
              // Closing throws the draft away but does not stop a reply already being sent:
              // `sending` stays true until that call settles, so an input reopened in the meantime
              // still shows the spinner and a disabled send icon.
              setReplyOpen(false);
              setReplyText('');
            }}
          >
            <Image source={PostPictures.close} style={styles.icon} />
          </Pressable>
        </View>
      ) : null}
      {replies.length > 0 ? (
        <View style={{ paddingLeft: wp(15) }}>
          {shownReplies(replies, showAll).map((reply, i) => (
            <View key={rowKey(reply.id, i)}>
              {i > 0 ? <View style={styles.line} /> : null}
              <ReplyRow
                postJson={reply}
                replyIndex={i}
                user_id={user_id}
                replyLike={onReplyLike}
                deleteReply={onReplyDelete}
              />
            </View>
          ))}
        </View>
      ) : null}
      {fold ? (
        <Pressable testID={`${testID}-fold`} accessibilityRole="button" onPress={() => setShowAll((all) => !all)}>
          <Text style={styles.fold}>{fold}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Typing in the post's own comment input redraws the screen, and the memo spares the comment rows
 * as long as their record, index, user id and each operation are unchanged. A comment edited in
 * place would go unnoticed, so an edit needs a new record.
 */
export const UserCommentView = memo(CommentRow);

/**
 * `headText` takes the spare width and pushes the controls to the right. The replies' indent is
 * not set here but in the markup, since it is computed with `wp`.
 */
const styles = StyleSheet.create({
  comment: { paddingVertical: 10, paddingHorizontal: 12, backgroundColor: '#fff' },
  head: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 36, height: 36, borderRadius: 18, backgroundColor: AppTheme.colors.lightGrayBg },
  headText: { flex: 1, marginLeft: 10 },
  name: { fontFamily: AppTheme.fontFamily.semiBold, fontSize: 14, color: AppTheme.colors.mainBlack },
  age: { fontFamily: AppTheme.fontFamily.light, fontSize: 11, color: AppTheme.colors.mainGray },
  replyWord: { fontFamily: AppTheme.fontFamily.medium, fontSize: 13, color: AppTheme.colors.mainPink, marginLeft: 12 },
  icon: { width: 20, height: 20, marginLeft: 12 },
  text: { fontFamily: AppTheme.fontFamily.light, fontSize: 14, color: AppTheme.colors.mainBlack, marginTop: 6 },
  replyBar: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  replyInput: {
    flex: 1,
    borderWidth: 1,
    borderColor: AppTheme.colors.lightGrayBg,
    borderRadius: 18,
    paddingHorizontal: 12,
    paddingVertical: 6,
    fontFamily: AppTheme.fontFamily.light,
  },
  line: { height: 1, backgroundColor: AppTheme.colors.lightGrayBg },
  fold: {
    textAlign: 'center',
    fontFamily: AppTheme.fontFamily.medium,
    fontSize: 13,
    color: AppTheme.colors.mainGray,
    paddingTop: 6,
  },
});
