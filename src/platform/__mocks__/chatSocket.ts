import type { ChatSocketHandler } from '../chatSocket';

export type FakeChatSocket = {
  url: string;
  token: string;
  sent: { event: string; args: unknown[] }[];
  handlers: Map<string, Set<ChatSocketHandler>>;
  closed: boolean;
  /** Delivers an event from the server to the handlers registered for it. */
  receive(event: string, ...args: unknown[]): void;
};

/** Every connection opened, in order. */
export const openedSockets: FakeChatSocket[] = [];

export const openChatSocket = jest.fn((url: string, token: string) => {
  const fake: FakeChatSocket = {
    url,
    token,
    sent: [],
    handlers: new Map(),
    closed: false,
    receive: (event, ...args) => fake.handlers.get(event)?.forEach((h) => h(...args)),
  };
  openedSockets.push(fake);
  return {
    emit: (event: string, ...args: unknown[]) => void fake.sent.push({ event, args }),
    on: (event: string, handler: ChatSocketHandler) => {
      if (!fake.handlers.has(event)) fake.handlers.set(event, new Set());
      fake.handlers.get(event)!.add(handler);
    },
    off: (event: string, handler?: ChatSocketHandler) =>
      void (handler ? fake.handlers.get(event)?.delete(handler) : fake.handlers.delete(event)),
    close: () => void (fake.closed = true),
  };
});
