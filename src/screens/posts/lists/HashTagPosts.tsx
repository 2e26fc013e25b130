// The posts of one hashtag, 10 a page, under the tag's picture and name. Returned to with
// another tag, it starts over with that tag.
import type { StackScreenProps } from '@react-navigation/stack';
import { Image as RemoteImage } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useSelector } from 'react-redux';

import { isSuccess, replyRecord, replyRows } from '@/core/api/readers';
import { searchHashtag } from '@/core/api/services';
import { useHeaderCallbacks } from '@/core/navigation/headerCallbacks';
import type { HomeStackParamList } from '@/core/navigation/routes';
import type { PostRecord } from '@/core/records';
import type { RootState } from '@/core/state/types';
import { AppTheme } from '@/core/theme';
import { LoadingFooter, snackBarFnc, widthPercentageToDP as wp } from '@/core/widgets';

import { useLoadTags } from '@/core/lists/loadTags';
import { FEED_WINDOW, postKeys } from '../postLists';
import { PostPictures } from '../postPictures';
import { RetryPanel } from '../RetryPanel';

import { useLikeOperations } from '../likes';
import { PostRow } from '../PostRow';
import { hasMoreHashtagPosts, hashtagImageAddress } from './listRules';

/**
 * Loads posts with searchHashtag and draws them as a list headed by the tag. An effect on the
 * route's tag calls load, which runs firstPage and puts the rows, the count and the picture into
 * state; reaching the list's end runs handleLoadMore, which appends. Both loaders share the offset
 * and busy refs, and both check their load tag after the request, so an answer overtaken by a
 * newer load changes nothing. Likes edit the same rows through useLikeOperations.
 */
type Props = StackScreenProps<HomeStackParamList, 'HashTagPosts'>;

export const HASHTAG_PAGE = 10;
export const LOADING_TEXT = 'Hold on, Loading Content';
export const NO_UPDATES = "You don't have any updates yet!";
export const NEXT_PAGE_FAILED = 'Something went wrong, Please try again later';

/**
 * A route parameter that is missing or not a string becomes an empty string, so the request and
 * the heading get a string either way.
 */
const tagOf = (value: unknown) => (typeof value === 'string' ? value : '');

export function HashTagPosts({ navigation, route }: Props) {
  const hashtag = tagOf(route.params?.hashtag);
  const userId = useSelector((s: RootState) => s.loggedInUserReducer.userData?.id);
  const [searchHashtagPosts, setPosts] = useState<PostRecord[]>([]);
  const [loadingPosts, setLoadingPosts] = useState(true);
  const [firstFailed, setFirstFailed] = useState(false);
  const [postsCount, setPostsCount] = useState<unknown>(0);
  const [hashDataImage, setHashDataImage] = useState<string | null>(null);
  // Where the next page starts. 0 means that no first page has been read yet, and handleLoadMore
  // does nothing while it is 0.
  const offset = useRef(0);
  // A ref rather than state: it changes at once, so a second end-of-list call made before the next
  // render already sees it.
  const busy = useRef(false);
  const tags = useLoadTags();
  // setPosts keeps its identity for the life of the screen, so this list is registered once and
  // the two like callbacks don't change on every render.
  const { likePost, unLikePost } = useLikeOperations({ setPosts });

  useHeaderCallbacks(navigation, 'HashTagPosts');

  /** The first page of `tag`; no value when a newer load has taken over. */
  const firstPage = useCallback(
    async (tag: string) => {
      // Renewed before the request starts, so an answer still on its way for the tag before fails
      // its isCurrent check.
      const load = tags.renew(tag);
      busy.current = true;
      offset.current = 0;
      try {
        const reply = await searchHashtag({ hashtag: tag, limit: String(HASHTAG_PAGE), offset: '0' });
        // busy is left alone here: by now it belongs to the newer load, and clearing it would let
        // a next page start beside that load.
        if (!tags.isCurrent(load)) return undefined;
        const result = isSuccess(reply) ? replyRows<PostRecord>(reply) : null;
        busy.current = false;
        // On a refusal the offset stays 0, so no next page can be asked for before a first one has
        // been read.
        if (!result) return { read: false as const };
        offset.current = HASHTAG_PAGE;
        const image = replyRecord<{ image?: unknown }>(reply, 'hashData')?.image;
        return { read: true as const, rows: result.rows, count: result.count, image };
      } catch {
        if (!tags.isCurrent(load)) return undefined;
        busy.current = false;
        return { read: false as const };
      }
    },
    [tags],
  );

  const load = useCallback(
    (tag: string) =>
      firstPage(tag).then((page) => {
        // An overtaken load touches no state; the newer one sets the loading and failure flags
        // itself.
        if (!page) return;
        setLoadingPosts(false);
        setFirstFailed(!page.read);
        if (!page.read) return;
        setPosts(page.rows);
        setPostsCount(page.count);
        setHashDataImage(typeof page.image === 'string' && page.image !== '' ? page.image : null);
      }),
    [firstPage],
  );

  // The first showing, and every return with another tag: never the old tag's posts under the new one.
  const shownTag = useRef<string | null>(null);
  useEffect(() => {
    // The effect also runs when load changes its identity; the tag already shown is not loaded
    // again then.
    if (shownTag.current === hashtag) return;
    const fresh = shownTag.current !== null;
    shownTag.current = hashtag;
    // On the first showing the initial state already says all this. Later, emptying the rows and
    // raising loadingPosts brings the loading view in place of the old list.
    if (fresh) {
      setPosts([]);
      setPostsCount(0);
      setHashDataImage(null);
      setLoadingPosts(true);
      setFirstFailed(false);
    }
    void load(hashtag);
  }, [hashtag, load]);

  const handleLoadMore = useCallback(async () => {
    if (busy.current || offset.current === 0 || !hasMoreHashtagPosts(postsCount, searchHashtagPosts.length)) return;
    busy.current = true;
    const load = tags.take();
    // Kept for this request. The offset moves only on success, so a failed page is asked again at
    // the next end: after 10 and a failure, 10 again; after a success, 20, even if fewer than 10
    // rows came.
    const asked = offset.current;
    setLoadingPosts(true);
    try {
      const reply = await searchHashtag({ hashtag, limit: String(HASHTAG_PAGE), offset: String(asked) });
      if (!tags.isCurrent(load)) return;
      const result = isSuccess(reply) ? replyRows<PostRecord>(reply) : null;
      if (result) {
        // Appends to the list as it is now, not as it was at the request, so a like made meanwhile
        // is kept.
        setPosts((list) => [...list, ...result.rows]);
        offset.current = asked + HASHTAG_PAGE;
      } else {
        snackBarFnc(NEXT_PAGE_FAILED);
      }
    } catch {
      if (tags.isCurrent(load)) snackBarFnc(NEXT_PAGE_FAILED);
    } finally {
      // Runs after the early return above too, so the check is needed: an overtaken page must not
      // clear the busy mark or the loading sign of the newer load.
      if (tags.isCurrent(load)) {
        busy.current = false;
        setLoadingPosts(false);
      }
    }
  }, [hashtag, postsCount, searchHashtagPosts.length, tags]);

  const keys = postKeys(searchHashtagPosts);
  const renderItem = useCallback<ListRenderItem<PostRecord>>(
    ({ item, index }) => (
      <PostRow
        postJson={item}
        index={index}
        navigation={navigation}
        user_id={userId}
        likePost={likePost}
        unLikePost={unLikePost}
      />
    ),
    [navigation, userId, likePost, unLikePost],
  );

  // With no rows the order of the tests matters: loading comes first, then a failed or refused
  // first page with its retry, and only a page that was read and came back empty gets the "no
  // updates" text.
  if (searchHashtagPosts.length === 0) {
    return (
      <View testID="hashtag-posts" style={[styles.page, styles.centred]}>
        {loadingPosts ? (
          <LoadingFooter visible text={LOADING_TEXT} />
        ) : firstFailed ? (
          <RetryPanel
            text={NEXT_PAGE_FAILED}
            testID="hashtag-posts-retry"
            onRetry={() => {
              // Set before the load so that the loading sign replaces the retry panel while the
              // request is out.
              setLoadingPosts(true);
              setFirstFailed(false);
              void load(hashtag);
            }}
          />
        ) : (
          <Text style={styles.empty}>{NO_UPDATES}</Text>
        )}
      </View>
    );
  }

  const picture = hashtagImageAddress(hashDataImage);
  const size = wp(22);
  return (
    <View testID="hashtag-posts" style={styles.page}>
      <FlatList
        testID="hashtag-posts-list"
        data={searchHashtagPosts}
        keyExtractor={(_, i) => keys[i] ?? `@${i}`}
        renderItem={renderItem}
        removeClippedSubviews
        {...FEED_WINDOW}
        onEndReachedThreshold={0.01}
        onEndReached={() => void handleLoadMore()}
        ListHeaderComponent={
          <View style={styles.tagRow} testID="hashtag-head">
            <RemoteImage
              testID={picture ? 'hashtag-picture' : 'hashtag-default-picture'}
              source={picture ? { uri: picture } : PostPictures.hashtag}
              style={{ width: size, height: size, borderRadius: size / 2 }}
              contentFit="cover"
            />
            <Text style={styles.tagName}>{`#${hashtag}`}</Text>
          </View>
        }
        ListFooterComponent={<LoadingFooter visible={loadingPosts} text={LOADING_TEXT} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.bgColor },
  centred: { alignItems: 'center', justifyContent: 'center' },
  empty: { fontFamily: AppTheme.fontFamily.medium, fontSize: 16, color: AppTheme.colors.mainBlack },
  tagRow: { flexDirection: 'row', alignItems: 'center', padding: 14, backgroundColor: '#fff', marginBottom: 8 },
  tagName: { marginLeft: 14, fontFamily: AppTheme.fontFamily.semiBold, fontSize: 20, color: AppTheme.colors.mainBlack },
});
