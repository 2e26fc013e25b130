// The posts of one hashtag, 10 a page, under the tag's picture and name. Returned to with
// another tag, it starts over with that tag.
import type { StackScreenProps } from '@react-navigation/stack';
import { Image as RemoteImage } from 'expo-image';
import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useSelector } from 'react-redux';

import { replyRecord } from '@/core/api/readers';
import { searchHashtag } from '@/core/api/services';
import { textPaging } from '@/core/lists/pagedList';
import { usePagedList, type Page } from '@/core/lists/usePagedList';
import { useHeaderCallbacks } from '@/core/navigation/headerCallbacks';
import type { HomeStackParamList } from '@/core/navigation/routes';
import type { PostRecord } from '@/core/records';
import type { RootState } from '@/core/state/types';
import { AppTheme } from '@/core/theme';
import { LoadingFooter, snackBarFnc, widthPercentageToDP as wp } from '@/core/widgets';

import { FEED_WINDOW, postKeys, rowsPage } from '../postLists';
import { PostPictures } from '../postPictures';
import { RetryPanel } from '../RetryPanel';
import { LOADING_CONTENT, NEXT_PAGE_FAILED, NO_UPDATES } from '../texts';

import { useLikeOperations } from '../likes';
import { PostRow } from '../PostRow';
import { hashtagImageAddress } from './listRules';

type Props = StackScreenProps<HomeStackParamList, 'HashTagPosts'>;

export const HASHTAG_PAGE = 10;

/** A page of the tag's posts, with the tag's picture the reply names. */
type TagPage = Page<PostRecord> & { image?: unknown };

async function fetchPage(offset: number, hashtag: string): Promise<TagPage | null> {
  const reply = await searchHashtag({ hashtag, ...textPaging(HASHTAG_PAGE, offset) });
  const page = rowsPage(reply);
  return page && { ...page, image: replyRecord<{ image?: unknown }>(reply, 'hashData')?.image };
}

const tagOf = (value: unknown) => (typeof value === 'string' ? value : '');

export function HashTagPosts({ navigation, route }: Props) {
  const hashtag = tagOf(route.params?.hashtag);
  const userId = useSelector((s: RootState) => s.loggedInUserReducer.userData?.id);
  // The first showing, and every return with another tag: never the old tag's posts under the new one.
  const list = usePagedList<PostRecord, TagPage>({
    fetchPage,
    pageSize: HASHTAG_PAGE,
    more: 'count',
    key: hashtag,
    onFailure: ({ first }) => {
      if (!first) snackBarFnc(NEXT_PAGE_FAILED);
    },
  });
  const searchHashtagPosts = list.rows;
  const loadingPosts = list.loadingFirst || list.loadingMore;
  const image = list.firstPage?.image;
  const { likePost, unLikePost } = useLikeOperations({ setPosts: list.setRows });

  useHeaderCallbacks(navigation, 'HashTagPosts');

  const keys = postKeys(searchHashtagPosts);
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

  if (searchHashtagPosts.length === 0) {
    return (
      <View testID="hashtag-posts" style={[styles.page, styles.centred]}>
        {loadingPosts ? (
          <LoadingFooter visible text={LOADING_CONTENT} />
        ) : list.failed ? (
          <RetryPanel text={NEXT_PAGE_FAILED} testID="hashtag-posts-retry" onRetry={list.reload} />
        ) : (
          <Text style={styles.empty}>{NO_UPDATES}</Text>
        )}
      </View>
    );
  }

  const picture = hashtagImageAddress(typeof image === 'string' && image !== '' ? image : null);
  const size = wp(22);
  return (
    <View testID="hashtag-posts" style={styles.page}>
      <FlatList
        testID="hashtag-posts-list"
        data={searchHashtagPosts}
        keyExtractor={(_, i) => keys[i] ?? `@${i}`}
        renderItem={renderItem}
        removeClippedSubviews
        {...FEED_WINDOW}
        onEndReachedThreshold={0.01}
        onEndReached={list.loadMore}
        ListHeaderComponent={
          <View style={styles.tagRow} testID="hashtag-head">
            <RemoteImage
              testID={picture ? 'hashtag-picture' : 'hashtag-default-picture'}
              source={picture ? { uri: picture } : PostPictures.hashtag}
              style={{ width: size, height: size, borderRadius: size / 2 }}
              contentFit="cover"
            />
            <Text style={styles.tagName}>{`#${hashtag}`}</Text>
          </View>
        }
        ListFooterComponent={<LoadingFooter visible={loadingPosts} text={LOADING_CONTENT} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.bgColor },
  centred: { alignItems: 'center', justifyContent: 'center' },
  empty: { fontFamily: AppTheme.fontFamily.medium, fontSize: 16, color: AppTheme.colors.mainBlack },
  tagRow: { flexDirection: 'row', alignItems: 'center', padding: 14, backgroundColor: '#fff', marginBottom: 8 },
  tagName: { marginLeft: 14, fontFamily: AppTheme.fontFamily.semiBold, fontSize: 20, color: AppTheme.colors.mainBlack },
});
