import { spawn } from 'node:child_process';
import {
  closeSync,
  existsSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

import { ARTIFACTS_DIR, DIST_DIR, ROOT } from './paths';

// What goes into the web bundle. Test folders do not, so a changed test alone
// does not cost a rebuild.
const SOURCES = ['src', 'assets', 'index.ts', 'app.json', 'babel.config.js'];
const SKIPPED_DIRS = new Set(['__tests__', 'node_modules']);

const LOCK_DIR = path.join(ARTIFACTS_DIR, '.web-build.lock');
const BUILD_LOG = path.join(ARTIFACTS_DIR, 'web-build.log');
const BUILD_TIMEOUT_MS = 15 * 60_000;

function newestTime(file: string): number {
  if (!existsSync(file)) return 0;
  const stat = statSync(file);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = 0;
  for (const entry of readdirSync(file, { withFileTypes: true })) {
    if (entry.isDirectory() && SKIPPED_DIRS.has(entry.name)) continue;
    newest = Math.max(newest, newestTime(path.join(file, entry.name)));
  }
  return newest;
}

/** True when dist/index.html exists and is not older than any source of the bundle. */
export function webBuildIsFresh(): boolean {
  const index = path.join(DIST_DIR, 'index.html');
  if (!existsSync(index)) return false;
  const built = statSync(index).mtimeMs;
  const newest = Math.max(...SOURCES.map((s) => newestTime(path.join(ROOT, s))));
  return built >= newest;
}

function processAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** One builder at a time, across jest workers and parallel runs; a dead owner's lock is taken over. */
async function withBuildLock<T>(work: () => Promise<T>): Promise<T> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const deadline = Date.now() + BUILD_TIMEOUT_MS;
  for (;;) {
    try {
      mkdirSync(LOCK_DIR);
      writeFileSync(path.join(LOCK_DIR, 'pid'), String(process.pid));
      break;
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
      let owner = NaN;
      try {
        owner = Number(readFileSync(path.join(LOCK_DIR, 'pid'), 'utf8'));
      } catch {
        // the owner has made the folder but not yet written its pid
      }
      if (Number.isInteger(owner) && owner > 0 && !processAlive(owner)) {
        rmSync(LOCK_DIR, { recursive: true, force: true });
        continue;
      }
      if (Date.now() > deadline)
        throw new Error(`Timed out waiting for the web build lock ${LOCK_DIR}`);
      await new Promise((r) => setTimeout(r, 500));
    }
  }
  try {
    return await work();
  } finally {
    rmSync(LOCK_DIR, { recursive: true, force: true });
  }
}

function tail(file: string, lines: number): string {
  try {
    return readFileSync(file, 'utf8').split('\n').slice(-lines).join('\n');
  } catch {
    return '';
  }
}

function runBuild(): Promise<void> {
  const env: Record<string, string | undefined> = { ...process.env, EXPO_OFFLINE: '1' };
  // Jest's own settings would turn the export into a test build.
  delete env.NODE_ENV;
  delete env.BABEL_ENV;
  delete env.JEST_WORKER_ID;
  const log = openSync(BUILD_LOG, 'w');
  return new Promise<void>((resolve, reject) => {
    const child = spawn('npm', ['run', 'build:web'], {
      cwd: ROOT,
      env: env as NodeJS.ProcessEnv,
      stdio: ['ignore', log, log],
      detached: true,
    });
    const timer = setTimeout(() => {
      try {
        process.kill(-child.pid!, 'SIGKILL');
      } catch {
        // already gone
      }
    }, BUILD_TIMEOUT_MS);
    child.on('error', (e) => {
      clearTimeout(timer);
      reject(e);
    });
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      closeSync(log);
      if (code === 0 && existsSync(path.join(DIST_DIR, 'index.html'))) resolve();
      else
        reject(
          new Error(
            `npm run build:web failed (${signal ?? `exit ${code}`}); see ${BUILD_LOG}:\n` +
              tail(BUILD_LOG, 40),
          ),
        );
    });
  });
}

/** Builds the web app into dist/ when it is missing or older than its sources. */
export async function ensureWebBuild(): Promise<void> {
  if (webBuildIsFresh()) return;
  await withBuildLock(async () => {
    // Someone else may have built it while this run waited for the lock.
    if (!webBuildIsFresh()) await runBuild();
  });
}
