// The chat event socket (Socket.IO). The backend tells creators apart by the sign-in token
// given in the connection handshake; nothing else is passed, so the client's defaults apply
// (it reconnects by itself after a lost connection and reports `connect` each time it is up).
import { io } from 'socket.io-client';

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
  const socket = io(url, { auth: { token } });
  return {
    emit: (event, ...args) => void socket.emit(event, ...args),
    request: (event, payload, timeoutMs) => socket.timeout(timeoutMs).emitWithAck(event, payload),
    isConnected: () => socket.connected,
    on: (event, handler) => void socket.on(event, handler),
    off: (event, handler) => void (handler ? socket.off(event, handler) : socket.off(event)),
    close: () => void socket.disconnect(),
  };
}
