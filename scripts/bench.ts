import { startServer } from '../server/app';
import { benchEmail } from './bench-email';
import { DEFAULT_DEMO } from '../server/settings';

// `npm run bench`: list latency and transfer throughput of the reference
// service, in-process on a loopback port with a fresh in-memory database.

const HEADERS = {
  Client_Name: 'vorin',
  'Content-Type': 'application/json',
  'Accept-Language': 'en',
};

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function main() {
  benchEmail();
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
    for (let i = 0; i < 500; i++) {
      const start = performance.now();
      const reply = await fetch(`${api}getAccountPrepaidCards`, {
        headers: { ...headers, pageNumber: String((i % 3) + 1), pageSize: '10' },
      });
      await reply.json();
      times.push(performance.now() - start);
    }
    times.sort((a, b) => a - b);
    console.log(
      `card list page: p50 ${percentile(times, 50).toFixed(2)} ms, p95 ${percentile(times, 95).toFixed(2)} ms, max ${times[times.length - 1].toFixed(2)} ms (500 requests)`,
    );

    const cards = (await (await fetch(`${api}getAccountPrepaidCards`, { headers })).json()) as {
      Data: { cardSerial: string; balance: string }[];
    };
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
          const i = next++;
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
          if (json.header.code === 0) done++;
        }
      }),
    );
    const seconds = (performance.now() - start) / 1000;
    console.log(
      `balance transfers: ${(done / seconds).toFixed(0)} per second (${done} of ${total} done, ${concurrency} at a time)`,
    );
  } finally {
    await server.close();
  }
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
