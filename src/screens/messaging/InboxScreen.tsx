// The signed-in creator's chat rooms, drawn from the stored inbox and refreshed on opening.
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { isSuccess, replyList } from '@/core/api/readers';
import { deleteChatRoom, getInboxChats } from '@/core/api/services';
import { useHeaderCallbacks } from '@/core/navigation/headerCallbacks';
import { openScreen, openScreenAnew } from '@/core/navigation/navigationHelper';
import type { ChatParams, RootStackParamList } from '@/core/navigation/routes';
import { recordsOf, type ChatParty, type Id, type InboxRoom } from '@/core/records';
import { saveInboxData, setUnreadMessageCount } from '@/core/state/actions';
import { removeInboxChat } from '@/core/state/thunks';
import type { AppDispatch } from '@/core/state/createStore';
import type { RootState } from '@/core/state/types';
import { AppTheme } from '@/core/theme';
import { CONTENT_LOADING_TEXT, LoadingFooter, snackBarFnc } from '@/core/widgets';
import { RowErrorBoundary } from '@/core/widgets/RowErrorBoundary';

import { ConfirmDialog } from './ConfirmDialog';
import { roomKey } from './inboxRules';
import { InboxRow } from './InboxRow';

type Props = StackScreenProps<RootStackParamList, 'InboxScreen'>;

const LOAD_FAILED = 'Something went wrong, Please try again later';

export function InboxScreen({ navigation }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const rooms = useSelector((s: RootState) => s.loggedInUserReducer.inboxData);
  const myId = useSelector((s: RootState) => s.loggedInUserReducer.userData?.id);
  const [loadingInbox, setLoadingInbox] = useState(true);
  const [pendingDelete, setPendingDelete] = useState<{ roomId: Id | undefined } | null>(null);
  const openRowClose = useRef<(() => void) | null>(null);

  useHeaderCallbacks(navigation, 'InboxScreen');

  // The flag starts set, so the opening's load leaves it alone until the reply.
  const fetchInbox = useCallback(
    () =>
      getInboxChats().then(
        (reply) => {
          setLoadingInbox(false);
          const list = replyList<InboxRoom>(reply);
          if (isSuccess(reply) && list) {
            dispatch(saveInboxData(list));
            dispatch(setUnreadMessageCount());
          }
        },
        () => {
          setLoadingInbox(false);
          snackBarFnc(LOAD_FAILED);
        },
      ),
    [dispatch],
  );

  useEffect(() => {
    void fetchInbox();
  }, [fetchInbox]);

  const list = useMemo(() => recordsOf<InboxRoom>(rooms), [rooms]);
  const empty = list.length === 0;

  // Only a real return to the screen reloads: the opening has loaded already.
  const emptyNow = useRef(empty);
  useEffect(() => {
    emptyNow.current = empty;
  }, [empty]);
  useEffect(() => {
    let opened = false;
    return navigation.addListener('focus', () => {
      if (opened && emptyNow.current) {
        setLoadingInbox(true);
        void fetchInbox();
      }
      opened = true;
    });
  }, [navigation, fetchInbox]);

  const onOpenChat = useCallback((params: ChatParams) => openScreen(navigation, 'ChatMessages', params), [navigation]);
  const onOpenProfile = useCallback(
    (party: ChatParty) => openScreenAnew(navigation, 'UserProfile', { id: party.id, username: party.username }),
    [navigation],
  );
  const onDelete = useCallback((roomId: Id | undefined) => setPendingDelete({ roomId }), []);
  const onSwipeOpen = useCallback((close: () => void) => {
    if (openRowClose.current !== close) openRowClose.current?.();
    openRowClose.current = close;
  }, []);
  const closeOpenRow = useCallback(() => {
    openRowClose.current?.();
    openRowClose.current = null;
  }, []);

  const deleteChat = () => {
    const roomId = pendingDelete?.roomId;
    setPendingDelete(null);
    if (roomId === undefined || roomId === null) return;
    dispatch(removeInboxChat(roomId));
    // The room is gone from the list whatever the backend answers.
    deleteChatRoom({ room_id: roomId }).catch(() => undefined);
  };

  const renderItem: ListRenderItem<InboxRoom> = useCallback(
    ({ item, index }) => (
      <RowErrorBoundary item={item}>
        <InboxRow
          room={item}
          myId={myId}
          testID={`inbox-${roomKey(item, index)}`}
          onOpenChat={onOpenChat}
          onOpenProfile={onOpenProfile}
          onDelete={onDelete}
          onSwipeOpen={onSwipeOpen}
        />
      </RowErrorBoundary>
    ),
    [myId, onOpenChat, onOpenProfile, onDelete, onSwipeOpen],
  );

  return (
    <View testID="inbox-screen" style={styles.page}>
      {empty ? (
        <View testID="inbox-empty" style={styles.emptyArea}>
          <LoadingFooter visible={loadingInbox} text={CONTENT_LOADING_TEXT} />
        </View>
      ) : (
        <FlatList
          testID="inbox-list"
          data={list}
          keyExtractor={roomKey}
          renderItem={renderItem}
          onScrollBeginDrag={closeOpenRow}
        />
      )}
      <ConfirmDialog
        visible={pendingDelete !== null}
        title="Delete"
        message="Do you really want to delete all chats"
        cancelText="No"
        confirmText="Yes"
        onCancel={() => setPendingDelete(null)}
        onConfirm={deleteChat}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.white },
  emptyArea: { flex: 1, backgroundColor: AppTheme.colors.bgColor, justifyContent: 'center' },
});
