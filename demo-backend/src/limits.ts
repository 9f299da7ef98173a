/** Limits on failed sign-in attempts within a fixed window. */
export type SignInLimits = {
  /** Failed attempts allowed for one user name from one client address. */
  perUserAndAddress: number;
  /** Failed attempts allowed for one user name over every address. */
  perUser: number;
  /** Failed attempts allowed from one client address over every user name. */
  perAddress: number;
  windowSeconds: number;
};

export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = {
  perUserAndAddress: 10,
  perUser: 100,
  perAddress: 100,
  windowSeconds: 15 * 60,
};

export const TOO_MANY_ATTEMPTS = 'Too many failed sign-in attempts. Please try again later.';

type Counter = { failures: number; resetAt: number };

/** Most keys tracked per kind; the oldest windows are forgotten first beyond it, so memory stays bounded. */
const MAX_KEYS = 50_000;

/** One counted key: failures in the current window plus attempts whose password is still being checked. */
class Tally {
  private readonly counters = new Map<string, Counter>();
  private readonly running = new Map<string, number>();

  constructor(private readonly windowMs: number) {}

  /** Failures and running attempts together: what a new attempt is measured against. */
  used(key: string, now: number): number {
    return (this.live(key, now)?.failures ?? 0) + (this.running.get(key) ?? 0);
  }

  /** Seconds until the window of the key ends (at least 1). */
  waitOf(key: string, now: number): number {
    const c = this.live(key, now);
    return c ? Math.max(1, Math.ceil((c.resetAt - now) / 1000)) : Math.ceil(this.windowMs / 1000);
  }

  start(key: string): void {
    this.running.set(key, (this.running.get(key) ?? 0) + 1);
  }

  /** Ends a running attempt, counting it as a failure or not. */
  finish(key: string, failed: boolean, now: number): void {
    const left = (this.running.get(key) ?? 1) - 1;
    if (left > 0) this.running.set(key, left);
    else this.running.delete(key);
    if (!failed) return;
    const c = this.live(key, now);
    if (c) c.failures += 1;
    else {
      if (this.counters.size >= MAX_KEYS) this.counters.delete(this.counters.keys().next().value as string);
      this.counters.set(key, { failures: 1, resetAt: now + this.windowMs });
    }
  }

  clear(key: string): void {
    this.counters.delete(key);
  }

  reset(): void {
    this.counters.clear();
    this.running.clear();
  }

  private live(key: string, now: number): Counter | undefined {
    const c = this.counters.get(key);
    if (c && c.resetAt <= now) {
      this.counters.delete(key);
      return undefined;
    }
    return c;
  }
}

/**
 * An attempt allowed to check its password; settle it once the check is done. `overLimit`: its name or address
 * was at a shared limit, and it was let through only so that a correct password signs in.
 */
export type SignInAttempt = {
  readonly user: string;
  readonly address: string;
  readonly pair: string;
  readonly overLimit: boolean;
};

export type SignInAdmission = { allowed: true; attempt: SignInAttempt } | { allowed: false; retryAfter: number };

/**
 * Failed sign-ins per user name and address, per user name and per address. An attempt is reserved before its
 * password is checked, so a burst of concurrent attempts meets the same limits as attempts one at a time. A name
 * or an address at its limit keeps out only the addresses that failed for that name: a correct password from an
 * address that has not failed for it still signs in, so nobody can lock a real user out from elsewhere.
 */
export class SignInThrottle {
  private readonly pairs: Tally;
  private readonly users: Tally;
  private readonly addresses: Tally;

  constructor(private readonly limits: SignInLimits = DEFAULT_SIGN_IN_LIMITS) {
    const windowMs = limits.windowSeconds * 1000;
    this.pairs = new Tally(windowMs);
    this.users = new Tally(windowMs);
    this.addresses = new Tally(windowMs);
  }

  /** Reserves an attempt, or the seconds to wait when a limit applies to it. */
  admit(username: string, address: string, now = Date.now()): SignInAdmission {
    const user = username.toLowerCase();
    const pair = `${user}\n${address}`;
    const failedHere = this.pairs.used(pair, now);
    const over = this.sharedLimits(user, address, now);
    if (failedHere >= this.limits.perUserAndAddress || (failedHere > 0 && over.length > 0))
      return { allowed: false, retryAfter: this.waitFor([[this.pairs, pair], ...over], now) };
    this.pairs.start(pair);
    this.users.start(user);
    this.addresses.start(address);
    return { allowed: true, attempt: { user, address, pair, overLimit: over.length > 0 } };
  }

  /** Seconds until the shared limits that keep an attempt's address out let it try again. */
  retryAfter(attempt: SignInAttempt, now = Date.now()): number {
    return this.waitFor(this.sharedLimits(attempt.user, attempt.address, now), now);
  }

  private sharedLimits(user: string, address: string, now: number): [Tally, string][] {
    const over: [Tally, string][] = [];
    if (this.users.used(user, now) >= this.limits.perUser) over.push([this.users, user]);
    if (this.addresses.used(address, now) >= this.limits.perAddress) over.push([this.addresses, address]);
    return over;
  }

  private waitFor(keys: [Tally, string][], now: number): number {
    return Math.max(1, ...keys.map(([tally, key]) => tally.waitOf(key, now)));
  }

  /** Ends a reserved attempt: a failure counts everywhere; a success clears its name's failures (not its address's). */
  settle(attempt: SignInAttempt, succeeded: boolean, now = Date.now()): void {
    this.pairs.finish(attempt.pair, !succeeded, now);
    this.users.finish(attempt.user, !succeeded, now);
    this.addresses.finish(attempt.address, !succeeded, now);
    if (succeeded) {
      this.pairs.clear(attempt.pair);
      this.users.clear(attempt.user);
    }
  }

  reset(): void {
    this.pairs.reset();
    this.users.reset();
    this.addresses.reset();
  }
}
