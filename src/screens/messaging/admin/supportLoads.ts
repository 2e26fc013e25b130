// The support chat's requests with their replies read.
import { isSuccess, replyList, resultField } from '@/core/api/readers';
import { adminChatRoomThreads, getAdminChatRoom } from '@/core/api/services';
import type { AdminChatMessage, Id } from '@/core/records';

import { isId, type Outcome } from '../chat/chatLoads';

/**
 * Asks for the creator's support room and takes both ids out of the reply; the thread load and the
 * socket session cannot start without them.
 */
export async function findSupportRoom(): Promise<Outcome<{ roomId: Id; adminId: Id }>> {
  try {
    const reply = await getAdminChatRoom();
    const roomId = resultField(reply, 'room_id');
    const adminId = resultField(reply, 'admin_id');
    if (isSuccess(reply) && isId(roomId) && isId(adminId)) return { ok: true, value: { roomId, adminId } };
    // A success without usable ids counts as failed. An unsuccessful reply gives `failed: false`,
    // which the hook passes over without a message.
    return { ok: false, failed: isSuccess(reply) };
  } catch {
    return { ok: false, failed: true };
  }
}

export async function loadSupportThread(roomId: Id): Promise<Outcome<AdminChatMessage[]>> {
  try {
    const reply = await adminChatRoomThreads({ room_id: roomId });
    const list = replyList<AdminChatMessage>(reply);
    // An empty list is still truthy, so a thread without messages loads as ok.
    return isSuccess(reply) && list ? { ok: true, value: list } : { ok: false, failed: isSuccess(reply) };
  } catch {
    return { ok: false, failed: true };
  }
}
