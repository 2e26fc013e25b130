// What the support chat shows and does: the creator's support room, its thread, the live
// messages of its socket session, and sending. A sent message shows when the backend sends it
// back; one sent while the connection is down waits for it; one the backend refused goes back
// into the input.
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import { MAX_CHAT_MESSAGE_LENGTH, MAX_WAITING_MESSAGES, MESSAGE_TOO_LONG, TOO_MANY_WAITING } from '@/core/chatLimits';
import { AppConfig } from '@/core/config';
import { goBack } from '@/core/navigation/navigationHelper';
import type { RootStackParamList } from '@/core/navigation/routes';
import type { Id } from '@/core/records';
import { isCurrentSession, sessionTag } from '@/core/state/session';
import type { RootState } from '@/core/state/types';
import { snackBarFnc } from '@/core/widgets';

import { stampNow } from '../chat/chatRules';
import { SOMETHING_WRONG_LATER, SUPPORT_NOT_SENT } from '../texts';
import { findSupportRoom, loadSupportThread } from './supportLoads';
import { mergeSupportThread, withSupportMessage, type SupportEntry } from './supportRules';
import { startSupportSession, type SupportRoom, type SupportSession } from './supportSession';

/**
 * Typed to the AdminChat route, so that `goBack` gets that screen's own navigation object.
 */
export type AdminChatNavigation = StackNavigationProp<RootStackParamList, 'AdminChat'>;

/**
 * What the screen draws and calls. `send` takes no argument because it reads `text`, so the input
 * has to report its edits through `setText`.
 */
export type AdminChatView = {
  myId: Id | null | undefined;
  isLoading: boolean;
  /** The messages, newest first. */
  messages: SupportEntry[];
  /** The last load (the room or its thread) failed, until one succeeds. */
  failed: boolean;
  /** Messages sent while the connection is down, waiting for it. */
  waiting: number;
  text: string;
  setText(text: string): void;
  send(): void;
  retry(): void;
  back(): void;
};

/**
 * Control runs in a chain: `openRoom` finds the room, which starts both the thread load and,
 * through the effect on `room`, the socket session. Loaded and live messages meet in `messages`,
 * where the merge rules keep one entry per id.
 */
export function useAdminChat(navigation: AdminChatNavigation): AdminChatView {
  const myId = useSelector((s: RootState) => s.loggedInUserReducer.userData?.id);
  const token = useSelector((s: RootState) => s.loggedInUserReducer.authToken);
  const isLoading = useSelector((s: RootState) => s.loggedInUserReducer.isLoading);
  const [room, setRoom] = useState<{ roomId: Id; adminId: Id } | null>(null);
  const [messages, setMessages] = useState<SupportEntry[]>([]);
  const [text, setText] = useState('');
  const [failed, setFailed] = useState(false);
  const [waiting, setWaiting] = useState(0);
  const session = useRef<SupportSession | null>(null);
  // False once the screen is gone; the loads and the refusal callback look at it before they touch
  // state.
  const alive = useRef(true);
  // Number of the latest thread load. Loads can overlap, for example a retry and a reconnection,
  // and only the latest may write.
  const threadLoad = useRef(0);

  useEffect(() => {
    // Set again here and not only at creation, because React can run an effect's cleanup and then
    // the effect again on the same refs.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Runs after the room is found, after each reconnection and on a retry.
  const getThread = useCallback((roomId: Id) => {
    const tag = sessionTag();
    const load = ++threadLoad.current;
    void loadSupportThread(roomId).then((outcome) => {
      // Drops an answer that comes after unmount, after a newer load began, or in another sign-in.
      // If load 1 answers after load 2 started, 1 no longer equals the counter and is ignored.
      if (!alive.current || load !== threadLoad.current || !isCurrentSession(tag)) return;
      if (outcome.ok) {
        setFailed(false);
        // Merged instead of replaced, so a live message newer than the answer stays: live 7 over a
        // thread of 6 and 5 gives 7, 6, 5.
        setMessages((shown) => mergeSupportThread(shown, outcome.value));
      } else if (outcome.failed) {
        setFailed(true);
        snackBarFnc(SOMETHING_WRONG_LATER);
      }
    });
  }, []);

  // The session tag is taken before the request, so a room found for one sign-in is not shown in
  // the next.
  const openRoom = useCallback(() => {
    const tag = sessionTag();
    void findSupportRoom().then((outcome) => {
      if (!alive.current || !isCurrentSession(tag)) return;
      if (outcome.ok) {
        setFailed(false);
        setRoom(outcome.value);
        getThread(outcome.value.roomId);
      } else if (outcome.failed) {
        setFailed(true);
        snackBarFnc(SOMETHING_WRONG_LATER);
      }
    });
  }, [getThread]);

  useEffect(() => {
    openRoom();
  }, [openRoom]);

  useEffect(() => {
    if (!room || myId === undefined || myId === null) return;
    const support: SupportRoom = { roomId: room.roomId, adminId: room.adminId, myId };
    const s = startSupportSession(AppConfig.socketURL, token ?? '', support, {
      incoming: (message) => {
        // Stamped outside the updater, which React may run later or twice; the time stays that of
        // the arrival.
        const at = stampNow();
        setMessages((shown) => withSupportMessage(shown, message, at));
      },
      // Messages sent to the room while the connection was down did not come over this socket, so
      // the thread is read again.
      reconnected: () => getThread(room.roomId),
      waiting: setWaiting,
    });
    session.current = s;
    // The old session is stopped before another starts. Its outbox is emptied by that, so the
    // waiting count goes back to zero.
    return () => {
      s.stop();
      session.current = null;
      setWaiting(0);
    };
    // One connection per support room and sign-in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [room]);

  const send = () => {
    const typed = text;
    // Without a session the text stays in the input. The trim is for the check alone; what is sent
    // keeps its spaces.
    if (typed.trim() === '' || !session.current) return;
    if (typed.length > MAX_CHAT_MESSAGE_LENGTH) {
      snackBarFnc(MESSAGE_TOO_LONG);
      return;
    }
    if (waiting >= MAX_WAITING_MESSAGES) {
      snackBarFnc(TOO_MANY_WAITING);
      return;
    }
    // Runs when the backend refuses, which may be long after the send; `typed` still holds the
    // text of that one message.
    const giveBack = (reason: string | undefined) => {
      if (!alive.current) return;
      snackBarFnc(reason ?? SUPPORT_NOT_SENT);
      // The text returns only to an empty input. If "hello" is refused while "next" is being
      // typed, "next" stays.
      setText((now) => (now === '' ? typed : now));
    };
    // Cleared before sending, so that a refusal finds the input empty and can put the text back.
    setText('');
    session.current.send(typed, giveBack);
  };

  // With a room known only its thread is read again, and the running session is kept; otherwise
  // the search for the room starts over.
  const retry = () => (room ? getThread(room.roomId) : openRoom());
  const back = useCallback(() => goBack(navigation), [navigation]);

  return { myId, isLoading, messages, failed, waiting, text, setText, send, retry, back };
}
