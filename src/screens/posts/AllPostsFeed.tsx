// The "All Posts" tab of the home screen: every creator's posts, 20 a page, kept in the store so
// that the stored feed draws at once and changes made elsewhere show without a reload.
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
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
import { RowErrorBoundary } from '@/core/widgets/RowErrorBoundary';

import { PAGE_SIZE, getUserPostsLikes, usePostKeys, usePostLikes } from './postLists';
import { SinglePostComponentView } from './SinglePostComponentView';

export const NEXT_PAGE_FAILED = 'Something went wrong, Please try again later';

const page = (offset: number) => ({ limit: String(PAGE_SIZE), offset: String(offset) });

export function AllPostsFeed({ navigation }: HomeTabBodyProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { getState } = useStore<RootState>();
  const postsData = useSelector((s: RootState) => s.postReducer.postsData);
  const userLikedPosts = useSelector((s: RootState) => s.postReducer.userLikedPosts);
  const userId = useSelector((s: RootState) => s.loggedInUserReducer.userData?.id);
  const { likePost, unLikePost } = usePostLikes();
  const keyOf = usePostKeys(postsData ?? []);
  // The first page is asked as soon as the feed shows.
  const [isLoading, setIsLoading] = useState(true);
  const offset = useRef(0);
  // One page per fling: set until the creator starts a momentum scroll.
  const endCalledDuringMomentum = useRef(true);

  const getAllPosts = useCallback(async () => {
    const asked = offset.current;
    try {
      const reply = await allPostsUpdated(page(asked));
      const posts = replyList<PostRecord>(reply);
      if (isSuccess(reply) && posts) {
        dispatch(savePosts(posts));
        void getUserPostsLikes(dispatch, getState, posts);
        offset.current = asked + PAGE_SIZE;
      }
    } catch {
      // The stored feed stays.
    } finally {
      setIsLoading(false);
    }
  }, [dispatch, getState]);

  useEffect(() => {
    offset.current = 0;
    void getAllPosts();
  }, [getAllPosts]);

  const handleLoadMore = useCallback(async () => {
    if (endCalledDuringMomentum.current) return;
    endCalledDuringMomentum.current = true;
    try {
      const reply = await allPostsUpdated(page(offset.current));
      const posts = replyList<PostRecord>(reply);
      if (isSuccess(reply) && posts) {
        const joined = [...(getState().postReducer.postsData ?? []), ...posts];
        dispatch(savePosts(joined));
        void getUserPostsLikes(dispatch, getState, joined);
        offset.current += PAGE_SIZE;
      }
    } catch {
      snackBarFnc(NEXT_PAGE_FAILED);
    }
  }, [dispatch, getState]);

  const onRefresh = useCallback(() => {
    offset.current = 0;
    setIsLoading(true);
    void getAllPosts();
  }, [getAllPosts]);

  const renderItem = useCallback<ListRenderItem<PostRecord>>(
    ({ item, index }) => (
      <RowErrorBoundary item={item}>
        <SinglePostComponentView
          postJson={item}
          index={index}
          navigation={navigation}
          user_id={userId}
          likedPostsArr={userLikedPosts}
          type="allPosts"
          postType="allPosts"
          likePost={likePost}
          unLikePost={unLikePost}
        />
      </RowErrorBoundary>
    ),
    [navigation, userId, userLikedPosts, likePost, unLikePost],
  );

  if (!postsData || postsData.length === 0) {
    return (
      <View testID="all-posts-feed" style={[styles.fill, { padding: wp(10) }]}>
        <ContentLoadingFooter visible />
      </View>
    );
  }

  return (
    <View testID="all-posts-feed" style={styles.fill}>
      <FlatList
        testID="all-posts-list"
        data={postsData}
        keyExtractor={keyOf}
        renderItem={renderItem}
        removeClippedSubviews
        onEndReachedThreshold={0.01}
        onEndReached={() => void handleLoadMore()}
        onMomentumScrollBegin={() => {
          endCalledDuringMomentum.current = false;
        }}
        refreshControl={
          <RefreshControl refreshing={isLoading} onRefresh={onRefresh} colors={[AppTheme.colors.mainPink]} />
        }
        ListFooterComponent={<ContentLoadingFooter visible />}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch', backgroundColor: AppTheme.colors.bgColor } });
