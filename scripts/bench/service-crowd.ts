import fs from 'node:fs';
import net from 'node:net';

import { startService } from './support/serviceProcess';
import { atMost, type BenchRow, median } from './types';

// The service's memory while a crowd of clients without a token each announce
// a body of almost the largest size taken and trickle it in, within the time
// limit, on a customer path; a client whose connection is closed comes back at
// once. Spread over four loopback addresses, so that the bound per address
// does not turn most of them away before the service meets them. Against the
// same service idle. Linux only (the figure is the process's resident size).

const CLIENTS = 1000;
const ADDRESSES = ['127.0.0.1', '127.0.0.2', '127.0.0.3', '127.0.0.4'];
const LOAD_MS = 12_000;
const BODY = 999_999;
const CHUNK = 'x'.repeat(16_000);
const EVERY_MS = 400;

function residentMb(pid: number): number {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1]);
  return kb / 1024;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** One client: connects, announces the body, trickles it until closed, and comes back until `until`. */
async function trickler(port: number, from: string, until: number, tally: Record<string, number>) {
  while (Date.now() < until) {
    await new Promise<void>((done) => {
      const socket = net.connect({ port, host: '127.0.0.1', localAddress: from });
      let sent = 0;
      let timer: NodeJS.Timeout | undefined;
      let answer = '';
      const finish = () => {
        clearTimeout(timer);
        socket.destroy();
        const status = /^HTTP\/1\.1 (\d+)/.exec(answer)?.[1] ?? 'none';
        tally[status] = (tally[status] ?? 0) + 1;
        done();
      };
      const next = () => {
        if (Date.now() >= until || sent >= BODY) return finish();
        const part = CHUNK.slice(0, Math.min(CHUNK.length, BODY - sent));
        socket.write(part);
        sent += part.length;
        timer = setTimeout(next, EVERY_MS);
      };
      socket.on('connect', () => {
        socket.write(
          'POST /API/customer/addVehicles HTTP/1.1\r\nHost: x\r\nClient_Name: vorin\r\n' +
            `Content-Type: application/json\r\nContent-Length: ${BODY}\r\n\r\n`,
        );
        next();
      });
      socket.on('data', (d: Buffer) => (answer += d.toString('latin1')));
      socket.on('close', finish);
      socket.on('error', () => {});
    });
    await sleep(50);
  }
}

export async function rows(): Promise<BenchRow[]> {
  const service = await startService();
  try {
    // The service as it stands once it has answered a little.
    for (let i = 0; i < 20; i++) {
      await fetch(`${service.api}getBranches`, { headers: { Client_Name: 'vorin' } }).then((r) =>
        r.text(),
      );
    }
    const idleSamples: number[] = [];
    for (let i = 0; i < 8; i++) {
      idleSamples.push(residentMb(service.pid));
      await sleep(250);
    }
    const idle = median(idleSamples);

    const tally: Record<string, number> = {};
    const until = Date.now() + LOAD_MS;
    const crowd = Array.from({ length: CLIENTS }, (_, i) =>
      trickler(service.port, ADDRESSES[i % ADDRESSES.length], until, tally),
    );
    let peak = 0;
    while (Date.now() < until) {
      peak = Math.max(peak, residentMb(service.pid));
      await sleep(200);
    }
    await Promise.all(crowd);
    peak = Math.max(peak, residentMb(service.pid));
    const answers = Object.entries(tally)
      .sort()
      .map(([status, n]) => `${n}× ${status}`)
      .join(', ');
    return [
      atMost(
        `service memory while ${CLIENTS} clients without a token trickle large bodies ÷ idle`,
        peak / idle,
        1.5,
        {
          unit: '×',
          note: `peak ${peak.toFixed(0)} MB against ${idle.toFixed(0)} MB idle; answers ${answers}`,
        },
      ),
    ];
  } finally {
    service.stop();
  }
}
