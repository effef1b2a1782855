/*
 * Drives SignInGuard through admit and settle and reads back locks, delays and waiting. The guard
 * helper builds a fresh instance with small limits, and its clock moves only when a test calls at.
 * An admission carries either an attempt, which must be settled with an outcome, or the
 * milliseconds left of a lock. Most cases go through tryOnce, which does both steps; those about
 * delays or simultaneous attempts call admit directly.
 */
import { type Outcome, SignInGuard } from '../signInGuard';

// The locks' growth and their end, on a clock of the test's own.

function guard(limits = {}) {
  let now = 1_000_000;
  const g = new SignInGuard(
    {
      freePerName: 3,
      freePerAddress: 100,
      firstLockMs: 1000,
      maxLockMs: 8000,
      maxNameDelayMs: 3000,
      forgetAfterMs: 60_000,
      ...limits,
    },
    () => now,
  );
  /** One attempt settled at once: the lock it met (0 when it was checked). */
  const tryOnce = async (name: string, address: string, outcome: Outcome = 'wrong') => {
    const admission = await g.admit(name, address);
    if (!admission.attempt) return admission.lockedMs;
    // Until it is settled an attempt keeps one of the pair's free places, so leaving this out
    // would make later calls for the same name and address wait.
    admission.attempt.settle(outcome);
    return 0;
  };
  return {
    g,
    tryOnce,
    // Moves the clock forward by ms; it does not set an absolute time.
    at: (ms: number) => {
      now += ms;
    },
  };
}

describe('password locks', () => {
  test('each wrong attempt after the free ones doubles the lock, up to the cap', async () => {
    const { tryOnce, at } = guard();
    // Two failures leave one free. The loop's first pass uses it up: that attempt is still checked
    // and returns 0, but settling it starts the 1000 ms lock that the next call meets. Waiting out
    // the lock allows one more failure, which doubles it: 1000, 2000, 4000, 8000, then the cap.
    for (let i = 0; i < 2; i++) expect(await tryOnce('demo', 'a')).toBe(0);
    const locks: number[] = [];
    for (let i = 0; i < 6; i++) {
      expect(await tryOnce('demo', 'a')).toBe(0);
      const lock = await tryOnce('demo', 'a');
      locks.push(lock);
      at(lock);
    }
    expect(locks).toEqual([1000, 2000, 4000, 8000, 8000, 8000]);
  });

  test('a locked attempt is not counted, so waiting out the lock is enough', async () => {
    const { tryOnce, at } = guard();
    for (let i = 0; i < 3; i++) await tryOnce('demo', 'a');
    for (let i = 0; i < 5; i++) {
      expect(await tryOnce('demo', 'a')).toBeGreaterThan(0);
      at(100);
    }
    // The five refused tries moved the clock 500 ms, so this makes 1100, past the 1000 ms lock.
    // Had those tries counted, the next lock would be longer than 2000.
    at(600);
    expect(await tryOnce('demo', 'a')).toBe(0);
    expect(await tryOnce('demo', 'a')).toBe(2000);
  });

  test('right passwords and unchecked attempts never count, whatever their number', async () => {
    const { tryOnce } = guard({ freePerAddress: 4 });
    for (let i = 0; i < 50; i++) {
      expect(await tryOnce(`name${i % 3}`, 'a', i % 2 ? 'right' : 'unchecked')).toBe(0);
    }
    for (let i = 0; i < 3; i++) expect(await tryOnce(`guess${i}`, 'a')).toBe(0);
    // The fourth failure from the address locks it; nothing before counted.
    expect(await tryOnce('guess3', 'a')).toBe(0);
    // Even a right password is refused here, because the lock is met before the outcome is
    // settled. The name 'demo' has not been used in this test, so the lock can only be the
    // address's.
    expect(await tryOnce('demo', 'a', 'right')).toBe(1000);
  });

  test('a lock on a name holds only at the address that failed; elsewhere the check waits a while', async () => {
    const { g, tryOnce, at } = guard();
    for (let i = 0; i < 3; i++) await tryOnce('demo', 'guesser');
    expect(await tryOnce('demo', 'guesser')).toBe(1000);
    const elsewhere = await g.admit('demo', 'office');
    expect(elsewhere.attempt?.delayMs).toBe(1000);
    elsewhere.attempt!.settle('right');
    // The right password cleared the name's delay, not the guesser's lock.
    expect((await g.admit('demo', 'office2')).attempt?.delayMs).toBe(0);
    expect(await tryOnce('demo', 'guesser')).toBeGreaterThan(0);
    // Exactly the length of the lock: an attempt is admitted at the moment it ends, not one
    // millisecond later.
    at(1000);
    expect(await tryOnce('demo', 'guesser')).toBe(0);
  });

  test('the delay before a check of a name that failed from many addresses grows to its cap', async () => {
    const { g, tryOnce, at } = guard({ maxLockMs: 60_000 });
    const delays: number[] = [];
    for (let i = 0; i < 6; i++) {
      await tryOnce('demo', `guesser${i}`);
      const { attempt } = await g.admit('demo', 'office');
      delays.push(attempt!.delayMs);
      // Settling as 'unchecked' keeps the name's failures, where 'right' would clear the delay
      // being measured. The third failure brings 1000, the fourth 2000, and the fifth would bring
      // 4000 but is held to maxNameDelayMs, 3000.
      attempt!.settle('unchecked');
      at(1);
    }
    expect(delays).toEqual([0, 0, 1000, 2000, 3000, 3000]);
  });

  test('no more attempts are checked at once than the pair has free ones; the rest wait their turn', async () => {
    const { g } = guard();
    const first = await Promise.all([1, 2, 3].map(() => g.admit('demo', 'a')));
    let fourth: Awaited<ReturnType<SignInGuard['admit']>> | undefined;
    const waiting = g.admit('demo', 'a').then((a) => (fourth = a));
    // Lets callbacks already queued run, so an admission granted straight away would have set
    // fourth by now.
    await Promise.resolve();
    expect(fourth).toBeUndefined();
    // Three failures bring the lock: the waiting attempt meets it unchecked.
    for (const a of first) a.attempt!.settle('wrong');
    await waiting;
    expect(fourth).toEqual({ lockedMs: 1000 });
  });

  test('attempts waiting behind right ones are let through, never locked', async () => {
    const { g } = guard();
    const first = await Promise.all([1, 2, 3].map(() => g.admit('demo', 'a')));
    // These must be asked for before the first three are settled, and awaited only afterwards;
    // awaiting them here would never finish, since the places they wait for are still taken.
    const later = Promise.all([1, 2, 3].map(() => g.admit('demo', 'a')));
    for (const a of first) a.attempt!.settle('right');
    const admitted = await later;
    expect(admitted.every((a) => a.attempt)).toBe(true);
  });

  test('a name left alone long enough starts afresh', async () => {
    const { tryOnce, at } = guard();
    for (let i = 0; i < 5; i++) {
      await tryOnce('demo', 'a');
      at(8000);
    }
    at(60_001);
    // Two tries are needed to show the count is gone. With the old failures remembered, the first
    // would still be checked, its lock having run out, but would bring a new lock for the second.
    for (let i = 0; i < 2; i++) expect(await tryOnce('demo', 'a')).toBe(0);
  });

  test('the memory of names stays bounded whatever names are tried', async () => {
    // The huge address allowance keeps 20,000 failures from one address from locking it. The clock
    // stands still, so the lock on 'demo' cannot simply have expired either.
    const { tryOnce } = guard({ freePerAddress: 1e9 });
    for (let i = 0; i < 3; i++) await tryOnce('demo', 'a');
    for (let i = 0; i < 20_000; i++) await tryOnce(`name${i}`, 'a');
    // The oldest names went first, the lock on 'demo' with them.
    expect(await tryOnce('demo', 'a')).toBe(0);
  });
});
