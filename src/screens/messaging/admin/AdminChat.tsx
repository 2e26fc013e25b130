// The text chat with the administration: the creator's support room, its thread and live
// messages. A sent message shows when the backend sends it back; one that could not go out
// (the link is down) or that the backend refused goes back into the input.
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, TextInput, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { MAX_CHAT_MESSAGE_LENGTH, MESSAGE_TOO_LONG } from '@/core/chatLimits';
import { AppConfig } from '@/core/config';
import { sameId } from '@/core/ids';
import { goBack } from '@/core/navigation/navigationHelper';
import type { RootStackParamList } from '@/core/navigation/routes';
import type { AdminChatMessage, Id } from '@/core/records';
import { isCurrentSession, sessionTag } from '@/core/state/session';
import type { RootState } from '@/core/state/types';
import { AppTheme } from '@/core/theme';
import { LoadingOverlay, Pictures, snackBarFnc, widthPercentageToDP as wp, RetryPanel } from '@/core/widgets';

import { AdminChatBubble } from './AdminChatBubble';
import { findSupportRoom, loadSupportThread } from './supportLoads';
import { startSupportSession, type SupportRoom, type SupportSession } from './supportSession';

/**
 * Finds the support room, loads its thread and keeps a live connection, joining both sources in
 * one list with live messages in front. `openRoom` stores the room, which starts the session
 * effect, and calls `getThread`; a reconnection calls `getThread` again. Replies count only while
 * the screen is mounted and the same session is current. `sendMessage` hands the text to the
 * session and never touches the list itself.
 */
type Props = StackScreenProps<RootStackParamList, 'AdminChat'>;

export const SUPPORT_FAILED = 'Something went wrong, Please try again later';
export const SUPPORT_NOT_SENT = 'Your message was not sent. Please try again';

const sendIcon = require('@/assets/icons/send.png');
const { colors, fontFamily } = AppTheme;

/**
 * `live` marks what came over the connection. `getThread` uses it to tell which shown messages may
 * be newer than the loaded thread.
 */
type Entry = AdminChatMessage & { id?: Id; live?: boolean };

/**
 * A message without an id matches nothing, so such messages are kept side by side and never
 * merged.
 */
const sameMessage = (a: Entry, b: Entry) => a.id !== undefined && a.id !== null && sameId(a.id, b.id);

/**
 * As a custom header it has to add the top inset itself. The empty view on the right is as wide as
 * the back button, which keeps the title centred under `space-between`.
 */
function AdminHeader({ onBack }: { onBack: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View testID="admin-header" style={[styles.header, { paddingTop: insets.top + 8 }]}>
      <Pressable testID="header-back" accessibilityRole="button" accessibilityLabel="Back" onPress={onBack}>
        <Image source={Pictures.back} style={styles.back} resizeMode="contain" />
      </Pressable>
      <Text style={styles.title}>Admin</Text>
      <View style={styles.back} />
    </View>
  );
}

export function AdminChat({ navigation }: Props) {
  const myId = useSelector((s: RootState) => s.loggedInUserReducer.userData?.id);
  const token = useSelector((s: RootState) => s.loggedInUserReducer.authToken);
  const isLoading = useSelector((s: RootState) => s.loggedInUserReducer.isLoading);
  const [room, setRoom] = useState<{ roomId: Id; adminId: Id } | null>(null);
  const [messagesArray, setMessagesArray] = useState<Entry[]>([]);
  const [textMessage, setTextMessage] = useState('');
  const [failed, setFailed] = useState(false);
  // Kept in a ref because `sendMessage` only needs the current session when pressed; a change of
  // session calls for no render.
  const session = useRef<SupportSession | null>(null);
  const alive = useRef(true);
  // Number of the latest thread request, used to drop replies that have been overtaken.
  const threadLoad = useRef(0);

  // A layout effect puts the header in place before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: true, header: () => <AdminHeader onBack={() => goBack(navigation)} /> });
  }, [navigation]);

  useEffect(() => {
    // Set again here because the ref outlives an effect cleanup; if the effect is run anew, the
    // old false would block every reply.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Loads can overlap when the link returns during the opening load. If load 2 has started, the
  // reply to load 1 fails the `load` comparison and is dropped, whichever arrives first.
  const getThread = useCallback((roomId: Id) => {
    const tag = sessionTag();
    const load = ++threadLoad.current;
    void loadSupportThread(roomId).then((outcome) => {
      if (!alive.current || load !== threadLoad.current || !isCurrentSession(tag)) return;
      // With live messages 12 and 11 shown and a loaded thread of 11 and 10, the result is 12, 11,
      // 10: the thread's copy of 11 replaces the live one. Shown messages that were not live give
      // way to the reply.
      if (outcome.ok) {
        setFailed(false);
        // What came in live and is not in the thread yet stays in front.
        setMessagesArray((shown) => [
          ...shown.filter((m) => m.live && !outcome.value.some((t) => sameMessage(t, m))),
          ...outcome.value,
        ]);
      } else if (outcome.failed) {
        // Messages already shown stay, because the failure panel appears only for an empty list.
        // An unsuccessful reply arrives with `failed` false and changes nothing here.
        setFailed(true);
        snackBarFnc(SUPPORT_FAILED);
      }
    });
  }, []);

  const openRoom = useCallback(() => {
    const tag = sessionTag();
    void findSupportRoom().then((outcome) => {
      if (!alive.current || !isCurrentSession(tag)) return;
      if (outcome.ok) {
        setFailed(false);
        setRoom(outcome.value);
        // The id is passed on directly, since the `room` state set just above is not readable in
        // this closure.
        getThread(outcome.value.roomId);
      } else if (outcome.failed) {
        setFailed(true);
        snackBarFnc(SUPPORT_FAILED);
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
      incoming: (message) =>
        setMessagesArray((shown) =>
          shown.some((m) => sameMessage(m, message)) ? shown : [{ ...message, live: true }, ...shown],
        ),
      // Messages sent while the link was down did not arrive live, so the thread is loaded again
      // to fill the gap.
      reconnected: () => getThread(room.roomId),
    });
    session.current = s;
    // Clearing the ref after the stop makes `sendMessage` return early instead of using a closed
    // session.
    return () => {
      s.stop();
      session.current = null;
    };
    // One connection per support room and sign-in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [room]);

  const sendMessage = () => {
    // Fixed now, because a refusal can come back after the input has changed.
    const text = textMessage;
    // Text of spaces alone is ignored, but other text goes out untrimmed.
    if (text.trim() === '' || !session.current) return;
    if (text.length > MAX_CHAT_MESSAGE_LENGTH) {
      snackBarFnc(MESSAGE_TOO_LONG);
      return;
    }
    // Puts the text back only into an empty input. If "hi" is refused after the user has begun
    // typing "next", the input keeps "next" and only the notice appears.
    const giveBack = (reason: string | undefined) => {
      if (!alive.current) return;
      snackBarFnc(reason ?? SUPPORT_NOT_SENT);
      setTextMessage((now) => (now === '' ? text : now));
    };
    // Must come before the send: when the link is down `giveBack` runs at once, and its updater
    // has to find the input already empty to restore the text.
    setTextMessage('');
    if (!session.current.send(text, giveBack)) giveBack(undefined);
  };

  // Resumes at the step that failed: with a room known only the thread is loaded, otherwise the
  // search starts over.
  const retry = () => (room ? getThread(room.roomId) : openRoom());

  const renderItem: ListRenderItem<Entry> = useCallback(
    ({ item, index }) => <AdminChatBubble message={item} myId={myId} testID={`admin-message-${index}`} />,
    [myId],
  );

  let body;
  // Messages come before the failure panel, so a failed reload never hides a thread that is
  // already on screen.
  if (messagesArray.length > 0) {
    // The inverted list draws index 0 at the bottom, which is where a live message put in front
    // belongs. Messages with an undefined id fall back to their index as key.
    body = (
      <FlatList
        testID="admin-list"
        inverted
        data={messagesArray}
        keyExtractor={(m, i) => (m.id !== undefined ? `m-${String(m.id)}` : `at-${i}`)}
        renderItem={renderItem}
        contentContainerStyle={styles.listContent}
      />
    );
  } else if (failed) {
    body = (
      <RetryPanel
        testID="admin-failed"
        text="The messages could not be loaded."
        retryTestID="admin-retry"
        onRetry={retry}
        style={styles.emptyArea}
      />
    );
  } else {
    // The hint is held back while loading, so an unfinished load is not shown as an empty chat.
    body = (
      <View testID="admin-empty" style={styles.emptyArea}>
        {isLoading ? null : <Text style={styles.emptyText}>Send a message to start chat</Text>}
      </View>
    );
  }

  return (
    <View testID="admin-chat" style={styles.page}>
      {body}
      <View style={styles.inputRow}>
        <TextInput
          testID="admin-input"
          value={textMessage}
          maxLength={MAX_CHAT_MESSAGE_LENGTH}
          onChangeText={setTextMessage}
          placeholder="Write Message Here"
          placeholderTextColor={colors.mainGray}
          style={styles.input}
        />
        <Pressable
          testID="admin-send"
          accessibilityRole="button"
          accessibilityLabel="Send"
          onPress={sendMessage}
          style={styles.sendButton}
        >
          <Image source={sendIcon} style={styles.sendIcon} />
        </Pressable>
      </View>
      <LoadingOverlay visible={isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    paddingHorizontal: wp(3),
    paddingBottom: 8,
  },
  back: { width: wp(7), height: wp(7) },
  title: { fontFamily: fontFamily.medium, fontSize: 18, color: colors.mainBlack },
  listContent: { paddingVertical: 8 },
  emptyArea: { flex: 1, padding: 24, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontFamily: fontFamily.medium, fontSize: 14, color: colors.mainBlack, textAlign: 'center' },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: wp(3),
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.lightGray,
  },
  input: {
    width: wp(70),
    fontFamily: fontFamily.medium,
    fontSize: 14,
    color: colors.mainBlack,
    backgroundColor: colors.lightGrayBg,
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  sendButton: { marginLeft: wp(3), padding: 4 },
  sendIcon: { width: wp(6), height: wp(6) },
});
