// The signed-in creator's chat rooms, drawn from the stored inbox and refreshed on opening.
// Its data and actions come from useInbox.
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useHeaderCallbacks } from '@/core/navigation/headerCallbacks';
import type { RootStackParamList } from '@/core/navigation/routes';
import type { InboxRoom } from '@/core/records';
import { AppTheme } from '@/core/theme';
import { RowErrorBoundary } from '@/core/widgets/RowErrorBoundary';
import { CONTENT_LOADING_TEXT, ConfirmDialog, LoadingFooter, RetryPanel } from '@/core/widgets';

import { roomKey } from './inboxRules';
import { InboxRow } from './InboxRow';
import { DELETE_LABEL, INBOX_DELETE_QUESTION, INBOX_NOT_LOADED } from './texts';
import { useInbox } from './useInbox';

/**
 * Everything drawn here comes from useInbox, and the screen keeps no state of its own: rows hand
 * their taps and swipes straight back to that hook, and its flags choose what shows. An empty room
 * list gives way to a loading or retry area, so a failed load is not announced here while stored
 * rooms are on screen. The delete dialog stands outside that choice and follows its own flag.
 */
type Props = StackScreenProps<RootStackParamList, 'InboxScreen'>;

export function InboxScreen({ navigation }: Props) {
  useHeaderCallbacks(navigation, 'InboxScreen');
  const inbox = useInbox(navigation);
  // Taken out one by one so that renderItem depends on these values and not on the whole inbox
  // object, which may be a new one after a render.
  const { myId, openChat, openProfile, askDelete, onSwipeOpen } = inbox;

  // Whatever the row reads from outside must stay in the dependency list: a missing entry would
  // leave rows calling an old handler.
  const renderItem: ListRenderItem<InboxRoom> = useCallback(
    ({ item, index }) => (
      <RowErrorBoundary item={item}>
        <InboxRow
          room={item}
          myId={myId}
          testID={`inbox-${roomKey(item, index)}`}
          onOpenChat={openChat}
          onOpenProfile={openProfile}
          onDelete={askDelete}
          onSwipeOpen={onSwipeOpen}
        />
      </RowErrorBoundary>
    ),
    [myId, openChat, openProfile, askDelete, onSwipeOpen],
  );

  // With no rooms and neither flag set, the area stays blank. Once there are rooms, starting to
  // drag the list closes a row left open by a swipe.
  return (
    <View testID="inbox-screen" style={styles.page}>
      {inbox.rooms.length === 0 ? (
        <View testID="inbox-empty" style={styles.emptyArea}>
          <LoadingFooter visible={inbox.loadingInbox} text={CONTENT_LOADING_TEXT} />
          {inbox.loadingInbox ? null : inbox.loadFailed ? (
            <RetryPanel
              testID="inbox-failed"
              text={INBOX_NOT_LOADED}
              retryTestID="inbox-retry"
              onRetry={inbox.retryLoad}
            />
          ) : null}
        </View>
      ) : (
        <FlatList
          testID="inbox-list"
          data={inbox.rooms}
          keyExtractor={roomKey}
          renderItem={renderItem}
          onScrollBeginDrag={inbox.closeOpenRow}
        />
      )}
      <ConfirmDialog
        visible={inbox.confirmingDelete}
        title={DELETE_LABEL}
        message={INBOX_DELETE_QUESTION}
        cancelText="No"
        confirmText="Yes"
        onCancel={inbox.cancelDelete}
        onConfirm={inbox.confirmDelete}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.white },
  emptyArea: { flex: 1, backgroundColor: AppTheme.colors.bgColor, justifyContent: 'center' },
});
