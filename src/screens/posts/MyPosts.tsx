// The "My Posts" tab of the home screen (also the `MyPosts` route): the creator's own posts,
// 20 a page, kept in the store with their total.
import { useCallback, useEffect, useRef, useState } from 'react';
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

import { useLoadTags } from '@/core/lists/loadTags';
import { FEED_WINDOW, PAGE_SIZE, getUserPostsLikes, usePostKeys } from './postLists';
import { STORED_LIST_LIKES, useLikeOperations } from './likes';
import { RetryPanel } from './RetryPanel';
import { PostRow } from './PostRow';

import { NO_POSTS } from './texts';

/**
 * Both values go out as strings. With 20 a page, page(0) asks for offset "0" and page(20) for the
 * 20 rows after them.
 */
const page = (offset: number) => ({ limit: String(PAGE_SIZE), offset: String(offset) });

export function MyPosts({ navigation }: Pick<HomeTabBodyProps, 'navigation'>) {
  const dispatch = useDispatch<AppDispatch>();
  const { getState } = useStore<RootState>();
  const myPosts = useSelector((s: RootState) => s.postReducer.myPosts);
  const isLoading = useSelector((s: RootState) => s.loggedInUserReducer.isLoading);
  const { likePost, unLikePost } = useLikeOperations(STORED_LIST_LIKES);
  const keyOf = usePostKeys(Array.isArray(myPosts) ? myPosts : []);
  // Where the next page starts. Zero also means that no first page has been read since the last
  // load began, and handleLoadMore does nothing while it stands.
  const offset = useRef(0);
  // A ref and not state: the end of the list can be reported twice before a redraw, and the second
  // call has to see the flag at once.
  const busy = useRef(false);
  const tags = useLoadTags();
  // Looked at only while the list is empty, so a failed reload over stored posts leaves them on
  // the screen.
  const [firstFailed, setFirstFailed] = useState(false);

  /** Whether the first page was read; no value when a newer load has taken over. */
  const getMyPosts = useCallback(async (): Promise<boolean | undefined> => {
    // The tag marks this load. It is checked after each wait, so the reply of a load that has been
    // replaced is dropped.
    const tag = tags.renew();
    busy.current = true;
    // Set back before the request, so a load that fails leaves it at zero and scrolling cannot
    // append a second page to a list whose first page was not read.
    offset.current = 0;
    let read = false;
    try {
      const reply = await myPostsUpdated(page(0));
      // Leaves before the store is touched. The busy flag stays as it is, since it now belongs to
      // the newer load.
      if (!tags.isCurrent(tag)) return;
      const result = replyRows<PostRecord>(reply);
      if (result) {
        // The rows replace the stored list as soon as the reply can be read as rows. The likes,
        // the total, the offset and the result of this load need a success reply as well.
        dispatch(saveMyPosts(result.rows));
        if (isSuccess(reply)) {
          void getUserPostsLikes(dispatch, getState, result.rows);
          dispatch(saveMyPostCount(result.count));
          offset.current = PAGE_SIZE;
          read = true;
        }
      }
    } catch {
      // The stored list stays.
    }
    // Asked again because a request that threw skips the check above, and an outdated load must
    // not clear the busy flag of the one that replaced it.
    if (!tags.isCurrent(tag)) return;
    busy.current = false;
    return read;
  }, [dispatch, getState, tags]);

  const loadFirst = useCallback(
    () =>
      getMyPosts().then((read) => {
        // Undefined means a newer load took over, and that load's own result will set the flag.
        if (read !== undefined) setFirstFailed(!read);
      }),
    [getMyPosts],
  );

  useEffect(() => {
    void loadFirst();
  }, [loadFirst]);

  const handleLoadMore = useCallback(async () => {
    // Read from the store at call time, so the callback sees the newest list and total without
    // being made again for each change.
    const { myPostCount, myPosts: listed } = getState().postReducer;
    const total = numberOf(myPostCount);
    const shown = Array.isArray(listed) ? listed.length : 0;
    // With a total of 45 and 40 posts shown the next page is asked for; with 45 shown it is not. A
    // total that cannot be read as a number stops paging, and a fraction is cut off first.
    if (busy.current || offset.current === 0 || total === undefined || Math.trunc(total) <= shown) return;
    busy.current = true;
    const tag = tags.take();
    const asked = offset.current;
    try {
      const reply = await myPostsUpdated(page(asked));
      const result = replyRows<PostRecord>(reply);
      if (tags.isCurrent(tag) && isSuccess(reply) && result) {
        // Read again after the wait, so that changes made to the stored list while the request was
        // out, such as a like, are kept in the joined list.
        const stored = getState().postReducer.myPosts;
        const joined = [...(Array.isArray(stored) ? stored : []), ...result.rows];
        dispatch(saveMyPosts(joined));
        void getUserPostsLikes(dispatch, getState, joined);
        // Moves by the page size, not by the rows received: 20 becomes 40. A failed request leaves
        // it alone, so the next arrival at the end asks for the same page.
        offset.current = asked + PAGE_SIZE;
      }
    } catch {
      // Nothing changes.
    } finally {
      // Once a newer first load has begun the flag is its own, and clearing it here would let a
      // further page start in the middle of that load.
      if (tags.isCurrent(tag)) busy.current = false;
    }
  }, [dispatch, getState, tags]);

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

  // With nothing to list, loading comes first, then the failed first page, and the empty text is
  // the last choice.
  if (!Array.isArray(myPosts) || myPosts.length === 0) {
    return (
      <View testID="my-posts" style={[styles.fill, styles.centred]}>
        {isLoading ? (
          <ContentLoadingFooter visible />
        ) : firstFailed ? (
          <RetryPanel
            onRetry={() => {
              // Cleared before the new attempt; loadFirst sets it again if that attempt fails too.
              setFirstFailed(false);
              void loadFirst();
            }}
            testID="my-posts-retry"
          />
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
