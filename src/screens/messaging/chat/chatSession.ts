// One chat screen's connection to the chat socket: the join (again after every reconnection),
// the leave, the checks on received events, and the messages on their way. A message goes out
// only while the connection is up and waits in order for the backend's acknowledgement; one the
// backend did not take stays held and is sent again when the connection is back (or on a tap).
import { openChatSocket, type ChatSocketConnection } from '@/platform/chatSocket';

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

/** How long a send waits for the backend's acknowledgement. */
export const ACK_TIMEOUT_MS = 8000;
/** A partner who sent no key for this long is no longer shown typing. */
export const TYPING_CLEARS_MS = 5000;

export type ChatSessionEvents = {
  incoming(message: ChatEntry): void;
  seen(): void;
  typing(on: boolean): void;
  /** The connection came back after a loss: what was missed must be loaded. */
  reconnected(): void;
  sent(clientKey: string, saved: unknown): void;
  notSent(clientKey: string): void;
};

export type ChatSession = {
  /** Queues a message (text or picture payload) and sends it as soon as it can. */
  send(event: typeof E.sendText | typeof E.sendFile, clientKey: string, payload: object): void;
  /** Sends what is held again, now if the connection is up. */
  retry(): void;
  typing(text: string): void;
  read(): void;
  stop(): void;
};

type Ack = { ok?: unknown; result?: unknown };

export function startChatSession(
  url: string,
  token: string,
  party: ChatParty,
  events: ChatSessionEvents,
  onJoined: () => void,
): ChatSession {
  const socket: ChatSocketConnection = openChatSocket(url, token);
  const outbox: { key: string; event: string; payload: object }[] = [];
  let flushing = false;
  let flushAgain = false;
  let lost = false;
  let stopped = false;
  let typingTimer: ReturnType<typeof setTimeout> | undefined;
  let typedSomething = false;

  const join = () => {
    socket.emit(E.join, party.roomId);
    socket.emit(E.announce, announcement(party.myId));
  };

  const flush = async () => {
    if (stopped) return;
    if (flushing) {
      // The connection came back while a send was still waiting: go on once it has ended.
      flushAgain = true;
      return;
    }
    flushing = true;
    try {
      while (outbox.length > 0 && socket.isConnected() && !stopped) {
        const next = outbox[0];
        let answer: Ack | undefined;
        try {
          answer = (await socket.request(next.event, next.payload, ACK_TIMEOUT_MS)) as Ack;
        } catch {
          answer = undefined;
        }
        if (stopped) return;
        if (!answer || answer.ok !== true) break;
        outbox.shift();
        events.sent(next.key, answer.result);
        if (next.event === E.sendText) socket.emit(E.typeOut, next.payload);
      }
      // Whatever is left waits for the connection (or a tap), in its order.
      for (const held of outbox) events.notSent(held.key);
    } finally {
      flushing = false;
    }
    if (flushAgain && !stopped) {
      flushAgain = false;
      void flush();
    }
  };

  const clearTyping = () => {
    if (typingTimer) clearTimeout(typingTimer);
    typingTimer = undefined;
    events.typing(false);
  };

  const handlers: Record<string, (...args: any[]) => void> = {
    connect: () => {
      if (lost) {
        lost = false;
        join();
        socket.emit(E.checkOnline);
        events.reconnected();
      }
      void flush();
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
      if (event === E.sendText) typedSomething = false;
      const held = outbox.find((m) => m.key === key);
      if (held) held.payload = payload;
      else outbox.push({ key, event, payload });
      if (!socket.isConnected()) {
        events.notSent(key);
        return;
      }
      void flush();
    },
    retry() {
      void flush();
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
      if (typingTimer) clearTimeout(typingTimer);
      for (const [event, handler] of Object.entries(handlers)) socket.off(event, handler);
      socket.close();
    },
  };
}
