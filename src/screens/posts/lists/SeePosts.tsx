// All posts of one creator, from one request, loaded again every time the screen comes into
// view. Returned to for another creator, it never shows the first creator's posts meanwhile.
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useSelector } from 'react-redux';

import { isSuccess, replyList } from '@/core/api/readers';
import { otherUserPosts } from '@/core/api/services';
import { useHeaderCallbacks } from '@/core/navigation/headerCallbacks';
import type { HomeStackParamList } from '@/core/navigation/routes';
import type { PostRecord } from '@/core/records';
import type { RootState } from '@/core/state/types';
import { AppTheme } from '@/core/theme';
import { snackBarFnc, widthPercentageToDP as wp } from '@/core/widgets';

import { debugLog } from '../debugLog';
import { useLoadTags } from '@/core/lists/loadTags';
import { FEED_WINDOW, postKeys } from '../postLists';
import { RetryPanel } from '../RetryPanel';

import { useLikeOperations } from '../likes';
import { PostRow } from '../PostRow';

type Props = StackScreenProps<HomeStackParamList, 'SeePosts'>;

export const LOADING_POSTS = 'Loading Posts...';
export const NO_POSTS_FOUND = 'No Posts Found!';
export const LOAD_REFUSED = 'Something went wrong, Please try after sometime';
export const LIKE_FAILED = 'Something went wrong! Please try again later!';

const likeFailed = () => snackBarFnc(LIKE_FAILED);

export function SeePosts({ navigation, route }: Props) {
  const user_id = route.params?.user_id;
  const creatorKey = String(user_id ?? '');
  const userId = useSelector((s: RootState) => s.loggedInUserReducer.userData?.id);
  const [userPosts, setUserPosts] = useState<PostRecord[]>([]);
  const [post_msg, setPostMsg] = useState(LOADING_POSTS);
  const [failed, setFailed] = useState(false);
  const tags = useLoadTags();
  const shownCreator = useRef<string | null>(null);
  const { likePost, unLikePost } = useLikeOperations({ setPosts: setUserPosts, onFailure: likeFailed });

  useHeaderCallbacks(navigation, 'SeePosts');

  const viewOtherUserPosts = useCallback(() => {
    const load = tags.renew(creatorKey);
    if (shownCreator.current !== creatorKey) {
      shownCreator.current = creatorKey;
      setUserPosts([]);
    }
    setPostMsg(LOADING_POSTS);
    setFailed(false);
    otherUserPosts({ user_id })
      .then((reply) => {
        if (!tags.isCurrent(load)) return;
        const list = isSuccess(reply) ? replyList<PostRecord>(reply) : null;
        if (list) {
          if (list.length === 0) setPostMsg(NO_POSTS_FOUND);
          setUserPosts(list);
        } else {
          setPostMsg(NO_POSTS_FOUND);
          snackBarFnc(LOAD_REFUSED);
        }
      })
      .catch(() => {
        if (!tags.isCurrent(load)) return;
        debugLog('creator posts not loaded');
        setFailed(true);
      });
  }, [creatorKey, user_id, tags]);

  // Every showing, the first included, and a change of creator while shown.
  useFocusEffect(viewOtherUserPosts);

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

  if (userPosts.length === 0) {
    return (
      <View testID="see-posts" style={[styles.page, { padding: wp(10) }]}>
        {failed ? (
          <RetryPanel text={LOAD_REFUSED} testID="see-posts-retry" onRetry={viewOtherUserPosts} />
        ) : (
          <Text style={styles.message}>{post_msg}</Text>
        )}
      </View>
    );
  }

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
