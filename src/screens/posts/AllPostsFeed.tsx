// The "All Posts" tab of the home screen: every creator's posts, 20 a page, kept in the store so
// that the stored feed draws at once and changes made elsewhere show without a reload.
import { useCallback } from 'react';
import { FlatList, ScrollView, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSelector } from 'react-redux';

import { allPostsUpdated } from '@/core/api/services';
import type { HomeTabBodyProps } from '@/core/home/tabBodies';
import { textPaging } from '@/core/lists/pagedList';
import { usePagedList, type StoredList } from '@/core/lists/usePagedList';
import type { PostRecord } from '@/core/records';
import { savePosts } from '@/core/state/actions';
import type { RootState } from '@/core/state/types';
import { AppTheme } from '@/core/theme';
import { ContentLoadingFooter, snackBarFnc, widthPercentageToDP as wp } from '@/core/widgets';
import { PullToRefresh } from '@/platform/pullToRefresh';

import { FEED_WINDOW, PAGE_SIZE, listPage, useLikedMarks, usePostKeys } from './postLists';
import { STORED_LIST_LIKES, useLikeOperations } from './likes';
import { RetryPanel } from './RetryPanel';
import { PostRow } from './PostRow';
import { NEXT_PAGE_FAILED } from './texts';

/**
 * Joins the paged list to the store: `select` reads the feed's rows and `save` makes the action
 * that writes them. Defined outside the component, it stays the same object on every render.
 */
const FEED: StoredList<PostRecord> = { select: (s) => s.postReducer.postsData, save: savePosts };

/**
 * Turns an offset into one request and its reply into the page that `usePagedList` works with. It
 * uses nothing from the component, so it too keeps one identity.
 */
const fetchPage = async (offset: number) => listPage(await allPostsUpdated(textPaging(PAGE_SIZE, offset)));

export function AllPostsFeed({ navigation }: HomeTabBodyProps) {
  const userId = useSelector((s: RootState) => s.loggedInUserReducer.userData?.id);
  const { likePost, unLikePost } = useLikeOperations(STORED_LIST_LIKES);
  // The stored feed draws at once; it may be from another time, so paging waits for a first page.
  const list = usePagedList({
    fetchPage,
    pageSize: PAGE_SIZE,
    more: 'always',
    stored: FEED,
    onListed: useLikedMarks(),
    // Only a failed later page is announced here, since the rows already shown give no sign of it.
    // When a first page fails with nothing to draw, the retry panel below tells it instead.
    onFailure: ({ first }) => {
      if (!first) snackBarFnc(NEXT_PAGE_FAILED);
    },
  });
  const posts = list.rows;
  const keyOf = usePostKeys(posts);

  // Kept between renders so the list is not handed a new row renderer each time; it changes only
  // with the navigation, the user or the like operations.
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

  // One control serves both the empty view and the list, so pulling down reloads in either. Its
  // spinner follows the first page only, not the later ones.
  const refresh = (
    <PullToRefresh
      refreshing={list.loadingFirst}
      onRefresh={list.reload}
      color={AppTheme.colors.mainPink}
      testID="all-posts-refresh"
    />
  );

  // With no rows, a plain scroll view takes the list's place and keeps the pull gesture working
  // around the retry panel or the loader.
  if (posts.length === 0) {
    return (
      <View testID="all-posts-feed" style={styles.fill}>
        <ScrollView refreshControl={refresh} contentContainerStyle={{ padding: wp(10) }}>
          {list.failed ? (
            <RetryPanel onRetry={list.reload} testID="all-posts-retry" />
          ) : (
            <ContentLoadingFooter visible />
          )}
        </ScrollView>
      </View>
    );
  }

  // The threshold is a fraction of the visible height: at 0.01, a list 800 high asks for more once
  // the end is within 8. The footer is drawn at all times, in line with `more: 'always'` above.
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
        onEndReached={list.loadMore}
        refreshControl={refresh}
        ListFooterComponent={<ContentLoadingFooter visible />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', backgroundColor: AppTheme.colors.bgColor },
});
