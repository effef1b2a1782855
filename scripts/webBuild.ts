import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { publicSettings } from './buildSettings';
import { arrangeStartPage } from '../src/start/page';

// The web build and the one rule of when it is stale. A build records in a
// stamp beside its files what it was made from: the EXPO_PUBLIC_* settings
// (Babel writes them into the bundle), the lock file and the sources. A build
// without a stamp, or whose stamp differs in any of them, is stale.

export type Env = Record<string, string | undefined>;

export const ROOT = path.resolve(__dirname, '..');
export const DIST_DIR = path.join(ROOT, 'dist');
export const STAMP_NAME = '.build-stamp.json';

// What goes into the bundle. Tests do not, so a changed test costs no rebuild.
const SOURCES = [
  'src',
  'assets',
  'index.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'scripts/buildSettings.js',
  'scripts/metroWeb.js',
];
const SKIPPED_DIRS = new Set(['__tests__', 'node_modules']);
// The screen tests' peer, stand-ins and drivers: imported by tests only.
const SKIPPED_PATHS = new Set(['src/testing']);
const TEST_FILE = /\.test\.[jt]sx?$/;
const LOCK_FILE = 'package-lock.json';
// Build locks live out of the tree's way, beside the project's Metro cache.
const LOCKS_DIR = path.join(ROOT, 'node_modules', '.cache', 'zaridov');

export interface BuildStamp {
  settings: Record<string, string>;
  lock: string;
  sources: string;
}

/** The base URLs left to the page's origin, whatever the environment or a .env file says. */
export function sameOriginEnv(env: Env): Env {
  return { ...env, EXPO_PUBLIC_API_LINK: '', EXPO_PUBLIC_INCLUDE_LINK: '' };
}

/**
 * The EXPO_PUBLIC_* values a production build sees: those of the environment,
 * and for names it lacks, those of the project's .env files, as Expo reads them.
 */
export function effectiveSettings(env: Env, root = ROOT): Record<string, string> {
  const merged: Env = { ...env };
  if (!env.EXPO_NO_DOTENV) {
    const fromFiles = expoEnv().parseProjectEnv(root, {
      mode: 'production',
      silent: true,
      systemEnv: { ...env },
    }).env;
    for (const [name, value] of Object.entries(fromFiles)) {
      if (merged[name] === undefined) merged[name] = value;
    }
  }
  return publicSettings(merged);
}

// Expo's own reader of .env files, through expo so the pinned copy is taken.
function expoEnv(): typeof import('@expo/env') {
  const fromExpo = createRequire(require.resolve('expo/package.json'));
  const fromCli = createRequire(fromExpo.resolve('@expo/cli/package.json'));
  return fromCli('@expo/env');
}

function digest(hash: crypto.Hash): string {
  return hash.digest('hex').slice(0, 32);
}

function addTree(hash: crypto.Hash, root: string, relative: string): void {
  const full = path.join(root, relative);
  let stat: fs.Stats;
  try {
    stat = fs.statSync(full);
  } catch {
    return;
  }
  if (stat.isDirectory()) {
    for (const entry of fs
      .readdirSync(full, { withFileTypes: true })
      .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))) {
      if (entry.isDirectory() && SKIPPED_DIRS.has(entry.name)) continue;
      const inner = path.join(relative, entry.name);
      if (SKIPPED_PATHS.has(inner.split(path.sep).join('/'))) continue;
      if (!entry.isDirectory() && TEST_FILE.test(entry.name)) continue;
      addTree(hash, root, inner);
    }
  } else if (stat.isFile()) {
    hash.update(`${relative.split(path.sep).join('/')}\0`);
    hash.update(fs.readFileSync(full));
    hash.update('\0');
  }
}

/** What a build made now from this checkout with these settings would record. */
export function currentStamp(env: Env, root = ROOT): BuildStamp {
  const sources = crypto.createHash('sha256');
  for (const entry of SOURCES) addTree(sources, root, entry);
  const lock = crypto.createHash('sha256');
  addTree(lock, root, LOCK_FILE);
  return { settings: effectiveSettings(env, root), lock: digest(lock), sources: digest(sources) };
}

export function readStamp(outDir: string): BuildStamp | null {
  try {
    const stamp = JSON.parse(fs.readFileSync(path.join(outDir, STAMP_NAME), 'utf8'));
    return stamp && typeof stamp === 'object' ? (stamp as BuildStamp) : null;
  } catch {
    return null;
  }
}

function sameSettings(a: Record<string, string>, b: Record<string, string>): boolean {
  return JSON.stringify(publicSettings(a)) === JSON.stringify(publicSettings(b));
}

/** Why the build in outDir does not match this checkout and these settings, or null when it does. */
export function whyStale(outDir: string, env: Env, root = ROOT): string | null {
  if (!fs.existsSync(path.join(outDir, 'index.html'))) return 'there is no web build';
  const stamp = readStamp(outDir);
  if (!stamp) return 'the web build does not say what it was built from';
  const now = currentStamp(env, root);
  if (typeof stamp.settings !== 'object' || !sameSettings(stamp.settings, now.settings)) {
    return 'the web build was made with other EXPO_PUBLIC_* settings';
  }
  if (stamp.lock !== now.lock) return 'package-lock.json changed since the web build';
  if (stamp.sources !== now.sources) return 'the sources changed since the web build';
  return null;
}

export interface BuildOptions {
  env: Env;
  outDir?: string;
  /** Where expo's output goes: this process's terminal, or a log file written afresh. */
  logFile?: string;
  timeoutMs?: number;
}

/**
 * `expo export` of the web app into outDir with exactly the given settings,
 * then the stamp. The settings are handed to expo explicitly, so a .env file
 * cannot add to them behind the stamp's back.
 */
export function buildWeb({
  env,
  outDir = DIST_DIR,
  logFile,
  timeoutMs = 15 * 60_000,
}: BuildOptions): Promise<void> {
  const stamp = currentStamp(env);
  fs.rmSync(path.join(outDir, STAMP_NAME), { force: true });
  const childEnv: Env = { ...env, ...stamp.settings, EXPO_OFFLINE: '1' };
  // Jest's own settings would turn the export into a test build.
  delete childEnv.NODE_ENV;
  delete childEnv.BABEL_ENV;
  delete childEnv.JEST_WORKER_ID;
  const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
  const output = logFile === undefined ? 'inherit' : fs.openSync(logFile, 'w');
  return new Promise<void>((resolve, reject) => {
    const child = spawn(expo, ['export', '-p', 'web', '--output-dir', outDir], {
      cwd: ROOT,
      env: childEnv as NodeJS.ProcessEnv,
      stdio: ['ignore', output, output],
      detached: true,
    });
    if (typeof output === 'number') fs.closeSync(output);
    const timer = setTimeout(() => {
      try {
        process.kill(-child.pid!, 'SIGKILL');
      } catch {
        // already gone
      }
    }, timeoutMs);
    child.on('error', (e) => {
      clearTimeout(timer);
      reject(e);
    });
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      if (code !== 0 || !fs.existsSync(path.join(outDir, 'index.html'))) {
        reject(new Error(`expo export failed (${signal ?? `exit ${code}`})`));
        return;
      }
      try {
        arrangeStartPage(outDir, stamp.settings.EXPO_PUBLIC_API_LINK ?? '');
      } catch (e) {
        reject(new Error(`arranging the start page failed: ${(e as Error).message}`));
        return;
      }
      fs.writeFileSync(path.join(outDir, STAMP_NAME), `${JSON.stringify(stamp, null, 2)}\n`);
      resolve();
    });
  });
}

function processAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** One builder of a folder at a time, across processes; a dead owner's lock is taken over. */
export async function withBuildLock<T>(
  outDir: string,
  work: () => Promise<T>,
  timeoutMs = 15 * 60_000,
): Promise<T> {
  const name = crypto.createHash('sha256').update(path.resolve(outDir)).digest('hex').slice(0, 16);
  const lockDir = path.join(LOCKS_DIR, `web-build-${name}`);
  fs.mkdirSync(LOCKS_DIR, { recursive: true });
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      fs.mkdirSync(lockDir);
      fs.writeFileSync(path.join(lockDir, 'pid'), String(process.pid));
      break;
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
      let owner = NaN;
      try {
        owner = Number(fs.readFileSync(path.join(lockDir, 'pid'), 'utf8'));
      } catch {
        // the owner has made the folder but not yet written its pid
      }
      if (Number.isInteger(owner) && owner > 0 && !processAlive(owner)) {
        fs.rmSync(lockDir, { recursive: true, force: true });
        continue;
      }
      if (Date.now() > deadline) throw new Error(`Timed out waiting for the build lock ${lockDir}`);
      await new Promise((r) => setTimeout(r, 500));
    }
  }
  try {
    return await work();
  } finally {
    fs.rmSync(lockDir, { recursive: true, force: true });
  }
}

/**
 * Builds into outDir unless the build there matches this checkout and these
 * settings. Returns why it built, or null when the build stood.
 */
export async function ensureWebBuild(
  options: BuildOptions & { onBuild?: (reason: string) => void },
): Promise<string | null> {
  const outDir = options.outDir ?? DIST_DIR;
  if (whyStale(outDir, options.env) === null) return null;
  return withBuildLock(outDir, async () => {
    // Someone else may have built it while this one waited for the lock.
    const reason = whyStale(outDir, options.env);
    if (reason === null) return null;
    options.onBuild?.(reason);
    await buildWeb({ ...options, outDir });
    return reason;
  });
}
