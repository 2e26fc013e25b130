// The support chat's message list (newest first): messages are the same when their ids are.
import { sameId } from '@/core/ids';
import type { AdminChatMessage, Id } from '@/core/records';

import { stampNow } from '../chat/chatRules';

/**
 * A support message; `live` marks one that came in since the thread loaded, `stamped_at` when it
 * came in, shown while the record has no time of its own.
 */
export type SupportEntry = AdminChatMessage & { id?: Id; live?: boolean; stamped_at?: string };

const sameMessage = (a: SupportEntry, b: SupportEntry) => a.id !== undefined && a.id !== null && sameId(a.id, b.id);

/** A received message goes in front, stamped with the time it came in, unless the list holds it already. */
export function withSupportMessage(
  list: SupportEntry[],
  message: SupportEntry,
  at: string = stampNow(),
): SupportEntry[] {
  return list.some((m) => sameMessage(m, message)) ? list : [{ ...message, live: true, stamped_at: at }, ...list];
}

/** The loaded thread, behind what came in live and is not in it yet. */
export function mergeSupportThread(list: SupportEntry[], thread: SupportEntry[]): SupportEntry[] {
  return [...list.filter((m) => m.live && !thread.some((t) => sameMessage(t, m))), ...thread];
}
