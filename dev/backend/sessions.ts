// Sign-in tokens: each names one creator and ends after a long idle time (when it is up, not
// at its next use), at logout, when that creator changes the password from another sign-in, or
// when newer sign-ins of the same creator pass the cap. Whoever holds a connection made with a
// token (the chat socket) hears when it ends.

import { randomBytes } from 'node:crypto';

import { MAX_SESSIONS_PER_CREATOR } from './http/limits';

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

/** The longest wait a timer takes (about 24.8 days); a later expiry is checked again then. */
const MAX_TIMER_MS = 2 ** 31 - 1;

/** Runs `run` after `ms`; the returned call cancels it. */
export type Schedule = (run: () => void, ms: number) => () => void;

const realTimer: Schedule = (run, ms) => {
  const timer = setTimeout(run, ms);
  timer.unref();
  return () => clearTimeout(timer);
};

export class Sessions {
  private byToken = new Map<string, Session>();
  private listeners = new Set<(token: string) => void>();
  private cancelTimer: (() => void) | undefined;
  private timerAt = Infinity;
  private idle: number;
  /** Sign-ins kept per creator; a new one past it ends the oldest. */
  readonly maxPerCreator: number;
  private readonly schedule: Schedule;

  constructor(
    idleMs = idleLimitFromEnv(),
    private readonly clock: () => number = Date.now,
    options: { maxPerCreator?: number; schedule?: Schedule } = {},
  ) {
    this.idle = idleMs;
    this.maxPerCreator = options.maxPerCreator ?? MAX_SESSIONS_PER_CREATOR;
    this.schedule = options.schedule ?? realTimer;
  }

  /** The idle time after which a sign-in ends; a change takes effect on the sign-ins already made. */
  get idleMs(): number {
    return this.idle;
  }

  set idleMs(ms: number) {
    this.idle = ms;
    this.rearm();
  }

  signIn(userId: number): string {
    this.sweep();
    const token = newToken();
    this.byToken.set(token, { userId, lastSeen: this.clock() });
    this.endOldestBeyondCap(userId);
    this.armFor(this.clock() + this.idle);
    return token;
  }

  /** The creator of a live token; using it counts as activity. */
  userIdOf(token: unknown): number | undefined {
    if (typeof token !== 'string' || token === '') return undefined;
    const s = this.byToken.get(token);
    if (!s) return undefined;
    const now = this.clock();
    if (now - s.lastSeen > this.idle) {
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
      if (now - s.lastSeen > this.idle) {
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
    this.disarm();
  }

  /** Stops the expiry timer (the server is closing). */
  dispose(): void {
    this.disarm();
  }

  // Tokens are kept in the order they were made: the first ones of a creator are the oldest.
  private endOldestBeyondCap(userId: number): void {
    const mine = [...this.byToken].filter(([, s]) => s.userId === userId).map(([token]) => token);
    for (const token of mine.slice(0, Math.max(0, mine.length - this.maxPerCreator))) this.end(token);
  }

  // One timer waits for the earliest expiry, so a sign-in (and its chat connections) ends when
  // its idle time is up rather than at the next sweep. Use moves an expiry later: the timer then
  // finds nothing due, and waits for the new earliest one.
  private armFor(at: number): void {
    if (at >= this.timerAt) return;
    this.disarm();
    this.timerAt = at;
    // Ended once the idle time is passed, so one moment after it.
    this.cancelTimer = this.schedule(
      () => {
        this.cancelTimer = undefined;
        this.timerAt = Infinity;
        this.sweep();
        this.rearm();
      },
      Math.min(MAX_TIMER_MS, Math.max(0, at - this.clock()) + 1),
    );
  }

  private rearm(): void {
    this.disarm();
    let earliest = Infinity;
    for (const s of this.byToken.values()) earliest = Math.min(earliest, s.lastSeen + this.idle);
    if (earliest < Infinity) this.armFor(earliest);
  }

  private disarm(): void {
    this.cancelTimer?.();
    this.cancelTimer = undefined;
    this.timerAt = Infinity;
  }
}
