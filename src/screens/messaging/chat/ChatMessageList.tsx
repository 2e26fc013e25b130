// The chat's messages, newest at the bottom; a failed load with nothing to show offers a retry.
import { useCallback } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { idKey, type UserRecord } from '@/core/records';
import { RetryPanel, RowErrorBoundary } from '@/core/widgets';

import { MESSAGES_NOT_LOADED } from '../texts';
import { ChatMessageComponent } from './ChatMessageComponent';
import type { ChatEntry } from './chatRules';

/**
 * `list` has to come newest first, since the list is drawn upside down. `failed` matters only
 * while `list` is empty.
 */
type Props = {
  list: ChatEntry[];
  userData: UserRecord | null | undefined;
  failed: boolean;
  onRetryLoad: () => void;
  setImageViewer: (visible: boolean, uri: string) => void;
  onRetrySend: (entry: ChatEntry) => void;
};

// A message made here by its own key, a saved one by its id; what came with neither by its place.
const entryKey = (entry: ChatEntry, index: number) => {
  // The own key goes first, so a message made here keeps its row when it later gets an id as well.
  const key = idKey(entry.client_key);
  if (key !== '') return `k-${key}`;
  const id = idKey(entry.id);
  // The prefixes keep the kinds apart: client key 5 gives `k-5` and id 5 gives `m-5`. A key by
  // place changes when a newer message comes in front.
  return id !== '' ? `m-${id}` : `at-${index}`;
};

export function ChatMessageList({ list, userData, failed, onRetryLoad, setImageViewer, onRetrySend }: Props) {
  // Kept stable between renders, so that the memoised rows are not drawn again for each keystroke
  // in the input.
  const renderItem: ListRenderItem<ChatEntry> = useCallback(
    ({ item, index }) => (
      <RowErrorBoundary item={item}>
        <ChatMessageComponent
          postJson={item}
          userData={userData}
          setImageViewer={setImageViewer}
          onRetry={onRetrySend}
          testID={`chat-message-${index}`}
        />
      </RowErrorBoundary>
    ),
    [userData, setImageViewer, onRetrySend],
  );

  // A failed load over messages already shown leaves them in place; the retry panel takes the
  // whole area only when there are none.
  if (failed && list.length === 0)
    return (
      <RetryPanel
        testID="chat-failed"
        text={MESSAGES_NOT_LOADED}
        retryTestID="chat-retry-load"
        onRetry={onRetryLoad}
        style={styles.failed}
      />
    );
  // `inverted` puts index 0 at the bottom, so a new message at the front of the array appears next
  // to the input.
  return (
    <FlatList
      testID="chat-list"
      inverted
      data={list}
      keyExtractor={entryKey}
      renderItem={renderItem}
      contentContainerStyle={styles.listContent}
    />
  );
}

/**
 * `failed` fills the free space to centre the panel, while `listContent` pads the scrolled content
 * and not the list's frame.
 */
const styles = StyleSheet.create({
  listContent: { paddingVertical: 8 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
