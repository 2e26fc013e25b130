// One chat screen's connection to the chat socket: the join (again after every reconnection),
// the leave, the checks on received events, and the messages on their way. A message goes out
// only on a live connection, after the join, in the order it was sent; once out it is never
// sent again by itself. A backend that acknowledges a message confirms or refuses it; one that
// does not leaves it as sent. After a reconnection the screen is told which messages went out
// on the lost connection without a word back, so it can look for them in the reloaded thread.
import { openChatSocket, type ChatSocketConnection } from '@/platform/chatSocket';
import { isRecord, textOf } from '@/core/records';

import { CHAT_REFUSED_WITHOUT_REASON } from '../texts';

import {
  CHAT_EVENTS as E,
  announcement,
  isIncomingForChat,
  isPartnerTyping,
  isSeenForChat,
  leavePayload,
  readPayload,
  typingPayload,
  type ChatEntry,
  type ChatParty,
} from './chatRules';

/** A partner who sent no key for this long is no longer shown typing. */
export const TYPING_CLEARS_MS = 5000;

export type ChatSessionEvents = {
  incoming(message: ChatEntry): void;
  seen(): void;
  typing(on: boolean): void;
  /**
   * The connection came back after a loss and the room is joined again. `unanswered` names the
   * messages that went out on an earlier connection and were neither confirmed nor refused.
   */
  reconnected(unanswered: string[]): void;
  /** The message left on a live connection. */
  went(key: string): void;
  /** The backend acknowledged the message with its saved record. */
  confirmed(key: string, saved: unknown): void;
  /** The backend refused the message; `reason` is its sentence. */
  refused(key: string, reason: string): void;
};

export type ChatSession = {
  /** Queues a message (text or picture payload) under the screen's key; it goes out as soon as it can. */
  send(event: typeof E.sendText | typeof E.sendFile, key: string, payload: object): void;
  typing(text: string): void;
  read(): void;
  stop(): void;
};

export function startChatSession(
  url: string,
  token: string,
  party: ChatParty,
  events: ChatSessionEvents,
  onJoined: () => void,
): ChatSession {
  const socket: ChatSocketConnection = openChatSocket(url, token);
  const outbox: { key: string; event: string; payload: object }[] = [];
  // Messages out and not answered, with the connection (its count) they left on.
  const unanswered = new Map<string, number>();
  let connection = 0;
  let lost = false;
  let stopped = false;
  let typingTimer: ReturnType<typeof setTimeout> | undefined;
  let typedSomething = false;

  const join = () => {
    socket.emit(E.join, party.roomId);
    socket.emit(E.announce, announcement(party.myId));
  };

  const answered = (key: string, answer: unknown) => {
    if (stopped || !unanswered.has(key) || !isRecord(answer)) return;
    if (answer.ok === true) {
      unanswered.delete(key);
      events.confirmed(key, answer.result);
    } else if (answer.ok === false) {
      unanswered.delete(key);
      events.refused(key, textOf(answer.message) ?? CHAT_REFUSED_WITHOUT_REASON);
    }
  };

  const flush = () => {
    while (!stopped && outbox.length > 0 && socket.isConnected()) {
      const next = outbox.shift()!;
      unanswered.set(next.key, connection);
      socket.send(next.event, next.payload, (answer) => answered(next.key, answer));
      if (next.event === E.sendText) socket.emit(E.typeOut, next.payload);
      events.went(next.key);
    }
  };

  const clearTyping = () => {
    if (typingTimer) clearTimeout(typingTimer);
    typingTimer = undefined;
    events.typing(false);
  };

  const handlers: Record<string, (...args: any[]) => void> = {
    connect: () => {
      connection += 1;
      if (lost) {
        lost = false;
        join();
        socket.emit(E.checkOnline);
        const earlier = [...unanswered].filter(([, on]) => on < connection).map(([key]) => key);
        for (const key of earlier) unanswered.delete(key);
        events.reconnected(earlier);
      }
      // What waited goes out now, behind the join on the same connection.
      flush();
    },
    disconnect: () => {
      lost = true;
    },
    [E.incoming]: (payload: unknown) => {
      if (isIncomingForChat(payload, party)) events.incoming(payload as ChatEntry);
    },
    [E.seen]: (payload: unknown) => {
      if (isSeenForChat(payload, party)) events.seen();
    },
    [E.broadcast]: () => undefined,
    [E.typeIn]: (payload: unknown) => {
      if (!isPartnerTyping(payload, party)) return;
      events.typing(true);
      if (typingTimer) clearTimeout(typingTimer);
      typingTimer = setTimeout(clearTyping, TYPING_CLEARS_MS);
    },
    [E.typeOut]: (payload: unknown) => {
      if (isPartnerTyping(payload, party)) clearTyping();
    },
  };

  // The join's order: room, announcement, the open room (the caller's), handlers, online check.
  socket.on('connect', handlers.connect);
  socket.on('disconnect', handlers.disconnect);
  join();
  onJoined();
  for (const event of [E.incoming, E.seen, E.broadcast]) socket.on(event, handlers[event]);
  socket.emit(E.checkOnline);
  for (const event of [E.typeIn, E.typeOut]) socket.on(event, handlers[event]);

  return {
    send(event, key, payload) {
      if (stopped || outbox.some((m) => m.key === key)) return;
      if (event === E.sendText) typedSomething = false;
      outbox.push({ key, event, payload });
      flush();
    },
    typing(text) {
      if (!socket.isConnected()) return;
      if (text === '') {
        // An emptied input is no longer typing.
        if (typedSomething) socket.emit(E.typeOut, leavePayload(party));
        typedSomething = false;
        return;
      }
      typedSomething = true;
      socket.emit(E.typeIn, typingPayload(party));
    },
    read() {
      socket.emit(E.read, readPayload(party));
    },
    stop() {
      if (stopped) return;
      socket.emit(E.typeOut, leavePayload(party));
      socket.emit(E.leave, party.roomId);
      stopped = true;
      outbox.length = 0;
      if (typingTimer) clearTimeout(typingTimer);
      for (const [event, handler] of Object.entries(handlers)) socket.off(event, handler);
      socket.close();
    },
  };
}
