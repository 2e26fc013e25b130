// The chat's events and payloads, which received events belong to the open chat, and the
// changes of the message list (newest first).
import { sameId } from '@/core/ids';
import { isRecord, textOf, type ChatMessage, type Id } from '@/core/records';

export const CHAT_EVENTS = {
  join: 'room-UserBrand',
  announce: 'chatUserBrandUpdate',
  checkOnline: 'checkOnlineUsers',
  sendText: 'sendChatToServer-UserBrand',
  sendFile: 'sendChatFile',
  typeIn: 'typeIn',
  typeOut: 'typeOut',
  read: 'allMessageReadUser',
  leave: 'roomLeave',
  incoming: 'serverChatToClient-UserBrand',
  seen: 'messageSeenByUser',
  broadcast: 'serverChatBroadcastHall-UserBrand',
} as const;

/**
 * Where a message of this device stands: its picture uploading or not uploaded (`failed`),
 * waiting for the connection, out (`sent`), out on a lost connection and not in the thread
 * since (`not_sent`), or refused by the backend.
 */
export type SendState = 'uploading' | 'failed' | 'waiting' | 'sent' | 'not_sent' | 'refused';

/**
 * A message of the list. `client_key` names a message made here (for this device only: it is
 * never sent); `live` marks what came in or was sent since the thread loaded, which a reloaded
 * thread keeps until the backend lists it; `refusal` is the backend's reason for a refused one;
 * `stamped_at` is when it was sent or came in here, shown while the record has no time of its own.
 */
export type ChatEntry = ChatMessage & {
  id?: Id;
  client_key?: string;
  send_state?: SendState;
  refusal?: string;
  live?: boolean;
  stamped_at?: string;
};

/** The time a live message is stamped with. */
export const stampNow = () => new Date().toISOString();

export type ChatParty = { roomId: Id; myId: Id; partnerId: Id };

export const announcement = (myId: Id) => `${CHAT_EVENTS.announce}-${myId}`;

export const textPayload = (p: ChatParty, message: string) => ({
  room_id: p.roomId,
  user_id: p.myId,
  receiver_id: p.partnerId,
  message,
  seen: 'no',
});

export const imagePayload = (p: ChatParty, attachment: string) => ({
  room_id: p.roomId,
  user_id: p.myId,
  receiver_id: p.partnerId,
  message: 'image',
  type: 'image',
  seen: 'no',
  attachment,
});

/** A picture picked here, shown from its local file while it uploads. */
export const pictureEntry = (p: ChatParty, clientKey: string, path: string, at: string): ChatEntry => ({
  room_id: p.roomId,
  user_id: p.myId,
  receiver_id: p.partnerId,
  message: 'image',
  local: true,
  type: 'image',
  attachmentLocal: path,
  seen: 'no',
  client_key: clientKey,
  send_state: 'uploading',
  live: true,
  stamped_at: at,
});

/** What a message of the list sends (again): its text, or its stored picture. */
export function payloadOf(
  p: ChatParty,
  entry: ChatEntry,
): { event: typeof CHAT_EVENTS.sendText | typeof CHAT_EVENTS.sendFile; payload: object } | undefined {
  if (entry.type === 'image') {
    const attachment = textOf(entry.attachment);
    return attachment ? { event: CHAT_EVENTS.sendFile, payload: imagePayload(p, attachment) } : undefined;
  }
  const message = textOf(entry.message);
  return message ? { event: CHAT_EVENTS.sendText, payload: textPayload(p, message) } : undefined;
}

export const typingPayload = (p: ChatParty) => ({ room_id: p.roomId, user_id: p.myId });
export const leavePayload = (p: ChatParty) => ({ user_id: p.myId, room_id: p.roomId });
export const readPayload = (p: ChatParty) => ({ user_id: p.myId, receiver_id: p.partnerId });

const field = (payload: unknown, name: string): unknown => (isRecord(payload) ? payload[name] : undefined);

/** Absent, or the open room: a record without a room is known by its parties alone. */
const inRoom = (payload: unknown, p: ChatParty) => {
  const room = field(payload, 'room_id');
  return room === undefined || room === null || sameId(room, p.roomId);
};

/** A message of this room, from the partner to the signed-in creator; the creator's own echo is not. */
export function isIncomingForChat(payload: unknown, p: ChatParty): payload is ChatMessage {
  return (
    isRecord(payload) &&
    sameId(field(payload, 'receiver_id'), p.myId) &&
    sameId(field(payload, 'user_id'), p.partnerId) &&
    inRoom(payload, p)
  );
}

/** The partner has read the creator's messages. A notice naming its reader is taken only from the partner. */
export function isSeenForChat(payload: unknown, p: ChatParty): boolean {
  if (!sameId(field(payload, 'receiver_id'), p.myId)) return false;
  const reader = field(payload, 'user_id');
  return reader === undefined || reader === null || sameId(reader, p.partnerId);
}

/** A typing notice of the partner in this room (a notice without a room is taken from the partner alone). */
export function isPartnerTyping(payload: unknown, p: ChatParty): boolean {
  return sameId(field(payload, 'user_id'), p.partnerId) && inRoom(payload, p);
}

const hasId = (e: ChatEntry) => e.id !== undefined && e.id !== null;
const sameEntry = (a: ChatEntry, b: ChatEntry) =>
  (a.client_key !== undefined && a.client_key === b.client_key) || (hasId(a) && sameId(a.id, b.id));
const sameContent = (a: ChatEntry, b: ChatEntry) =>
  sameId(a.user_id, b.user_id) &&
  (a.type === 'image') === (b.type === 'image') &&
  (a.type === 'image' ? a.attachment === b.attachment : a.message === b.message);

/** A received message goes in front, stamped with the time it came in, unless the list holds it already. */
export function withIncoming(list: ChatEntry[], message: ChatEntry, at: string = stampNow()): ChatEntry[] {
  if (list.some((e) => sameEntry(e, message))) return list;
  return [{ ...message, live: true, stamped_at: at }, ...list];
}

/** Live entries that may be in a thread: what came in, and what went out of this device. */
const mayBeSaved = (e: ChatEntry) => e.send_state === undefined || e.send_state === 'sent';

/**
 * The loaded thread, behind what came in or was sent since and is not in it yet. An entry
 * without a saved id (a message out with no acknowledgement) is found by its sender and
 * content among the thread's records that no entry of the list names by id, oldest first.
 */
export function mergeThread(list: ChatEntry[], thread: ChatEntry[]): ChatEntry[] {
  const unclaimed = thread.filter((t) => !list.some((e) => hasId(e) && sameId(e.id, t.id)));
  const kept: ChatEntry[] = [];
  for (const e of [...list].reverse()) {
    if (!e.live) continue;
    if (hasId(e) ? thread.some((t) => sameId(t.id, e.id)) : false) continue;
    if (!hasId(e) && mayBeSaved(e)) {
      const at = unclaimed.findLastIndex((t) => sameContent(t, e));
      if (at >= 0) {
        unclaimed.splice(at, 1);
        continue;
      }
    }
    kept.unshift(e);
  }
  return [...kept, ...thread];
}

export function markAllSeen(list: ChatEntry[]): ChatEntry[] {
  return list.some((e) => e.seen === 'no') ? list.map((e) => (e.seen === 'no' ? { ...e, seen: 'yes' } : e)) : list;
}

/** Changes the message typed here under `clientKey`. */
export function updateEntry(list: ChatEntry[], clientKey: string, change: (e: ChatEntry) => ChatEntry): ChatEntry[] {
  return list.map((e) => (e.client_key === clientKey ? change(e) : e));
}

/** The backend took the message: its saved record replaces the local one, keeping the picture shown. */
export function settleSent(list: ChatEntry[], clientKey: string, saved: unknown): ChatEntry[] {
  return updateEntry(list, clientKey, (e) => {
    const record = isRecord(saved) ? (saved as ChatEntry) : {};
    const { send_state: _state, local: _local, attachmentLocal: _path, ...rest } = e;
    return { ...rest, ...record, client_key: clientKey, seen: textOf(record.seen) ?? e.seen, live: true };
  });
}

/** The messages named that the list still shows as out become not sent (to be sent again by a tap). */
export function markNotSent(list: ChatEntry[], keys: string[]): ChatEntry[] {
  if (keys.length === 0) return list;
  return list.map((e) =>
    e.client_key && keys.includes(e.client_key) && e.send_state === 'sent' ? { ...e, send_state: 'not_sent' } : e,
  );
}

/** What the inbox shows of a message: its text, or "image" for a picture. */
export const inboxTextOf = (e: ChatEntry) => (e.type === 'image' ? 'image' : textOf(e.message));

/** The inbox's last message for the list: the newest message that went out or came in. */
export function lastMessageOf(list: ChatEntry[]): string | undefined {
  const newest = list.find((e) => e.send_state === undefined || e.send_state === 'sent');
  return newest ? inboxTextOf(newest) : undefined;
}

export function newClientKey(random: () => number = Math.random): string {
  return `c${Date.now().toString(36)}${random().toString(36).slice(2, 10)}`;
}

export type OpenParams = {
  name?: string;
  brandImage?: string;
  receiver_id?: Id;
  room_id?: Id;
  username?: string;
  user_type?: string;
};

const OPEN_FIELDS = ['receiver_id', 'room_id', 'name', 'brandImage', 'username', 'user_type'] as const;
const PARTNER_FIELDS = ['room_id', 'name', 'brandImage', 'username', 'user_type'] as const;

export type TrackedParams = { raw: OpenParams; fresh: OpenParams };

export function openParamsOf(params: Record<string, unknown> | undefined): OpenParams {
  const out: Record<string, unknown> = {};
  for (const key of OPEN_FIELDS) if (params?.[key] !== undefined) out[key] = params[key];
  return out as OpenParams;
}

export const sameOpenParams = (a: OpenParams, b: OpenParams) => OPEN_FIELDS.every((k) => a[k] === b[k]);

/**
 * The parameters a chat is drawn from. Returning to an open chat merges the opener's parameters
 * into the old ones, so an opener that names another partner but leaves out the room or the
 * username would inherit the previous partner's: a value that stayed the same while the partner
 * changed is taken as left over and dropped, and stays dropped while it is unchanged.
 */
export function nextChatParams(state: TrackedParams | undefined, raw: OpenParams): TrackedParams {
  if (!state) return { raw, fresh: raw };
  const partnerChanged = !sameId(state.raw.receiver_id, raw.receiver_id);
  const fresh: OpenParams = { ...raw };
  for (const key of PARTNER_FIELDS) {
    const before = state.raw[key];
    const unchanged = before !== undefined && before === raw[key];
    if (unchanged && (partnerChanged || state.fresh[key] === undefined)) delete fresh[key];
  }
  return { raw, fresh };
}
