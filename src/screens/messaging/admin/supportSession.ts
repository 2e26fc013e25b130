// The support chat's connection: joins the support room (again after every reconnection), takes
// messages of that room only, and sends on a live connection: what is sent while it is down
// waits and goes, in order, once it is up and the room joined. A backend that acknowledges a
// message may refuse it; one that does not leaves it sent.
import { isRecord, textOf, type AdminChatMessage, type Id } from '@/core/records';
import { sameId } from '@/core/ids';
import { openChatSocket } from '@/platform/chatSocket';

export const SUPPORT_EVENTS = { join: 'room', send: 'sendChatToServer', incoming: 'serverChatToClient' } as const;

export type SupportRoom = { roomId: Id; adminId: Id; myId: Id };

export const supportPayload = (room: SupportRoom, message: string) => ({
  message,
  user_id: room.myId,
  admin_id: room.adminId,
  room_id: room.roomId,
  sender_type: 'user',
  message_type: 'text',
});

/** A support message is taken only from the creator's own support room. */
export const isSupportMessageFor = (payload: unknown, room: SupportRoom): payload is AdminChatMessage =>
  isRecord(payload) && sameId(payload.room_id, room.roomId);

export type SupportSession = {
  /**
   * Sends the message once the connection is up, after those sent before it. `onRefused` runs
   * if the backend answers that it did not take it, with its reason.
   */
  send(message: string, onRefused: (reason: string | undefined) => void): void;
  stop(): void;
};

export function startSupportSession(
  url: string,
  token: string,
  room: SupportRoom,
  events: {
    incoming(message: AdminChatMessage): void;
    reconnected(): void;
    /** How many messages wait for the connection, each time that changes. */
    waiting(count: number): void;
  },
): SupportSession {
  const socket = openChatSocket(url, token);
  const outbox: { message: string; onRefused: (reason: string | undefined) => void }[] = [];
  let lost = false;
  let stopped = false;

  const flush = () => {
    if (outbox.length === 0) return;
    while (!stopped && outbox.length > 0 && socket.isConnected()) {
      const { message, onRefused } = outbox.shift()!;
      socket.send(SUPPORT_EVENTS.send, supportPayload(room, message), (answer) => {
        if (isRecord(answer) && answer.ok === false) onRefused(textOf(answer.message));
      });
    }
    events.waiting(outbox.length);
  };

  const handlers: Record<string, (...args: any[]) => void> = {
    connect: () => {
      if (lost) {
        lost = false;
        socket.emit(SUPPORT_EVENTS.join, room.roomId);
        events.reconnected();
      }
      // The join was sent first on this connection; what waited follows it.
      flush();
    },
    disconnect: () => {
      lost = true;
    },
    [SUPPORT_EVENTS.incoming]: (payload: unknown) => {
      if (isSupportMessageFor(payload, room)) events.incoming(payload);
    },
  };
  socket.on('connect', handlers.connect);
  socket.on('disconnect', handlers.disconnect);
  socket.emit(SUPPORT_EVENTS.join, room.roomId);
  socket.on(SUPPORT_EVENTS.incoming, handlers[SUPPORT_EVENTS.incoming]);

  return {
    send(message, onRefused) {
      if (stopped) return;
      outbox.push({ message, onRefused });
      if (socket.isConnected()) flush();
      else events.waiting(outbox.length);
    },
    stop() {
      stopped = true;
      outbox.length = 0;
      for (const [event, handler] of Object.entries(handlers)) socket.off(event, handler);
      socket.close();
    },
  };
}
