import type { ChatSocketHandler } from '../chatSocket';

export type FakeChatSocket = {
  url: string;
  token: string;
  /** Everything sent, acknowledged or not, in order. */
  sent: { event: string; args: unknown[] }[];
  handlers: Map<string, Set<ChatSocketHandler>>;
  closed: boolean;
  connected: boolean;
  /** How an acknowledged send is answered; by default the server takes it and gives it back with an id. */
  answer: (event: string, payload: unknown) => Promise<unknown>;
  /** Delivers an event from the server to the handlers registered for it. */
  receive(event: string, ...args: unknown[]): void;
  /** The connection comes up (again): `connect` is reported. */
  connect(): void;
  /** The connection is lost: `disconnect` is reported. */
  drop(): void;
  /** The sends of one event, by their first argument. */
  payloads(event: string): unknown[];
};

let nextId = 5000;

/** Every connection opened, in order. */
export const openedSockets: FakeChatSocket[] = [];

export const openChatSocket = jest.fn((url: string, token: string) => {
  const fake: FakeChatSocket = {
    url,
    token,
    sent: [],
    handlers: new Map(),
    closed: false,
    connected: false,
    answer: async (_event, payload) => ({
      ok: true,
      result: { ...(payload as object), id: (nextId += 1), updated_at: '2026-03-01T10:00:00.000Z' },
    }),
    receive: (event, ...args) => [...(fake.handlers.get(event) ?? [])].forEach((h) => h(...args)),
    connect: () => {
      fake.connected = true;
      fake.receive('connect');
    },
    drop: () => {
      fake.connected = false;
      fake.receive('disconnect', 'transport close');
    },
    payloads: (event) => fake.sent.filter((s) => s.event === event).map((s) => s.args[0]),
  };
  openedSockets.push(fake);
  return {
    emit: (event: string, ...args: unknown[]) => void fake.sent.push({ event, args }),
    request: (event: string, payload: unknown) => {
      fake.sent.push({ event, args: [payload] });
      return fake.answer(event, payload);
    },
    isConnected: () => fake.connected,
    on: (event: string, handler: ChatSocketHandler) => {
      if (!fake.handlers.has(event)) fake.handlers.set(event, new Set());
      fake.handlers.get(event)!.add(handler);
    },
    off: (event: string, handler?: ChatSocketHandler) =>
      void (handler ? fake.handlers.get(event)?.delete(handler) : fake.handlers.delete(event)),
    close: () => void (fake.closed = true),
  };
});
