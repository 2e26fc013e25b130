// The support chat's parts: its header, the message area (the list, a failed load with a retry,
// or the invitation to write) and the input row.
import { useCallback } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, TextInput, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { idKey, type Id } from '@/core/records';
import { AppTheme } from '@/core/theme';
import { Pictures, RetryPanel, RowErrorBoundary, widthPercentageToDP as wp } from '@/core/widgets';

import { BACK_LABEL, CHAT_WAITING, MESSAGES_NOT_LOADED, SEND_LABEL, SUPPORT_EMPTY, WRITE_MESSAGE_HERE } from '../texts';
import { IconButton, inputRowStyles } from '../chat/ChatInputRow';
import { AdminChatBubble } from './AdminChatBubble';
import type { SupportEntry } from './supportRules';

/**
 * Metro resolves the picture while bundling, so the path must stay a literal string.
 */
const sendIcon = require('@/assets/icons/send.png');
const { colors, fontFamily } = AppTheme;

/**
 * This stands in for the navigator's own header, so it adds the safe area itself: an inset of 44
 * gives 52 of top padding. The empty view at the end is as wide as the back icon, which keeps the
 * title centred.
 */
export function AdminHeader({ onBack }: { onBack: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View testID="admin-header" style={[styles.header, { paddingTop: insets.top + 8 }]}>
      <Pressable testID="header-back" accessibilityRole="button" accessibilityLabel={BACK_LABEL} onPress={onBack}>
        <Image source={Pictures.back} style={styles.back} resizeMode="contain" />
      </Pressable>
      <Text style={styles.title}>Admin</Text>
      <View style={styles.back} />
    </View>
  );
}

type MessagesProps = {
  messages: SupportEntry[];
  myId: Id | null | undefined;
  failed: boolean;
  isLoading: boolean;
  onRetry: () => void;
};

/**
 * Messages with an id keep their key when newer ones arrive in front, while those without one fall
 * back to their position. The two prefixes keep an id of 3 apart from position 3.
 */
const messageKey = (m: SupportEntry, i: number) => (idKey(m.id) !== '' ? `m-${idKey(m.id)}` : `at-${i}`);

/**
 * The order of the checks matters: messages win over a failure, and a failure wins over the
 * invitation to write. Each row has its own error boundary, so one message that fails to render
 * does not take the list down.
 */
export function AdminMessages({ messages, myId, failed, isLoading, onRetry }: MessagesProps) {
  // Keeping the same function between renders spares the list from redrawing its rows while the
  // creator types. It depends on myId, since that decides which side a message is on.
  const renderItem: ListRenderItem<SupportEntry> = useCallback(
    ({ item, index }) => (
      <RowErrorBoundary item={item}>
        <AdminChatBubble message={item} myId={myId} testID={`admin-message-${index}`} />
      </RowErrorBoundary>
    ),
    [myId],
  );

  // The list is inverted, so the first message in the data sits at the bottom. The data must
  // therefore come newest first.
  if (messages.length > 0)
    return (
      <FlatList
        testID="admin-list"
        inverted
        data={messages}
        keyExtractor={messageKey}
        renderItem={renderItem}
        contentContainerStyle={styles.listContent}
      />
    );
  // Reached only with nothing to show, so a failed reload leaves the messages already listed on
  // screen.
  if (failed)
    return (
      <RetryPanel
        testID="admin-failed"
        text={MESSAGES_NOT_LOADED}
        retryTestID="admin-retry"
        onRetry={onRetry}
        style={styles.emptyArea}
      />
    );
  // The invitation is held back during loading, as an empty list does not yet mean an empty
  // thread. The area itself stays, so the input row keeps its place at the bottom.
  return (
    <View testID="admin-empty" style={styles.emptyArea}>
      {isLoading ? null : <Text style={styles.emptyText}>{SUPPORT_EMPTY}</Text>}
    </View>
  );
}

type InputProps = {
  /** Sent messages wait for the connection. */
  waiting: boolean;
  /**
   * The caller owns the draft: the field shows just this value, and onSend gets no text, so the
   * caller sends from its own state.
   */
  text: string;
  maxLength: number;
  onChangeText: (text: string) => void;
  onSend: () => void;
};

/**
 * The waiting line is only a notice above the row. It disables neither the field nor the send
 * button, so more messages can be written meanwhile.
 */
export function AdminInputRow({ waiting, text, maxLength, onChangeText, onSend }: InputProps) {
  return (
    <View>
      {waiting ? (
        <Text testID="admin-waiting" style={styles.waiting}>
          {CHAT_WAITING}
        </Text>
      ) : null}
      <View style={inputRowStyles.row}>
        <TextInput
          testID="admin-input"
          value={text}
          maxLength={maxLength}
          onChangeText={onChangeText}
          placeholder={WRITE_MESSAGE_HERE}
          placeholderTextColor={colors.mainGray}
          style={[inputRowStyles.field, styles.input]}
        />
        <IconButton testID="admin-send" label={SEND_LABEL} icon={sendIcon} onPress={onSend} style={styles.sendButton} />
      </View>
    </View>
  );
}

/**
 * The input's width comes after the shared field style in its array, so it wins where both set
 * one.
 */
const styles = StyleSheet.create({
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
  input: { width: wp(70) },
  sendButton: { marginLeft: wp(3) },
  waiting: {
    fontFamily: fontFamily.medium,
    fontSize: 11,
    color: colors.mainGray,
    paddingHorizontal: wp(4),
    paddingTop: 4,
  },
});
