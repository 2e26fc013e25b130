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
import type { RootState } from '@/core/state/types';
import { AppTheme } from '@/core/theme';
import { EmptyState, LoadingFooter, heightPercentageToDP as hp, widthPercentageToDP as wp } from '@/core/widgets';
import { RowErrorBoundary } from '@/core/widgets/RowErrorBoundary';

import { NotificationRow } from './NotificationRow';
import {
  NOTIFICATION_PAGE,
  isFullPage,
  notificationKey,
  notificationPage,
  notificationTarget,
} from './notificationRules';

type Props = StackScreenProps<NotificationsStackParamList, 'NotificationsList'>;

const LOADING_TEXT = 'Hold on! Loading Notifications';

const fetchPage = (offset: number) =>
  getNotifications({ limit: NOTIFICATION_PAGE, offset }).then((reply) => notificationPage(reply));

export function NotificationsList({ navigation }: Props) {
  const isLoading = useSelector((s: RootState) => s.loggedInUserReducer.isLoading);
  const [list, setList] = useState<NotificationRecord[]>([]);
  const [loadingMore, setLoadingMore] = useState(true);
  const [loadMoreVisible, setLoadMoreVisible] = useState(true);
  // A ref, so that taps made before a reply each ask for the next page.
  const offset = useRef(0);
  const hasRows = useRef(false);
  useEffect(() => {
    hasRows.current = list.length > 0;
  }, [list.length]);

  useHeaderCallbacks(navigation, 'NotificationsList');

  useEffect(() => {
    fetchPage(0)
      .then((page) => {
        if (!isFullPage(page)) setLoadMoreVisible(false);
        setList(page);
        setLoadingMore(false);
      })
      .catch(() => undefined);
  }, []);

  useFocusEffect(
    useCallback(() => {
      if (!hasRows.current) return;
      fetchPage(0)
        .then((page) => {
          setList(page);
          offset.current = 0;
          setLoadMoreVisible(isFullPage(page));
          setLoadingMore(false);
        })
        .catch(() => undefined);
    }, []),
  );

  const loadMoreData = () => {
    offset.current += NOTIFICATION_PAGE;
    setLoadingMore(true);
    fetchPage(offset.current)
      .then((page) => {
        if (!isFullPage(page)) setLoadMoreVisible(false);
        setList((shown) => [...shown, ...page]);
        setLoadingMore(false);
      })
      .catch(() => undefined);
  };

  const goToContentPage = useCallback(
    (record: NotificationRecord) => {
      const target = notificationTarget(record);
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
  loadMoreText: { fontFamily: AppTheme.fontFamily.medium, fontSize: 14, color: AppTheme.colors.mainBlack },
});
