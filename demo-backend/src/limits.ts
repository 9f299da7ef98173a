/** Limits on failed sign-in attempts, per user name and per client address, within a fixed window. */
export type SignInLimits = {
  /** Failed attempts allowed per user name within the window. */
  perUser: number;
  /** Failed attempts allowed per client address within the window. */
  perAddress: number;
  windowSeconds: number;
};

export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = { perUser: 10, perAddress: 100, windowSeconds: 15 * 60 };

export const TOO_MANY_ATTEMPTS = 'Too many failed sign-in attempts. Please try again later.';

type Counter = { failures: number; resetAt: number };

/** Most keys tracked per kind; the oldest windows are forgotten first beyond it, so memory stays bounded. */
const MAX_KEYS = 50_000;

export class SignInThrottle {
  private readonly users = new Map<string, Counter>();
  private readonly addresses = new Map<string, Counter>();

  constructor(private readonly limits: SignInLimits = DEFAULT_SIGN_IN_LIMITS) {}

  /** Seconds until another attempt is allowed, or 0 when the attempt may go ahead. */
  retryAfter(username: string, address: string, now = Date.now()): number {
    const wait = (map: Map<string, Counter>, key: string, limit: number) => {
      const c = live(map, key, now);
      return c && c.failures >= limit ? Math.ceil((c.resetAt - now) / 1000) : 0;
    };
    return Math.max(
      wait(this.users, username.toLowerCase(), this.limits.perUser),
      wait(this.addresses, address, this.limits.perAddress),
    );
  }

  failed(username: string, address: string, now = Date.now()): void {
    this.count(this.users, username.toLowerCase(), now);
    this.count(this.addresses, address, now);
  }

  /** A successful sign-in clears its user name's failures (not its address's: one good account must not unlock guessing others). */
  succeeded(username: string): void {
    this.users.delete(username.toLowerCase());
  }

  reset(): void {
    this.users.clear();
    this.addresses.clear();
  }

  private count(map: Map<string, Counter>, key: string, now: number): void {
    const c = live(map, key, now);
    if (c) c.failures += 1;
    else {
      if (map.size >= MAX_KEYS) map.delete(map.keys().next().value as string);
      map.set(key, { failures: 1, resetAt: now + this.limits.windowSeconds * 1000 });
    }
  }
}

function live(map: Map<string, Counter>, key: string, now: number): Counter | undefined {
  const c = map.get(key);
  if (c && c.resetAt <= now) {
    map.delete(key);
    return undefined;
  }
  return c;
}
