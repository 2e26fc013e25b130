// The chat event socket (Socket.IO). The backend tells creators apart by the sign-in token
// given in the connection handshake; nothing else is passed, so the client's defaults apply
// (it reconnects by itself after a lost connection and reports `connect` each time it is up).
// The client library is fetched when the first connection opens: a signed-out creator never
// needs it. Until it is in, what the caller does is held and done in order.
import type { Socket } from 'socket.io-client';

export type ChatSocketHandler = (...args: any[]) => void;

export type ChatSocketConnection = {
  /** Sent at once, or held by the client until the connection is up. */
  emit(event: string, ...args: unknown[]): void;
  /** Sent with an acknowledgement asked for; rejects when none comes within the time. */
  request(event: string, payload: unknown, timeoutMs: number): Promise<unknown>;
  /** Whether the connection is up now. */
  isConnected(): boolean;
  on(event: string, handler: ChatSocketHandler): void;
  off(event: string, handler?: ChatSocketHandler): void;
  close(): void;
};

export function openChatSocket(url: string, token: string): ChatSocketConnection {
  let socket: Socket | undefined;
  let closed = false;
  const held: ((s: Socket) => void)[] = [];
  const ready = import('socket.io-client').then(({ io }) => {
    if (closed) return undefined;
    const opened = io(url, { auth: { token } });
    socket = opened;
    for (const run of held.splice(0)) run(opened);
    return opened;
  });
  const withSocket = (run: (s: Socket) => void) => (socket ? run(socket) : void held.push(run));
  return {
    emit: (event, ...args) => withSocket((s) => void s.emit(event, ...args)),
    request: (event, payload, timeoutMs) =>
      ready.then((s) => {
        if (!s || closed) throw new Error('The connection is closed');
        return s.timeout(timeoutMs).emitWithAck(event, payload);
      }),
    isConnected: () => socket?.connected ?? false,
    on: (event, handler) => withSocket((s) => void s.on(event, handler)),
    off: (event, handler) => withSocket((s) => void (handler ? s.off(event, handler) : s.off(event))),
    close: () => {
      closed = true;
      held.length = 0;
      socket?.disconnect();
    },
  };
}
