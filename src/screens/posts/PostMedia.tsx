// The media area of a post card: one page per file, or the YouTube thumbnail of the post's link,
// in a horizontal pager with its page dots. The first picture tells the card its size on loading.
import { Image as RemoteImage, type ImageLoadEventData } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { PostFileRecord, PostRecord } from '@/core/records';
import { AppTheme } from '@/core/theme';
import { widthPercentageToDP as wp } from '@/core/widgets';
import { keyboardScrollable } from '@/platform/a11y';
import { pagerDrag } from '@/platform/pagerDrag';
import { PausedVideo } from '@/platform/video';

import { DOTS_HEIGHT } from './postCardLayout';
import { PostPictures } from './postPictures';
import { YoutubeThumbnailAddress, postBlurAddress, postFileAddress, youtubeIdGeneratorForImages } from './postRules';
import { POST_PICTURE_LABEL, pageDotLabel } from './texts';

/**
 * A page for a file carries the file record. A YouTube page carries only an address, which is null
 * when no video id could be taken from the link.
 */
export type Page =
  { kind: 'image' | 'video' | 'other'; file: PostFileRecord } | { kind: 'youtube'; thumbnail: string | null };

/**
 * Files win: the link is looked at only when the post has none. An empty result tells the card to
 * draw its "no image" note in place of the pager.
 */
export function mediaPages(post: PostRecord): Page[] {
  const files = Array.isArray(post.post_files_in_creator_post) ? post.post_files_in_creator_post : [];
  if (files.length > 0) {
    // A null entry still gives a page, of kind "other" with an empty record, so the number of
    // pages and dots equals the number of files.
    return files.map((file) => ({
      kind: file?.file_type === 'image' ? 'image' : file?.file_type === 'video' ? 'video' : 'other',
      file: file ?? {},
    }));
  }
  if (post.embed_link) {
    // A link that yields no id still makes a page, which then shows the YouTube icon without a
    // thumbnail behind it.
    const id = youtubeIdGeneratorForImages(post.embed_link);
    return [{ kind: 'youtube', thumbnail: id ? YoutubeThumbnailAddress(id) : null }];
  }
  return [];
}

/** Told the size of the picture that decides the media box, once it has loaded. */
export type OnSized = (event: ImageLoadEventData) => void;

type PageProps = { page: Page; width: number; height: number; onSized?: OnSized };

function MediaPage({ page, width, height, onSized }: PageProps) {
  const box = { width, height };
  // Two layers: the backdrop fills the box and is cropped to it, and the picture lies whole on
  // top. onSized hangs on the backdrop, so it is the size of that image which reaches the card.
  if (page.kind === 'image') {
    return (
      <View style={box} testID="post-page-image">
        <RemoteImage
          testID="post-backdrop"
          source={{ uri: postBlurAddress(page.file) }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          onLoad={onSized}
        />
        <RemoteImage
          source={{ uri: postFileAddress(page.file) }}
          accessibilityLabel={POST_PICTURE_LABEL}
          style={box}
          contentFit="contain"
        />
      </View>
    );
  }
  // Videos, like pages of kind "other", never call onSized, so a post that starts with one teaches
  // the card no shape.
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
            onLoad={onSized}
          />
        ) : null}
        <RemoteImage source={PostPictures.youtube} style={{ width: wp(12), height: wp(12) }} contentFit="contain" />
      </View>
    );
  }
  // An unknown kind still takes a full page width. Without the box the pages after it would slide
  // left and no longer match their dots.
  return <View style={box} testID="post-page-other" />;
}

type PagerProps = { pages: Page[]; height: number; width: number; onSized: OnSized };

export function MediaPager({ pages, height, width, onSized }: PagerProps) {
  // One page needs no pager: a plain view is far lighter to draw in a long list.
  if (pages.length === 1) {
    // The single dot is drawn here too, so this card has the same dots row under its media as one
    // with several pages.
    return (
      <View>
        <View style={{ height }} testID="post-single-page">
          <MediaPage page={pages[0]} width={width} height={height} onSized={onSized} />
        </View>
        <View style={styles.dots}>
          <View style={[styles.dot, styles.currentDot]} />
        </View>
      </View>
    );
  }
  return <PagedMedia pages={pages} height={height} width={width} onSized={onSized} />;
}

/** The page a horizontal offset shows, within the pager's pages. */
export function pageAt(offsetX: number, width: number, count: number): number {
  // Written as a negated test so that a NaN width is caught as well; "width <= 0" would let it
  // through.
  if (!(width > 0) || !Number.isFinite(offsetX)) return 0;
  // At width 400 an offset of 650 is 1.625 pages and rounds to 2. With three pages that stands,
  // with two it is held at 1, and with none the result is 0.
  return Math.min(Math.max(Math.round(offsetX / width), 0), Math.max(count - 1, 0));
}

function PagedMedia({ pages, height, width, onSized }: PagerProps) {
  // Decides which pages are drawn and which dot is large. It follows the scroll events alone;
  // showPage does not set it.
  const [current, setCurrent] = useState(0);
  const scroller = useRef<ScrollView>(null);
  // The same page as a ref, so the drag handler below can read the newest value without being
  // attached again on every page change.
  const shown = useRef(0);
  // Every scroll step, not the end of a fling: the browser never reports a fling's end.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    shown.current = pageAt(e.nativeEvent.contentOffset.x, width, pages.length);
    // Returning the old value lets React skip the redraw, which matters because scroll events keep
    // coming while the page stays the same.
    setCurrent((was) => (was === shown.current ? was : shown.current));
  };
  const count = pages.length;
  const showPage = useCallback(
    (page: number) => {
      // Held inside the pager: with three pages, a drag on from the last one asks for 3 and goes
      // to 2, and one back from the first asks for -1 and goes to 0.
      const to = Math.min(Math.max(page, 0), count - 1);
      scroller.current?.scrollTo({ x: to * width, animated: true });
    },
    [count, width],
  );
  // What pagerDrag returns becomes the effect's cleanup. It is attached again only when showPage
  // changes, that is, with the page count or the width. The handler gets a step relative to the
  // page now shown, not a page number.
  useEffect(() => pagerDrag(scroller.current?.getScrollableNode?.(), (by) => showPage(shown.current + by)), [showPage]);
  return (
    <View>
      <ScrollView
        ref={scroller}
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
            <MediaPage key={i} page={page} width={width} height={height} onSized={i === 0 ? onSized : undefined} />
          ) : (
            <View key={i} style={{ width, height }} />
          ),
        )}
      </ScrollView>
      <View style={styles.dots}>
        {pages.map((_, i) => (
          <Pressable
            key={i}
            testID={i === current ? 'post-pager-current' : undefined}
            accessibilityRole="button"
            accessibilityLabel={pageDotLabel(i + 1, count)}
            hitSlop={DOT_SLOP}
            onPress={() => showPage(i)}
            style={[styles.dot, i === current ? styles.currentDot : null]}
          />
        ))}
      </View>
    </View>
  );
}

// The dots are small: a press a little beside one still reaches it.
const DOT_SLOP = { top: 4, bottom: 4, left: 3, right: 3 };

/**
 * Each borderRadius is half the dot's size, 3 of 6 and 4.5 of 9, which makes circles. The row has
 * a fixed height, so the larger current dot does not change the card's height as it moves.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', height: DOTS_HEIGHT },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3, backgroundColor: AppTheme.colors.lightGray },
  currentDot: { width: 9, height: 9, borderRadius: 4.5, backgroundColor: AppTheme.colors.mainBlack },
});
