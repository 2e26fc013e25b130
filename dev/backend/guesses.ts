// Wrong guesses of a secret (a password, a one-time code), counted per account and per address
// over a sliding window. Once either has used up its tries, every try is refused, the right
// one too, until the oldest counted guess leaves the window.

export type GuessLimits = {
  /** Wrong guesses one account (or one typed login, or one number) may take in the window. */
  perAccount: number;
  /** Wrong guesses one address may take in the window, over every account it tries. */
  perAddress: number;
  windowMs: number;
};

const MINUTE_MS = 60_000;

/** "Please try again in 12 minutes." for a wait in milliseconds. */
export function tryAgainIn(waitMs: number): string {
  const minutes = Math.max(1, Math.ceil(waitMs / MINUTE_MS));
  return `Please try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`;
}

export class Guesses {
  /** Driven by tests; the time of each counted guess is read from it. */
  clock: () => number = Date.now;
  private readonly wrong = new Map<string, number[]>();

  constructor(readonly limits: GuessLimits) {}

  /** How long the account or the address must wait before its next try; 0 when it may try now. */
  waitMs(account: string, address: string): number {
    return Math.max(
      this.waitOf(`account:${account}`, this.limits.perAccount),
      this.waitOf(`address:${address}`, this.limits.perAddress),
    );
  }

  /** Counts a wrong guess against both. */
  failed(account: string, address: string): void {
    this.count(`account:${account}`, this.limits.perAccount);
    this.count(`address:${address}`, this.limits.perAddress);
  }

  /** The right secret: the account's wrong guesses are forgotten (the address keeps its count). */
  succeeded(account: string): void {
    this.wrong.delete(`account:${account}`);
  }

  /** Forgets what has left the window. */
  sweep(): void {
    for (const [key, times] of [...this.wrong]) if (this.recent(times).length === 0) this.wrong.delete(key);
  }

  clear(): void {
    this.wrong.clear();
  }

  private recent(times: number[]): number[] {
    const since = this.clock() - this.limits.windowMs;
    return times.filter((t) => t > since);
  }

  private waitOf(key: string, limit: number): number {
    const times = this.recent(this.wrong.get(key) ?? []);
    if (times.length < limit) return 0;
    // The oldest counted guess leaves the window first; one try comes back then.
    return times[times.length - limit] + this.limits.windowMs - this.clock();
  }

  private count(key: string, limit: number): void {
    // Only the newest `limit` guesses decide anything: older ones are let go.
    const times = [...this.recent(this.wrong.get(key) ?? []), this.clock()].slice(-limit);
    this.wrong.set(key, times);
  }
}

/**
 * One try at a secret: refused with the wait while the account or the address has no tries
 * left (the secret is not even looked at), else whether it was right, counted.
 */
export function guess(
  guesses: Guesses,
  account: string,
  address: string,
  isRight: () => boolean,
): 'right' | 'wrong' | { waitMs: number } {
  const waitMs = guesses.waitMs(account, address);
  if (waitMs > 0) return { waitMs };
  if (isRight()) {
    guesses.succeeded(account);
    return 'right';
  }
  guesses.failed(account, address);
  return 'wrong';
}
