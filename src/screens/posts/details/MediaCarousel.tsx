// A post's media on its own page: pictures fitted whole, videos with their playback controls,
// YouTube thumbnails that open the watch page.
import { Image as RemoteImage } from 'expo-image';
import { useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { PostFileRecord, PostRecord } from '@/core/records';
import { AppTheme } from '@/core/theme';
import { widthPercentageToDP as wp } from '@/core/widgets';
import { browser } from '@/platform/browser';
import { PlayableVideo } from '@/platform/video';
import { keyboardScrollable } from '@/platform/a11y';

import { PostPictures } from '../postPictures';
import { YoutubeThumbnailAddress, YoutubeWatchLink, postFileAddress, youtubeIdGeneratorForImages } from '../postRules';
import { NO_IMAGE, POST_PICTURE_LABEL } from '../texts';

/**
 * The two arms are told apart by `kind`. A YouTube link stays `unknown` because it is taken from
 * the record unchecked; YoutubeSlide tests it for being a string before use.
 */
type Slide = { kind: 'image' | 'video' | 'other'; file: PostFileRecord } | { kind: 'youtube'; link: unknown };

/**
 * Attached files take precedence over the post's own `embed_link`: a post holding one image and an
 * `embed_link` gives one image slide, and the link is shown only when there are no files. The
 * order of the files is the order of the slides.
 */
export function slidesOf(post: PostRecord): Slide[] {
  // A value that is not an array counts as no files, so the `embed_link` below still gets its
  // turn.
  const files = Array.isArray(post.post_files_in_creator_post) ? post.post_files_in_creator_post : [];
  if (files.length > 0) {
    return files.map((file) => {
      // A null entry becomes an empty record and ends as an 'other' slide, so the number of
      // slides, and with it the number of dots, still equals the number of files.
      const f = file ?? {};
      if (f.file_type === 'youtube') return { kind: 'youtube', link: f.embed_link };
      // A type other than the known ones falls to 'other', which SlideView draws as an empty box.
      return { kind: f.file_type === 'image' ? 'image' : f.file_type === 'video' ? 'video' : 'other', file: f };
    });
  }
  // An empty string does not count as a link; without this test such a post would get a YouTube
  // slide instead of the no-image note.
  if (typeof post.embed_link === 'string' && post.embed_link !== '')
    return [{ kind: 'youtube', link: post.embed_link }];
  return [];
}

/**
 * When no id can be drawn from the link, the slide keeps its size and its icon but has neither a
 * thumbnail nor a press action.
 */
function YoutubeSlide({ link, width, height }: { link: unknown; width: number; height: number }) {
  const id = youtubeIdGeneratorForImages(typeof link === 'string' ? link : null);
  const thumbnail = id ? YoutubeThumbnailAddress(id) : null;
  const watch = id ? YoutubeWatchLink(id) : null;
  return (
    <Pressable
      testID="details-slide-youtube"
      accessibilityRole="link"
      accessibilityLabel="Watch on YouTube"
      style={[{ width, height }, styles.centred]}
      onPress={watch ? () => void browser.open(watch) : undefined}
    >
      {thumbnail ? (
        <RemoteImage
          testID="details-youtube-thumbnail"
          source={{ uri: thumbnail }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
        />
      ) : null}
      <Image source={PostPictures.youtube} style={{ width: wp(14), height: wp(14) }} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * Whatever its kind, a slide fills exactly `width` by `height`. The list's `getItemLayout` counts
 * on that width, so a narrower slide would put the later ones out of place.
 */
function SlideView({ slide, width, height }: { slide: Slide; width: number; height: number }) {
  const box = { width, height };
  if (slide.kind === 'image') {
    return (
      <View style={box} testID="details-slide-image">
        <RemoteImage
          source={{ uri: postFileAddress(slide.file) }}
          accessibilityLabel={POST_PICTURE_LABEL}
          style={box}
          contentFit="contain"
          priority="high"
        />
      </View>
    );
  }
  if (slide.kind === 'video') {
    return <PlayableVideo uri={postFileAddress(slide.file)} style={box} testID="details-slide-video" />;
  }
  if (slide.kind === 'youtube') return <YoutubeSlide link={slide.link} width={width} height={height} />;
  return <View style={box} testID="details-slide-other" />;
}

/**
 * The slides are worked out from the post on each render; the only state held here is which dot is
 * lit.
 */
export function MediaCarousel({ post, height }: { post: PostRecord; height: number }) {
  const width = wp(100);
  const slides = slidesOf(post);
  // This hook stands before the early return below, since React needs the same hooks to run in the
  // same order on each render, with or without slides.
  const [current, setCurrent] = useState(0);
  // The note fills the same height the list would, so what follows the media sits at about the
  // same place in both cases.
  if (slides.length === 0) {
    return (
      <View style={[styles.centred, { height }]} testID="details-media">
        <Text style={styles.noImage}>{NO_IMAGE}</Text>
      </View>
    );
  }
  // Rounding moves the lit dot once a page is more than half over: with a width of 400, an offset
  // of 180 gives 0.45 and dot 0, while 220 gives 0.55 and dot 1.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    setCurrent(Math.round(e.nativeEvent.contentOffset.x / width));
  // Paging steps by the list's own width, so dots and offsets agree only while that equals
  // `width`. Scroll events are throttled to one per 100 ms, and the momentum-end handler settles
  // the dot on the final page.
  return (
    <View testID="details-media">
      <FlatList
        data={slides}
        horizontal
        {...keyboardScrollable}
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item }) => <SlideView slide={item} width={width} height={height} />}
        onMomentumScrollEnd={onScroll}
        onScroll={onScroll}
        scrollEventThrottle={100}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        style={{ height }}
      />
      <View style={styles.dots}>
        {slides.map((_, i) => (
          <View key={i} style={[styles.dot, i === current ? styles.currentDot : null]} />
        ))}
      </View>
    </View>
  );
}

/**
 * The dots' row has a fixed height of 16, so the larger current dot (9 against 6) does not shift
 * what lies below.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  noImage: { fontFamily: AppTheme.fontFamily.medium, color: AppTheme.colors.mainGray },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', height: 16 },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3, backgroundColor: AppTheme.colors.lightGray },
  currentDot: { width: 9, height: 9, borderRadius: 4.5, backgroundColor: AppTheme.colors.mainBlack },
});
