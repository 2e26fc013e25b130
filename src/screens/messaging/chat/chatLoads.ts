// The chat's requests, with their replies read: a room, a thread, an uploaded picture.
import { isSuccess, replyList, resultField } from '@/core/api/readers';
import {
  MultipartForm,
  openCreatorChatScreenWithCreator,
  roomChatThreads,
  uploadChatFile,
  uploadFilePart,
} from '@/core/api/services';
import type { Id } from '@/core/records';

import type { ChatEntry, ChatParty } from './chatRules';

/** A load's outcome: its value, a failure to report, or a reply to leave alone (a code other than 1). */
export type Outcome<T> = { ok: true; value: T } | { ok: false; failed: boolean };

/** An id as a reply names it: a finite number or a non-empty text. */
export const isId = (v: unknown): v is Id =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '');

export async function findRoom(receiverId: Id): Promise<Outcome<Id>> {
  try {
    const reply = await openCreatorChatScreenWithCreator(receiverId);
    const room = resultField(reply, 'room_id');
    return isSuccess(reply) && isId(room) ? { ok: true, value: room } : { ok: false, failed: isSuccess(reply) };
  } catch {
    return { ok: false, failed: true };
  }
}

export async function loadThread(roomId: Id): Promise<Outcome<ChatEntry[]>> {
  try {
    const reply = await roomChatThreads({ room_id: roomId });
    const list = replyList<ChatEntry>(reply);
    return isSuccess(reply) && list ? { ok: true, value: list } : { ok: false, failed: isSuccess(reply) };
  } catch {
    return { ok: false, failed: true };
  }
}

/** Uploads a picked picture for the room; the stored file name, or no value when it was not stored. */
export async function uploadPicture(party: ChatParty, path: string, mime: string): Promise<string | undefined> {
  const form = new MultipartForm()
    .file('image', uploadFilePart(path, mime))
    .text('room_id', party.roomId)
    .text('receiver_id', party.partnerId)
    .text('type', 'image')
    .text('user_id', party.myId)
    .text('message', 'image');
  try {
    const reply = await uploadChatFile(form);
    const attachment = resultField(reply, 'attachment');
    return isSuccess(reply) && typeof attachment === 'string' && attachment !== '' ? attachment : undefined;
  } catch {
    return undefined;
  }
}
