// The chat connections each sign-in holds, up to a cap that the tabs and chat screens of one app
// stay far below: a new one past it is refused. Closing the oldest instead would start a round
// without end, as the app opens again a connection the server closed. When the sign-in ends,
// all of its connections close.

import type { Socket } from 'socket.io';

import { MAX_CONNECTIONS_PER_SIGN_IN } from './http/limits';

export class SignInConnections {
  private byToken = new Map<string, Socket[]>();

  constructor(private readonly max = MAX_CONNECTIONS_PER_SIGN_IN) {}

  /** Whether the sign-in may open one more connection. */
  hasRoom(token: string): boolean {
    return (this.byToken.get(token)?.length ?? 0) < this.max;
  }

  /** Keeps a new connection of the sign-in until it closes. */
  admit(token: string, socket: Socket): void {
    this.byToken.set(token, [...(this.byToken.get(token) ?? []), socket]);
    socket.once('disconnect', () => this.forget(token, socket));
  }

  /** Closes every connection of a sign-in that ended. */
  closeAll(token: string): void {
    for (const socket of [...(this.byToken.get(token) ?? [])]) socket.disconnect(true);
  }

  private forget(token: string, socket: Socket): void {
    const left = (this.byToken.get(token) ?? []).filter((s) => s !== socket);
    if (left.length > 0) this.byToken.set(token, left);
    else this.byToken.delete(token);
  }
}
