// The push decisions of the home shell, as plain rules over the push data.
import { sameId } from '@/core/ids';
import type { ChatParams } from '@/core/navigation/routes';
import { isRecord, type PushMetaData } from '@/core/records';

/** The chat record a push carries as JSON text in `meta_data`; null when there is none or it is not a JSON object. */
export function parsePushMetaData(data: unknown): PushMetaData | null {
  const text = isRecord(data) ? data.meta_data : undefined;
  if (typeof text !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? (parsed as PushMetaData) : null;
  } catch {
    return null;
  }
}

/** A foreground push is shown and counted unless it belongs to the chat that is open. */
export function showsForegroundPush(record: PushMetaData, currentRoomId: unknown): boolean {
  return !sameId(currentRoomId, record.room_id);
}

const idOrText = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? v : undefined);
const textOnly = (v: unknown) => (typeof v === 'string' ? v : undefined);

/** The chat a tapped or launching push opens: only a "chat_message" opens one. */
export function chatParamsOf(data: unknown): ChatParams | null {
  if (!isRecord(data) || data.type !== 'chat_message') return null;
  return {
    name: textOnly(data.userFullName),
    brandImage: textOnly(data.brandImage),
    receiver_id: idOrText(data.sender_id),
    user_type: textOnly(data.user_type),
    room_id: idOrText(data.room_id),
  };
}

/**
 * The data of a tapped notification. The app's own notifications carry the chat record itself;
 * one the system showed while the app was in the background carries the push data as sent,
 * with the record still as text in `meta_data`, which is read then.
 */
export function tappedChatData(data: unknown): unknown {
  if (isRecord(data) && data.type === undefined) return parsePushMetaData(data) ?? data;
  return data;
}
