// Wrong passwords are slowed down, wherever a password is checked (the
// sign-in, the old password of a change). Only failures count, never a right
// password, and a lock falls only on whoever failed:
// - a user name tried from one client address: a few wrong attempts are free,
//   after that each one locks the pair for a while, the lock doubling with
//   every further wrong attempt up to a cap;
// - a client address, whatever the names: the same with a larger free count;
// - a user name from anywhere: no lock, so a guesser elsewhere cannot lock the
//   customer out, but a delay before the check that grows the same way.
// A locked attempt is answered at once, without a password check, so guessing
// costs the service almost nothing. So that many attempts at once cannot slip
// past a lock that their failures would bring, no more attempts of a pair or
// an address are checked at once than it has free ones left (at least one);
// the others wait for their turn, and are locked out when their turn brings a
// lock. A name or address that has not failed for a while starts afresh.

export interface SignInLimits {
  /** Wrong attempts allowed for one user name from one address before the first lock. */
  freePerName: number;
  /** Wrong attempts allowed from one client address, whatever the names. */
  freePerAddress: number;
  /** The first lock; each further wrong attempt doubles it. */
  firstLockMs: number;
  maxLockMs: number;
  /** The longest delay before a check of a name that failed often, from whatever address. */
  maxNameDelayMs: number;
  /** A name or address that has not failed for this long starts afresh. */
  forgetAfterMs: number;
  /** How long a locked attempt waits for its answer (at most the rest of the lock). */
  lockedPauseMs: number;
}

export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = {
  freePerName: 5,
  freePerAddress: 20,
  firstLockMs: 1000,
  maxLockMs: 60_000,
  maxNameDelayMs: 3000,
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

  /** How many more attempts may be checked at once before a lock could fall. */
  room(key: string, now: number): number {
    return Math.max(1, this.free - (this.current(key, now)?.failures ?? 0));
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
}

export type Outcome = 'wrong' | 'right' | 'unchecked';

/** An attempt let through: it waits `delayMs`, is checked, and says how the check went. */
export interface Attempt {
  delayMs: number;
  /** Once: the password was wrong, right, or never checked (a refusal of another member). */
  settle(outcome: Outcome): void;
}

export type Admission = { lockedMs: number; attempt?: undefined } | { attempt: Attempt };

export class SignInGuard {
  private readonly pairs: Tallies;
  private readonly addresses: Tallies;
  private readonly names: Tallies;
  private readonly limits: SignInLimits;
  /** Attempts being checked, by pair and by address. */
  private readonly checking = new Map<string, number>();
  private readonly waiting = new Map<string, (() => void)[]>();

  constructor(
    limits: Partial<SignInLimits> = {},
    private readonly clock: () => number = Date.now,
  ) {
    this.limits = { ...DEFAULT_SIGN_IN_LIMITS, ...limits };
    this.pairs = new Tallies(this.limits.freePerName, this.limits);
    this.addresses = new Tallies(this.limits.freePerAddress, this.limits);
    this.names = new Tallies(this.limits.freePerName, this.limits);
  }

  get lockedPauseMs(): number {
    return this.limits.lockedPauseMs;
  }

  /** How long the name tried from this address, or the address, stays locked; 0 when neither is. */
  lockedMs(name: string, address: string): number {
    const now = this.clock();
    return Math.max(
      this.pairs.waitMs(pair(name, address), now),
      this.addresses.waitMs(address, now),
    );
  }

  /**
   * Lets an attempt through, once it is its turn, or tells how long the name
   * (from this address) or the address stays locked.
   */
  async admit(name: string, address: string): Promise<Admission> {
    const keys = [`p:${pair(name, address)}`, `a:${address}`];
    for (;;) {
      const lockedMs = this.lockedMs(name, address);
      if (lockedMs > 0) return { lockedMs };
      const now = this.clock();
      const rooms = [this.pairs.room(pair(name, address), now), this.addresses.room(address, now)];
      const full = keys.find((key, i) => (this.checking.get(key) ?? 0) >= rooms[i]);
      if (full === undefined) break;
      await new Promise<void>((resolve) => {
        const queue = this.waiting.get(full) ?? [];
        queue.push(resolve);
        this.waiting.set(full, queue);
      });
    }
    for (const key of keys) this.checking.set(key, (this.checking.get(key) ?? 0) + 1);
    const delayMs = Math.min(this.limits.maxNameDelayMs, this.names.waitMs(name, this.clock()));
    let settled = false;
    return {
      attempt: {
        delayMs,
        settle: (outcome) => {
          if (settled) return;
          settled = true;
          const now = this.clock();
          if (outcome === 'wrong') {
            this.pairs.count(pair(name, address), now);
            this.addresses.count(address, now);
            this.names.count(name, now);
          } else if (outcome === 'right') {
            this.pairs.forget(pair(name, address));
            this.names.forget(name);
          }
          for (const key of keys) this.done(key);
        },
      },
    };
  }

  private done(key: string): void {
    const left = (this.checking.get(key) ?? 1) - 1;
    if (left > 0) this.checking.set(key, left);
    else this.checking.delete(key);
    // Every waiter looks again: the failure may have brought a lock.
    const queue = this.waiting.get(key);
    this.waiting.delete(key);
    for (const wake of queue ?? []) wake();
  }
}

function pair(name: string, address: string): string {
  return `${address}\u0000${name}`;
}
