// The "My Posts" tab of the home screen (also the `MyPosts` route): the creator's own posts,
// 20 a page, kept in the store with their total.
import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { isSuccess, replyRows } from '@/core/api/readers';
import { myPostsUpdated } from '@/core/api/services';
import type { HomeTabBodyProps } from '@/core/home/tabBodies';
import { textPaging } from '@/core/lists/pagedList';
import { usePagedList, type StoredList } from '@/core/lists/usePagedList';
import type { PostRecord } from '@/core/records';
import { saveMyPostCount, saveMyPosts } from '@/core/state/actions';
import type { AppDispatch } from '@/core/state/store';
import type { RootState } from '@/core/state/types';
import { AppTheme } from '@/core/theme';
import { ContentLoadingFooter, EmptyState } from '@/core/widgets';

import { FEED_WINDOW, PAGE_SIZE, useLikedMarks, usePostKeys } from './postLists';
import { STORED_LIST_LIKES, useLikeOperations } from './likes';
import { RetryPanel } from './RetryPanel';
import { PostRow } from './PostRow';
import { NO_POSTS } from './texts';

// The count the store keeps (posting and deleting change it) says when the list has more.
const MY_POSTS: StoredList<PostRecord> = {
  select: (s) => s.postReducer.myPosts,
  save: saveMyPosts,
  count: (s) => s.postReducer.myPostCount,
};

// A refused reply that still holds rows lists them, yet counts as a failed first page.
async function fetchPage(offset: number) {
  const reply = await myPostsUpdated(textPaging(PAGE_SIZE, offset));
  const page = replyRows<PostRecord>(reply);
  return page && (isSuccess(reply) ? page : { ...page, refused: true });
}

export function MyPosts({ navigation }: Pick<HomeTabBodyProps, 'navigation'>) {
  const dispatch = useDispatch<AppDispatch>();
  const isLoading = useSelector((s: RootState) => s.loggedInUserReducer.isLoading);
  const { likePost, unLikePost } = useLikeOperations(STORED_LIST_LIKES);
  const likedMarks = useLikedMarks();
  const list = usePagedList({
    fetchPage,
    pageSize: PAGE_SIZE,
    more: 'count',
    stored: MY_POSTS,
    onListed: (rows, page, first) => {
      likedMarks(rows);
      if (first) dispatch(saveMyPostCount(page.count));
    },
  });
  const myPosts = list.rows;
  const keyOf = usePostKeys(myPosts);

  const renderItem = useCallback<ListRenderItem<PostRecord>>(
    ({ item, index }) => (
      <PostRow
        postJson={item}
        index={index}
        navigation={navigation}
        type="myPosts"
        postType="myPosts"
        likePost={likePost}
        unLikePost={unLikePost}
      />
    ),
    [navigation, likePost, unLikePost],
  );

  if (myPosts.length === 0) {
    return (
      <View testID="my-posts" style={[styles.fill, styles.centred]}>
        {isLoading ? (
          <ContentLoadingFooter visible />
        ) : list.failed ? (
          <RetryPanel onRetry={list.reload} testID="my-posts-retry" />
        ) : (
          <EmptyState text={NO_POSTS} />
        )}
      </View>
    );
  }

  return (
    <View testID="my-posts" style={styles.fill}>
      <FlatList
        testID="my-posts-list"
        data={myPosts}
        keyExtractor={keyOf}
        renderItem={renderItem}
        removeClippedSubviews
        {...FEED_WINDOW}
        onEndReached={list.loadMore}
        ListFooterComponent={isLoading ? <ContentLoadingFooter visible /> : null}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', backgroundColor: AppTheme.colors.bgColor },
  centred: { justifyContent: 'center' },
});
