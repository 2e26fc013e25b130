// One creator's posts two to a row, 10 a page: one more page every time the screen comes into
// view and every time the list reaches its end. Returned to for another creator, it starts over.
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useSelector } from 'react-redux';

import { otherUserPosts } from '@/core/api/services';
import { textPaging } from '@/core/lists/pagedList';
import { usePagedList } from '@/core/lists/usePagedList';
import { useHeaderCallbacks } from '@/core/navigation/headerCallbacks';
import type { HomeStackParamList } from '@/core/navigation/routes';
import { idKey, type PostRecord } from '@/core/records';
import type { RootState } from '@/core/state/types';
import { AppTheme } from '@/core/theme';
import { LoadingOverlay, snackBarFnc, widthPercentageToDP as wp } from '@/core/widgets';

import { useLikeOperations } from '../likes';
import { FEED_WINDOW, listPage, postKeys } from '../postLists';
import { PostRow } from '../PostRow';
import type { LikeOperation } from '../SinglePostComponentView';
import { LIKE_FAILED, NO_POSTS_AVAILABLE, POST_LIKED } from '../texts';
import { withLikerOnly } from './listRules';

/**
 * Shows another page of a creator's posts through usePagedList, which holds the rows and decides
 * when fetchPage runs. The rows go to a two-column list, and its end calls the hook's loadMore.
 * Likes work on the same rows through the hook's setRows, but wait for the backend's answer and
 * use the hook's load tags to drop answers that come too late.
 */
type Props = StackScreenProps<HomeStackParamList, 'SeeMyPosts'>;

/**
 * Used both for the limit sent and for the hook's pageSize; the two have to agree, or the offsets
 * would skip or repeat posts.
 */
export const MY_PAGE = 10;

// This list has no unlike: a press on a liked post's button does nothing.
const noUnlike: LikeOperation = () => {};
/**
 * Kept outside the component so its identity never changes; the like callback depends on it.
 */
const likeFailed = () => snackBarFnc(LIKE_FAILED);

export function SeeMyPosts({ navigation, route }: Props) {
  const user_id = route.params?.user_id;
  // The signed-in creator, passed to each row; user_id above is the creator whose posts are
  // listed.
  const myId = useSelector((s: RootState) => s.loggedInUserReducer.userData?.id);
  const isLoading = useSelector((s: RootState) => s.loggedInUserReducer.isLoading);
  // A failed page is asked again at the next showing or end, the first one included.
  const list = usePagedList<PostRecord>({
    // user_id is taken from the route at each render, and key below carries the same id, which is
    // what tells the hook that the list belongs to another creator.
    fetchPage: async (offset) => listPage(await otherUserPosts({ user_id, ...textPaging(MY_PAGE, offset) })),
    pageSize: MY_PAGE,
    more: 'always',
    moreBeforeFirst: true,
    key: idKey(user_id),
    onFocus: 'more',
  });
  const { tags, setRows: setUserPosts, rows: userPosts } = list;

  useHeaderCallbacks(navigation, 'SeeMyPosts');

  // Memoized because likePost is rebuilt whenever this object changes, and renderItem with it.
  const afterReply = useMemo(() => ({ tags, change: withLikerOnly, onLiked: () => snackBarFnc(POST_LIKED) }), [tags]);
  // Having afterReply means a press changes no row until the like succeeds, and a second press on
  // the same post is ignored until the first is settled. Giving setPosts also lets likes and
  // unlikes made on other screens reach these rows.
  const { likePost } = useLikeOperations({ setPosts: setUserPosts, onFailure: likeFailed, afterReply });

  const keys = postKeys(userPosts);
  // Half the width less the cell's padding of 2 on each side: where wp(50) is 200, the card is 196
  // and two cells fill the row.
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
          onEndReached={list.loadMore}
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
