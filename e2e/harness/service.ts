import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { DEFAULT_DEMO } from '../../server/settings';
import { FAULTS, faultSeedOf } from './faultMode';
import { DIST_DIR, ROOT } from './paths';

/** One request as the service's journal lists it. */
export interface JournalEntry {
  /** When it arrived, in ms since the epoch (the machine's clock, as the browser's). */
  at: number;
  method: string;
  /** The path after "/API/", e.g. "customer/LOGIN". */
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  body: unknown;
  /** In fault mode: the fault that struck it. */
  fault?: 'delay' | 'drop' | 'notJson' | 'status500';
}

/** Whether the service went on to apply the request: no fault, or only a delay. */
export function applied(entry: JournalEntry): boolean {
  return entry.fault === undefined || entry.fault === 'delay';
}

export interface DemoCustomer {
  username: string;
  password: string;
}

// The journeys sign in with these; they are handed to the service as its
// settings, so a journey never depends on what the environment holds.
export const DEMO: DemoCustomer = {
  username: DEFAULT_DEMO.user,
  password: DEFAULT_DEMO.password,
};

export interface RunningService {
  /** e.g. "http://127.0.0.1:40123": the app and the API share it. */
  origin: string;
  demo: DemoCustomer;
  /** The process group the service runs in. */
  pid: number;
  /** The folder of its database, removed on stop. */
  dataDir: string;
  /** Whether a share of the API requests gets a fault (`npm run e2e:faults`). */
  faults: boolean;
  /**
   * The requests since the start, or since the last clearJournal(), that the
   * service applied: in fault mode those a fault kept from being applied are
   * left out, so each intended write shows exactly once.
   */
  journal(): Promise<JournalEntry[]>;
  /**
   * What the app asked since the start or the last clearJournal(), faulted
   * requests included: a load asked again before its retry came asks twice.
   */
  received(): Promise<JournalEntry[]>;
  /** Starts journal() afresh; the record of the whole run keeps every request. */
  clearJournal(): Promise<void>;
  /** Every request the service received since it started, in order, faulted ones marked. */
  record(): Promise<JournalEntry[]>;
  stop(): Promise<void>;
}

const GUARD = path.join(__dirname, 'guard.js');
const TSX = path.join(ROOT, 'node_modules', '.bin', 'tsx');
const START_TIMEOUT_MS = 60_000;
const STOP_TIMEOUT_MS = 5_000;

// Every service still running when the jest process ends is killed with it,
// whatever way the run stops.
const running = new Set<ChildProcess>();
function killAllOnExit(): void {
  for (const child of running) killGroup(child, 'SIGKILL');
}

function track(child: ChildProcess): void {
  if (running.size === 0) process.on('exit', killAllOnExit);
  running.add(child);
}

function untrack(child: ChildProcess): void {
  running.delete(child);
  // Each journey file loads this module afresh: leave no listener behind.
  if (running.size === 0) process.off('exit', killAllOnExit);
}

function killGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // the group is gone already
  }
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.unref();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

interface Reply {
  status: number;
  text: string;
}

function request(method: string, url: string, timeoutMs = 5_000): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, timeout: timeoutMs }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on('timeout', () => req.destroy(new Error(`${method} ${url} timed out`)));
    req.on('error', reject);
    req.end();
  });
}

function waitForExit(child: ChildProcess, ms: number): Promise<boolean> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve(true);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ms);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve(true);
    });
  });
}

async function stopChild(child: ChildProcess): Promise<void> {
  killGroup(child, 'SIGTERM');
  if (!(await waitForExit(child, STOP_TIMEOUT_MS))) {
    killGroup(child, 'SIGKILL');
    await waitForExit(child, STOP_TIMEOUT_MS);
  }
  // tsx runs the service in a child of its own: end whatever of the group is left.
  killGroup(child, 'SIGKILL');
  untrack(child);
}

async function launch(
  port: number,
  dbDir: string,
  faultSeed: string,
): Promise<{ child: ChildProcess; origin: string }> {
  const env: Record<string, string | undefined> = {
    ...process.env,
    PORT: String(port),
    HOST: '127.0.0.1',
    DB_PATH: path.join(dbDir, 'zaridov.db'),
    RECORD_REQUESTS: '1',
    FAULT_RATE: FAULTS ? String(FAULTS.rate) : '0',
    FAULT_SEED: faultSeed,
    DIST_DIR,
    DEMO_USER: DEMO.username,
    DEMO_PASSWORD: DEMO.password,
  };
  delete env.NODE_ENV;
  delete env.JEST_WORKER_ID;

  // Its own process group, under a guard that ends the group should this run die.
  const child = spawn(process.execPath, [GUARD, dbDir, TSX, 'server/main.ts'], {
    cwd: ROOT,
    env: env as NodeJS.ProcessEnv,
    detached: true,
    stdio: ['pipe', 'ignore', 'pipe'],
  });
  track(child);
  // Kept for the error message only; the service's ordinary output is not read.
  let stderr = '';
  child.stderr?.setEncoding('utf8');
  child.stderr?.on('data', (chunk: string) => {
    stderr = (stderr + chunk).slice(-4000);
  });
  let exited = false;
  child.once('exit', () => (exited = true));
  let spawnError: Error | null = null;
  child.once('error', (e) => (spawnError = e));

  const origin = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + START_TIMEOUT_MS;
  for (;;) {
    if (spawnError) throw spawnError;
    if (exited) {
      untrack(child);
      throw new Error(`The reference service exited while starting:\n${stderr}`);
    }
    try {
      // The journal answers only once the service is up with RECORD_REQUESTS on.
      const reply = await request('GET', `${origin}/__requests`, 2_000);
      if (reply.status === 200) return { child, origin };
      if (reply.status === 404) {
        await stopChild(child);
        throw new Error(
          'The reference service answers, but GET /__requests does not (RECORD_REQUESTS=1)',
        );
      }
    } catch (e) {
      if (e instanceof Error && e.message.includes('/__requests does not')) throw e;
      // not listening yet
    }
    if (Date.now() > deadline) {
      await stopChild(child);
      throw new Error(
        `The reference service did not answer within ${START_TIMEOUT_MS} ms:\n${stderr}`,
      );
    }
    await new Promise((r) => setTimeout(r, 200));
  }
}

/**
 * The reference service as a child process of its own group, on a free
 * loopback port, with a fresh database and the request journal on; in fault
 * mode when the run asks for it (E2E_FAULTS=1), its faults drawn from the seed
 * of `journeyFile`.
 */
export async function startService(journeyFile = 'journeys'): Promise<RunningService> {
  const faultSeed = FAULTS ? faultSeedOf(FAULTS, journeyFile) : '';
  const dbDir = mkdtempSync(path.join(os.tmpdir(), 'zaridov-e2e-'));
  let started: { child: ChildProcess; origin: string } | undefined;
  let lastError: unknown;
  // A port found free can be taken before the service binds it: try again.
  for (let attempt = 0; attempt < 3 && !started; attempt++) {
    try {
      started = await launch(await freePort(), dbDir, faultSeed);
    } catch (e) {
      lastError = e;
      if (!(e instanceof Error && /EADDRINUSE/.test(e.message))) break;
    }
  }
  if (!started) {
    rmSync(dbDir, { recursive: true, force: true });
    throw lastError;
  }
  const { child, origin } = started;

  // The service's journal is never emptied, so the record of the run stays
  // whole; a clear only moves where journal() starts.
  let cleared = 0;
  const everything = async (): Promise<JournalEntry[]> => {
    const reply = await request('GET', `${origin}/__requests`);
    if (reply.status !== 200) throw new Error(`GET /__requests answered ${reply.status}`);
    return JSON.parse(reply.text) as JournalEntry[];
  };

  return {
    origin,
    demo: DEMO,
    pid: child.pid!,
    dataDir: dbDir,
    faults: FAULTS !== null,
    journal: async () => (await everything()).slice(cleared).filter(applied),
    received: async () => (await everything()).slice(cleared),
    async clearJournal() {
      cleared = (await everything()).length;
    },
    record: everything,
    async stop() {
      await stopChild(child);
      rmSync(dbDir, { recursive: true, force: true });
    },
  };
}
