// The parts the post details screen is drawn from, top to bottom: the owner's row, the post's
// description and media, the like and comment row, and the comments.
import { Image as RemoteImage } from 'expo-image';
import { Fragment } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { isRecord, type CommentRecord, type Id, type PostRecord } from '@/core/records';
import { timeFromNow } from '@/core/relativeTime';
import { AppTheme } from '@/core/theme';
import { Pictures, RowErrorBoundary, heightPercentageToDP as hp, widthPercentageToDP as wp } from '@/core/widgets';
import { toggleProps } from '@/platform/a11y';

import { PostPictures } from '../postPictures';
import { descriptionParts, ownerAvatarAddress } from '../postRules';
import { LIKE_LABEL, SHARE_LABEL, UNLIKE_LABEL } from '../texts';
import { rowKey } from './commentEdits';
import { MediaCarousel } from './MediaCarousel';
import { authorName } from './ReplyRow';
import { UserCommentView, type CommentOperations } from './UserCommentView';

/**
 * `likesCount` and `mine` are handed in rather than read from `post`, so the caller decides both,
 * and the count can change without a new post record.
 */
type HeaderProps = {
  post: PostRecord;
  likesCount: number;
  mine: boolean;
  /**
   * When undefined, the owner's name is plain text that does not react to a press.
   */
  onOwner: (() => void) | undefined;
  onShare: () => void;
  onDelete: () => void;
};

/** The owner's picture and name, the like count and age, share and (on the viewer's own post) delete. */
export function DetailsHeader({ post, likesCount, mine, onOwner, onShare, onDelete }: HeaderProps) {
  // The owner is used only if it is a record. Otherwise the row still draws, with the placeholder
  // picture and an empty name.
  const owner = isRecord(post.user_in_creator_post) ? post.user_in_creator_post : null;
  const avatar = ownerAvatarAddress(owner?.image);
  // The name is left empty for a missing owner instead of calling `authorName`, which would return
  // a single space. A `post_time` that is not a string reaches `timeFromNow` as null. The trash
  // icon is not rendered at all on other people's posts, rather than being disabled.
  return (
    <View style={styles.ownerRow}>
      <RemoteImage
        source={avatar ? { uri: avatar } : Pictures.noImg}
        style={[styles.avatar, { width: wp(12), height: wp(12), borderRadius: wp(6) }]}
        contentFit="cover"
      />
      <View style={styles.ownerText}>
        <Text testID="details-owner-name" style={styles.name} onPress={onOwner}>
          {owner ? authorName(owner) : ''}
        </Text>
        <View style={styles.meta}>
          <Image source={PostPictures.like} style={styles.metaIcon} />
          <Text testID="details-like-count" style={styles.metaText}>
            {likesCount}
          </Text>
          <Image source={PostPictures.clock} style={styles.metaIcon} />
          <Text testID="details-age" style={styles.metaText}>
            {timeFromNow(typeof post.post_time === 'string' ? post.post_time : null)}
          </Text>
        </View>
      </View>
      <Pressable testID="details-share" accessibilityRole="button" accessibilityLabel={SHARE_LABEL} onPress={onShare}>
        <Image source={PostPictures.share} style={styles.icon} />
      </Pressable>
      {mine ? (
        <Pressable
          testID="details-delete"
          accessibilityRole="button"
          accessibilityLabel="Delete post"
          onPress={onDelete}
        >
          <Image source={PostPictures.trash} style={styles.icon} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The description, its hashtags opening their lists, and the media below it. */
export function DetailsBody({ post, onHashtag }: { post: PostRecord; onHashtag: (hashtag: string) => void }) {
  // The description arrives already split into runs of text, some carrying a hashtag. With no runs
  // the whole text block is left out, so its padding leaves no gap above the media.
  const parts = descriptionParts(post.description);
  // The runs are nested inside one Text so that hashtags wrap in line with the words around them;
  // separate blocks would each start a new line. Index keys are enough, as the runs hold no state
  // of their own.
  return (
    <>
      {parts.length > 0 ? (
        <Text style={styles.description} testID="details-description">
          {parts.map((part, i) => {
            // Copying the hashtag to a constant lets the press handler keep the narrowed,
            // non-empty type. What is shown is `part.text`, while `onHashtag` receives this value,
            // so the two need not be the same string.
            const { hashtag } = part;
            return hashtag ? (
              <Text key={i} style={styles.hashtag} onPress={() => onHashtag(hashtag)}>
                {part.text}
              </Text>
            ) : (
              <Fragment key={i}>{part.text}</Fragment>
            );
          })}
        </Text>
      ) : null}
      <MediaCarousel post={post} height={hp(50)} />
    </>
  );
}

/**
 * The text belongs to the caller: the input shows `value` and reports each change through
 * `onChangeText`, so it keeps no draft of its own.
 */
type InputRowProps = {
  liked: boolean;
  onLike: () => void;
  value: string;
  onChangeText: (text: string) => void;
  sending: boolean;
  onSend: () => void;
};

/** The post's heart, the comment input and its send icon. */
export function CommentInputRow({ liked, onLike, value, onChangeText, sending, onSend }: InputRowProps) {
  // While `sending` is true only the send icon is disabled; typing and the heart go on working.
  // `onSend` takes no argument and is called even for an empty text, so what to do with one is
  // decided by the caller. The heart's picture, label and toggle state all follow the single
  // `liked` flag and change together.
  return (
    <View style={styles.commentBar}>
      <Pressable
        testID="details-like"
        {...toggleProps(liked)}
        accessibilityLabel={liked ? UNLIKE_LABEL : LIKE_LABEL}
        onPress={onLike}
      >
        <Image source={liked ? PostPictures.liked : PostPictures.like} style={styles.barIcon} />
      </Pressable>
      <TextInput
        testID="details-comment-input"
        style={styles.input}
        placeholder="Write a Comment"
        value={value}
        onChangeText={onChangeText}
      />
      <Pressable
        testID="details-comment-send"
        accessibilityRole="button"
        accessibilityLabel="Send comment"
        disabled={sending}
        onPress={onSend}
      >
        <Image source={PostPictures.send} style={styles.barIcon} />
      </Pressable>
    </View>
  );
}

/**
 * `operations` is one bundle of callbacks that the list passes to the rows without using any
 * itself.
 */
type ListProps = { comments: CommentRecord[]; userId: Id | undefined; operations: CommentOperations };

/** The comments, newest first as the list holds them; a row that cannot be drawn leaves a note. */
export function CommentList({ comments, userId, operations }: ListProps) {
  // The position `i` goes to the row as `index` and comes back as an argument of the operations,
  // so it must stay the position in `comments`; sorting or filtering here would make it point at
  // another comment. Each row has its own error boundary, so one bad record does not take down its
  // neighbours. Spreading `operations` lets the memoized row compare the callbacks one by one, so
  // a new bundle holding the same functions causes no redraw.
  return comments.map((comment, i) => (
    <View key={rowKey(comment.id, i)}>
      {i > 0 ? <View style={styles.line} /> : null}
      <RowErrorBoundary item={comment}>
        <UserCommentView postJson={comment} index={i} user_id={userId} {...operations} />
      </RowErrorBoundary>
    </View>
  ));
}

/**
 * The avatar has no size here because DetailsHeader sets it from the screen width. The flexible
 * `ownerText` and `input` take up the spare width, which keeps the icons at the edge of their
 * rows.
 */
const styles = StyleSheet.create({
  ownerRow: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  avatar: { backgroundColor: AppTheme.colors.lightGrayBg },
  ownerText: { flex: 1, marginLeft: 10 },
  name: { fontFamily: AppTheme.fontFamily.semiBold, fontSize: 15, color: AppTheme.colors.mainBlack },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  metaIcon: { width: 12, height: 12, marginRight: 4 },
  metaText: { fontFamily: AppTheme.fontFamily.light, fontSize: 12, color: AppTheme.colors.mainGray, marginRight: 12 },
  icon: { width: 22, height: 22, marginLeft: 14 },
  description: {
    fontFamily: AppTheme.fontFamily.light,
    fontSize: 14,
    color: AppTheme.colors.mainBlack,
    paddingHorizontal: 12,
    paddingBottom: 10,
  },
  hashtag: { color: AppTheme.colors.mainPink },
  commentBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: AppTheme.colors.lightGrayBg,
  },
  barIcon: { width: 26, height: 26 },
  input: {
    flex: 1,
    marginHorizontal: 10,
    borderWidth: 1,
    borderColor: AppTheme.colors.lightGrayBg,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
    fontFamily: AppTheme.fontFamily.light,
  },
  line: { height: 1, backgroundColor: AppTheme.colors.lightGrayBg },
});
