// One post in any post list. The hosting list owns the post and the like operations; the card
// draws its inputs and calls back.
// Every picture of the card, the small icons too: the browser's image view of react-native-web
// measures each one in a timer that forces a layout, which a long list pays on every card.
import { Image as RemoteImage } from 'expo-image';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import {
  ScrollView,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSelector } from 'react-redux';

import { isSuccess } from '@/core/api/readers';
import { reportPost } from '@/core/api/services';
import { openScreen, type NavLike } from '@/core/navigation/navigationHelper';
import { isRecord, readPost, type Id, type LikeRecord, type PostFileRecord, type PostRecord } from '@/core/records';
import { timeFromNow } from '@/core/relativeTime';
import type { RootState } from '@/core/state/types';
import { AppTheme } from '@/core/theme';
import { Pictures, snackBarFnc, widthPercentageToDP as wp } from '@/core/widgets';
import { PausedVideo } from '@/platform/video';
import { keyboardScrollable, toggleProps } from '@/platform/a11y';

import {
  BAR_ICON,
  CARD_GAP,
  DESCRIPTION_LINE,
  DESCRIPTION_PADDING,
  DOTS_HEIGHT,
  LIKED_LINE,
  META_LINE,
  NAME_LINE,
  barHeight,
  cardHeightGuess,
  headerHeight,
  mediaBoxHeight,
} from './postCardLayout';
import { offscreenCardStyle } from './offscreenCard';
import { PostPictures } from './postPictures';
import {
  YoutubeThumbnailAddress,
  descriptionParts,
  type DescriptionPart,
  isPostLiked,
  ownerAvatarAddress,
  postBlurAddress,
  postFileAddress,
  youtubeIdGeneratorForImages,
} from './postRules';
import { PostShareLink } from './PostShareLink';
import { ReportSheet, type ReportSheetHandle } from './ReportSheet';
import {
  LIKE_LABEL,
  NO_IMAGE,
  POST_MENU_LABEL,
  POST_PICTURE_LABEL,
  POST_REPORTED,
  SHARE_LABEL,
  UNLIKE_LABEL,
} from './texts';

export type LikeOperation = (post: PostRecord, postId: Id | undefined, index: number) => void;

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
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

type Page = { kind: 'image' | 'video' | 'other'; file: PostFileRecord } | { kind: 'youtube'; thumbnail: string | null };

function mediaPages(post: PostRecord): Page[] {
  const files = Array.isArray(post.post_files_in_creator_post) ? post.post_files_in_creator_post : [];
  if (files.length > 0) {
    return files.map((file) => ({
      kind: file?.file_type === 'image' ? 'image' : file?.file_type === 'video' ? 'video' : 'other',
      file: file ?? {},
    }));
  }
  if (post.embed_link) {
    const id = youtubeIdGeneratorForImages(post.embed_link);
    return [{ kind: 'youtube', thumbnail: id ? YoutubeThumbnailAddress(id) : null }];
  }
  return [];
}

function MediaPage({ page, width, height }: { page: Page; width: number; height: number }) {
  const box = { width, height };
  if (page.kind === 'image') {
    return (
      <View style={box} testID="post-page-image">
        <RemoteImage source={{ uri: postBlurAddress(page.file) }} style={StyleSheet.absoluteFill} contentFit="cover" />
        <RemoteImage
          source={{ uri: postFileAddress(page.file) }}
          accessibilityLabel={POST_PICTURE_LABEL}
          style={box}
          contentFit="contain"
        />
      </View>
    );
  }
  if (page.kind === 'video') {
    return <PausedVideo uri={postFileAddress(page.file)} style={box} testID="post-page-video" />;
  }
  if (page.kind === 'youtube') {
    return (
      <View style={[box, styles.centred]} testID="post-page-youtube">
        {page.thumbnail ? (
          <RemoteImage
            testID="post-youtube-thumbnail"
            source={{ uri: page.thumbnail }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
          />
        ) : null}
        <RemoteImage source={PostPictures.youtube} style={{ width: wp(12), height: wp(12) }} contentFit="contain" />
      </View>
    );
  }
  return <View style={box} testID="post-page-other" />;
}

function MediaPager({ pages, height, width }: { pages: Page[]; height: number; width: number }) {
  // One page needs no pager: a plain view is far lighter to draw in a long list.
  if (pages.length === 1) {
    return (
      <View>
        <View style={{ height }} testID="post-single-page">
          <MediaPage page={pages[0]} width={width} height={height} />
        </View>
        <View style={styles.dots}>
          <View style={[styles.dot, styles.currentDot]} />
        </View>
      </View>
    );
  }
  return <PagedMedia pages={pages} height={height} width={width} />;
}

/** The page a horizontal offset shows, within the pager's pages. */
export function pageAt(offsetX: number, width: number, count: number): number {
  if (!(width > 0) || !Number.isFinite(offsetX)) return 0;
  return Math.min(Math.max(Math.round(offsetX / width), 0), Math.max(count - 1, 0));
}

function PagedMedia({ pages, height, width }: { pages: Page[]; height: number; width: number }) {
  const [current, setCurrent] = useState(0);
  // Every scroll step, not the end of a fling: the browser never reports a fling's end.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const shown = pageAt(e.nativeEvent.contentOffset.x, width, pages.length);
    setCurrent((was) => (was === shown ? was : shown));
  };
  return (
    <View>
      <ScrollView
        testID="post-pager"
        horizontal
        {...keyboardScrollable}
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        onScroll={onScroll}
        style={{ height }}
      >
        {pages.map((page, i) =>
          // Only the page shown and its neighbours are drawn; the others keep their place empty.
          Math.abs(i - current) <= 1 ? (
            <MediaPage key={i} page={page} width={width} height={height} />
          ) : (
            <View key={i} style={{ width, height }} />
          ),
        )}
      </ScrollView>
      <View style={styles.dots}>
        {pages.map((_, i) => (
          <View
            key={i}
            testID={i === current ? 'post-pager-current' : undefined}
            style={[styles.dot, i === current ? styles.currentDot : null]}
          />
        ))}
      </View>
    </View>
  );
}

function Description({ parts, navigation }: { parts: DescriptionPart[]; navigation: NavLike }) {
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
  const sheet = useRef<ReportSheetHandle>(null);
  // The report sheet is made on the first press of the menu: a long list would otherwise build
  // one hidden sheet per card it draws.
  const [sheetMade, setSheetMade] = useState(false);
  useEffect(() => {
    if (sheetMade) sheet.current?.show();
  }, [sheetMade]);
  const postJson = useMemo(() => readPost(sentPost), [sentPost]);
  // Each card asks the store about its own post, so a like redraws that card alone.
  const liked = useSelector((s: RootState) =>
    postJson ? isPostLiked(postJson, type, s.postReducer.userLikedPosts as LikeRecord[]) : false,
  );
  const post = postJson ?? {};
  const pages = mediaPages(post);

  if (!postJson) return <View testID="post-card-empty" />;

  const owner = isRecord(postJson.user_in_creator_post) ? postJson.user_in_creator_post : null;
  const avatar = ownerAvatarAddress(owner?.image);
  const name = owner ? `${shownValue(owner.first_name)} ${shownValue(owner.last_name)}` : '';
  const width = cardWidth ?? wp(100);
  const mediaHeight = mediaBoxHeight(postJson, cardWidth);
  const likedText = shownValue(postJson.liked);
  const descriptionRuns = descriptionParts(postJson.description);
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
    reportPost({ post_id: postJson.id, user_id })
      .then((reply) => {
        if (isSuccess(reply)) snackBarFnc(POST_REPORTED);
      })
      .catch(() => {});
  };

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
          <MediaPager pages={pages} height={mediaHeight} width={width} />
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
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', height: DOTS_HEIGHT },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3, backgroundColor: AppTheme.colors.lightGray },
  currentDot: { width: 9, height: 9, borderRadius: 4.5, backgroundColor: AppTheme.colors.mainBlack },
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
