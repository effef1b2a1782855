/*
 * Drives SignInGuard through sequences of attempts and checks the wait that begin returns, where 0
 * means the attempt may go ahead. The guard reads time from a closure that moves only when a test
 * calls at, so locks of seconds are checked without waiting.
 */
import { SignInGuard } from '../signInGuard';

// The lock's growth and its end, on a clock of the test's own.

function guard(limits = {}) {
  let now = 1_000_000;
  const g = new SignInGuard(
    {
      freePerName: 3,
      freePerAddress: 100,
      firstLockMs: 1000,
      maxLockMs: 8000,
      forgetAfterMs: 60_000,
      ...limits,
    },
    () => now,
  );
  return {
    g,
    at: (ms: number) => {
      now += ms;
    },
  };
}

describe('sign-in locks', () => {
  test('each wrong attempt after the free ones doubles the lock, up to the cap', () => {
    const { g, at } = guard();
    for (let i = 0; i < 2; i++) expect(g.begin('demo', 'a')).toBe(0);
    const locks: number[] = [];
    // The third counted attempt is let through but sets the first lock, which the second begin of
    // the round reports. Waiting exactly that long lets the next round in.
    for (let i = 0; i < 6; i++) {
      expect(g.begin('demo', 'a')).toBe(0);
      const lock = g.begin('demo', 'a');
      locks.push(lock);
      at(lock);
    }
    expect(locks).toEqual([1000, 2000, 4000, 8000, 8000, 8000]);
  });

  test('a locked attempt is not counted, so waiting out the lock is enough', () => {
    const { g, at } = guard();
    for (let i = 0; i < 3; i++) g.begin('demo', 'a');
    for (let i = 0; i < 5; i++) {
      expect(g.begin('demo', 'a')).toBeGreaterThan(0);
      at(100);
    }
    // 5 × 100 + 600 = 1100 ms passes the 1000 ms lock. The next lock is 2000, one doubling, so the
    // five refused calls added nothing.
    at(600);
    expect(g.begin('demo', 'a')).toBe(0);
    expect(g.begin('demo', 'a')).toBe(2000);
  });

  test('a success clears the name and takes its attempt back from the address', () => {
    const { g } = guard({ freePerAddress: 4 });
    for (let i = 0; i < 3; i++) g.begin('demo', 'a');
    g.begin('other', 'a');
    g.succeeded('other', 'a');
    // Three attempts for 'demo' and one for 'other' reach the address limit of 4; the success
    // brings it back to 3, leaving room here.
    expect(g.begin('fresh', 'a')).toBe(0);
    g.succeeded('demo', 'a');
    expect(g.begin('demo', 'a')).toBe(0);
  });

  test('a name left alone long enough starts afresh', () => {
    const { g, at } = guard();
    for (let i = 0; i < 5; i++) {
      g.begin('demo', 'a');
      at(2000);
    }
    at(60_001);
    for (let i = 0; i < 2; i++) expect(g.begin('demo', 'a')).toBe(0);
  });

  test('the memory of names stays bounded whatever names are tried', () => {
    const { g } = guard({ freePerAddress: 1e9 });
    // The clock stands still, so this lock cannot expire by itself.
    for (let i = 0; i < 3; i++) g.begin('demo', 'a');
    for (let i = 0; i < 20_000; i++) g.begin(`name${i}`, 'a');
    // The oldest names went first, the lock on 'demo' with them.
    expect(g.begin('demo', 'a')).toBe(0);
  });
});
