// The one-to-one chat: finds or creates the room, loads its thread, joins it over the chat
// socket, and sends and shows texts and pictures with typing and read marks. A chat opened
// again for another partner or room starts anew, so one partner's thread never shows under
// another's name. Its data and actions come from useChatRoom.
import type { StackScreenProps } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { MAX_CHAT_MESSAGE_LENGTH, MESSAGE_TOO_LONG } from '@/core/chatLimits';
import type { RootStackParamList } from '@/core/navigation/routes';
import { AppTheme } from '@/core/theme';
import { LoadingOverlay, heightPercentageToDP as hp, KeyboardShell } from '@/core/widgets';

import { CHAT_TYPING } from '../texts';
import { ChatHeader } from './ChatHeader';
import { ChatInputRow } from './ChatInputRow';
import { ChatMessageList } from './ChatMessageList';
import type { OpenParams } from './chatRules';
import { ImageViewerModal } from './ImageViewerModal';
import { useChatOpening, useChatRoom, type ChatNavigation } from './useChatRoom';

type Props = StackScreenProps<RootStackParamList, 'ChatMessages'>;

export function ChatMessages({ navigation, route }: Props) {
  const { params, key } = useChatOpening(route.params as Record<string, unknown> | undefined);
  return <ChatRoomView key={key} navigation={navigation} params={params} />;
}

function ChatRoomView({ navigation, params }: { navigation: ChatNavigation; params: OpenParams }) {
  const chat = useChatRoom(navigation, params);
  const { partnerTyping, back, openProfile } = chat;

  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      header: () => (
        <ChatHeader
          params={params}
          userStatus={partnerTyping ? CHAT_TYPING : undefined}
          onBack={back}
          onOpenProfile={openProfile}
        />
      ),
    });
  }, [navigation, params, partnerTyping, back, openProfile]);

  return (
    <KeyboardShell style={styles.page} offset={hp(8)}>
      <View testID="chat-screen" style={styles.page}>
        {/* The veil of a load lies over the messages only: the input row takes taps from the first moment. */}
        <View style={styles.messages}>
          <ChatMessageList
            list={chat.list}
            userData={chat.userData}
            failed={chat.failure !== null}
            onRetryLoad={chat.retryLoad}
            setImageViewer={chat.setImageViewer}
            onRetrySend={chat.retrySend}
          />
          <LoadingOverlay visible={chat.isLoading} />
        </View>
        <ChatInputRow
          text={chat.text}
          maxLength={MAX_CHAT_MESSAGE_LENGTH}
          limitText={MESSAGE_TOO_LONG}
          onChangeText={chat.onChangeText}
          onGallery={() => chat.pickPicture('gallery')}
          onCamera={() => chat.pickPicture('camera')}
          onSend={chat.send}
          ready={chat.roomKnown}
        />
        <ImageViewerModal
          imagePath={chat.viewer.uri}
          imageViewerVisible={chat.viewer.visible}
          closeImageViewer={chat.closeImageViewer}
        />
      </View>
    </KeyboardShell>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.white },
  messages: { flex: 1 },
});
