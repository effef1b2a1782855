import { type ChildProcess, spawn } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';

// The reference service as `npm run server` runs it: a process of its own,
// default settings, a fresh in-memory database, so that the bench's clients do
// not share its thread or its memory.

const ROOT = path.resolve(__dirname, '..', '..', '..');

export interface Service {
  /** e.g. "http://127.0.0.1:40123/API/customer/" */
  api: string;
  port: number;
  pid: number;
  stop(): void;
}

export function startService(): Promise<Service> {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of [
    'FAULT_RATE',
    'FAULT_SEED',
    'RECORD_REQUESTS',
    'DEMO_USER',
    'DEMO_PASSWORD',
    'MAX_CONNECTIONS',
    'MAX_CONNECTIONS_PER_ADDRESS',
  ]) {
    delete env[name];
  }
  Object.assign(env, {
    PORT: '0',
    HOST: '127.0.0.1',
    DB_PATH: ':memory:',
    // No web build: only the API is measured.
    DIST_DIR: path.join(os.tmpdir(), 'zaridov-bench-without-web-build'),
  });
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let said = '';
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error('the service did not start within 60 s'));
    }, 60_000);
    child.stdout!.on('data', (chunk: Buffer) => {
      said += chunk.toString();
      const m = /service at (http:\/\/\S+?\/API\/)/.exec(said);
      if (m) {
        clearTimeout(timer);
        resolve({
          api: `${m[1]}customer/`,
          port: Number(new URL(m[1]).port),
          pid: child.pid!,
          stop: () => child.kill(),
        });
      }
    });
    child.stderr!.on('data', (chunk: Buffer) => (said += chunk.toString()));
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the service ended (${code}): ${said.trim().slice(0, 300)}`));
    });
  });
}
