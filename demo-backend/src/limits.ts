/** Limits on failed sign-in attempts within a fixed window. */
export type SignInLimits = {
  /** Failed attempts allowed for one user name from one client address. */
  perUserAndAddress: number;
  /** Failed attempts allowed for one user name over every address. */
  perUser: number;
  /** Failed attempts allowed from one client address over every user name. */
  perAddress: number;
  windowSeconds: number;
  /** Past its per-name limit, a name gets at most one password check in this many seconds, over every address. */
  guessIntervalSeconds: number;
};

const DEFAULT_SIGN_IN_LIMITS: SignInLimits = {
  perUserAndAddress: 10,
  perUser: 100,
  perAddress: 100,
  windowSeconds: 15 * 60,
  guessIntervalSeconds: 30,
};

export const TOO_MANY_ATTEMPTS = 'Too many failed sign-in attempts. Please try again later.';

type Counter = { failures: number; resetAt: number };

/** Most keys tracked per kind; the oldest windows are forgotten first beyond it, so memory stays bounded. */
const MAX_KEYS = 50_000;

/** Sets a key as the newest of a bounded map, forgetting the oldest key beyond the bound. */
function setNewest<V>(map: Map<string, V>, key: string, value: V): void {
  map.delete(key);
  if (map.size >= MAX_KEYS) map.delete(map.keys().next().value as string);
  map.set(key, value);
}

/** One counted key: failures in the current window, and attempts whose password is still being checked. */
class Tally {
  private readonly counters = new Map<string, Counter>();
  private readonly checking = new Map<string, number>();

  constructor(private readonly windowMs: number) {}

  failures(key: string, now: number): number {
    return this.live(key, now)?.failures ?? 0;
  }

  running(key: string): number {
    return this.checking.get(key) ?? 0;
  }

  /** Seconds until the window of the key ends (at least 1). */
  waitOf(key: string, now: number): number {
    const c = this.live(key, now);
    return c ? Math.max(1, Math.ceil((c.resetAt - now) / 1000)) : Math.ceil(this.windowMs / 1000);
  }

  start(key: string): void {
    this.checking.set(key, this.running(key) + 1);
  }

  /** Ends a running attempt, counting it as a failure or not; a failure at `renewAt` failures or more starts the window again. */
  finish(key: string, failed: boolean, now: number, renewAt = Infinity): void {
    const left = this.running(key) - 1;
    if (left > 0) this.checking.set(key, left);
    else this.checking.delete(key);
    if (!failed) return;
    const c = this.live(key, now);
    if (!c) setNewest(this.counters, key, { failures: 1, resetAt: now + this.windowMs });
    else {
      c.failures += 1;
      if (c.failures >= renewAt) c.resetAt = now + this.windowMs;
    }
  }

  clear(key: string): void {
    this.counters.delete(key);
  }

  reset(): void {
    this.counters.clear();
    this.checking.clear();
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
 * was at a shared limit, and it was let through only so that a correct password signs in. `nameCheck`: it holds
 * the one check its name gets in the current interval.
 */
export type SignInAttempt = {
  readonly user: string;
  readonly address: string;
  readonly pair: string;
  readonly overLimit: boolean;
  readonly nameCheck: boolean;
};

export type SignInAdmission = { allowed: true; attempt: SignInAttempt } | { allowed: false; retryAfter: number };

/**
 * Failed sign-ins per user name and address, per user name and per address. Attempts whose password is still
 * being checked hold their place: an attempt that would pass a limit if they all failed waits for them to end, so a
 * burst of concurrent attempts meets the same limits as attempts one at a time, and concurrent correct passwords
 * all sign in. An address at its limit keeps out only the names that failed from it. A name at its limit gets one
 * password check per interval over every address, so guessing stays capped however many addresses it comes from,
 * and a real user's typo then keeps them out for one interval at most.
 */
export class SignInThrottle {
  private readonly limits: SignInLimits;
  private readonly pairs: Tally;
  private readonly users: Tally;
  private readonly addresses: Tally;
  /** Per name past its limit: when its next password check may start. */
  private readonly nextNameCheck = new Map<string, number>();
  private waiting: (() => void)[] = [];

  constructor(
    limits: Partial<SignInLimits> = {},
    private readonly clock: () => number = Date.now,
  ) {
    this.limits = { ...DEFAULT_SIGN_IN_LIMITS, ...limits };
    const windowMs = this.limits.windowSeconds * 1000;
    this.pairs = new Tally(windowMs);
    this.users = new Tally(windowMs);
    this.addresses = new Tally(windowMs);
  }

  /** Reserves an attempt, or the seconds to wait when a limit applies to it. */
  async admit(username: string, address: string): Promise<SignInAdmission> {
    const user = username.toLowerCase();
    const pair = `${user}\n${address}`;
    for (;;) {
      const decision = this.decide(user, address, pair, this.clock());
      if (decision !== 'wait') return decision;
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    }
  }

  private decide(user: string, address: string, pair: string, now: number): SignInAdmission | 'wait' {
    const { perUserAndAddress, perUser, perAddress } = this.limits;
    const failedHere = this.pairs.failures(pair, now);
    if (failedHere >= perUserAndAddress) return { allowed: false, retryAfter: this.pairs.waitOf(pair, now) };
    const addressOver = this.addresses.failures(address, now) >= perAddress;
    if (addressOver && failedHere > 0) return { allowed: false, retryAfter: this.addresses.waitOf(address, now) };
    if (this.users.failures(user, now) >= perUser) {
      const next = this.nextNameCheck.get(user) ?? 0;
      if (now < next) return { allowed: false, retryAfter: Math.max(1, Math.ceil((next - now) / 1000)) };
      setNewest(this.nextNameCheck, user, now + this.limits.guessIntervalSeconds * 1000);
      return this.reserve({ user, address, pair, overLimit: true, nameCheck: true });
    }
    if (
      failedHere + this.pairs.running(pair) >= perUserAndAddress ||
      this.users.failures(user, now) + this.users.running(user) >= perUser ||
      (!addressOver && this.addresses.failures(address, now) + this.addresses.running(address) >= perAddress)
    )
      return 'wait';
    return this.reserve({ user, address, pair, overLimit: addressOver, nameCheck: false });
  }

  private reserve(attempt: SignInAttempt): SignInAdmission {
    this.pairs.start(attempt.pair);
    this.users.start(attempt.user);
    this.addresses.start(attempt.address);
    return { allowed: true, attempt };
  }

  /** Seconds until a failed attempt let through past a shared limit may try again. */
  retryAfter(attempt: SignInAttempt): number {
    const now = this.clock();
    const waits = [1];
    if (attempt.nameCheck) waits.push(Math.ceil(((this.nextNameCheck.get(attempt.user) ?? now) - now) / 1000));
    if (this.addresses.failures(attempt.address, now) >= this.limits.perAddress)
      waits.push(this.addresses.waitOf(attempt.address, now));
    return Math.max(...waits);
  }

  /**
   * Ends a reserved attempt: a failure counts everywhere (one past the name's limit keeps the name there for another
   * window); a success clears its name's failures (not its address's).
   */
  settle(attempt: SignInAttempt, succeeded: boolean): void {
    const now = this.clock();
    this.pairs.finish(attempt.pair, !succeeded, now);
    this.users.finish(attempt.user, !succeeded, now, this.limits.perUser);
    this.addresses.finish(attempt.address, !succeeded, now);
    if (succeeded) {
      this.pairs.clear(attempt.pair);
      this.users.clear(attempt.user);
      this.nextNameCheck.delete(attempt.user);
    }
    this.wakeWaiting();
  }

  reset(): void {
    this.pairs.reset();
    this.users.reset();
    this.addresses.reset();
    this.nextNameCheck.clear();
    this.wakeWaiting();
  }

  /** Attempts waiting for a place decide again. */
  private wakeWaiting(): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const wake of waiting) wake();
  }
}
