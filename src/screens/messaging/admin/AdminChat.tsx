// The text chat with the administration: the creator's support room, its thread and live
// messages. Its data and actions come from useAdminChat; its parts sit in AdminChatParts.
import type { StackScreenProps } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { MAX_CHAT_MESSAGE_LENGTH } from '@/core/chatLimits';
import type { RootStackParamList } from '@/core/navigation/routes';
import { AppTheme } from '@/core/theme';
import { LoadingOverlay, heightPercentageToDP as hp, KeyboardShell } from '@/core/widgets';

import { AdminHeader, AdminInputRow, AdminMessages } from './AdminChatParts';
import { useAdminChat } from './useAdminChat';

/**
 * Finds the support room, loads its thread and keeps a live connection, joining both sources in
 * one list with live messages in front. `openRoom` stores the room, which starts the session
 * effect, and calls `getThread`; a reconnection calls `getThread` again. Replies count only while
 * the screen is mounted and the same session is current. `sendMessage` hands the text to the
 * session and never touches the list itself.
 */
type Props = StackScreenProps<RootStackParamList, 'AdminChat'>;

export function AdminChat({ navigation }: Props) {
  const chat = useAdminChat(navigation);
  const { back } = chat;

  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: true, header: () => <AdminHeader onBack={back} /> });
  }, [navigation, back]);

  // The keyboard lifts the input row, under the header, as in the one-to-one chat.
  return (
    <KeyboardShell style={styles.page} offset={hp(8)}>
      <View testID="admin-chat" style={styles.page}>
        <AdminMessages
          messages={chat.messages}
          myId={chat.myId}
          failed={chat.failed}
          isLoading={chat.isLoading}
          onRetry={chat.retry}
        />
        <AdminInputRow
          waiting={chat.waiting > 0}
          text={chat.text}
          maxLength={MAX_CHAT_MESSAGE_LENGTH}
          onChangeText={chat.setText}
          onSend={chat.send}
        />
        <LoadingOverlay visible={chat.isLoading} />
      </View>
    </KeyboardShell>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.white },
});
