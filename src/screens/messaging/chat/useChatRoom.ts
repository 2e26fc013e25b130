// What the one-to-one chat shows and does: the room (found or created), its thread, the chat
// socket's session for it, and the texts and pictures sent from here with their send states.
// Every load carries the sign-in's tag and its own count; a reply for a room or sign-in the
// screen has left is dropped. What went out on a lost connection is looked for in the thread
// reloaded after the reconnection; until a thread has been read it stays as it is, and the
// reload is tried again a little later.
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { MAX_CHAT_MESSAGE_LENGTH, MAX_WAITING_MESSAGES, MESSAGE_TOO_LONG, TOO_MANY_WAITING } from '@/core/chatLimits';
import { AppConfig } from '@/core/config';
import { sameId } from '@/core/ids';
import { goBack, openScreenAnew } from '@/core/navigation/navigationHelper';
import type { RootStackParamList } from '@/core/navigation/routes';
import { idKey, textOf, type Id, type UserRecord } from '@/core/records';
import { setCurrentRoomId } from '@/core/state/actions';
import type { AppDispatch } from '@/core/state/createStore';
import { isCurrentSession, sessionTag } from '@/core/state/session';
import { readMessageInbox, updateLastMessageInbox, type AppThunk } from '@/core/state/thunks';
import type { RootState } from '@/core/state/types';
import { snackBarFnc } from '@/core/widgets';
import { imagePicker } from '@/platform/imagePicker';
import type { PickedImage } from '@/platform/imagePicker.types';

import { SOMETHING_WRONG_LATER } from '../texts';
import { findRoom, loadThread, uploadPicture } from './chatLoads';
import {
  CHAT_EVENTS,
  imagePayload,
  inboxTextOf,
  lastMessageOf,
  markAllSeen,
  markNotSent,
  mergeThread,
  newClientKey,
  nextChatParams,
  openParamsOf,
  payloadOf,
  pictureEntry,
  sameOpenParams,
  settleSent,
  stampNow,
  textPayload,
  updateEntry,
  withIncoming,
  type ChatEntry,
  type ChatParty,
  type OpenParams,
} from './chatRules';
import { startChatSession, type ChatSession } from './chatSession';

export type ChatNavigation = StackNavigationProp<RootStackParamList, 'ChatMessages'>;

/** The first pause before a failed reload after a reconnection is tried again, and the longest. */
export const RELOAD_AGAIN_FIRST_MS = 3000;
export const RELOAD_AGAIN_LONGEST_MS = 30_000;

/** Messages that will go out when the connection is up: waiting for it, or their picture uploading. */
const holdsBack = (e: ChatEntry) => e.send_state === 'waiting' || e.send_state === 'uploading';

/**
 * The parameters the chat is drawn from, and the key of the room they name: a chat opened again
 * for another partner or room gets another key, so it starts anew.
 */
export function useChatOpening(routeParams: Record<string, unknown> | undefined): { params: OpenParams; key: string } {
  const raw = openParamsOf(routeParams);
  const [tracked, setTracked] = useState(() => nextChatParams(undefined, raw));
  let current = tracked;
  if (!sameOpenParams(tracked.raw, raw)) {
    current = nextChatParams(tracked, raw);
    setTracked(current);
  }
  const params = current.fresh;
  return { params, key: `${idKey(params.receiver_id)}|${idKey(params.room_id)}` };
}

/** Clears the open room, unless another chat has made its own room the open one since. */
const leaveOpenRoom =
  (roomId: Id): AppThunk =>
  (dispatch, getState) => {
    if (sameId(getState().loggedInUserReducer.currentRoomId, roomId)) dispatch(setCurrentRoomId(undefined));
  };

export type ChatRoom = {
  userData: UserRecord | null | undefined;
  isLoading: boolean;
  /** The room is known, so messages and pictures can be sent. */
  roomKnown: boolean;
  /** The messages, newest first. */
  list: ChatEntry[];
  /** The load that failed last (the room or its thread), until one succeeds. */
  failure: 'room' | 'thread' | null;
  partnerTyping: boolean;
  text: string;
  viewer: { visible: boolean; uri?: string };
  onChangeText(text: string): void;
  send(): void;
  pickPicture(source: 'gallery' | 'camera'): void;
  /** Sends a message again at the creator's tap: only one that may not have arrived. */
  retrySend(entry: ChatEntry): void;
  retryLoad(): void;
  setImageViewer(visible: boolean, uri: string): void;
  closeImageViewer(): void;
  openProfile(): void;
  back(): void;
};

export function useChatRoom(navigation: ChatNavigation, params: OpenParams): ChatRoom {
  const dispatch = useDispatch<AppDispatch>();
  const userData = useSelector((s: RootState) => s.loggedInUserReducer.userData);
  const token = useSelector((s: RootState) => s.loggedInUserReducer.authToken);
  const isLoading = useSelector((s: RootState) => s.loggedInUserReducer.isLoading);
  const myId = userData?.id;
  const partnerId = params.receiver_id;

  const [roomId, setRoomId] = useState<Id | undefined>(params.room_id);
  const [list, setList] = useState<ChatEntry[]>([]);
  const [text, setText] = useState('');
  const [partnerTyping, setPartnerTyping] = useState(false);
  const [failure, setFailure] = useState<'room' | 'thread' | null>(null);
  const [viewer, setViewer] = useState<{ visible: boolean; uri?: string }>({ visible: false });

  const listRef = useRef<ChatEntry[]>([]);
  const session = useRef<ChatSession | null>(null);
  const alive = useRef(true);
  const threadLoad = useRef(0);
  const picking = useRef(false);
  const pictures = useRef(new Map<string, PickedImage>());
  // Messages that went out on a lost connection and wait for a reloaded thread to show them.
  const unanswered = useRef<string[]>([]);
  const reloadAgain = useRef<{ timer?: ReturnType<typeof setTimeout>; pause: number }>({
    pause: RELOAD_AGAIN_FIRST_MS,
  });

  const change = useCallback((fn: (list: ChatEntry[]) => ChatEntry[]) => {
    listRef.current = fn(listRef.current);
    setList(listRef.current);
  }, []);

  useEffect(() => {
    alive.current = true;
    const again = reloadAgain.current;
    return () => {
      alive.current = false;
      clearTimeout(again.timer);
    };
  }, []);

  const party: ChatParty | undefined =
    roomId !== undefined && myId !== undefined && myId !== null && partnerId !== undefined
      ? { roomId, myId, partnerId }
      : undefined;

  const openProfile = useCallback(
    () => openScreenAnew(navigation, 'UserProfile', { id: partnerId, username: params.username }),
    [navigation, partnerId, params.username],
  );
  const back = useCallback(() => goBack(navigation), [navigation]);

  const createRoom = useCallback(() => {
    if (partnerId === undefined) return;
    const tag = sessionTag();
    void findRoom(partnerId).then((outcome) => {
      if (!alive.current || !isCurrentSession(tag)) return;
      if (outcome.ok) {
        setFailure(null);
        setRoomId(outcome.value);
      } else if (outcome.failed) {
        setFailure('room');
        snackBarFnc(SOMETHING_WRONG_LATER);
      }
    });
  }, [partnerId]);

  useEffect(() => {
    if (params.room_id === undefined) createRoom();
    // Once per chat: a new partner or room mounts a new one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const getChats = useCallback(
    async function getChats(room: Id, again = false) {
      const tag = sessionTag();
      const load = ++threadLoad.current;
      const planned = reloadAgain.current;
      clearTimeout(planned.timer);
      planned.timer = undefined;
      const outcome = await loadThread(room);
      if (!alive.current || load !== threadLoad.current || !isCurrentSession(tag)) return;
      if (outcome.ok) {
        planned.pause = RELOAD_AGAIN_FIRST_MS;
        const lookedFor = unanswered.current.splice(0);
        setFailure(null);
        dispatch(readMessageInbox(room));
        session.current?.read();
        // What went out unanswered and is not in the thread may never have arrived.
        change((shown) => markNotSent(mergeThread(shown, outcome.value), lookedFor));
        return;
      }
      // Without a thread nothing is known of what went out on a lost connection: a tap on
      // "Not sent" could send it twice. It stays as it is, and the thread is asked for again.
      if (unanswered.current.length > 0) {
        planned.timer = setTimeout(() => void getChats(room, true), planned.pause);
        planned.pause = Math.min(planned.pause * 2, RELOAD_AGAIN_LONGEST_MS);
      }
      // A reload tried again says nothing: the first failure was said.
      if (outcome.failed && !again) {
        setFailure('thread');
        snackBarFnc(SOMETHING_WRONG_LATER);
      }
    },
    [change, dispatch],
  );

  const roomKnown = party !== undefined;
  useEffect(() => {
    if (!party) return;
    const room = party.roomId;
    const s = startChatSession(
      AppConfig.socketURL,
      token ?? '',
      party,
      {
        incoming: (message) => {
          if (withIncoming(listRef.current, message) === listRef.current) return;
          dispatch(updateLastMessageInbox(room, textOf(message.message) ?? ''));
          s.read();
          const at = stampNow();
          change((shown) => withIncoming(shown, message, at));
        },
        seen: () => change(markAllSeen),
        typing: setPartnerTyping,
        reconnected: (keys) => {
          unanswered.current.push(...keys);
          void getChats(room);
        },
        went: (clientKey) => {
          change((shown) => updateEntry(shown, clientKey, (e) => ({ ...e, send_state: 'sent' })));
          const entry = listRef.current.find((e) => e.client_key === clientKey);
          if (entry) dispatch(updateLastMessageInbox(room, inboxTextOf(entry) ?? ''));
        },
        confirmed: (clientKey, saved) => change((shown) => settleSent(shown, clientKey, saved)),
        refused: (clientKey, reason) => {
          change((shown) => updateEntry(shown, clientKey, (e) => ({ ...e, send_state: 'refused', refusal: reason })));
          // The inbox shows what last went out, not the refused message.
          const last = lastMessageOf(listRef.current);
          if (last !== undefined) dispatch(updateLastMessageInbox(room, last));
        },
      },
      () => dispatch(setCurrentRoomId(room)),
    );
    session.current = s;
    void getChats(room);
    const stopFocus = navigation.addListener('focus', () => dispatch(setCurrentRoomId(room)));
    return () => {
      stopFocus();
      s.stop();
      session.current = null;
      dispatch(leaveOpenRoom(room));
    };
    // The session lives as long as the room; the sign-in and partner do not change under it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [roomKnown]);

  const onChangeText = (typed: string) => {
    setText(typed);
    session.current?.typing(typed);
  };

  /** Whether one more message may wait for the connection; the creator is told when not. */
  const roomToWait = () => {
    if (listRef.current.filter(holdsBack).length < MAX_WAITING_MESSAGES) return true;
    snackBarFnc(TOO_MANY_WAITING);
    return false;
  };

  const send = () => {
    if (text.trim() === '' || !party || !session.current) return;
    if (text.length > MAX_CHAT_MESSAGE_LENGTH) {
      snackBarFnc(MESSAGE_TOO_LONG);
      return;
    }
    if (!roomToWait()) return;
    const clientKey = newClientKey();
    const payload = textPayload(party, text);
    const entry: ChatEntry = {
      ...payload,
      client_key: clientKey,
      send_state: 'waiting',
      live: true,
      stamped_at: stampNow(),
    };
    // In the list first, waiting: the session marks it as out once it has left.
    change((shown) => [entry, ...shown]);
    setText('');
    session.current.send(CHAT_EVENTS.sendText, clientKey, payload);
  };

  const uploadAndSend = async (clientKey: string) => {
    const picture = pictures.current.get(clientKey);
    if (!party || !picture) return;
    const tag = sessionTag();
    change((shown) => updateEntry(shown, clientKey, (e) => ({ ...e, send_state: 'uploading' })));
    const attachment = await uploadPicture(party, picture.path, picture.mime);
    if (!alive.current || !isCurrentSession(tag)) return;
    if (!attachment) {
      change((shown) => updateEntry(shown, clientKey, (e) => ({ ...e, send_state: 'failed' })));
      return;
    }
    pictures.current.delete(clientKey);
    change((shown) =>
      updateEntry(shown, clientKey, ({ local: _local, attachmentLocal: _path, ...e }) => ({
        ...e,
        attachment,
        send_state: 'waiting',
      })),
    );
    session.current?.send(CHAT_EVENTS.sendFile, clientKey, imagePayload(party, attachment));
  };

  const pickPicture = async (source: 'gallery' | 'camera') => {
    if (!party || picking.current || !roomToWait()) return;
    picking.current = true;
    let picked: PickedImage | null = null;
    try {
      const options = { cropping: true, mediaType: 'photo' as const };
      picked = source === 'camera' ? await imagePicker.openCamera(options) : await imagePicker.openGallery(options);
    } catch {
      picked = null;
    } finally {
      picking.current = false;
    }
    if (!picked || !alive.current) return;
    const clientKey = newClientKey();
    pictures.current.set(clientKey, picked);
    change((shown) => [pictureEntry(party, clientKey, picked.path, stampNow()), ...shown]);
    void uploadAndSend(clientKey);
  };

  // The message rows hold on to one retry for the room's life; it reads the latest upload and party.
  const uploadAndSendRef = useRef(uploadAndSend);
  useEffect(() => {
    uploadAndSendRef.current = uploadAndSend;
  });
  const partyRef = useRef(party);
  useEffect(() => {
    partyRef.current = party;
  });
  // Only a tap sends a message again: it may have arrived after all.
  const retrySend = useCallback(
    (entry: ChatEntry) => {
      const key = entry.client_key;
      if (!key) return;
      if (entry.send_state === 'failed') {
        void uploadAndSendRef.current(key);
        return;
      }
      const again = partyRef.current && payloadOf(partyRef.current, entry);
      if (entry.send_state !== 'not_sent' || !again || !roomToWait()) return;
      change((shown) => updateEntry(shown, key, (e) => ({ ...e, send_state: 'waiting' })));
      session.current?.send(again.event, key, again.payload);
    },
    [change],
  );

  const setImageViewer = useCallback((visible: boolean, uri: string) => setViewer({ visible, uri }), []);
  const closeImageViewer = useCallback(() => setViewer((v) => ({ ...v, visible: false })), []);

  const retryLoad = () => {
    if (failure === 'room') createRoom();
    else if (roomId !== undefined) void getChats(roomId);
  };

  return {
    userData,
    isLoading,
    roomKnown,
    list,
    failure,
    partnerTyping,
    text,
    viewer,
    onChangeText,
    send,
    pickPicture: (source) => void pickPicture(source),
    retrySend,
    retryLoad,
    setImageViewer,
    closeImageViewer,
    openProfile,
    back,
  };
}
