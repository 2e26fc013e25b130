// The signed-in creator's notifications, in pages of 100 with "Load More".
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useSelector } from 'react-redux';

import { getNotifications } from '@/core/api/services';
import { useHeaderCallbacks } from '@/core/navigation/headerCallbacks';
import { openScreen } from '@/core/navigation/navigationHelper';
import type { NotificationsStackParamList } from '@/core/navigation/routes';
import type { NotificationRecord } from '@/core/records';
import { isCurrentSession, sessionTag } from '@/core/state/session';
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
import {
  NOTIFICATION_PAGE,
  isFullPage,
  notificationKey,
  notificationPage,
  notificationTarget,
} from './notificationRules';

/**
 * Loads notifications page by page into local state and appends each further page on request. Two
 * paths write the list: loadFirstPage replaces it, on opening, on retry and on returning to the
 * screen, and loadMoreData extends it. They share refs for the offset, the page in flight and the
 * generation, and a reply from an older generation or another session is discarded. Rows already
 * shown take precedence over the loading, failure and empty views.
 */
type Props = StackScreenProps<NotificationsStackParamList, 'NotificationsList'>;

const LOADING_TEXT = 'Hold on! Loading Notifications';

export const FIRST_PAGE_FAILED = 'The notifications could not be loaded.';
export const MORE_FAILED = 'More notifications could not be loaded. Tap "Load More" to try again.';

/**
 * An unusable reply becomes a rejection, so callers handle it in the same branch as a failed
 * request.
 */
const fetchPage = (offset: number) =>
  getNotifications({ limit: NOTIFICATION_PAGE, offset }).then((reply) => {
    const page = notificationPage(reply);
    if (!page) throw new Error('not a page');
    return page;
  });

export function NotificationsList({ navigation }: Props) {
  // This flag comes from the store and is only read here; the component's own loads are tracked by
  // loadingMore.
  const isLoading = useSelector((s: RootState) => s.loggedInUserReducer.isLoading);
  const [list, setList] = useState<NotificationRecord[]>([]);
  const [loadingMore, setLoadingMore] = useState(true);
  const [loadMoreVisible, setLoadMoreVisible] = useState(true);
  const [firstFailed, setFirstFailed] = useState(false);
  const [moreFailed, setMoreFailed] = useState(false);
  // Refs, so that taps made before a reply see where the list stands.
  const offset = useRef(0);
  // A ref blocks a second tap at once, whereas state would only change with the next render and
  // let two quick taps ask for the same page.
  const pageInFlight = useRef(false);
  // Moves with every load from the start: a page asked for before it is dropped.
  const generation = useRef(0);
  const hasRows = useRef(false);
  // The focus effect reads this ref instead of the length. With the length as a dependency its
  // callback would change when rows arrive, and useFocusEffect would run again and reload while
  // the screen is in focus.
  useEffect(() => {
    hasRows.current = list.length > 0;
  }, [list.length]);

  useHeaderCallbacks(navigation, 'NotificationsList');

  // `reload` only matters on failure: a first load or retry shows the failure panel, while a
  // reload leaves the rows in place.
  const loadFirstPage = useCallback((reload: boolean) => {
    const gen = ++generation.current;
    const tag = sessionTag();
    // The lock is released here because a page still in flight is now outdated, and its handlers
    // return before they would release it. Without this line "Load More" would stay blocked.
    pageInFlight.current = false;
    fetchPage(0).then(
      (page) => {
        if (gen !== generation.current || !isCurrentSession(tag)) return;
        // The list is replaced, so pages appended earlier disappear and the offset returns to 0
        // with them. The button's visibility is likewise decided afresh from this page.
        setList(page);
        offset.current = 0;
        setLoadMoreVisible(isFullPage(page));
        setLoadingMore(false);
        setFirstFailed(false);
        setMoreFailed(false);
      },
      () => {
        if (gen !== generation.current || !isCurrentSession(tag)) return;
        // A failed reload keeps what is shown.
        setLoadingMore(false);
        if (!reload) setFirstFailed(true);
      },
    );
  }, []);

  useEffect(() => {
    loadFirstPage(false);
  }, [loadFirstPage]);

  useFocusEffect(
    useCallback(() => {
      // On the first focus there are no rows yet, so only the mount effect loads. Coming back with
      // rows shown reloads from the start.
      if (hasRows.current) loadFirstPage(true);
    }, [loadFirstPage]),
  );

  const retryFirstPage = () => {
    // Cleared before the request, so the failure panel does not stay up while the retry runs.
    setFirstFailed(false);
    loadFirstPage(false);
  };

  const loadMoreData = () => {
    if (pageInFlight.current) return;
    pageInFlight.current = true;
    // The generation is read, not raised: a further page belongs to the list now shown and is
    // dropped if that list is reloaded meanwhile.
    const gen = generation.current;
    const tag = sessionTag();
    // With pages of 100 the first tap asks for offset 100. The ref moves only on success, so after
    // a failure the next tap asks for 100 again instead of skipping to 200.
    const next = offset.current + NOTIFICATION_PAGE;
    setLoadingMore(true);
    setMoreFailed(false);
    fetchPage(next).then(
      (page) => {
        // Returning before the lock is touched matters, since by now it may be held by a page of
        // the newer generation.
        if (gen !== generation.current || !isCurrentSession(tag)) return;
        pageInFlight.current = false;
        offset.current = next;
        // A short page is the last one, and hiding the footer removes the button with it. An empty
        // page ends the list the same way.
        if (!isFullPage(page)) setLoadMoreVisible(false);
        // The updater form appends to the list as it stands when the reply is applied, not as it
        // was when the button was tapped.
        setList((shown) => [...shown, ...page]);
        setLoadingMore(false);
      },
      () => {
        if (gen !== generation.current || !isCurrentSession(tag)) return;
        pageInFlight.current = false;
        setLoadingMore(false);
        setMoreFailed(true);
      },
    );
  };

  const goToContentPage = useCallback(
    (record: NotificationRecord) => {
      const target = notificationTarget(record);
      // A notification without a target is still pressable, but the press does nothing.
      if (target) openScreen(navigation, target.route, target.params);
    },
    [navigation],
  );

  const renderItem: ListRenderItem<NotificationRecord> = useCallback(
    ({ item, index }) => (
      <RowErrorBoundary item={item}>
        <NotificationRow postJson={item} goToContentPage={goToContentPage} testID={`notification-${index}`} />
      </RowErrorBoundary>
    ),
    [goToContentPage],
  );

  // Tested before the other states, so a reload never replaces visible rows with a loading or
  // failure view.
  if (list.length > 0) {
    return (
      <FlatList
        testID="notifications-list"
        style={styles.page}
        data={list}
        keyExtractor={notificationKey}
        renderItem={renderItem}
        ListFooterComponent={
          loadMoreVisible ? (
            <View style={styles.footer}>
              <LoadingFooter visible={loadingMore} text={LOADING_TEXT} />
              {moreFailed ? (
                <Text testID="notifications-more-failed" style={styles.failedText}>
                  {MORE_FAILED}
                </Text>
              ) : null}
              <Pressable
                testID="notifications-load-more"
                accessibilityRole="button"
                onPress={loadMoreData}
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
  // While the store reports loading, the loading view below is preferred to the failure panel.
  if (firstFailed && !isLoading) {
    return (
      <RetryPanel
        testID="notifications-failed"
        text={FIRST_PAGE_FAILED}
        retryTestID="notifications-retry"
        onRetry={retryFirstPage}
        style={[styles.page, styles.centred]}
        textStyle={styles.failedText}
      />
    );
  }
  if (isLoading) {
    return (
      <View testID="notifications-loading" style={[styles.page, { paddingTop: hp(5) }]}>
        <LoadingFooter visible text={LOADING_TEXT} />
      </View>
    );
  }
  return (
    <View testID="notifications-empty" style={[styles.page, styles.centred]}>
      <EmptyState text="Oops! No Notifications" />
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
