import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  ensureWebBuild,
  ROOT,
  sameOriginEnv,
  whyStale,
  withBuildLock,
  type Env,
} from '../../webBuild';
import { hasFlock, underCheckoutLock } from './lock';

// The two builds the start-up figures compare, each in a folder of its own
// under the system's temporary folder (never dist/, which the journeys share):
// the app as `npm start` serves it, and the floor app under bench/floor/, one
// line of text made by the same toolchain. Each is built again only when stale.

export const FLOOR_DIR = path.join(ROOT, 'bench', 'floor');
const FLOOR_STAMP = '.floor-stamp.json';

function benchDir(): string {
  const checkout = crypto.createHash('sha256').update(ROOT).digest('hex').slice(0, 12);
  return path.join(os.tmpdir(), `zaridov-bench-${checkout}`);
}

export const APP_OUT = path.join(benchDir(), 'app');
export const FLOOR_OUT = path.join(benchDir(), 'floor');

function logFile(name: string): string {
  fs.mkdirSync(benchDir(), { recursive: true });
  return path.join(benchDir(), `${name}-build.log`);
}

function tail(file: string): string {
  try {
    return fs.readFileSync(file, 'utf8').trim().split('\n').slice(-5).join(' | ');
  } catch {
    return '';
  }
}

/** The app build, made afresh when the checkout changed since the last one. */
export async function appBuild(onBuild?: (why: string) => void): Promise<string> {
  const log = logFile('app');
  try {
    await ensureWebBuild({
      env: sameOriginEnv(process.env),
      outDir: APP_OUT,
      logFile: log,
      onBuild,
    });
  } catch (e) {
    throw new Error(`${(e as Error).message}: ${tail(log)}`);
  }
  return APP_OUT;
}

// What the floor is made of: its own files, the toolchain's lock file, Babel and Metro setup.
function floorDigest(): string {
  const hash = crypto.createHash('sha256');
  const files = [
    ...fs
      .readdirSync(FLOOR_DIR, { withFileTypes: true })
      .filter((e) => e.isFile())
      .map((e) => path.join(FLOOR_DIR, e.name))
      .sort(),
    path.join(ROOT, 'package-lock.json'),
    path.join(ROOT, 'babel.config.js'),
    path.join(ROOT, 'scripts', 'metroWeb.js'),
  ];
  for (const file of files) {
    hash
      .update(`${path.relative(ROOT, file)}\0`)
      .update(fs.readFileSync(file))
      .update('\0');
  }
  return hash.digest('hex').slice(0, 32);
}

function floorFresh(digest: string): boolean {
  try {
    const stamp = JSON.parse(fs.readFileSync(path.join(FLOOR_OUT, FLOOR_STAMP), 'utf8'));
    return stamp?.digest === digest && fs.existsSync(path.join(FLOOR_OUT, 'index.html'));
  } catch {
    return false;
  }
}

function exportFloor(log: string): Promise<void> {
  const env: Env = { ...process.env, EXPO_OFFLINE: '1' };
  // The floor takes no settings; nor does a test run's environment reach it.
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  delete env.NODE_ENV;
  delete env.BABEL_ENV;
  delete env.JEST_WORKER_ID;
  const output = fs.openSync(log, 'w');
  return new Promise<void>((resolve, reject) => {
    const child = spawn(
      path.join(ROOT, 'node_modules', '.bin', 'expo'),
      ['export', '-p', 'web', '--output-dir', FLOOR_OUT],
      { cwd: FLOOR_DIR, env: env as NodeJS.ProcessEnv, stdio: ['ignore', output, output] },
    );
    fs.closeSync(output);
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0 && fs.existsSync(path.join(FLOOR_OUT, 'index.html'))
        ? resolve()
        : reject(new Error(`expo export of the floor failed (${signal ?? `exit ${code}`})`)),
    );
  });
}

/** The floor build, made afresh when its files or the toolchain changed. */
export async function floorBuild(onBuild?: (why: string) => void): Promise<string> {
  const digest = floorDigest();
  if (floorFresh(digest)) return FLOOR_OUT;
  return withBuildLock(FLOOR_OUT, async () => {
    if (floorFresh(digest)) return FLOOR_OUT;
    onBuild?.('the floor app changed or was never built');
    const log = logFile('floor');
    fs.rmSync(FLOOR_OUT, { recursive: true, force: true });
    try {
      await exportFloor(log);
    } catch (e) {
      throw new Error(`${(e as Error).message}: ${tail(log)}`);
    }
    fs.writeFileSync(path.join(FLOOR_OUT, FLOOR_STAMP), `${JSON.stringify({ digest })}\n`);
    return FLOOR_OUT;
  });
}

let both: Promise<{ app: string; floor: string }> | null = null;

// Builds share the checkout's Metro cache with the journeys: they are made under
// the checkout's lock, in a child process holding it, which builds what is stale
// and nothing else.
const UNDER_LOCK = 'ZARIDOV_BENCH_BUILDING';

function buildUnderLock(): Promise<void> {
  return new Promise((resolve, reject) => {
    const [command, ...args] = underCheckoutLock(
      [path.join(ROOT, 'node_modules', '.bin', 'tsx'), __filename],
      'building',
    );
    const child = spawn(command, args, {
      cwd: ROOT,
      env: { ...process.env, [UNDER_LOCK]: '1' },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => {
      errors += chunk.toString();
      process.stderr.write(chunk);
    });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(errors.trim().split('\n').pop() ?? 'build failed')),
    );
  });
}

// BENCH_KEEP_BUILDS=1 measures the builds made before as they stand, however the
// checkout changed since (e.g. while others edit it); a missing one is still made.
function keep(dir: string): boolean {
  return process.env.BENCH_KEEP_BUILDS === '1' && fs.existsSync(path.join(dir, 'index.html'));
}

/** Both builds, made once per bench run however many modules ask. */
export function builds(): Promise<{ app: string; floor: string }> {
  const say = (what: string) => (why: string) =>
    process.stderr.write(`bench: building the ${what} (${why}) …\n`);
  both ??= (async () => {
    const stale =
      !(keep(FLOOR_OUT) || floorFresh(floorDigest())) ||
      !(keep(APP_OUT) || whyStale(APP_OUT, sameOriginEnv(process.env)) === null);
    if (stale && !process.env[UNDER_LOCK] && hasFlock()) await buildUnderLock();
    return {
      floor: keep(FLOOR_OUT) ? FLOOR_OUT : await floorBuild(say('floor app')),
      app: keep(APP_OUT) ? APP_OUT : await appBuild(say('web app')),
    };
  })();
  return both;
}

// `tsx scripts/bench/support/builds.ts`: both builds made ready, without measuring.
if (require.main === module) {
  builds().then(
    ({ app, floor }) => process.stderr.write(`bench: app build ${app}, floor build ${floor}\n`),
    (e: Error) => {
      console.error(e.message);
      process.exit(1);
    },
  );
}
