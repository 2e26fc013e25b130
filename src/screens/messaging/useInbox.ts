// What the inbox shows and does: the stored rooms, their reload (on opening, on a retry, and on
// every return while the inbox is empty), opening a chat or a profile from a row, the one row
// slid open, and deleting a room with its undo when the backend refuses. The reload goes through
// the shared inbox reload, so a deletion made meanwhile stays out of its reply.
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { isSuccess, replyList } from '@/core/api/readers';
import { deleteChatRoom, getInboxChats } from '@/core/api/services';
import { sameId } from '@/core/ids';
import { openScreen, openScreenAnew } from '@/core/navigation/navigationHelper';
import type { OpenParams, RootStackParamList } from '@/core/navigation/routes';
import { recordsOf, type ChatParty, type Id, type InboxRoom } from '@/core/records';
import { saveInboxData, setUnreadMessageCount } from '@/core/state/actions';
import type { AppDispatch } from '@/core/state/createStore';
import { forgetInboxDeletion, startInboxReload } from '@/core/state/inboxReload';
import { isCurrentSession, sessionTag } from '@/core/state/session';
import { removeInboxChat } from '@/core/state/thunks';
import type { RootState } from '@/core/state/types';
import { snackBarFnc } from '@/core/widgets';

import { withRoomBack } from './inboxRules';
import { INBOX_DELETE_FAILED, SOMETHING_WRONG_LATER } from './texts';

export type InboxNavigation = StackNavigationProp<RootStackParamList, 'InboxScreen'>;

export type Inbox = {
  rooms: InboxRoom[];
  myId: Id | null | undefined;
  loadingInbox: boolean;
  loadFailed: boolean;
  retryLoad(): void;
  /** A delete was asked for and waits for the creator's answer. */
  confirmingDelete: boolean;
  askDelete(roomId: Id | undefined): void;
  cancelDelete(): void;
  confirmDelete(): void;
  openChat(params: OpenParams<'ChatMessages'>): void;
  openProfile(party: ChatParty): void;
  /** A row slid open: the one open before closes. */
  onSwipeOpen(close: () => void): void;
  closeOpenRow(): void;
};

export function useInbox(navigation: InboxNavigation): Inbox {
  const dispatch = useDispatch<AppDispatch>();
  const storedInbox = useSelector((s: RootState) => s.loggedInUserReducer.inboxData);
  const myId = useSelector((s: RootState) => s.loggedInUserReducer.userData?.id);
  const [loadingInbox, setLoadingInbox] = useState(true);
  const [pendingDelete, setPendingDelete] = useState<{ roomId: Id | undefined } | null>(null);
  // The closer of the row now open, or null. It sits in a ref because swapping it changes nothing
  // that is drawn.
  const openRowClose = useRef<(() => void) | null>(null);

  const appStore = useStore<RootState>();
  // Reads the store at the moment of the call, not at the last render, so a reply that comes back
  // later works on the rooms as they are then. The function stays the same between renders, which
  // keeps `fetchInbox` the same too and stops its effect from loading again.
  const storedRooms = useCallback(
    () => recordsOf<InboxRoom>(appStore.getState().loggedInUserReducer.inboxData),
    [appStore],
  );
  const [loadFailed, setLoadFailed] = useState(false);
  // Numbers the loads so that only the latest one may answer. If load 1 is still out when a retry
  // starts load 2, the reply to 1 finds 1 !== 2 and is dropped, leaving the loading flag for load
  // 2 to clear.
  const loadCount = useRef(0);

  // The flag starts set, so the opening's load leaves it alone until the reply.
  const fetchInbox = useCallback(() => {
    const tag = sessionTag();
    const load = ++loadCount.current;
    // Started before the request leaves, so the whole wait for the reply is covered; `settle` then
    // turns the reply's list into the one that is stored.
    const reload = startInboxReload(storedRooms);
    return getInboxChats().then(
      (reply) => {
        if (load !== loadCount.current || !isCurrentSession(tag)) return;
        setLoadingInbox(false);
        const list = replyList<InboxRoom>(reply);
        // A success without a readable list falls to the next branch and counts as a failed load,
        // so it never overwrites the stored rooms.
        if (isSuccess(reply) && list) {
          setLoadFailed(false);
          dispatch(saveInboxData(reload.settle(list)));
          dispatch(setUnreadMessageCount());
        } else if (isSuccess(reply)) {
          setLoadFailed(true);
          snackBarFnc(SOMETHING_WRONG_LATER);
        }
      },
      () => {
        if (load !== loadCount.current || !isCurrentSession(tag)) return;
        setLoadingInbox(false);
        setLoadFailed(true);
        snackBarFnc(SOMETHING_WRONG_LATER);
      },
    );
  }, [dispatch, storedRooms]);

  useEffect(() => {
    void fetchInbox();
  }, [fetchInbox]);

  const rooms = useMemo(() => recordsOf<InboxRoom>(storedInbox), [storedInbox]);
  const empty = rooms.length === 0;

  // Only a real return to the screen reloads: the opening has loaded already.
  const emptyNow = useRef(empty);
  // The focus listener reads emptiness through this ref. Were `empty` a dependency of the
  // listener's effect, each change would subscribe anew with `opened` back at false, and the next
  // return would pass for the opening.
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

  const openChat = useCallback(
    (params: OpenParams<'ChatMessages'>) => openScreen(navigation, 'ChatMessages', params),
    [navigation],
  );
  const openProfile = useCallback(
    (party: ChatParty) => openScreenAnew(navigation, 'UserProfile', { id: party.id, username: party.username }),
    [navigation],
  );
  // The id is wrapped in an object so that a question about a room without an id still differs
  // from null, which means no question is open.
  const askDelete = useCallback((roomId: Id | undefined) => setPendingDelete({ roomId }), []);
  const onSwipeOpen = useCallback((close: () => void) => {
    // A row that reports the same closer again is not closed by its own report.
    if (openRowClose.current !== close) openRowClose.current?.();
    openRowClose.current = close;
  }, []);
  const closeOpenRow = useCallback(() => {
    openRowClose.current?.();
    openRowClose.current = null;
  }, []);

  const confirmDelete = () => {
    const roomId = pendingDelete?.roomId;
    setPendingDelete(null);
    // Without an id there is nothing to ask the backend, so the answer only closes the question.
    // An id of 0 would still pass.
    if (roomId === undefined || roomId === null) return;
    // The room and its place must be read before the removal below, for the undo needs both. With
    // rooms A, B, C and B deleted, index is 1; a refusal turns the stored A, C back into A, B, C.
    const before = storedRooms();
    const index = before.findIndex((r) => sameId(r.room_id, roomId));
    const room = before[index];
    const tag = sessionTag();
    dispatch(removeInboxChat(roomId));
    // Runs for a refused reply and for a failed request alike. The deletion is forgotten before
    // the room returns, so the reload no longer treats it as deleted. The rooms are read afresh,
    // which keeps changes made since; a room that was not found at the start brings only the
    // message.
    const putBack = () => {
      if (!isCurrentSession(tag)) return;
      forgetInboxDeletion(roomId);
      if (room) {
        dispatch(saveInboxData(withRoomBack(storedRooms(), room, index)));
        dispatch(setUnreadMessageCount());
      }
      snackBarFnc(INBOX_DELETE_FAILED);
    };
    // `putBack` is passed as the second argument of `then`, not to a later `catch`, so an error
    // thrown while it handles a refusal cannot run it a second time.
    deleteChatRoom({ room_id: roomId }).then((reply) => {
      if (!isSuccess(reply)) putBack();
    }, putBack);
  };

  // `fetchInbox` only clears the loading flag, so the flag has to be set here first.
  const retryLoad = () => {
    setLoadingInbox(true);
    void fetchInbox();
  };

  return {
    rooms,
    myId,
    loadingInbox,
    loadFailed,
    retryLoad,
    confirmingDelete: pendingDelete !== null,
    askDelete,
    cancelDelete: () => setPendingDelete(null),
    confirmDelete,
    openChat,
    openProfile,
    onSwipeOpen,
    closeOpenRow,
  };
}
