// The "All Posts" tab of the home screen: every creator's posts, 20 a page, kept in the store so
// that the stored feed draws at once and changes made elsewhere show without a reload.
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { isSuccess, replyList } from '@/core/api/readers';
import { allPostsUpdated } from '@/core/api/services';
import type { HomeTabBodyProps } from '@/core/home/tabBodies';
import type { PostRecord } from '@/core/records';
import { savePosts } from '@/core/state/actions';
import type { AppDispatch } from '@/core/state/store';
import type { RootState } from '@/core/state/types';
import { AppTheme } from '@/core/theme';
import { ContentLoadingFooter, snackBarFnc, widthPercentageToDP as wp } from '@/core/widgets';
import { PullToRefresh } from '@/platform/pullToRefresh';

import { useLoadTags } from './loadTags';
import { FEED_WINDOW, PAGE_SIZE, getUserPostsLikes, usePostKeys } from './postLists';
import { STORED_LIST_LIKES, useLikeOperations } from './likes';
import { RetryPanel } from './RetryPanel';
import { PostRow } from './PostRow';

export const NEXT_PAGE_FAILED = 'Something went wrong, Please try again later';

/**
 * Both numbers go out as strings: with 20 posts a page, page(20) gives { limit: '20', offset: '20'
 * }.
 */
const page = (offset: number) => ({ limit: String(PAGE_SIZE), offset: String(offset) });

/**
 * Draws the feed from the store, not from local state: a reply is saved with savePosts and comes
 * back through the selector. Local state holds only the spinner and the failure flag, while the
 * refs steer paging without causing a render.
 */
export function AllPostsFeed({ navigation }: HomeTabBodyProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { getState } = useStore<RootState>();
  const postsData = useSelector((s: RootState) => s.postReducer.postsData);
  const userId = useSelector((s: RootState) => s.loggedInUserReducer.userData?.id);
  const { likePost, unLikePost } = useLikeOperations(STORED_LIST_LIKES);
  // Anything but an array in the store counts as an empty feed, which leads to the loading or
  // retry view below.
  const posts = Array.isArray(postsData) ? postsData : [];
  const keyOf = usePostKeys(posts);
  const tags = useLoadTags();
  // The first page is asked as soon as the feed shows.
  const [isLoading, setIsLoading] = useState(true);
  // Read only while the list is empty; when stored posts are on screen, a failed first load leaves
  // them there without the retry panel.
  const [firstFailed, setFirstFailed] = useState(false);
  // 0 until a first page has come in this showing: the stored feed may be from another time.
  const offset = useRef(0);
  // One page request at a time, the first page included.
  const busy = useRef(false);

  /** Whether a first page was stored; no value when a newer load has taken over. */
  const getAllPosts = useCallback(async (): Promise<boolean | undefined> => {
    // A new tag outdates every request still under way, so a reload need not wait for busy to
    // clear: the late reply is dropped at its isCurrent check.
    const tag = tags.renew();
    busy.current = true;
    // Zero blocks handleLoadMore until this load succeeds. If it fails, the offset stays 0, so no
    // later page is joined to a stored feed of unknown length.
    offset.current = 0;
    let stored = false;
    try {
      const reply = await allPostsUpdated(page(0));
      if (!tags.isCurrent(tag)) return;
      const list = isSuccess(reply) ? replyList<PostRecord>(reply) : null;
      if (list) {
        dispatch(savePosts(list));
        void getUserPostsLikes(dispatch, getState, list);
        offset.current = PAGE_SIZE;
        stored = true;
      }
    } catch {
      // The stored feed stays.
    }
    // Checked again because a failed request also arrives here; an outdated one must leave busy to
    // the load that replaced it.
    if (!tags.isCurrent(tag)) return;
    busy.current = false;
    return stored;
  }, [dispatch, getState, tags]);

  const loadFirst = useCallback(
    () =>
      getAllPosts().then((stored) => {
        // The newer load sets the spinner and the failure flag when it ends.
        if (stored === undefined) return;
        setIsLoading(false);
        setFirstFailed(!stored);
      }),
    [getAllPosts],
  );

  useEffect(() => {
    void loadFirst();
  }, [loadFirst]);

  const reload = useCallback(() => {
    setIsLoading(true);
    setFirstFailed(false);
    void loadFirst();
  }, [loadFirst]);

  const handleLoadMore = useCallback(async () => {
    // Reaching the end of the list can fire during a request, which would fetch the same offset
    // twice.
    if (busy.current || offset.current === 0) return;
    busy.current = true;
    const tag = tags.take();
    const asked = offset.current;
    try {
      const reply = await allPostsUpdated(page(asked));
      if (!tags.isCurrent(tag)) return;
      const list = isSuccess(reply) ? replyList<PostRecord>(reply) : null;
      if (list) {
        // Read after the reply, not from the render, so that changes made to the stored posts
        // during the request are kept.
        const stored = getState().postReducer.postsData;
        const joined = [...(Array.isArray(stored) ? stored : []), ...list];
        dispatch(savePosts(joined));
        void getUserPostsLikes(dispatch, getState, joined);
        // Moves on only after a stored page: 20 becomes 40. After a failure the offset stays, and
        // the next reach of the end asks for the same page again.
        offset.current = asked + PAGE_SIZE;
      } else {
        snackBarFnc(NEXT_PAGE_FAILED);
      }
    } catch {
      if (tags.isCurrent(tag)) snackBarFnc(NEXT_PAGE_FAILED);
    } finally {
      // An outdated request must not clear the flag, since a newer first load may hold it and a
      // next page could then run beside it.
      if (tags.isCurrent(tag)) busy.current = false;
    }
  }, [dispatch, getState, tags]);

  const renderItem = useCallback<ListRenderItem<PostRecord>>(
    ({ item, index }) => (
      <PostRow
        postJson={item}
        index={index}
        navigation={navigation}
        user_id={userId}
        type="allPosts"
        postType="allPosts"
        likePost={likePost}
        unLikePost={unLikePost}
      />
    ),
    [navigation, userId, likePost, unLikePost],
  );

  const refresh = (
    <PullToRefresh
      refreshing={isLoading}
      onRefresh={reload}
      color={AppTheme.colors.mainPink}
      testID="all-posts-refresh"
    />
  );

  if (posts.length === 0) {
    // A ScrollView keeps pull to refresh working while there are no rows to pull.
    return (
      <View testID="all-posts-feed" style={styles.fill}>
        <ScrollView refreshControl={refresh} contentContainerStyle={{ padding: wp(10) }}>
          {firstFailed ? <RetryPanel onRetry={reload} testID="all-posts-retry" /> : <ContentLoadingFooter visible />}
        </ScrollView>
      </View>
    );
  }

  return (
    <View testID="all-posts-feed" style={styles.fill}>
      <FlatList
        testID="all-posts-list"
        data={posts}
        keyExtractor={keyOf}
        renderItem={renderItem}
        removeClippedSubviews
        {...FEED_WINDOW}
        onEndReachedThreshold={0.01}
        onEndReached={() => void handleLoadMore()}
        refreshControl={refresh}
        ListFooterComponent={<ContentLoadingFooter visible />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', backgroundColor: AppTheme.colors.bgColor },
});
