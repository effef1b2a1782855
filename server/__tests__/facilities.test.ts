import http from 'node:http';

import type { RunningServer } from '../app';
import { api, dbDigest, login, startTestServer } from '../testkit';

// The two test-only facilities: the fault mode and the request journal.

type Outcome = 'ok' | 'dropped' | 'notJson' | '500';

async function outcome(
  srv: RunningServer,
  path: string,
  body?: unknown,
  token?: string,
): Promise<Outcome> {
  try {
    const reply = await api(srv, path, { body, token });
    if (reply.status === 500) {
      expect(reply.json).toEqual({
        header: { code: 500, userMessage: expect.any(String) },
        Data: null,
      });
      return '500';
    }
    return reply.json === undefined ? 'notJson' : 'ok';
  } catch {
    return 'dropped';
  }
}

async function run(options: {
  faultRate?: number;
  faultSeed?: string | number;
}): Promise<Outcome[]> {
  const srv = await startTestServer({ ...options, faultMaxDelayMs: 20 });
  try {
    const outcomes: Outcome[] = [];
    for (let i = 0; i < 40; i++) outcomes.push(await outcome(srv, 'customer/getBranches'));
    return outcomes;
  } finally {
    await srv.close();
  }
}

describe('fault mode', () => {
  test('is deterministic for a seed', async () => {
    const a = await run({ faultRate: 0.5, faultSeed: 'journey-7' });
    const b = await run({ faultRate: 0.5, faultSeed: 'journey-7' });
    expect(a).toEqual(b);
    expect(new Set(a)).toEqual(new Set(['ok', 'dropped', 'notJson', '500']));
    const c = await run({ faultRate: 0.5, faultSeed: 'journey-8' });
    expect(c).not.toEqual(a);
  });

  test('is off by default and at rate 0', async () => {
    expect(new Set(await run({}))).toEqual(new Set(['ok']));
    expect(new Set(await run({ faultRate: 0, faultSeed: 3 }))).toEqual(new Set(['ok']));
  });

  test('a delay holds the answer and then handles the request', async () => {
    // At rate 1 every request is faulted: those that still answer normally were delayed.
    const srv = await startTestServer({ faultRate: 1, faultSeed: 11, faultMaxDelayMs: 300 });
    try {
      const kinds: Outcome[] = [];
      for (let i = 0; i < 12; i++) kinds.push(await outcome(srv, 'customer/getBranches'));
      expect(kinds).toContain('ok');
      expect(kinds.filter((k) => k !== 'ok').length).toBeGreaterThan(0);
    } finally {
      await srv.close();
    }
  });

  test('a faulted write changes nothing', async () => {
    const srv = await startTestServer({ faultRate: 1, faultSeed: 5, faultMaxDelayMs: 10 });
    try {
      const token = await (async () => {
        // Sign in through the faults: only an answered sign-in counts.
        for (;;) {
          try {
            return await login(srv);
          } catch {
            // faulted, try again
          }
        }
      })();
      let failures = 0;
      for (let i = 0; i < 30; i++) {
        const before = dbDigest(srv.db);
        const result = await outcome(srv, 'customer/UpdateCusFCM', { FcmToken: `t${i}` }, token);
        if (result === 'ok') {
          expect(dbDigest(srv.db)).not.toBe(before);
        } else {
          failures++;
          expect(dbDigest(srv.db)).toBe(before);
        }
      }
      expect(failures).toBeGreaterThan(0);
    } finally {
      await srv.close();
    }
  });
});

/** A POST with exactly these headers (fetch adds an Accept-Language of its own). */
function rawPost(url: string, headers: Record<string, string>, body: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method: 'POST', headers }, (res) => {
      res.resume();
      res.on('end', () => resolve());
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('request journal', () => {
  test('lists what arrived, with the contract’s headers under their own names, and clears', async () => {
    const srv = await startTestServer({ recordRequests: true });
    try {
      const token = await login(srv);
      await api(
        srv,
        'customer/getCustomerAccountStatement?fromDate=2026-01-01&toDate=2026%2F03%2F15%20',
        {
          token,
          page: [2, 10],
        },
      );
      await rawPost(
        `${srv.origin}/API/customer/UpdateCusFCM`,
        {
          Client_Name: 'vorin',
          'Content-Type': 'application/json',
          Authorization: `Bearer ${token}`,
        },
        '{"FcmToken":"abc"}',
      );
      const entries = await (await fetch(`${srv.origin}/__requests`)).json();
      expect(entries).toHaveLength(3);
      expect(entries[0]).toEqual({
        at: expect.any(Number),
        method: 'POST',
        path: 'customer/LOGIN',
        query: {},
        headers: {
          Client_Name: 'vorin',
          'Content-Type': 'application/json',
          'Accept-Language': 'en',
        },
        body: { username: 'demo', password: 'demo1234' },
      });
      expect(entries[1]).toEqual({
        at: expect.any(Number),
        method: 'GET',
        path: 'customer/getCustomerAccountStatement',
        query: { fromDate: '2026-01-01', toDate: '2026/03/15 ' },
        headers: {
          Client_Name: 'vorin',
          'Content-Type': 'application/json',
          Authorization: `Bearer ${token}`,
          'Accept-Language': 'en',
          pageNumber: '2',
          pageSize: '10',
        },
        body: null,
      });
      expect(entries[2].headers).not.toHaveProperty('Accept-Language');
      expect(entries[2].body).toEqual({ FcmToken: 'abc' });
      await fetch(`${srv.origin}/images/offers/1.png`);
      expect(await (await fetch(`${srv.origin}/__requests`)).json()).toHaveLength(3);
      expect((await fetch(`${srv.origin}/__requests`, { method: 'DELETE' })).status).toBe(204);
      expect(await (await fetch(`${srv.origin}/__requests`)).json()).toEqual([]);
    } finally {
      await srv.close();
    }
  });

  test('in fault mode, marks each faulted request with its fault, in order of arrival', async () => {
    const srv = await startTestServer({
      recordRequests: true,
      faultRate: 0.5,
      faultSeed: 'journey-7',
      faultMaxDelayMs: 20,
    });
    try {
      const started = Date.now();
      const outcomes: Outcome[] = [];
      for (let i = 0; i < 30; i++) outcomes.push(await outcome(srv, 'customer/getBranches'));
      const entries = await (await fetch(`${srv.origin}/__requests`)).json();
      expect(entries).toHaveLength(30);
      const seen: Record<string, Outcome> = {
        drop: 'dropped',
        notJson: 'notJson',
        status500: '500',
        delay: 'ok',
      };
      entries.forEach((entry: { at: number; fault?: string }, i: number) => {
        expect(entry.at).toBeGreaterThanOrEqual(started);
        if (i > 0) expect(entry.at).toBeGreaterThanOrEqual(entries[i - 1].at);
        expect(entry.fault === undefined ? 'ok' : seen[entry.fault]).toBe(outcomes[i]);
      });
      expect(new Set(entries.map((e: { fault?: string }) => e.fault))).toEqual(
        new Set([undefined, 'drop', 'notJson', 'status500', 'delay']),
      );
    } finally {
      await srv.close();
    }
  });

  test('does not exist unless its setting is on', async () => {
    const srv = await startTestServer();
    try {
      expect((await fetch(`${srv.origin}/__requests`)).status).toBe(404);
      expect((await fetch(`${srv.origin}/__requests`, { method: 'DELETE' })).status).toBe(404);
    } finally {
      await srv.close();
    }
  });
});
