// All posts of one creator, from one request, loaded again every time the screen comes into
// view. Returned to for another creator, it never shows the first creator's posts meanwhile.
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useSelector } from 'react-redux';

import { otherUserPosts } from '@/core/api/services';
import { usePagedList, type Failure } from '@/core/lists/usePagedList';
import { useHeaderCallbacks } from '@/core/navigation/headerCallbacks';
import type { HomeStackParamList } from '@/core/navigation/routes';
import { idKey, type PostRecord } from '@/core/records';
import type { RootState } from '@/core/state/types';
import { AppTheme } from '@/core/theme';
import { snackBarFnc, widthPercentageToDP as wp } from '@/core/widgets';

import { debugLog } from '../debugLog';
import { FEED_WINDOW, listPage, postKeys } from '../postLists';
import { RetryPanel } from '../RetryPanel';
import { LIKE_FAILED, LOADING_POSTS, TRY_AFTER_SOMETIME, NO_POSTS_FOUND } from '../texts';

import { useLikeOperations } from '../likes';
import { PostRow } from '../PostRow';

/**
 * Fetches a creator's posts in one go through usePagedList and draws them in a single column. The
 * hook owns the rows, the loading state and the last failure; this screen picks the view from them
 * and passes the hook's reload to the retry button. Likes write to the hook's rows through
 * setRows, so a reload and a like act on one list.
 */
type Props = StackScreenProps<HomeStackParamList, 'SeePosts'>;

/**
 * Defined once outside the component, so it doesn't cause new like callbacks, and so new rows, at
 * every render.
 */
const likeFailed = () => snackBarFnc(LIKE_FAILED);

// A refusal reads as no posts and says so; a failed request offers a retry.
const onFailure = ({ refused }: Failure) =>
  refused ? snackBarFnc(TRY_AFTER_SOMETIME) : debugLog('creator posts not loaded');

export function SeePosts({ navigation, route }: Props) {
  // The creator whose posts are shown. userId below is the signed-in creator, who is the one
  // liking.
  const user_id = route.params?.user_id;
  const userId = useSelector((s: RootState) => s.loggedInUserReducer.userData?.id);
  // Every showing, the first included, and a change of creator while shown.
  const list = usePagedList<PostRecord>({
    // No limit or offset is sent, which goes with the 'single' mode below: there is no next page
    // to ask for.
    fetchPage: async () => listPage(await otherUserPosts({ user_id })),
    more: 'single',
    key: idKey(user_id),
    onFocus: 'reload',
    onFailure,
  });
  const userPosts = list.rows;
  // Without afterReply the row changes at the press and the request follows in its turn.
  // likeFailed runs only if that request fails while the same sign-in lasts; a tap dropped at
  // sign-out shows nothing.
  const { likePost, unLikePost } = useLikeOperations({ setPosts: list.setRows, onFailure: likeFailed });

  useHeaderCallbacks(navigation, 'SeePosts');

  // Worked out from the whole list at each render and read by index in keyExtractor, with the bare
  // position as the fallback.
  const keys = postKeys(userPosts);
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

  // Only a failure that was not a refusal gets the retry panel. A refusal falls through to the
  // text, which reads as loading while the first load is out and as no posts found after it.
  if (userPosts.length === 0) {
    return (
      <View testID="see-posts" style={[styles.page, { padding: wp(10) }]}>
        {list.failed && !list.failed.refused ? (
          <RetryPanel text={TRY_AFTER_SOMETIME} testID="see-posts-retry" onRetry={list.reload} />
        ) : (
          <Text style={styles.message}>{list.loadingFirst ? LOADING_POSTS : NO_POSTS_FOUND}</Text>
        )}
      </View>
    );
  }

  // Reached with at least one row, so posts already held stay on screen even if a later reload
  // fails and leaves them in place.
  return (
    <View testID="see-posts" style={styles.page}>
      <FlatList
        testID="see-posts-list"
        data={userPosts}
        keyExtractor={(_, i) => keys[i] ?? `@${i}`}
        renderItem={renderItem}
        removeClippedSubviews
        {...FEED_WINDOW}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.bgColor },
  message: {
    fontFamily: AppTheme.fontFamily.medium,
    fontSize: 16,
    color: AppTheme.colors.mainBlack,
    textAlign: 'center',
  },
});
