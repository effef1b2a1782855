import { Agent, fetch as undiciFetch } from 'undici';

import { DEFAULT_DEMO } from '../../server/settings';
import { startService } from './support/serviceProcess';
import { atMost, type BenchRow, median, percentile } from './types';

// The reference service under load, run as `npm run server` runs it (its own
// process, default settings, a fresh in-memory database), so the clients here
// do not share its thread: 200 readers of the card list at once, 200 transfers
// at once from one card, and the card list while ten clients guess passwords.
// Every timing is a ratio to a figure of the same run.

// The clients hold at most one connection a reader, as phones do: with
// Node's pool growing without bound, a reader that asks again the moment its
// answer ends sometimes opens a second connection before the first is back,
// and 200 readers then pass the service's bound per address and are turned
// away. A page waiting for a connection still counts its wait.
const READERS = 200;
const clients = new Agent({ connections: READERS });
const fetch = (url: string, init: Parameters<typeof undiciFetch>[1] = {}) =>
  undiciFetch(url, { ...init, dispatcher: clients });

const HEADERS = {
  Client_Name: 'vorin',
  'Content-Type': 'application/json',
  'Accept-Language': 'en',
};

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

async function signedIn(api: string): Promise<Record<string, string>> {
  const reply = await post(
    api,
    'LOGIN',
    { username: DEFAULT_DEMO.user, password: DEFAULT_DEMO.password },
    HEADERS,
  );
  return { ...HEADERS, Authorization: `Bearer ${reply.json.Data.token}` };
}

/** The card list's p99 with 200 readers at once, each asking again as soon as it is answered. */
async function crowd(api: string, headers: Record<string, string>) {
  // Rounds of a few pages each, so one hiccup of the machine spoils one round,
  // not the figure; two first rounds open the connections and are not counted.
  const ROUNDS = 7;
  const PAGES = 3;
  await Promise.all(Array.from({ length: READERS }, () => oneReader(api, headers, 2)));
  const p99s: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const times: number[] = [];
    await Promise.all(
      Array.from({ length: READERS }, async () => {
        times.push(...(await oneReader(api, headers, PAGES)));
      }),
    );
    p99s.push(percentile(times, 99));
  }
  return median(p99s);
}

const TRANSFERS = 200;

/** 200 transfers at once from one card, each of an amount it can pay only some of: the faults. */
async function transfers(api: string, headers: Record<string, string>) {
  type Card = { cardSerial: string; balance: string };
  const list = async () =>
    ((await (await fetch(`${api}getAccountPrepaidCards`, { headers })).json()) as { Data: Card[] })
      .Data;
  const fils = (balance: string) => Math.round(Number(balance.replace(/,/g, '')) * 1000);
  const total = (cards: Card[]) => cards.reduce((sum, c) => sum + fils(c.balance), 0);
  const before = await list();
  const from = before.find((c) => c.balance === '900.500')!;
  const to = before.find((c) => c.balance === '1,250.500')!;
  const AMOUNT = 10_000;
  const affordable = Math.floor(fils(from.balance) / AMOUNT);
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
  const after = await list();
  const left = fils(after.find((c) => c.cardSerial === from.cardSerial)!.balance);
  const faults =
    Math.abs(applied - affordable) +
    (left < 0 ? 1 : 0) +
    (left !== fils(from.balance) - applied * AMOUNT ? 1 : 0) +
    (total(after) !== total(before) ? 1 : 0);
  return { faults, applied, affordable };
}

const GUESSERS = 10;

/**
 * Card list pages asked for on a fixed beat, whether or not the last one was
 * answered: a service that stalls then shows every page it kept waiting, not
 * only the few that a reader waiting for each answer would have asked for.
 */
async function onBeat(api: string, headers: Record<string, string>, pages: number, everyMs = 2) {
  const start = performance.now();
  const asked: Promise<number>[] = [];
  for (let i = 0; i < pages; i++) {
    const wait = start + i * everyMs - performance.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    asked.push(cardPage(api, headers));
  }
  return Promise.all(asked);
}

/**
 * On a service of its own: the card list's p99 while ten clients guess
 * passwords, each waiting for its answer, from their first guess on, against
 * the same reader just before they start.
 */
async function guessing() {
  const service = await startService();
  try {
    const { api } = service;
    const headers = await signedIn(api);
    await onBeat(api, headers, 200);
    const idle = percentile(await onBeat(api, headers, 1000), 99);
    let going = true;
    const outcomes = { checked: 0, locked: 0 };
    const guessers = Array.from({ length: GUESSERS }, async (_, g) => {
      for (let i = 0; going; i++) {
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
    const busy = percentile(await onBeat(api, headers, 1000), 99);
    going = false;
    await Promise.all(guessers);
    return { ratio: busy / idle, busy, idle, ...outcomes };
  } finally {
    service.stop();
  }
}

export async function rows(): Promise<BenchRow[]> {
  const service = await startService();
  let single: number;
  let crowdP99: number;
  let moved: Awaited<ReturnType<typeof transfers>>;
  try {
    const { api } = service;
    const headers = await signedIn(api);
    await oneReader(api, headers, 100);
    single = median(await oneReader(api, headers, 500));
    crowdP99 = await crowd(api, headers);
    moved = await transfers(api, headers);
  } finally {
    service.stop();
  }
  // Fresh services, so the first guesses of each are checked in full; five, so
  // that two trials spoilt by the machine's own hiccups do not make the figure.
  const guesses = [];
  for (let i = 0; i < 5; i++) guesses.push(await guessing());
  guesses.sort((a, b) => a.ratio - b.ratio);
  const typical = guesses[2];
  await clients.close();

  return [
    atMost(
      `card list p99, ${READERS} readers at once ÷ one reader's median`,
      crowdP99 / single,
      // Taking turns one after another would make it about READERS×.
      1.5 * READERS,
      {
        unit: '×',
        note: `p99 ${ms(crowdP99)} against ${ms(single)}; ${READERS}× is the ${READERS} taking turns`,
      },
    ),
    atMost(
      `${TRANSFERS} transfers at once from one card: not as its balance allows`,
      moved.faults,
      0,
      {
        note: `${moved.applied} applied, ${moved.affordable} affordable; balances add up as before`,
      },
    ),
    atMost(`card list p99 while ${GUESSERS} clients guess passwords ÷ idle p99`, typical.ratio, 3, {
      unit: '×',
      note:
        `p99 ${ms(typical.busy)} against ${ms(typical.idle)}; ${typical.checked} guesses checked, ` +
        `${typical.locked} locked; median of ${guesses.map((g) => g.ratio.toFixed(2)).join(', ')}`,
    }),
  ];
}
