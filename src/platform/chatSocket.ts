// The chat event socket (Socket.IO). The backend tells creators apart by the sign-in token
// given in the connection handshake; nothing else is passed, so the client's defaults apply
// (it reconnects by itself after a lost connection and reports `connect` each time it is up).
// A backend may or may not answer an acknowledgement: `send` offers one, and nothing waits on it.
// The client library is fetched when the first connection opens: a signed-out creator never
// needs it. Until it is in, what the caller does is held and done in order.
// The client does not come back by itself when the backend closes the connection (a limit
// passed, a sign-in ended): it asks again after a pause, longer each time the backend closes
// a connection that had only just come up.
import type { Socket } from 'socket.io-client';

export type ChatSocketHandler = (...args: any[]) => void;

export type ChatSocketConnection = {
  /** Sent at once, or held by the client until the connection is up. */
  emit(event: string, ...args: unknown[]): void;
  /** Sent like `emit`, offering the backend an acknowledgement; `onAnswer` runs if one ever comes. */
  send(event: string, payload: unknown, onAnswer: (answer: unknown) => void): void;
  /** Whether the connection is up now. */
  isConnected(): boolean;
  on(event: string, handler: ChatSocketHandler): void;
  off(event: string, handler?: ChatSocketHandler): void;
  close(): void;
};

/** The first pause before asking again after the backend closed the connection, and the longest. */
export const REOPEN_FIRST_MS = 1000;
export const REOPEN_LONGEST_MS = 30_000;
/** A connection up this long was closed for a reason of its own: the next pause is the first again. */
const STEADY_MS = 30_000;

export function openChatSocket(url: string, token: string): ChatSocketConnection {
  let socket: Socket | undefined;
  let closed = false;
  let reopen: ReturnType<typeof setTimeout> | undefined;
  const held: ((s: Socket) => void)[] = [];
  void import('socket.io-client').then(({ io }) => {
    if (closed) return;
    const opened = io(url, { auth: { token } });
    socket = opened;
    let pause = REOPEN_FIRST_MS;
    let upSince = 0;
    opened.on('connect', () => {
      upSince = Date.now();
    });
    opened.on('disconnect', (reason) => {
      if (closed || reason !== 'io server disconnect') return;
      if (Date.now() - upSince >= STEADY_MS) pause = REOPEN_FIRST_MS;
      reopen = setTimeout(() => {
        reopen = undefined;
        if (!closed) opened.connect();
      }, pause);
      pause = Math.min(pause * 2, REOPEN_LONGEST_MS);
    });
    for (const run of held.splice(0)) run(opened);
  });
  const withSocket = (run: (s: Socket) => void) => (socket ? run(socket) : void held.push(run));
  return {
    emit: (event, ...args) => withSocket((s) => void s.emit(event, ...args)),
    send: (event, payload, onAnswer) =>
      withSocket((s) => void s.emit(event, payload, (answer: unknown) => !closed && onAnswer(answer))),
    isConnected: () => socket?.connected ?? false,
    on: (event, handler) => withSocket((s) => void s.on(event, handler)),
    off: (event, handler) => withSocket((s) => void (handler ? s.off(event, handler) : s.off(event))),
    close: () => {
      closed = true;
      held.length = 0;
      if (reopen) clearTimeout(reopen);
      socket?.disconnect();
    },
  };
}
