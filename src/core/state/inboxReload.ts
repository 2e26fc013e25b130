// Inbox reloads and what this device changed meanwhile. A reply reflects the backend as the
// request left it: a room deleted here since stays out, and a room whose stored state changed
// here since (a push, a read, a sent message) keeps that newer state. Both the home shell's
// reloads and the inbox screen's go through here, so a deletion on one is kept by the other.
import { sameId } from '@/core/ids';
import type { InboxRoom } from '@/core/records';

const KEPT_DELETIONS = 200;
let deletions: { at: number; roomId: unknown }[] = [];
let count = 0;

/** A room was deleted here (kept out of every reply asked before it). */
export function noteInboxDeletion(roomId: unknown): void {
  count += 1;
  deletions = [...deletions, { at: count, roomId }].slice(-KEPT_DELETIONS);
}

/** A deletion the backend refused: the room may come back. */
export function forgetInboxDeletion(roomId: unknown): void {
  deletions = deletions.filter((d) => !sameId(d.roomId, roomId));
}

const roomIn = (list: InboxRoom[], roomId: unknown) => list.find((r) => sameId(r.room_id, roomId));

/** The rooms of an inbox reply as they may be stored now. */
export function mergeInboxReply(
  reply: InboxRoom[],
  atStart: InboxRoom[],
  now: InboxRoom[],
  deletedSince: unknown[],
): InboxRoom[] {
  return reply
    .filter((room) => !deletedSince.some((id) => sameId(id, room.room_id)))
    .map((room) => {
      const current = roomIn(now, room.room_id);
      return current && current !== roomIn(atStart, room.room_id) ? current : room;
    });
}

/** Call as the request leaves; `settle` turns its reply into the list to store. */
export function startInboxReload(stored: () => InboxRoom[]): { settle(reply: InboxRoom[]): InboxRoom[] } {
  const atStart = stored();
  const mark = count;
  return {
    settle: (reply) =>
      mergeInboxReply(
        reply,
        atStart,
        stored(),
        deletions.filter((d) => d.at > mark).map((d) => d.roomId),
      ),
  };
}
