// The chat socket's client over a stand-in of the Socket.IO client: when the backend closes the
// connection itself, the client asks again after a pause, as it does by itself after a lost link.
import { openChatSocket, REOPEN_FIRST_MS, REOPEN_LONGEST_MS } from '../chatSocket';

// The client itself, which every other suite replaces.
jest.unmock('../chatSocket');

type FakeClient = {
  handlers: Map<string, ((...args: unknown[]) => void)[]>;
  connect: jest.Mock;
  disconnect: jest.Mock;
  fire(event: string, ...args: unknown[]): void;
};

jest.mock('socket.io-client', () => {
  const clients: FakeClient[] = [];
  const io = () => {
    const client: FakeClient = {
      handlers: new Map(),
      connect: jest.fn(),
      disconnect: jest.fn(),
      fire: (event, ...args) => client.handlers.get(event)?.forEach((h) => h(...args)),
    };
    clients.push(client);
    return {
      connected: false,
      on: (event: string, h: (...args: unknown[]) => void) =>
        void client.handlers.set(event, [...(client.handlers.get(event) ?? []), h]),
      off: () => undefined,
      emit: () => undefined,
      connect: client.connect,
      disconnect: client.disconnect,
    };
  };
  return { io, clients };
});
const { clients } = jest.requireMock<{ clients: FakeClient[] }>('socket.io-client');

async function opened() {
  const connection = openChatSocket('http://chat.test', 'token');
  // The client library comes in on its own.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return { connection, client: clients.at(-1)! };
}

beforeEach(() => {
  jest.useFakeTimers();
  clients.length = 0;
});
afterEach(() => jest.useRealTimers());

it('asks again after the backend closed the connection, waiting longer while it keeps closing at once', async () => {
  const { client } = await opened();
  const pauses: number[] = [];
  for (let i = 0; i < 7; i++) {
    client.fire('connect');
    client.fire('disconnect', 'io server disconnect');
    const before = client.connect.mock.calls.length;
    let waited = 0;
    while (client.connect.mock.calls.length === before) {
      jest.advanceTimersByTime(250);
      waited += 250;
    }
    pauses.push(waited);
  }
  expect(pauses).toEqual([1, 2, 4, 8, 16, 30, 30].map((s) => s * 1000));
  expect(pauses[0]).toBe(REOPEN_FIRST_MS);
  expect(pauses.at(-1)).toBe(REOPEN_LONGEST_MS);

  // A connection that stayed up a while starts from the first pause again.
  client.fire('connect');
  jest.advanceTimersByTime(60_000);
  client.fire('disconnect', 'io server disconnect');
  jest.advanceTimersByTime(REOPEN_FIRST_MS);
  expect(client.connect).toHaveBeenCalledTimes(8);
});

it('leaves a lost link to the client, and asks nothing once closed', async () => {
  const { connection, client } = await opened();
  client.fire('connect');
  client.fire('disconnect', 'transport close');
  jest.advanceTimersByTime(REOPEN_LONGEST_MS);
  expect(client.connect).not.toHaveBeenCalled();

  client.fire('connect');
  client.fire('disconnect', 'io server disconnect');
  connection.close();
  jest.advanceTimersByTime(REOPEN_LONGEST_MS);
  expect(client.connect).not.toHaveBeenCalled();
  expect(client.disconnect).toHaveBeenCalled();
});
