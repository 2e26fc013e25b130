// The one-to-one chat: finds or creates the room, loads its thread, joins it over the chat
// socket, and sends and shows texts and pictures with typing and read marks. A chat opened
// again for another partner or room starts anew, so one partner's thread never shows under
// another's name.
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { AppConfig } from '@/core/config';
import { sameId } from '@/core/ids';
import { goBack, openScreenAnew } from '@/core/navigation/navigationHelper';
import type { RootStackParamList } from '@/core/navigation/routes';
import { MAX_CHAT_MESSAGE_LENGTH, MESSAGE_TOO_LONG } from '@/core/chatLimits';
import { textOf, type Id } from '@/core/records';
import { setCurrentRoomId } from '@/core/state/actions';
import type { AppDispatch } from '@/core/state/createStore';
import { isCurrentSession, sessionTag } from '@/core/state/session';
import { readMessageInbox, updateLastMessageInbox, type AppThunk } from '@/core/state/thunks';
import type { RootState } from '@/core/state/types';
import { AppTheme } from '@/core/theme';
import { LoadingOverlay, heightPercentageToDP as hp, snackBarFnc, RetryPanel, KeyboardShell } from '@/core/widgets';
import { imagePicker } from '@/platform/imagePicker';
import type { PickedImage } from '@/platform/imagePicker.types';

import { ChatHeader } from './ChatHeader';
import { ChatInputRow } from './ChatInputRow';
import { findRoom, loadThread, uploadPicture } from './chatLoads';
import { ChatMessageComponent } from './ChatMessageComponent';
import {
  CHAT_EVENTS,
  imagePayload,
  lastMessageOf,
  markAllSeen,
  markNotSent,
  mergeThread,
  newClientKey,
  nextChatParams,
  openParamsOf,
  payloadOf,
  sameOpenParams,
  settleSent,
  textPayload,
  updateEntry,
  withIncoming,
  type ChatEntry,
  type ChatParty,
  type OpenParams,
} from './chatRules';
import { startChatSession, type ChatSession } from './chatSession';
import { ImageViewerModal } from './ImageViewerModal';

type Props = StackScreenProps<RootStackParamList, 'ChatMessages'>;
type Nav = Props['navigation'];

export const CHAT_FAILED = 'Something went wrong, Please try again later';
export const TYPING = 'Typing...';

const { colors } = AppTheme;

/** Clears the open room, unless another chat has made its own room the open one since. */
const leaveOpenRoom =
  (roomId: Id): AppThunk =>
  (dispatch, getState) => {
    // When one chat replaces another, the new room may be set before the old one cleans up. If
    // room 2 is left while 5 is already the open room, the ids differ and 5 stays.
    if (sameId(getState().loggedInUserReducer.currentRoomId, roomId)) dispatch(setCurrentRoomId(undefined));
  };

/**
 * The client key comes first because an own message gains its saved id later: keyed 'k-k1' before
 * and after, the row is kept instead of being mounted anew. The prefixes stop a client key and a
 * saved id with the same text from colliding. The index is the last resort, for an entry with
 * neither.
 */
const entryKey = (entry: ChatEntry, index: number) =>
  entry.client_key ? `k-${entry.client_key}` : entry.id !== undefined ? `m-${String(entry.id)}` : `at-${index}`;

/**
 * Works out which route parameters really belong to the chat now asked for, then mounts a ChatRoom
 * for them. The tracked value remembers the last raw parameters, so leftovers of an earlier
 * partner can be told from new ones.
 */
export function ChatMessages({ navigation, route }: Props) {
  const raw = openParamsOf(route.params as Record<string, unknown> | undefined);
  const [tracked, setTracked] = useState(() => nextChatParams(undefined, raw));
  let current = tracked;
  // Sets state during rendering, which React allows for a component's own state: it renders again
  // at once. This comparison is what ends the repetition, and the local variable gives the current
  // pass the new parameters too.
  if (!sameOpenParams(tracked.raw, raw)) {
    current = nextChatParams(tracked, raw);
    setTracked(current);
  }
  const params = current.fresh;
  // Another key throws away the old ChatRoom with its list, draft, refs and socket session.
  // Receiver 5 without a room gives '5|', and with room 8 '5|8'. A room found later is kept in
  // ChatRoom's own state, so it does not change the key or remount the chat.
  const key = `${String(params.receiver_id ?? '')}|${String(params.room_id ?? '')}`;
  return <ChatRoom key={key} navigation={navigation} params={params} />;
}

/**
 * Holds one chat for the lifetime of its key. A room id, given or found, completes the party; the
 * party starts the socket session and the first thread load; from then on the session's callbacks,
 * the loads and the user's sends all alter the list through change.
 */
function ChatRoom({ navigation, params }: { navigation: Nav; params: OpenParams }) {
  const dispatch = useDispatch<AppDispatch>();
  const userData = useSelector((s: RootState) => s.loggedInUserReducer.userData);
  const token = useSelector((s: RootState) => s.loggedInUserReducer.authToken);
  const isLoading = useSelector((s: RootState) => s.loggedInUserReducer.isLoading);
  const myId = userData?.id;
  const partnerId = params.receiver_id;

  const [roomId, setRoomId] = useState<Id | undefined>(params.room_id);
  const [list, setList] = useState<ChatEntry[]>([]);
  const [textMessage, setTextMessage] = useState('');
  const [partnerTyping, setPartnerTyping] = useState(false);
  const [failure, setFailure] = useState<'room' | 'thread' | null>(null);
  const [viewer, setViewer] = useState<{ visible: boolean; uri?: string }>({ visible: false });

  // The newest list, ahead of the rendered one. Session callbacks and awaited code outlive the
  // render that made them and would otherwise read an old list.
  const listRef = useRef<ChatEntry[]>([]);
  const session = useRef<ChatSession | null>(null);
  // Checked after awaits, so a result that comes in once the chat is gone is dropped.
  const alive = useRef(true);
  // Number of the latest thread load; an answer carrying a lower number is out of date.
  const threadLoad = useRef(0);
  const picking = useRef(false);
  // Picked files by client key. An entry stays until its upload succeeds, because a retry reads
  // the file from here again.
  const pictures = useRef(new Map<string, PickedImage>());

  // The one place that writes the ref and the state, so the two stay equal. The function runs
  // right here and not inside a state updater: a second change in the same tick builds on the
  // first, and a caller can read the result from listRef straight afterwards.
  const change = useCallback((fn: (list: ChatEntry[]) => ChatEntry[]) => {
    listRef.current = fn(listRef.current);
    setList(listRef.current);
  }, []);

  useEffect(() => {
    // Set again in the effect, not only as the initial value: React's Strict Mode runs an effect,
    // its cleanup and the effect again on the same refs, which would leave this false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Exists only when room, own id and partner are all known; sending, picking and the session wait
  // for it. It is a new object on each render, so it is no use as an effect dependency.
  const party: ChatParty | undefined =
    roomId !== undefined && myId !== undefined && myId !== null && partnerId !== undefined
      ? { roomId, myId, partnerId }
      : undefined;

  const openProfile = useCallback(
    () => openScreenAnew(navigation, 'UserProfile', { id: partnerId, username: params.username }),
    [navigation, partnerId, params.username],
  );

  // A layout effect puts the header in place before the screen is painted. It runs again when the
  // partner starts or stops typing, as the header shows that in place of a status.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      header: () => (
        <ChatHeader
          params={params}
          userStatus={partnerTyping ? TYPING : undefined}
          onBack={() => goBack(navigation)}
          onOpenProfile={openProfile}
        />
      ),
    });
  }, [navigation, params, partnerTyping, openProfile]);

  // Looks up the room for this partner, and storing its id is what sets the session effect going.
  // The session tag is taken before the request, so an answer for an earlier sign-in is ignored.
  // An outcome that is neither ok nor failed passes silently.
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
        snackBarFnc(CHAT_FAILED);
      }
    });
  }, [partnerId]);

  useEffect(() => {
    if (params.room_id === undefined) createRoom();
    // Once per chat: a new partner or room mounts a new one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Messages that went out on a lost connection and wait for a reloaded thread to show them.
  const unanswered = useRef<string[]>([]);

  // Loads the thread and merges it into what is shown. It also settles the messages that a lost
  // connection left open: those the merged list still holds as sent become 'not_sent' and can be
  // tapped.
  const getChats = useCallback(
    async (room: Id) => {
      const tag = sessionTag();
      // With a first load still running, a reconnect starts load 2. If load 1 then answers, 1 is
      // not 2 and it returns before touching the list or the unanswered keys.
      const load = ++threadLoad.current;
      const outcome = await loadThread(room);
      if (!alive.current || load !== threadLoad.current || !isCurrentSession(tag)) return;
      // Takes the keys and empties the array in one step. It has to come after the check above, or
      // an outdated load would use up keys that belong to the newer one.
      const lookedFor = unanswered.current.splice(0);
      if (outcome.ok) {
        setFailure(null);
        dispatch(readMessageInbox(room));
        session.current?.read();
        // What went out unanswered and is not in the thread may never have arrived.
        change((shown) => markNotSent(mergeThread(shown, outcome.value), lookedFor));
      } else {
        // Without a thread there is no proof that these messages arrived, so they are offered for
        // sending again. The messages already shown stay.
        change((shown) => markNotSent(shown, lookedFor));
        if (outcome.failed) {
          setFailure('thread');
          snackBarFnc(CHAT_FAILED);
        }
      }
    },
    [change, dispatch],
  );

  // A plain boolean for the dependency list: it turns true once, when the party is complete. The
  // party object itself would stop and restart the session on every render.
  const roomKnown = party !== undefined;
  useEffect(() => {
    if (!party) return;
    const room = party.roomId;
    // The incoming handler uses the constant being assigned here, so it may run only after
    // startChatSession has returned.
    const s = startChatSession(
      AppConfig.socketURL,
      token ?? '',
      party,
      {
        incoming: (message) => {
          // withIncoming hands back the very same array for a message it already lists, for
          // example id '12' when 12 is there. The identity test thus stops a repeated message from
          // touching the inbox or sending another read mark.
          if (withIncoming(listRef.current, message) === listRef.current) return;
          dispatch(updateLastMessageInbox(room, textOf(message.message) ?? ''));
          s.read();
          change((shown) => withIncoming(shown, message));
        },
        seen: () => change(markAllSeen),
        typing: setPartnerTyping,
        // The keys are stored before the load starts, so this load or a later one that replaces it
        // will look for them.
        reconnected: (keys) => {
          unanswered.current.push(...keys);
          void getChats(room);
        },
        // Runs change first and then reads listRef, which already holds the result. The inbox line
        // is the message text, or the word 'image' for a picture.
        went: (clientKey) => {
          change((shown) => updateEntry(shown, clientKey, (e) => ({ ...e, send_state: 'sent' })));
          const entry = listRef.current.find((e) => e.client_key === clientKey);
          if (entry)
            dispatch(updateLastMessageInbox(room, entry.type === 'image' ? 'image' : (textOf(entry.message) ?? '')));
        },
        // The client key survives settling, so the row keeps its list key while it gains the saved
        // id.
        confirmed: (clientKey, saved) => change((shown) => settleSent(shown, clientKey, saved)),
        refused: (clientKey, reason) => {
          change((shown) => updateEntry(shown, clientKey, (e) => ({ ...e, send_state: 'refused', refusal: reason })));
          // The inbox shows what last went out, not the refused message.
          const last = lastMessageOf(listRef.current);
          // With a refused 'c' above a sent 'b', the inbox text goes back to 'b'. If nothing shown
          // has gone out, the inbox is left as it stands.
          if (last !== undefined) dispatch(updateLastMessageInbox(room, last));
        },
      },
      () => dispatch(setCurrentRoomId(room)),
    );
    // Set before the load below, since getChats sends its read mark through this ref.
    session.current = s;
    void getChats(room);
    // The chat can stay mounted under other screens while another chat becomes the open one;
    // coming back makes this room the open one again.
    const stopFocus = navigation.addListener('focus', () => dispatch(setCurrentRoomId(room)));
    // Clearing the ref turns later optional calls on the session into no-ops. The room is given up
    // last, and only if it is still the open one.
    return () => {
      stopFocus();
      s.stop();
      session.current = null;
      dispatch(leaveOpenRoom(room));
    };
    // The session lives as long as the room; the sign-in and partner do not change under it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [roomKnown]);

  const onChangeText = (text: string) => {
    setTextMessage(text);
    session.current?.typing(text);
  };

  // Blank text, a missing room and a missing session all end here without a message, and the draft
  // stays in the field. Trimming serves only the blank test: the text goes out as typed, spaces
  // included, and its length is measured that way too.
  const sendMessage = () => {
    if (textMessage.trim() === '' || !party || !session.current) return;
    if (textMessage.length > MAX_CHAT_MESSAGE_LENGTH) {
      snackBarFnc(MESSAGE_TOO_LONG);
      return;
    }
    // One key ties the shown entry to the send: the session names it in went, confirmed and
    // refused, and the list finds the entry by it.
    const clientKey = newClientKey();
    const payload = textPayload(party, textMessage);
    // In the list first, waiting: the session marks it as out once it has left.
    change((shown) => [{ ...payload, client_key: clientKey, send_state: 'waiting', live: true }, ...shown]);
    setTextMessage('');
    session.current.send(CHAT_EVENTS.sendText, clientKey, payload);
  };

  // Serves both the first upload and a retry, and reads the file by its client key. The entry
  // moves from 'uploading' to 'waiting' when the upload gives an attachment, or to 'failed' when
  // it does not.
  const uploadAndSend = async (clientKey: string) => {
    const picture = pictures.current.get(clientKey);
    if (!party || !picture) return;
    const tag = sessionTag();
    change((shown) => updateEntry(shown, clientKey, (e) => ({ ...e, send_state: 'uploading' })));
    const attachment = await uploadPicture(party, picture.path, picture.mime);
    // If the chat was left or the sign-in changed during the upload, the message is not sent.
    if (!alive.current || !isCurrentSession(tag)) return;
    if (!attachment) {
      change((shown) => updateEntry(shown, clientKey, (e) => ({ ...e, send_state: 'failed' })));
      return;
    }
    // Done only after success; on the failed path above the file must remain for the next try.
    pictures.current.delete(clientKey);
    // Dropping local and attachmentLocal makes the bubble switch from the device file to the
    // uploaded picture. The new attachment goes into the same entry, so its place in the list does
    // not change.
    change((shown) =>
      updateEntry(shown, clientKey, ({ local: _local, attachmentLocal: _path, ...e }) => ({
        ...e,
        attachment,
        send_state: 'waiting',
      })),
    );
    session.current?.send(CHAT_EVENTS.sendFile, clientKey, imagePayload(party, attachment));
  };

  // Opens the camera or the gallery, then shows the picked picture at once and uploads it in the
  // background. A picker that throws is treated like one closed without a choice.
  const pickPicture = async (source: 'gallery' | 'camera') => {
    if (!party || picking.current) return;
    // Set before the first await, so a second tap while the picker is open does nothing. The
    // finally block clears it on every way out; otherwise one error would block picking until the
    // chat is opened anew.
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
    // Must be stored before uploadAndSend is called, as that function returns at once when it
    // finds no file under the key.
    pictures.current.set(clientKey, picked);
    change((shown) => [
      {
        room_id: party.roomId,
        user_id: party.myId,
        receiver_id: party.partnerId,
        message: 'image',
        local: true,
        type: 'image',
        attachmentLocal: picked.path,
        seen: 'no',
        client_key: clientKey,
        send_state: 'uploading',
        live: true,
      },
      ...shown,
    ]);
    void uploadAndSend(clientKey);
  };

  // uploadAndSend is a new function on each render. Reading it through a ref lets onRetry stay the
  // same function, and with it renderItem, while a tap still uses the latest version. The effect
  // has no dependency list, so it refreshes the ref after every render; partyRef works the same
  // way.
  const uploadAndSendRef = useRef(uploadAndSend);
  useEffect(() => {
    uploadAndSendRef.current = uploadAndSend;
  });
  const partyRef = useRef(party);
  useEffect(() => {
    partyRef.current = party;
  });
  // Only a tap sends a message again: it may have arrived after all.
  const onRetry = useCallback(
    (entry: ChatEntry) => {
      // Messages loaded from the thread may carry no client key, and without one there is no entry
      // to follow through a new send.
      const key = entry.client_key;
      if (!key) return;
      // The picture never got its attachment, so the upload has to run again before anything can
      // be sent.
      if (entry.send_state === 'failed') {
        void uploadAndSendRef.current(key);
        return;
      }
      // The message is rebuilt from the shown entry and goes out under its old key, so the same
      // bubble changes state and no second one appears. An entry that gives no payload, or is in
      // another state, is left alone.
      const again = partyRef.current && payloadOf(partyRef.current, entry);
      if (entry.send_state !== 'not_sent' || !again) return;
      change((shown) => updateEntry(shown, key, (e) => ({ ...e, send_state: 'waiting' })));
      session.current?.send(again.event, key, again.payload);
    },
    [change],
  );

  // Closing the viewer later changes only the visible flag, so the picture keeps its address while
  // the modal fades out.
  const setImageViewer = useCallback((visible: boolean, uri: string) => setViewer({ visible, uri }), []);

  const renderItem: ListRenderItem<ChatEntry> = useCallback(
    ({ item, index }) => (
      <ChatMessageComponent
        postJson={item}
        userData={userData}
        setImageViewer={setImageViewer}
        onRetry={onRetry}
        testID={`chat-message-${index}`}
      />
    ),
    [userData, setImageViewer, onRetry],
  );

  // Repeats the step that failed: finding the room, or loading the thread of a room already known.
  const retryLoad = () => (failure === 'room' ? createRoom() : roomId !== undefined && void getChats(roomId));

  // The failure panel replaces the list only while the list is empty; with messages on screen, a
  // failed load gives just the snack bar. The list is inverted, so index 0 sits at the bottom,
  // which is why new entries are put in front.
  return (
    <KeyboardShell style={styles.page} offset={hp(8)}>
      <View testID="chat-screen" style={styles.page}>
        {failure && list.length === 0 ? (
          <RetryPanel
            testID="chat-failed"
            text="The messages could not be loaded."
            retryTestID="chat-retry-load"
            onRetry={retryLoad}
            style={styles.failed}
          />
        ) : (
          <FlatList
            testID="chat-list"
            inverted
            data={list}
            keyExtractor={entryKey}
            renderItem={renderItem}
            contentContainerStyle={styles.listContent}
          />
        )}
        <ChatInputRow
          text={textMessage}
          maxLength={MAX_CHAT_MESSAGE_LENGTH}
          limitText={MESSAGE_TOO_LONG}
          onChangeText={onChangeText}
          onGallery={() => void pickPicture('gallery')}
          onCamera={() => void pickPicture('camera')}
          onSend={sendMessage}
        />
        <LoadingOverlay visible={isLoading} />
        <ImageViewerModal
          imagePath={viewer.uri}
          imageViewerVisible={viewer.visible}
          closeImageViewer={() => setViewer((v) => ({ ...v, visible: false }))}
        />
      </View>
    </KeyboardShell>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  listContent: { paddingVertical: 8 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
