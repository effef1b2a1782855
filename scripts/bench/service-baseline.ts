/*
 * Measures page reads first and transfers second, because the median page time from the first
 * phase is the divisor for the second. Both phases use one sign-in and one server, and the
 * requests are sent from the process that also serves them, so the timings include the client's
 * own work.
 */
import { startServer } from '../../server/app';
import { DEFAULT_DEMO } from '../../server/settings';
import { atMost, type BenchRow, median, percentile } from './types';

// The reference service in-process on a loopback port with a fresh in-memory
// database: one reader's card list pages, and balance transfers twenty at a
// time, each against the single reader's median page in the same run.

const HEADERS = {
  Client_Name: 'vorin',
  'Content-Type': 'application/json',
  'Accept-Language': 'en',
};

export async function rows(): Promise<BenchRow[]> {
  // Port 0 lets the system pick a free port; the origin read below carries the real one.
  const server = await startServer({ port: 0, dbPath: ':memory:', distDir: null });
  const api = `${server.origin}/API/customer/`;
  try {
    const signIn = await fetch(`${api}LOGIN`, {
      method: 'POST',
      headers: HEADERS,
      body: JSON.stringify({ username: DEFAULT_DEMO.user, password: DEFAULT_DEMO.password }),
    });
    const { Data } = (await signIn.json()) as { Data: { token: string } };
    const headers = { ...HEADERS, Authorization: `Bearer ${Data.token}` };

    const times: number[] = [];
    // 550 requests less the 50 uncounted ones leave 500 samples, cycling through pages 1, 2 and 3.
    for (let i = 0; i < 550; i++) {
      const start = performance.now();
      const reply = await fetch(`${api}getAccountPrepaidCards`, {
        headers: { ...headers, pageNumber: String((i % 3) + 1), pageSize: '10' },
      });
      // The body is read before the clock stops, so its transfer and parsing are part of the time.
      await reply.json();
      // The first few warm the connection and the statements.
      if (i >= 50) times.push(performance.now() - start);
    }
    const p50 = median(times);
    const p95 = percentile(times, 95);

    const cards = (await (await fetch(`${api}getAccountPrepaidCards`, { headers })).json()) as {
      Data: { cardSerial: string; balance: string }[];
    };
    // Both cards are found by their exact starting balance text, so this lookup must come before
    // the transfers and match the demo data.
    const rich = cards.Data.find((c) => c.balance === '12,345.678')!;
    const other = cards.Data.find((c) => c.balance === '900.500')!;
    const total = 2000;
    const concurrency = 20;
    let next = 0;
    let done = 0;
    const start = performance.now();
    await Promise.all(
      Array.from({ length: concurrency }, async () => {
        while (next < total) {
          // No await stands between the test and the increment, so the twenty loops share one
          // counter without taking a number twice or passing 1999.
          const i = next++;
          // Odd numbers pay one way and even ones the other, 1000 each. At 0.5 a transfer a card
          // pays out 500 at most, less than the smaller balance of 900.500, so every transfer is
          // affordable in whatever order they land.
          const [from, to] = i % 2 ? [rich, other] : [other, rich];
          const reply = await fetch(`${api}cardBalanceTrans`, {
            method: 'POST',
            headers,
            body: JSON.stringify({
              fromCardSerial: from.cardSerial,
              toCardSerial: to.cardSerial,
              amount: '0.5',
              remark: 'string',
              chargeSource: 'C',
            }),
          });
          const json = (await reply.json()) as { header: { code: number } };
          // Replies with another code stay uncounted and surface as total - done, whose budget is
          // 0.
          if (json.header.code === 0) done++;
        }
      }),
    );
    const elapsed = performance.now() - start;
    // This is throughput, not latency: 4000 ms for 2000 transfers gives 2 ms each, though with
    // twenty in flight a single request would take around 40 ms.
    const perTransfer = elapsed / total;
    return [
      atMost('card list page, one reader: p95 ÷ p50', p95 / p50, 3, {
        unit: '×',
        note: `p50 ${p50.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms, 500 pages`,
      }),
      atMost(
        `balance transfers ${concurrency} at a time: wall time per transfer ÷ one card list page`,
        perTransfer / p50,
        2,
        { unit: '×', note: `${(1000 / perTransfer).toFixed(0)} per second` },
      ),
      atMost(`balance transfers refused of ${total} affordable ones`, total - done, 0),
    ];
  } finally {
    // Runs after a failure too; a server left listening would keep the bench process alive.
    await server.close();
  }
}
