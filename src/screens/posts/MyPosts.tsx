// The "My Posts" tab of the home screen (also the `MyPosts` route): the creator's own posts,
// 20 a page, kept in the store with their total.
import { useCallback, useEffect, useRef } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { isSuccess, replyRows } from '@/core/api/readers';
import { myPostsUpdated } from '@/core/api/services';
import type { HomeTabBodyProps } from '@/core/home/tabBodies';
import { numberOf } from '@/core/ids';
import type { PostRecord } from '@/core/records';
import { saveMyPostCount, saveMyPosts } from '@/core/state/actions';
import type { AppDispatch } from '@/core/state/store';
import type { RootState } from '@/core/state/types';
import { AppTheme } from '@/core/theme';
import { ContentLoadingFooter, EmptyState } from '@/core/widgets';
import { RowErrorBoundary } from '@/core/widgets/RowErrorBoundary';

import { PAGE_SIZE, getUserPostsLikes, usePostKeys, usePostLikes } from './postLists';
import { SinglePostComponentView } from './SinglePostComponentView';

export const NO_POSTS = 'Oops! No Posts';

const page = (offset: number) => ({ limit: String(PAGE_SIZE), offset: String(offset) });

export function MyPosts({ navigation }: Pick<HomeTabBodyProps, 'navigation'>) {
  const dispatch = useDispatch<AppDispatch>();
  const { getState } = useStore<RootState>();
  const myPosts = useSelector((s: RootState) => s.postReducer.myPosts);
  const userLikedPosts = useSelector((s: RootState) => s.postReducer.userLikedPosts);
  const isLoading = useSelector((s: RootState) => s.loggedInUserReducer.isLoading);
  const { likePost, unLikePost } = usePostLikes();
  const keyOf = usePostKeys(myPosts ?? []);
  const offset = useRef(0);

  useEffect(() => {
    (async () => {
      try {
        const reply = await myPostsUpdated(page(0));
        const result = replyRows<PostRecord>(reply);
        if (!result) return;
        dispatch(saveMyPosts(result.rows));
        if (isSuccess(reply)) {
          void getUserPostsLikes(dispatch, getState, result.rows);
          dispatch(saveMyPostCount(result.count));
          offset.current += PAGE_SIZE;
        }
      } catch {
        // The stored list stays.
      }
    })();
  }, [dispatch, getState]);

  const handleLoadMore = useCallback(async () => {
    const { myPostCount, myPosts: listed } = getState().postReducer;
    const total = numberOf(myPostCount);
    if (total === undefined || Math.trunc(total) <= (listed ?? []).length) return;
    try {
      const reply = await myPostsUpdated(page(offset.current));
      const result = replyRows<PostRecord>(reply);
      if (isSuccess(reply) && result) {
        const joined = [...(getState().postReducer.myPosts ?? []), ...result.rows];
        dispatch(saveMyPosts(joined));
        void getUserPostsLikes(dispatch, getState, joined);
        offset.current += PAGE_SIZE;
      }
    } catch {
      // Nothing changes.
    }
  }, [dispatch, getState]);

  const renderItem = useCallback<ListRenderItem<PostRecord>>(
    ({ item, index }) => (
      <RowErrorBoundary item={item}>
        <SinglePostComponentView
          postJson={item}
          index={index}
          navigation={navigation}
          likedPostsArr={userLikedPosts}
          type="myPosts"
          postType="myPosts"
          likePost={likePost}
          unLikePost={unLikePost}
        />
      </RowErrorBoundary>
    ),
    [navigation, userLikedPosts, likePost, unLikePost],
  );

  if (!myPosts || myPosts.length === 0) {
    return (
      <View testID="my-posts" style={[styles.fill, styles.centred]}>
        {isLoading ? <ContentLoadingFooter visible /> : <EmptyState text={NO_POSTS} />}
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
        onEndReached={() => void handleLoadMore()}
        ListFooterComponent={isLoading ? <ContentLoadingFooter visible /> : null}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', backgroundColor: AppTheme.colors.bgColor },
  centred: { justifyContent: 'center' },
});
