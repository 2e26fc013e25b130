// The signed-in creator's chat rooms, drawn from the stored inbox and refreshed on opening.
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { isSuccess, replyList } from '@/core/api/readers';
import { deleteChatRoom, getInboxChats } from '@/core/api/services';
import { useHeaderCallbacks } from '@/core/navigation/headerCallbacks';
import { openScreen, openScreenAnew } from '@/core/navigation/navigationHelper';
import type { OpenParams, RootStackParamList } from '@/core/navigation/routes';
import { sameId } from '@/core/ids';
import { recordsOf, type ChatParty, type Id, type InboxRoom } from '@/core/records';
import { saveInboxData, setUnreadMessageCount } from '@/core/state/actions';
import { forgetInboxDeletion, startInboxReload } from '@/core/state/inboxReload';
import { isCurrentSession, sessionTag } from '@/core/state/session';
import { removeInboxChat } from '@/core/state/thunks';
import type { AppDispatch } from '@/core/state/createStore';
import type { RootState } from '@/core/state/types';
import { AppTheme } from '@/core/theme';
import { RowErrorBoundary } from '@/core/widgets/RowErrorBoundary';
import { CONTENT_LOADING_TEXT, ConfirmDialog, LoadingFooter, snackBarFnc, RetryPanel } from '@/core/widgets';

import { roomKey, withRoomBack } from './inboxRules';
import { InboxRow } from './InboxRow';

/**
 * Draws the inbox from the store, so stored rooms are visible while fetchInbox is still waiting
 * for the backend. A reply is merged by the reload's settle and saved, and the selector brings it
 * back to the list. Loads are numbered and tagged with the session, so an outdated reply changes
 * nothing. Deleting goes from a row to the dialog and then to deleteChat, which removes the room
 * at once and restores it if the backend does not confirm. Rows also hand over their closers, so
 * that the screen can shut an open one.
 */
type Props = StackScreenProps<RootStackParamList, 'InboxScreen'>;

const LOAD_FAILED = 'Something went wrong, Please try again later';
export const DELETE_FAILED = 'The chat could not be deleted, please try again';

export function InboxScreen({ navigation }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const rooms = useSelector((s: RootState) => s.loggedInUserReducer.inboxData);
  const myId = useSelector((s: RootState) => s.loggedInUserReducer.userData?.id);
  const [loadingInbox, setLoadingInbox] = useState(true);
  // The id is wrapped in an object so that null can mean "no dialog" while a room without an id
  // still opens one.
  const [pendingDelete, setPendingDelete] = useState<{ roomId: Id | undefined } | null>(null);
  const openRowClose = useRef<(() => void) | null>(null);

  useHeaderCallbacks(navigation, 'InboxScreen');

  const appStore = useStore<RootState>();
  // Reads the store at the moment of the call, not the rooms of some earlier render. It also keeps
  // `rooms` out of fetchInbox's dependencies; otherwise each saved inbox would make a new
  // fetchInbox and the opening effect would load again.
  const storedRooms = useCallback(
    () => recordsOf<InboxRoom>(appStore.getState().loggedInUserReducer.inboxData),
    [appStore],
  );
  const [loadFailed, setLoadFailed] = useState(false);
  const loadCount = useRef(0);

  // The flag starts set, so the opening's load leaves it alone until the reply.
  const fetchInbox = useCallback(() => {
    // The session tag, the load number and the reload are all taken before the request leaves,
    // since they describe the state that the reply has to be measured against.
    const tag = sessionTag();
    const load = ++loadCount.current;
    const reload = startInboxReload(storedRooms);
    return getInboxChats().then(
      (reply) => {
        // With load 1 still waiting when load 2 starts, the counter is 2 and the reply to load 1
        // stops here. It must not even clear the loading flag, which by then belongs to load 2.
        if (load !== loadCount.current || !isCurrentSession(tag)) return;
        setLoadingInbox(false);
        const list = replyList<InboxRoom>(reply);
        // An empty array is truthy, so an inbox without rooms is saved like any other list.
        if (isSuccess(reply) && list) {
          setLoadFailed(false);
          // The unread action is given no number and follows the saved rooms, here and in putBack;
          // keep that order.
          dispatch(saveInboxData(reload.settle(list)));
          dispatch(setUnreadMessageCount());
        } else if (isSuccess(reply)) {
          // A reply that reports success but carries no list is treated as a failed load, and the
          // stored rooms stay as they are.
          setLoadFailed(true);
          snackBarFnc(LOAD_FAILED);
        }
      },
      () => {
        // An outdated failure is dropped as well, so it cannot show an error over a newer load.
        if (load !== loadCount.current || !isCurrentSession(tag)) return;
        setLoadingInbox(false);
        setLoadFailed(true);
        snackBarFnc(LOAD_FAILED);
      },
    );
  }, [dispatch, storedRooms]);

  useEffect(() => {
    void fetchInbox();
  }, [fetchInbox]);

  const list = useMemo(() => recordsOf<InboxRoom>(rooms), [rooms]);
  const empty = list.length === 0;

  // Only a real return to the screen reloads: the opening has loaded already.
  const emptyNow = useRef(empty);
  // The focus listener reads emptiness through this ref, so it sees the latest value without being
  // registered again whenever the list fills or empties.
  useEffect(() => {
    emptyNow.current = empty;
  }, [empty]);
  useEffect(() => {
    let opened = false;
    return navigation.addListener('focus', () => {
      // The first focus event only sets `opened`. From the second on, an empty inbox is loaded
      // again, while one with rooms is left alone.
      if (opened && emptyNow.current) {
        setLoadingInbox(true);
        void fetchInbox();
      }
      opened = true;
    });
  }, [navigation, fetchInbox]);

  const onOpenChat = useCallback(
    (params: OpenParams<'ChatMessages'>) => openScreen(navigation, 'ChatMessages', params),
    [navigation],
  );
  const onOpenProfile = useCallback(
    (party: ChatParty) => openScreenAnew(navigation, 'UserProfile', { id: party.id, username: party.username }),
    [navigation],
  );
  const onDelete = useCallback((roomId: Id | undefined) => setPendingDelete({ roomId }), []);
  // The closer of the row opened before runs first, then the new one takes its place.
  const onSwipeOpen = useCallback((close: () => void) => {
    if (openRowClose.current !== close) openRowClose.current?.();
    openRowClose.current = close;
  }, []);
  // Clearing the ref makes further scrolling a no-op until another row opens.
  const closeOpenRow = useCallback(() => {
    openRowClose.current?.();
    openRowClose.current = null;
  }, []);

  const deleteChat = () => {
    const roomId = pendingDelete?.roomId;
    setPendingDelete(null);
    // Only a missing id stops the deletion; a falsy but real id such as 0 goes on. The dialog has
    // already been closed by then.
    if (roomId === undefined || roomId === null) return;
    // The room and its position must be read before the removal below, as afterwards the store no
    // longer has them. In rooms 7, 4, 9, deleting 4 keeps index 1 for the way back. If the room is
    // not found, the index is -1 and `room` is undefined, so putBack restores nothing.
    const before = storedRooms();
    const index = before.findIndex((r) => sameId(r.room_id, roomId));
    const room = before[index];
    const tag = sessionTag();
    dispatch(removeInboxChat(roomId));
    // Undoes the early removal. It inserts into the rooms stored now, not into `before`, so
    // changes made while the request was pending survive. After a change of session it does
    // nothing, which keeps one account's room out of another's inbox.
    const putBack = () => {
      if (!isCurrentSession(tag)) return;
      forgetInboxDeletion(roomId);
      if (room) {
        dispatch(saveInboxData(withRoomBack(storedRooms(), room, index)));
        dispatch(setUnreadMessageCount());
      }
      snackBarFnc(DELETE_FAILED);
    };
    // A refusal and a failed request both lead to putBack. As the second argument of then, it
    // handles only the request's own rejection, so it cannot run twice for one deletion.
    deleteChatRoom({ room_id: roomId }).then((reply) => {
      if (!isSuccess(reply)) putBack();
    }, putBack);
  };

  // Setting the flag first swaps the retry panel for the loading footer while the request runs.
  const retryLoad = () => {
    setLoadingInbox(true);
    void fetchInbox();
  };

  // The dependencies are stable apart from myId, so ordinary screen renders, such as opening the
  // dialog, do not redraw the rows.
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
          {loadingInbox ? null : loadFailed ? (
            <RetryPanel
              testID="inbox-failed"
              text="The chats could not be loaded."
              retryTestID="inbox-retry"
              onRetry={retryLoad}
            />
          ) : null}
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
