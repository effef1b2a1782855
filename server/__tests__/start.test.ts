/*
 * Runs scripts/start.ts as a real child process and checks both what it prints and what it serves
 * over HTTP. All runs share one temporary directory holding a small web build and the database, so
 * what one run leaves behind is what the next finds. The tests therefore depend on their order:
 * the second continues with the database from the first. start resolves once the sign-in line has
 * been printed, and stop kills the whole process group.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ROOT } from '../settings';

// `npm start` as a user runs it: the lines it prints, a seeded database, the web
// build at "/", and the test facilities off whatever the environment says.

jest.setTimeout(60_000);

let dir: string;
const children: ChildProcess[] = [];

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zaridov-start-'));
  fs.mkdirSync(path.join(dir, 'dist'));
  fs.writeFileSync(
    path.join(dir, 'dist', 'index.html'),
    '<!doctype html><title>zaridov web</title>',
  );
});

afterAll(() => {
  for (const child of children) stop(child);
  fs.rmSync(dir, { recursive: true, force: true });
});

function stop(child: ChildProcess): void {
  // A child ended by a signal keeps exitCode null, so a second stop from afterAll gets past this
  // check and ends in the catch below.
  if (child.pid === undefined || child.exitCode !== null) return;
  try {
    // The negative pid addresses the process group, which exists because the child is spawned
    // detached. Killing only tsx could leave the server it launched running.
    process.kill(-child.pid, 'SIGKILL');
  } catch {
    // already gone
  }
}

async function start(
  args: string[] = [],
): Promise<{ child: ChildProcess; lines: string[]; url: string }> {
  // Port 0 lets the system pick a free port, so the real one has to be read from the printed
  // address. The fault and recording variables are set on purpose, to show that they have no
  // effect here.
  const child = spawn(
    path.join(ROOT, 'node_modules', '.bin', 'tsx'),
    ['scripts/start.ts', ...args],
    {
      cwd: ROOT,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        PORT: '0',
        DB_PATH: path.join(dir, 'db', 'zaridov.db'),
        DIST_DIR: path.join(dir, 'dist'),
        FAULT_RATE: '1',
        FAULT_SEED: '4',
        RECORD_REQUESTS: '1',
      },
    },
  );
  children.push(child);
  let out = '';
  child.stdout!.setEncoding('utf8');
  await new Promise<void>((resolve, reject) => {
    child.stdout!.on('data', (chunk: string) => {
      out += chunk;
      // Output arrives in chunks of any size, so the text is gathered and the line counts only
      // once its newline is in.
      if (/password: .*\n/.test(out)) resolve();
    });
    // Without this an early exit would show only as a timeout. Once the promise has resolved, a
    // later exit changes nothing.
    child.once('exit', (code) => reject(new Error(`start ended with ${code}: ${out}`)));
  });
  const lines = out.trim().split('\n');
  const url = /zaridov is running at (http:\/\/localhost:\d+\/)/.exec(out)![1];
  return { child, lines, url };
}

test('npm start serves a seeded service and the web build, and prints the sign-in', async () => {
  const first = await start();
  expect(first.lines).toContain('user name: demo  password: demo1234');
  // localhost may resolve to the IPv6 loopback first, so the IPv4 address is named outright.
  const origin = first.url.replace('localhost', '127.0.0.1');
  expect(await (await fetch(origin)).text()).toContain('zaridov web');
  expect((await fetch(`${origin}__requests`)).status).toBe(404);
  // With FAULT_RATE at 1 in the environment, ten plain successes in a row show that the rate was
  // ignored.
  for (let i = 0; i < 10; i++) {
    const reply = await fetch(`${origin}API/customer/LOGIN`, {
      method: 'POST',
      headers: {
        Client_Name: 'vorin',
        'Content-Type': 'application/json',
        'Accept-Language': 'en',
      },
      body: JSON.stringify({ username: 'demo', password: 'demo1234' }),
    });
    expect(reply.status).toBe(200);
    expect((await reply.json()).Data.token).toEqual(expect.any(String));
  }
  stop(first.child);

  const kept = await start(['--keep']);
  expect(kept.lines).toContain('(kept the existing database)');
  expect(kept.lines).toContain('user name: demo  password: demo1234  (as first seeded)');
  stop(kept.child);

  // The database file already exists at the same path, yet without --keep it is not reported as
  // kept.
  const fresh = await start();
  expect(fresh.lines).not.toContain('(kept the existing database)');
  expect(fresh.lines).toContain('user name: demo  password: demo1234');
  stop(fresh.child);
});

test('a kept database whose demo password was changed says the printed one no longer works', async () => {
  // This picks up the database left by the previous test's last start, where demo1234 is still
  // valid.
  const before = await start(['--keep']);
  const call = (path: string, body: object, token?: string) =>
    fetch(`${before.url.replace('localhost', '127.0.0.1')}API/${path}`, {
      method: 'POST',
      headers: {
        Client_Name: 'vorin',
        'Content-Type': 'application/json',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify(body),
    }).then((r) => r.json());
  const { Data } = await call('customer/LOGIN', { username: 'demo', password: 'demo1234' });
  const changed = await call(
    'customer/changePassword',
    { oldPassword: 'demo1234', password: 'changed-1', confirmPassword: 'changed-1' },
    Data.token,
  );
  expect(changed.header.code).toBe(0);
  stop(before.child);

  const after = await start(['--keep']);
  const line = after.lines.find((l) => l.startsWith('user name: '));
  expect(line).toBe(
    'user name: demo  password: demo1234  (the kept database no longer accepts it)',
  );
  stop(after.child);
});
