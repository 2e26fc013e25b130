// The followers of one creator as a two-column grid: a route of its own, and also the body of
// the home screen's "Followers" tab, where it is handed the home screen's navigation and route.
import { useCallback, useLayoutEffect } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSelector } from 'react-redux';

import { usePagedList } from '@/core/lists/usePagedList';
import { openScreen } from '@/core/navigation/navigationHelper';
import type { UserPostsParams } from '@/core/navigation/routes';
import type { FollowerRecord } from '@/core/records';
import { idKey, textOf } from '@/core/records';
import type { RootState } from '@/core/state/types';
import { AppTheme } from '@/core/theme';
import {
  ContentLoadingFooter,
  EmptyState,
  RowErrorBoundary,
  heightPercentageToDP as hp,
  widthPercentageToDP as wp,
} from '@/core/widgets';

import { FollowerCard } from './FollowerCard';
import { followersSource, loadFollowers } from './followersFlow';
import { FOLLOWERS_LABEL, NO_FOLLOWERS } from '../texts';

type Props = { navigation: any; route?: { name?: string; params?: UserPostsParams } };

const keyOf = (record: FollowerRecord, index: number) => {
  const id = idKey(record.user_id);
  return id !== '' ? `follower-${id}` : `row-${index}`;
};

export function FollowersListing({ navigation, route }: Props) {
  const myId = useSelector((s: RootState) => s.loggedInUserReducer.userData?.id);
  const isLoading = useSelector((s: RootState) => s.loggedInUserReducer.isLoading);
  // One request per creator listed: the route opened again with another creator's id (a stack
  // going back to this screen with new parameters) drops the old grid and loads the new one.
  const source = followersSource(route?.params, myId);
  const list = usePagedList<FollowerRecord>({
    key: source.kind === 'own' ? 'own' : `user-${idKey(source.userId)}`,
    fetchPage: async () => ({ rows: await loadFollowers(source) }),
    more: 'single',
  });
  const followers = list.rows;
  const ownRoute = route?.name === 'FollowersListing';

  useLayoutEffect(() => {
    // Inside the home screen's tab the home header stays as it is.
    if (ownRoute)
      navigation.setOptions({ title: FOLLOWERS_LABEL, headerTitleAlign: 'center', headerRight: () => null });
  }, [navigation, ownRoute]);

  const open = useCallback(
    (record: FollowerRecord) =>
      openScreen(navigation, 'UserProfile', {
        id: record.user_id,
        username: textOf(record.user_data_in_follower_list?.username),
      }),
    [navigation],
  );
  const renderItem: ListRenderItem<FollowerRecord> = useCallback(
    ({ item }) => (
      <RowErrorBoundary item={item}>
        <FollowerCard record={item} onOpen={open} />
      </RowErrorBoundary>
    ),
    [open],
  );

  if (!list.loadingFirst && followers.length === 0) {
    return (
      <View testID="followers-listing" style={styles.empty}>
        <EmptyState text={NO_FOLLOWERS} />
      </View>
    );
  }

  return (
    <View testID="followers-listing" style={styles.page}>
      <FlatList
        testID="followers-grid"
        data={followers}
        numColumns={2}
        keyExtractor={keyOf}
        renderItem={renderItem}
        columnWrapperStyle={{ width: wp(98) }}
        contentContainerStyle={[styles.content, { paddingBottom: hp(6) }]}
        ListHeaderComponent={
          isLoading ? (
            <View>
              <View style={{ height: hp(2) }} />
              <ContentLoadingFooter visible />
            </View>
          ) : null
        }
      />
    </View>
  );
}

/**
 * `content` centres the wp(98) rows, which splits the remaining wp(2) evenly between the left and
 * right edges.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.lightGrayBg },
  content: { alignItems: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
