import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

// The bench's builds and journey runs share this checkout's Metro cache, dist/
// and e2e/artifacts/, so one bench run of a checkout makes them at a time:
// under a lock of the checkout's own (other checkouts have their own caches).

const ROOT = path.resolve(__dirname, '..', '..', '..');
const LOCK = path.join(ROOT, 'node_modules', '.cache', 'zaridov', 'bench.lock');

export function hasFlock(): boolean {
  return spawnSync('flock', ['--version'], { stdio: 'ignore' }).status === 0;
}

/**
 * `command` to run under the checkout's lock, when the system has flock. When
 * another run holds the lock, says so and what it is waiting for.
 */
export function underCheckoutLock(command: readonly string[], what: string): string[] {
  if (!hasFlock()) return [...command];
  fs.mkdirSync(path.dirname(LOCK), { recursive: true });
  if (spawnSync('flock', ['--nonblock', LOCK, 'true'], { stdio: 'ignore' }).status !== 0) {
    process.stderr.write(
      `bench: ${what} waits for another bench run of this checkout to finish its builds or journeys (lock ${path.relative(ROOT, LOCK)}) …\n`,
    );
  }
  return ['flock', LOCK, ...command];
}
