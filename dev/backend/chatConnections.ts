// The chat connections each sign-in holds. A sign-in keeps its newest connections up to a cap
// (the tabs and chat screens of one app stay far below it): a new one past it closes the
// oldest. When the sign-in ends, all of its connections close.

import type { Socket } from 'socket.io';

import { MAX_CONNECTIONS_PER_SIGN_IN } from './http/limits';

export class SignInConnections {
  private byToken = new Map<string, Socket[]>();

  constructor(private readonly max = MAX_CONNECTIONS_PER_SIGN_IN) {}

  /** Keeps a new connection of the sign-in; the oldest beyond the cap are closed. */
  admit(token: string, socket: Socket): void {
    const held = [...(this.byToken.get(token) ?? []), socket];
    this.byToken.set(token, held);
    socket.once('disconnect', () => this.forget(token, socket));
    for (const old of held.slice(0, Math.max(0, held.length - this.max))) old.disconnect(true);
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
