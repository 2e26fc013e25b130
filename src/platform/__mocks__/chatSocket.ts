import type { ChatSocketHandler } from '../chatSocket';

export type FakeChatSocket = {
  url: string;
  token: string;
  /** Everything sent, acknowledged or not, in order. */
  sent: { event: string; args: unknown[] }[];
  handlers: Map<string, Set<ChatSocketHandler>>;
  closed: boolean;
  connected: boolean;
  /**
   * How a send that offers an acknowledgement is answered. By default it is not, as by the plain
   * contract; a test sets this to play a backend with acknowledgements (undefined: no answer).
   */
  answer: ((event: string, payload: unknown) => Promise<unknown> | undefined) | undefined;
  /** Delivers an event from the server to the handlers registered for it. */
  receive(event: string, ...args: unknown[]): void;
  /** The connection comes up (again): `connect` is reported. */
  connect(): void;
  /** The connection is lost: `disconnect` is reported. */
  drop(): void;
  /** The sends of one event, by their first argument. */
  payloads(event: string): unknown[];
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
    connected: false,
    answer: undefined,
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
    send: (event: string, payload: unknown, onAnswer: (answer: unknown) => void) => {
      fake.sent.push({ event, args: [payload] });
      void fake.answer?.(event, payload)?.then(onAnswer);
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
