// One post in any post list. The hosting list owns the post and the like operations; the card
// draws its inputs and calls back.
// Every picture of the card, the small icons too: the browser's image view of react-native-web
// measures each one in a timer that forces a layout, which a long list pays on every card.
import { Image as RemoteImage, type ImageLoadEventData } from 'expo-image';
import { memo, useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { isSuccess } from '@/core/api/readers';
import { reportPost } from '@/core/api/services';
import { openScreen, type NavLike } from '@/core/navigation/navigationHelper';
import { isRecord, readPost, type Id, type LikeRecord, type PostRecord } from '@/core/records';
import { timeFromNow } from '@/core/relativeTime';
import type { RootState } from '@/core/state/types';
import { AppTheme } from '@/core/theme';
import { Pictures, snackBarFnc, widthPercentageToDP as wp } from '@/core/widgets';
import { toggleProps } from '@/platform/a11y';

import {
  BAR_ICON,
  CARD_GAP,
  DESCRIPTION_LINE,
  DESCRIPTION_PADDING,
  LIKED_LINE,
  META_LINE,
  NAME_LINE,
  barHeight,
  cardHeightGuess,
  headerHeight,
  mediaBoxHeight,
  sizingAddress,
} from './postCardLayout';
import { offscreenCardStyle } from './offscreenCard';
import { isWidePicture, rememberPictureSize } from './pictureShapes';
import { MediaPager, mediaPages } from './PostMedia';
import { PostPictures } from './postPictures';
import { descriptionParts, type DescriptionPart, isPostLiked, ownerAvatarAddress } from './postRules';
import { PostShareLink } from './PostShareLink';
import { ReportSheet, type ReportSheetHandle } from './ReportSheet';
import { LIKE_LABEL, NO_IMAGE, POST_MENU_LABEL, POST_REPORTED, SHARE_LABEL, UNLIKE_LABEL } from './texts';

/**
 * The card passes its own record, the id and its place in the list. The id can be undefined,
 * because a record may come without one.
 */
export type LikeOperation = (post: PostRecord, postId: Id | undefined, index: number) => void;

/**
 * "type" is compared with "myPosts" to hide the menu and is handed to isPostLiked, while
 * "postType" is only passed on to the details screen. "user_id" is used for nothing but the report
 * request.
 */
export type SinglePostProps = {
  postJson?: PostRecord | null;
  index: number;
  navigation: NavLike;
  likePost: LikeOperation;
  unLikePost: LikeOperation;
  user_id?: Id;
  type?: string;
  postType?: string;
  /** The card's width where a list puts several side by side; the screen's width otherwise. */
  cardWidth?: number;
};

/** A text or a number as it came; anything else (an object, a list) draws nothing. */
export function shownValue(value: unknown): string {
  if (typeof value === 'string') return value;
  // Zero is drawn as "0", while NaN and the infinities give an empty text like any other value
  // that cannot be shown.
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function Description({ parts, navigation }: { parts: DescriptionPart[]; navigation: NavLike }) {
  // Drawing nothing here agrees with the height guess of the card, which counts a description only
  // when there are parts.
  if (parts.length === 0) return null;
  return (
    <Text numberOfLines={2} style={styles.description} testID="post-description">
      {parts.map((part, i) =>
        part.hashtag ? (
          <Text
            key={i}
            style={styles.hashtag}
            onPress={() => openScreen(navigation, 'HashTagPosts', { hashtag: part.hashtag })}
          >
            {part.text}
          </Text>
        ) : (
          part.text
        ),
      )}
    </Text>
  );
}

/**
 * The hooks all run before the early return for a missing post, so their order is the same on
 * every draw. Everything after that return can rely on postJson.
 */
function SinglePostCard({
  postJson: sentPost,
  index,
  navigation,
  likePost,
  unLikePost,
  user_id,
  type,
  postType,
  cardWidth,
}: SinglePostProps) {
  // Null until the sheet has been mounted, which is why the first press of the menu cannot open it
  // directly.
  const sheet = useRef<ReportSheetHandle>(null);
  // The report sheet is made on the first press of the menu: a long list would otherwise build
  // one hidden sheet per card it draws.
  const [sheetMade, setSheetMade] = useState(false);
  // The first press only sets sheetMade. This effect runs after the sheet is in the tree and its
  // ref is filled, and then shows it. Later presses leave the state as it is, so the menu button
  // calls show itself.
  useEffect(() => {
    if (sheetMade) sheet.current?.show();
  }, [sheetMade]);
  // Worked out again only when the list hands over another record; a redraw for a like or a
  // learned shape reuses the same object.
  const postJson = useMemo(() => readPost(sentPost), [sentPost]);
  // Each card asks the store about its own post, so a like redraws that card alone.
  const liked = useSelector((s: RootState) =>
    postJson ? isPostLiked(postJson, type, s.postReducer.userLikedPosts as LikeRecord[]) : false,
  );
  const post = postJson ?? {};
  const pages = mediaPages(post);
  // The first picture's own load tells the box's shape; a shape already known draws at once,
  // and the card draws again only when the shape differs from the one it drew.
  const sizing = sizingAddress(post);
  // A shape not known yet counts as not wide, so a picture that turns out not to be wide costs no
  // second draw.
  const drawnWide = isWidePicture(sizing) === true;
  // The count itself is never read. Raising it only forces a draw, because the shape is remembered
  // outside React, where a change redraws nothing.
  const [, shapeLearned] = useReducer((n: number) => n + 1, 0);
  const onSized = useCallback(
    (event: ImageLoadEventData) => {
      // The size has to be stored before the question on the next line. If the card was drawn with
      // an unknown shape and the picture proves wide, true differs from false and the card draws
      // again; if it proves not wide, nothing happens.
      rememberPictureSize(sizing, event?.source?.width, event?.source?.height);
      if ((isWidePicture(sizing) === true) !== drawnWide) shapeLearned();
    },
    [sizing, drawnWide],
  );

  // Must stay below the hooks: returning earlier would change the number of hooks run when a row's
  // post goes from missing to present, which React does not allow.
  if (!postJson) return <View testID="post-card-empty" />;

  // Without an owner record the name is empty and cannot be pressed, and the stock picture stands
  // in for the avatar.
  const owner = isRecord(postJson.user_in_creator_post) ? postJson.user_in_creator_post : null;
  const avatar = ownerAvatarAddress(owner?.image);
  const name = owner ? `${shownValue(owner.first_name)} ${shownValue(owner.last_name)}` : '';
  // A list with several columns gives the width of one card; otherwise the media takes the full
  // screen width.
  const width = cardWidth ?? wp(100);
  // Asked again on each draw, which is how a shape learned from the first picture's load comes to
  // change the height of the box.
  const mediaHeight = mediaBoxHeight(postJson, cardWidth);
  // An empty text means no line under the heart. The bar's height and the height guess both test
  // this same value, so they agree with what is drawn.
  const likedText = shownValue(postJson.liked);
  const descriptionRuns = descriptionParts(postJson.description);
  // The flags repeat the conditions used in the drawing below, so a part added there or given
  // another condition needs the same change here. The result goes to offscreenCardStyle on the
  // outer view.
  const heightGuess = cardHeightGuess(
    postJson,
    {
      description: descriptionRuns.length > 0,
      media: pages.length > 0,
      likedText: likedText !== '',
    },
    cardWidth,
  );

  // Said only once the backend has taken the report.
  const report = () => {
    // A rejected request ends silently in the catch, and so does a reply that is not a success: in
    // both cases the user sees no notice.
    reportPost({ post_id: postJson.id, user_id })
      .then((reply) => {
        if (isSuccess(reply)) snackBarFnc(POST_REPORTED);
      })
      .catch(() => {});
  };

  // Without cardWidth the card keeps the 100% width of its style. The heart picks its operation
  // from the liked state of this draw, so a press on a liked post calls unLikePost. Neither
  // operation changes anything in the card itself; the new state comes back through the store or a
  // new record.
  return (
    <View
      style={[styles.card, cardWidth === undefined ? null : { width: cardWidth }, offscreenCardStyle(heightGuess)]}
      testID={`post-card-${postJson.id}`}
    >
      <View style={[styles.header, { height: headerHeight() }]}>
        <RemoteImage
          testID="post-owner-avatar"
          source={avatar ? { uri: avatar } : Pictures.noImg}
          style={[styles.avatar, { width: wp(12), height: wp(12), borderRadius: wp(6) }]}
          contentFit="cover"
        />
        <View style={styles.headerText}>
          <Text
            testID="post-owner-name"
            numberOfLines={1}
            style={styles.name}
            onPress={
              owner
                ? () => openScreen(navigation, 'UserProfile', { id: owner.id, username: owner.username })
                : undefined
            }
          >
            {name}
          </Text>
          <View style={styles.meta}>
            <RemoteImage source={PostPictures.clock} style={styles.metaIcon} />
            <Text testID="post-age" style={styles.metaText}>
              {timeFromNow(typeof postJson.post_time === 'string' ? postJson.post_time : null)}
            </Text>
            <RemoteImage source={PostPictures.like} style={styles.metaIcon} />
            <Text testID="post-like-count" style={styles.metaText}>
              {shownValue(postJson.post_likes)}
            </Text>
          </View>
        </View>
        {type === 'myPosts' ? null : (
          <Pressable
            testID="post-menu"
            accessibilityRole="button"
            accessibilityLabel={POST_MENU_LABEL}
            hitSlop={{ top: 10, bottom: 10, left: 20, right: 10 }}
            onPress={() => (sheetMade ? sheet.current?.show() : setSheetMade(true))}
          >
            <RemoteImage source={PostPictures.dots} style={styles.menuIcon} />
          </Pressable>
        )}
      </View>
      <Description parts={descriptionRuns} navigation={navigation} />
      <Pressable
        testID="post-media"
        onPress={() =>
          openScreen(navigation, 'PostDetails', { post_id: postJson.id, index, postData: postJson, postType })
        }
      >
        {pages.length > 0 ? (
          <MediaPager pages={pages} height={mediaHeight} width={width} onSized={onSized} />
        ) : (
          <View style={[styles.centred, { height: mediaHeight }]}>
            <Text style={styles.noImage}>{NO_IMAGE}</Text>
          </View>
        )}
      </Pressable>
      <View style={[styles.bottomBar, { height: barHeight(likedText !== '') }]}>
        <Pressable
          testID="post-like"
          {...toggleProps(liked)}
          accessibilityLabel={liked ? UNLIKE_LABEL : LIKE_LABEL}
          style={styles.likeButton}
          onPress={() => (liked ? unLikePost : likePost)(postJson, postJson.id, index)}
        >
          <RemoteImage source={liked ? PostPictures.liked : PostPictures.like} style={styles.barIcon} />
          {likedText ? (
            <Text numberOfLines={1} style={styles.likedText}>
              {likedText}
            </Text>
          ) : null}
        </Pressable>
        <Pressable
          testID="post-share"
          accessibilityRole="button"
          accessibilityLabel={SHARE_LABEL}
          onPress={() => PostShareLink(postJson.id)}
        >
          <RemoteImage source={PostPictures.share} style={styles.barIcon} />
        </Pressable>
      </View>
      {sheetMade ? <ReportSheet ref={sheet} onReport={report} testID={`report-sheet-${postJson.id}`} /> : null}
    </View>
  );
}

/** Redraws only when one of its inputs, or its own liked state, changes. */
export const SinglePostComponentView = memo(SinglePostCard);

/**
 * The text lines, the bar icon and the gap between cards take their sizes from postCardLayout,
 * which also supplies the height guess. Change those sizes there and not here, so that the drawn
 * card and the guess stay together.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', marginBottom: CARD_GAP, width: '100%' },
  header: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  avatar: { backgroundColor: AppTheme.colors.lightGrayBg },
  headerText: { flex: 1, marginLeft: 10 },
  name: {
    fontFamily: AppTheme.fontFamily.semiBold,
    fontSize: 14,
    lineHeight: NAME_LINE,
    color: AppTheme.colors.mainBlack,
  },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: 2, height: META_LINE },
  metaIcon: { width: 12, height: 12, marginRight: 4 },
  metaText: {
    fontFamily: AppTheme.fontFamily.light,
    fontSize: 12,
    lineHeight: META_LINE,
    color: AppTheme.colors.mainGray,
    marginRight: 12,
  },
  menuIcon: { width: 20, height: 20 },
  description: {
    fontFamily: AppTheme.fontFamily.light,
    fontSize: 14,
    lineHeight: DESCRIPTION_LINE,
    color: AppTheme.colors.mainBlack,
    paddingHorizontal: 10,
    paddingBottom: DESCRIPTION_PADDING,
  },
  hashtag: { color: AppTheme.colors.mainPink },
  centred: { alignItems: 'center', justifyContent: 'center' },
  noImage: { fontFamily: AppTheme.fontFamily.medium, color: AppTheme.colors.mainGray },
  bottomBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  likeButton: { alignItems: 'center', flexShrink: 1, marginRight: 8 },
  barIcon: { width: BAR_ICON, height: BAR_ICON },
  likedText: {
    fontFamily: AppTheme.fontFamily.light,
    fontSize: 11,
    lineHeight: LIKED_LINE,
    color: AppTheme.colors.mainGray,
  },
});
