// One creator's posts two to a row, 10 a page: one more page every time the screen comes into
// view and every time the list reaches its end. Returned to for another creator, it starts over.
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useSelector } from 'react-redux';

import { isSuccess, replyList } from '@/core/api/readers';
import { otherUserPosts } from '@/core/api/services';
import { useHeaderCallbacks } from '@/core/navigation/headerCallbacks';
import type { HomeStackParamList } from '@/core/navigation/routes';
import type { PostRecord } from '@/core/records';
import type { RootState } from '@/core/state/types';
import { AppTheme } from '@/core/theme';
import { LoadingOverlay, snackBarFnc, widthPercentageToDP as wp } from '@/core/widgets';

import { useLikeOperations } from '../likes';
import { useLoadTags } from '@/core/lists/loadTags';
import { FEED_WINDOW, postKeys } from '../postLists';
import { PostRow } from '../PostRow';
import type { LikeOperation } from '../SinglePostComponentView';
import { withLikerOnly } from './listRules';

type Props = StackScreenProps<HomeStackParamList, 'SeeMyPosts'>;

export const MY_PAGE = 10;
export const NO_POSTS_AVAILABLE = 'No Posts Available';
export const POST_LIKED = 'Post Liked';
export const LIKE_FAILED = 'Something went wrong! Please try again later!';

// This list has no unlike: a press on a liked post's button does nothing.
const noUnlike: LikeOperation = () => {};
const likeFailed = () => snackBarFnc(LIKE_FAILED);

export function SeeMyPosts({ navigation, route }: Props) {
  const user_id = route.params?.user_id;
  const creatorKey = String(user_id ?? '');
  const myId = useSelector((s: RootState) => s.loggedInUserReducer.userData?.id);
  const isLoading = useSelector((s: RootState) => s.loggedInUserReducer.isLoading);
  const [userPosts, setUserPosts] = useState<PostRecord[]>([]);
  const offset = useRef(0);
  const busy = useRef(false);
  const shownCreator = useRef<string | null>(null);
  const tags = useLoadTags();

  useHeaderCallbacks(navigation, 'SeeMyPosts');

  const nextPage = useCallback(() => {
    if (shownCreator.current !== creatorKey) {
      shownCreator.current = creatorKey;
      tags.renew(creatorKey);
      offset.current = 0;
      busy.current = false;
      setUserPosts([]);
    }
    if (busy.current) return;
    busy.current = true;
    const load = tags.take();
    const asked = offset.current;
    otherUserPosts({ user_id, limit: String(MY_PAGE), offset: String(asked) })
      .then((reply) => {
        if (!tags.isCurrent(load)) return;
        const list = isSuccess(reply) ? replyList<PostRecord>(reply) : null;
        if (!list) return;
        setUserPosts((shown) => [...shown, ...list]);
        offset.current = asked + MY_PAGE;
      })
      .catch(() => {})
      .finally(() => {
        if (tags.isCurrent(load)) busy.current = false;
      });
  }, [creatorKey, user_id, tags]);

  useFocusEffect(nextPage);

  const afterReply = useMemo(() => ({ tags, change: withLikerOnly, onLiked: () => snackBarFnc(POST_LIKED) }), [tags]);
  const { likePost } = useLikeOperations({ setPosts: setUserPosts, onFailure: likeFailed, afterReply });

  const keys = postKeys(userPosts);
  const cardWidth = wp(50) - 4;
  const renderItem = useCallback<ListRenderItem<PostRecord>>(
    ({ item, index }) => (
      <View style={styles.cell}>
        <PostRow
          postJson={item}
          index={index}
          navigation={navigation}
          user_id={myId}
          likePost={likePost}
          unLikePost={noUnlike}
          cardWidth={cardWidth}
        />
      </View>
    ),
    [navigation, myId, likePost, cardWidth],
  );

  return (
    <View testID="see-my-posts" style={styles.page}>
      {userPosts.length === 0 ? (
        <Text style={[styles.message, { padding: wp(10) }]}>{NO_POSTS_AVAILABLE}</Text>
      ) : (
        <FlatList
          testID="see-my-posts-list"
          data={userPosts}
          numColumns={2}
          keyExtractor={(_, i) => keys[i] ?? `@${i}`}
          renderItem={renderItem}
          {...FEED_WINDOW}
          onEndReached={nextPage}
        />
      )}
      <LoadingOverlay visible={isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.bgColor },
  cell: { paddingHorizontal: 2, overflow: 'hidden' },
  message: {
    fontFamily: AppTheme.fontFamily.medium,
    fontSize: 16,
    color: AppTheme.colors.mainBlack,
    textAlign: 'center',
  },
});
