// Sign-in tokens: each names one creator and ends after a long idle time, at logout, or when
// that creator changes the password from another sign-in. Whoever holds a connection made with
// a token (the chat socket) hears when it ends.

import { randomBytes } from 'node:crypto';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The idle time after which a token ends: ZANVELO_STAND_IN_SESSION_IDLE_DAYS, 30 days unless set. */
export function idleLimitFromEnv(raw = process.env.ZANVELO_STAND_IN_SESSION_IDLE_DAYS): number {
  const days = raw === undefined || raw.trim() === '' ? NaN : Number(raw);
  return Number.isFinite(days) && days > 0 ? days * DAY_MS : 30 * DAY_MS;
}

export function newToken(): string {
  return randomBytes(24).toString('base64url');
}

type Session = { userId: number; lastSeen: number };

export class Sessions {
  private byToken = new Map<string, Session>();
  private listeners = new Set<(token: string) => void>();

  constructor(
    public idleMs = idleLimitFromEnv(),
    private readonly clock: () => number = Date.now,
  ) {}

  signIn(userId: number): string {
    this.sweep();
    const token = newToken();
    this.byToken.set(token, { userId, lastSeen: this.clock() });
    return token;
  }

  /** The creator of a live token; using it counts as activity. */
  userIdOf(token: unknown): number | undefined {
    if (typeof token !== 'string' || token === '') return undefined;
    const s = this.byToken.get(token);
    if (!s) return undefined;
    const now = this.clock();
    if (now - s.lastSeen > this.idleMs) {
      this.end(token);
      return undefined;
    }
    s.lastSeen = now;
    return s.userId;
  }

  /** Ends one sign-in (a logout). */
  end(token: string): void {
    if (!this.byToken.delete(token)) return;
    for (const listener of this.listeners) listener(token);
  }

  /** Ends every sign-in of the creator but the one named. */
  endOthers(userId: number, keep: string | undefined): void {
    for (const [token, s] of [...this.byToken]) if (s.userId === userId && token !== keep) this.end(token);
  }

  /** Ends every sign-in idle for longer than the limit, without waiting for its next use. */
  sweep(): number {
    const now = this.clock();
    let swept = 0;
    for (const [token, s] of [...this.byToken]) {
      if (now - s.lastSeen > this.idleMs) {
        this.end(token);
        swept += 1;
      }
    }
    return swept;
  }

  /** Calls `listener` with each token that ends; the returned call stops it. */
  onEnd(listener: (token: string) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** Forgets every sign-in (back to the seed); whoever holds connections closes them itself. */
  clear(): void {
    this.byToken.clear();
  }
}
