import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

import { DEFAULT_DEMO } from '../../server/settings';
import { atMost, type BenchRow, median, percentile } from './types';

// The reference service under load, run as `npm run server` runs it (its own
// process, default settings, a fresh in-memory database), so the clients here
// do not share its thread: 200 readers of the card list at once, 200 transfers
// at once from one card, and the card list while ten clients guess passwords.
// Every timing is a ratio to a figure of the same run.

const ROOT = path.resolve(__dirname, '..', '..');
const HEADERS = { Client_Name: 'vorin', 'Content-Type': 'application/json', 'Accept-Language': 'en' };

interface Service {
  api: string;
  stop(): void;
}

function startService(): Promise<Service> {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of ['FAULT_RATE', 'FAULT_SEED', 'RECORD_REQUESTS', 'DEMO_USER', 'DEMO_PASSWORD']) {
    delete env[name];
  }
  Object.assign(env, {
    PORT: '0',
    HOST: '127.0.0.1',
    DB_PATH: ':memory:',
    DIST_DIR: path.join(ROOT, 'bench', 'no-web-build'),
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
        resolve({ api: `${m[1]}customer/`, stop: () => child.kill() });
      }
    });
    child.stderr!.on('data', (chunk: Buffer) => (said += chunk.toString()));
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the service ended (${code}): ${said.trim().slice(0, 300)}`));
    });
  });
}

async function post(api: string, p: string, body: unknown, headers: Record<string, string>) {
  const reply = await fetch(`${api}${p}`, { method: 'POST', headers, body: JSON.stringify(body) });
  return { status: reply.status, json: (await reply.json()) as any };
}

/** One page of the card list; its latency in milliseconds. */
async function cardPage(api: string, headers: Record<string, string>): Promise<number> {
  const start = performance.now();
  const reply = await fetch(`${api}getAccountPrepaidCards`, {
    headers: { ...headers, pageNumber: '2', pageSize: '10' },
  });
  const json = (await reply.json()) as { header: { code: number } };
  if (json.header.code !== 0) throw new Error('the card list was refused');
  return performance.now() - start;
}

async function oneReader(api: string, headers: Record<string, string>, n: number) {
  const times: number[] = [];
  for (let i = 0; i < n; i++) times.push(await cardPage(api, headers));
  return times;
}

const ms = (v: number) => `${v.toFixed(2)} ms`;

export async function rows(): Promise<BenchRow[]> {
  const service = await startService();
  const { api } = service;
  try {
    const signIn = await post(
      api,
      'LOGIN',
      { username: DEFAULT_DEMO.user, password: DEFAULT_DEMO.password },
      HEADERS,
    );
    const headers = { ...HEADERS, Authorization: `Bearer ${signIn.json.Data.token}` };

    // One reader: the reference of the first two rows.
    await oneReader(api, headers, 100);
    const single = await oneReader(api, headers, 500);
    const singleMedian = median(single);
    const idleP99 = percentile(single, 99);

    // 200 readers at once, each asking again as soon as it is answered. A first
    // round opens their connections and is not counted.
    const READERS = 200;
    const ROUNDS = 5;
    await Promise.all(Array.from({ length: READERS }, () => cardPage(api, headers)));
    const crowd: number[] = [];
    await Promise.all(
      Array.from({ length: READERS }, async () => {
        crowd.push(...(await oneReader(api, headers, ROUNDS)));
      }),
    );
    const crowdP99 = percentile(crowd, 99);

    // 200 transfers at once from one card, each of an amount it can pay only some of.
    const cards = (
      (await (await fetch(`${api}getAccountPrepaidCards`, { headers })).json()) as {
        Data: { cardSerial: string; balance: string }[];
      }
    ).Data;
    const fils = (balance: string) => Math.round(Number(balance.replace(/,/g, '')) * 1000);
    const total = (list: typeof cards) => list.reduce((sum, c) => sum + fils(c.balance), 0);
    const from = cards.find((c) => c.balance === '900.500')!;
    const to = cards.find((c) => c.balance === '1,250.500')!;
    const AMOUNT = 10_000;
    const affordable = Math.floor(fils(from.balance) / AMOUNT);
    const TRANSFERS = 200;
    const answers = await Promise.all(
      Array.from({ length: TRANSFERS }, () =>
        post(
          api,
          'cardBalanceTrans',
          {
            fromCardSerial: from.cardSerial,
            toCardSerial: to.cardSerial,
            amount: String(AMOUNT / 1000),
            remark: 'bench',
            chargeSource: 'C',
          },
          headers,
        ),
      ),
    );
    const applied = answers.filter((a) => a.json.header.code === 0).length;
    const after = (
      (await (await fetch(`${api}getAccountPrepaidCards`, { headers })).json()) as {
        Data: typeof cards;
      }
    ).Data;
    const fromAfter = fils(after.find((c) => c.cardSerial === from.cardSerial)!.balance);
    const faults =
      Math.max(0, applied - affordable) +
      (fromAfter < 0 ? 1 : 0) +
      (fromAfter !== fils(from.balance) - applied * AMOUNT ? 1 : 0) +
      (total(after) !== total(cards) ? 1 : 0);

    // The card list while ten clients guess passwords, each waiting for its answer.
    const GUESSERS = 10;
    let guessing = true;
    const outcomes = { checked: 0, locked: 0 };
    const guessers = Array.from({ length: GUESSERS }, async (_, g) => {
      for (let i = 0; guessing; i++) {
        const reply = await post(
          api,
          'LOGIN',
          { username: g % 2 ? DEFAULT_DEMO.user : `guess${g}`, password: `guess-${g}-${i}` },
          HEADERS,
        );
        if (reply.status === 429) outcomes.locked++;
        else outcomes.checked++;
      }
    });
    const underGuessing = await oneReader(api, headers, 500);
    guessing = false;
    await Promise.all(guessers);
    const guessP99 = percentile(underGuessing, 99);

    return [
      atMost(
        `card list p99, ${READERS} readers at once ÷ one reader's median`,
        crowdP99 / singleMedian,
        READERS,
        {
          unit: '×',
          note: `p99 ${ms(crowdP99)} against ${ms(singleMedian)}; at most as if the ${READERS} took turns`,
        },
      ),
      atMost(`${TRANSFERS} transfers at once from one card: applied beyond its balance`, faults, 0, {
        note: `${applied} applied, ${affordable} affordable; balances add up as before`,
      }),
      atMost(
        `card list p99 while ${GUESSERS} clients guess passwords ÷ idle p99`,
        guessP99 / idleP99,
        3,
        {
          unit: '×',
          note: `p99 ${ms(guessP99)} against ${ms(idleP99)}; ${outcomes.checked} guesses checked, ${outcomes.locked} locked`,
        },
      ),
    ];
  } finally {
    service.stop();
  }
}
