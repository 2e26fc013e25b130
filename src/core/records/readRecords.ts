// Record readers: a record as a card or row may use it. Each known field keeps its value only when
// it has the type the record declares (an id a number or a text, a text a text, a list a list,
// an embedded record an object); anything else reads as no value. Other fields are kept as sent.
// A reader never throws, whatever JSON it is given.

import type { ChatParty, InboxRoom } from './campaigns';
import type { NotificationRecord, PostFileRecord, PostRecord } from './posts';
import { isRecord } from './read';
import type { UserRecord } from './users';

type Check = (value: unknown) => unknown;

const id: Check = (v) => ((typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string' ? v : undefined);
const text: Check = (v) => (typeof v === 'string' ? v : undefined);
const textOrNull: Check = (v) => (typeof v === 'string' || v === null ? v : undefined);
const list: Check = (v) => (Array.isArray(v) ? v : undefined);

function recordList(read: (v: unknown) => object | null): Check {
  return (v) => (Array.isArray(v) ? v.filter(isRecord).map((x) => read(x)) : undefined);
}

function embedded(read: (v: unknown) => object | null): Check {
  return (v) => (v === null ? null : (read(v) ?? undefined));
}

/** A copy of the record with each listed field checked; null when the value is no record. */
function readWith<T extends object>(value: unknown, shape: Record<string, Check>): T | null {
  if (!isRecord(value)) return null;
  const out: Record<string, unknown> = { ...value };
  for (const [field, check] of Object.entries(shape)) {
    if (!Object.prototype.hasOwnProperty.call(out, field)) continue;
    const checked = check(out[field]);
    if (checked === undefined) delete out[field];
    else out[field] = checked;
  }
  return out as T;
}

const USER_TEXTS = [
  'username',
  'first_name',
  'last_name',
  'image',
  'cover_image',
  'company_name',
  'user_type',
  'account_verify_status',
];

const userShape: Record<string, Check> = {
  id,
  ...Object.fromEntries(USER_TEXTS.map((f) => [f, text])),
  about_me: textOrNull,
};

export const readUser = (value: unknown): UserRecord | null => readWith<UserRecord>(value, userShape);
export const readChatParty = (value: unknown): ChatParty | null => readWith<ChatParty>(value, userShape);

export const readPostFile = (value: unknown): PostFileRecord | null =>
  readWith<PostFileRecord>(value, { id, file_type: text, name: text, embed_link: text });

const postShape: Record<string, Check> = {
  id,
  user_id: id,
  description: textOrNull,
  post_time: text,
  post_likes: id,
  liked: text,
  embed_link: textOrNull,
  user_liked_creator_post: list,
  post_files_in_creator_post: recordList(readPostFile),
  user_in_creator_post: embedded(readUser),
};

export const readPost = (value: unknown): PostRecord | null => readWith<PostRecord>(value, postShape);

export const readNotification = (value: unknown): NotificationRecord | null =>
  readWith<NotificationRecord>(value, {
    id,
    type: text,
    message: text,
    created_at: text,
    sender_detail_in_notification: embedded(readUser),
    post_in_notification: embedded(readPost),
  });

export const readInboxRoom = (value: unknown): InboxRoom | null =>
  readWith<InboxRoom>(value, {
    id,
    room_id: id,
    message: text,
    updated_at: text,
    roomMessages: list,
    brand_detail_in_user_chat_room: embedded(readChatParty),
    user_detail_in_user_chat_room: embedded(readChatParty),
  });

/** A key part for an id: numbers and texts as they are, anything else as no key. */
export function idKey(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' ? value : '';
}
