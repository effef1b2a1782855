// Repeated wrong sign-ins are slowed down, per user name and per client
// address: a few attempts are free, after that each one locks the name (or the
// address) for a while, the lock doubling with every further wrong attempt up
// to a cap. A locked attempt is answered at once, without a password check,
// so guessing costs the service almost nothing. An attempt counts from the
// moment it starts, so many at once cannot slip past the lock; a sign-in that
// succeeds clears its name's count and is taken back from its address's.

export interface SignInLimits {
  /** Wrong attempts allowed for one user name before the first lock. */
  freePerName: number;
  /** Wrong attempts allowed from one client address, whatever the names. */
  freePerAddress: number;
  /** The first lock; each further wrong attempt doubles it. */
  firstLockMs: number;
  maxLockMs: number;
  /** A name or address that has not tried for this long starts afresh. */
  forgetAfterMs: number;
  /** How long a locked attempt waits for its answer (at most the rest of the lock). */
  lockedPauseMs: number;
}

export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = {
  freePerName: 5,
  freePerAddress: 20,
  firstLockMs: 1000,
  maxLockMs: 60_000,
  forgetAfterMs: 15 * 60_000,
  lockedPauseMs: 1000,
};

interface Tally {
  failures: number;
  lockedUntil: number;
  last: number;
}

// Names are chosen by whoever calls, so the memory of them is bounded.
const MAX_TALLIES = 10_000;

class Tallies {
  private readonly map = new Map<string, Tally>();

  constructor(
    private readonly free: number,
    private readonly limits: SignInLimits,
  ) {}

  private current(key: string, now: number): Tally | undefined {
    const t = this.map.get(key);
    if (t && now - t.last > this.limits.forgetAfterMs && now >= t.lockedUntil) {
      this.map.delete(key);
      return undefined;
    }
    return t;
  }

  waitMs(key: string, now: number): number {
    const t = this.current(key, now);
    return t ? Math.max(0, t.lockedUntil - now) : 0;
  }

  count(key: string, now: number): void {
    const t = this.current(key, now) ?? { failures: 0, lockedUntil: 0, last: now };
    t.failures += 1;
    t.last = now;
    if (t.failures >= this.free) {
      const lock = this.limits.firstLockMs * 2 ** Math.min(30, t.failures - this.free);
      t.lockedUntil = now + Math.min(this.limits.maxLockMs, lock);
    }
    // Most recently used last, so the oldest goes first when the map is full.
    this.map.delete(key);
    this.map.set(key, t);
    if (this.map.size > MAX_TALLIES) this.map.delete(this.map.keys().next().value as string);
  }

  forget(key: string): void {
    this.map.delete(key);
  }

  takeBack(key: string, now: number): void {
    const t = this.current(key, now);
    if (!t) return;
    t.failures = Math.max(0, t.failures - 1);
    if (t.failures < this.free) t.lockedUntil = 0;
  }
}

export class SignInGuard {
  private readonly names: Tallies;
  private readonly addresses: Tallies;
  readonly lockedPauseMs: number;

  constructor(
    limits: Partial<SignInLimits> = {},
    private readonly clock: () => number = Date.now,
  ) {
    const all = { ...DEFAULT_SIGN_IN_LIMITS, ...limits };
    this.names = new Tallies(all.freePerName, all);
    this.addresses = new Tallies(all.freePerAddress, all);
    this.lockedPauseMs = all.lockedPauseMs;
  }

  /** How long the name or the address stays locked; 0 when neither is. */
  lockedMs(name: string, address: string): number {
    const now = this.clock();
    return Math.max(this.names.waitMs(name, now), this.addresses.waitMs(address, now));
  }

  /**
   * Starts an attempt: the milliseconds to wait when the name or the address
   * is locked (nothing is counted then), else 0 and the attempt is counted.
   */
  begin(name: string, address: string): number {
    const now = this.clock();
    const wait = this.lockedMs(name, address);
    if (wait > 0) return wait;
    this.names.count(name, now);
    this.addresses.count(address, now);
    return 0;
  }

  /** The attempt begun for this name and address signed in. */
  succeeded(name: string, address: string): void {
    this.names.forget(name);
    this.addresses.takeBack(address, this.clock());
  }
}
