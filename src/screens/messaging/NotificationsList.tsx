// The signed-in creator's notifications, in pages of 100 with "Load More".
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useSelector } from 'react-redux';

import { getNotifications } from '@/core/api/services';
import { usePagedList } from '@/core/lists/usePagedList';
import { useHeaderCallbacks } from '@/core/navigation/headerCallbacks';
import { openScreen } from '@/core/navigation/navigationHelper';
import type { NotificationsStackParamList } from '@/core/navigation/routes';
import type { NotificationRecord } from '@/core/records';
import type { RootState } from '@/core/state/types';
import { AppTheme } from '@/core/theme';
import { RowErrorBoundary } from '@/core/widgets/RowErrorBoundary';
import {
  EmptyState,
  LoadingFooter,
  heightPercentageToDP as hp,
  widthPercentageToDP as wp,
  RetryPanel,
} from '@/core/widgets';

import { NotificationRow } from './NotificationRow';
import { NOTIFICATION_PAGE, notificationKey, notificationPage, notificationTarget } from './notificationRules';
import { LOADING_NOTIFICATIONS, MORE_NOTIFICATIONS_FAILED, NO_NOTIFICATIONS, NOTIFICATIONS_FAILED } from './texts';

/**
 * Pages come from the backend through fetchPage into usePagedList, which holds the rows and the
 * flags for failure and further pages. The component turns these, together with a loading flag
 * from the store, into one of four views: the list, a retry panel, a loading text or an empty
 * state. A tap on a row goes through notificationTarget, which decides where it leads. The order
 * of the checks matters, since several of the conditions can hold at once.
 */
type Props = StackScreenProps<NotificationsStackParamList, 'NotificationsList'>;

/**
 * Kept outside the component so that the hook gets the same function on each render. A rejected
 * request passes through to the caller.
 */
async function fetchPage(offset: number) {
  const page = notificationPage(await getNotifications({ limit: NOTIFICATION_PAGE, offset }));
  // When notificationPage gives nothing usable, that falsy value is returned in place of a page.
  // An empty array is truthy, so a page without notifications still arrives as { rows: [] } and is
  // not mistaken for a bad reply.
  return page && { rows: page };
}

export function NotificationsList({ navigation }: Props) {
  // This flag belongs to the store's user state and not to the paged list, so it can be set or
  // cleared independently of the notes flags below.
  const isLoading = useSelector((s: RootState) => s.loggedInUserReducer.isLoading);
  // Coming back reloads the first page quietly: a failure keeps what is shown.
  const notes = usePagedList<NotificationRecord>({
    fetchPage,
    pageSize: NOTIFICATION_PAGE,
    more: 'fullPage',
    onFocus: 'refresh',
  });
  const list = notes.rows;

  useHeaderCallbacks(navigation, 'NotificationsList');

  const goToContentPage = useCallback(
    (record: NotificationRecord) => {
      const target = notificationTarget(record);
      // A record without a target leaves the tap without effect.
      if (target) openScreen(navigation, target.route, target.params);
    },
    [navigation],
  );

  // The testID carries the position in the list and not the record's id, so it shifts when newer
  // notifications come in above.
  const renderItem: ListRenderItem<NotificationRecord> = useCallback(
    ({ item, index }) => (
      <RowErrorBoundary item={item}>
        <NotificationRow postJson={item} goToContentPage={goToContentPage} testID={`notification-${index}`} />
      </RowErrorBoundary>
    ),
    [goToContentPage],
  );

  // Rows come before the failure and loading checks, so a refresh that fails or is still running
  // never replaces a list that is already drawn. A failure to fetch a further page shows in the
  // footer instead, above the button that tries again.
  if (list.length > 0) {
    return (
      <FlatList
        testID="notifications-list"
        style={styles.page}
        data={list}
        keyExtractor={notificationKey}
        renderItem={renderItem}
        // Every row is drawn with its page: drawn in batches, the rows would push "Load More" down
        // under the finger between press and release (a list measures only the rows it has drawn).
        initialNumToRender={list.length}
        ListFooterComponent={
          notes.hasMore ? (
            <View style={styles.footer}>
              <LoadingFooter visible={notes.loadingMore} text={LOADING_NOTIFICATIONS} />
              {notes.moreFailed ? (
                <Text testID="notifications-more-failed" style={styles.failedText}>
                  {MORE_NOTIFICATIONS_FAILED}
                </Text>
              ) : null}
              <Pressable
                testID="notifications-load-more"
                accessibilityRole="button"
                onPress={notes.tapMore}
                style={styles.loadMore}
              >
                <Text style={styles.loadMoreText}>Load More</Text>
              </Pressable>
            </View>
          ) : null
        }
      />
    );
  }
  // While the store's flag is set a failure is held back and the loading view below is drawn; the
  // retry panel appears once the flag clears.
  if (notes.failed && !isLoading) {
    return (
      <RetryPanel
        testID="notifications-failed"
        text={NOTIFICATIONS_FAILED}
        retryTestID="notifications-retry"
        onRetry={notes.reload}
        style={[styles.page, styles.centred]}
        textStyle={styles.failedText}
      />
    );
  }
  if (isLoading) {
    return (
      <View testID="notifications-loading" style={[styles.page, { paddingTop: hp(5) }]}>
        <LoadingFooter visible text={LOADING_NOTIFICATIONS} />
      </View>
    );
  }
  // Reached with no rows, no failure and no loading flag, so the empty text is not shown for a
  // request that failed.
  return (
    <View testID="notifications-empty" style={[styles.page, styles.centred]}>
      <EmptyState text={NO_NOTIFICATIONS} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.white },
  centred: { justifyContent: 'center', alignItems: 'center' },
  footer: { paddingVertical: hp(2), alignItems: 'center' },
  loadMore: {
    width: wp(40),
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: AppTheme.colors.lightGrayBg,
  },
  failedText: {
    fontFamily: AppTheme.fontFamily.medium,
    fontSize: 13,
    color: AppTheme.colors.mainBlack,
    textAlign: 'center',
    marginBottom: 8,
    paddingHorizontal: 16,
  },
  loadMoreText: { fontFamily: AppTheme.fontFamily.medium, fontSize: 14, color: AppTheme.colors.mainBlack },
});
