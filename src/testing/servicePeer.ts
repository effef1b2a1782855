import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { AppConfig } from '../core/config';

/** What a scripted answer may be: a JSON envelope, raw text, a dropped or stalled connection. */
export interface ScriptedAnswer {
  status?: number;
  /** An object is sent as JSON; a string is sent as it stands (to script non-JSON). */
  body?: unknown;
  delayMs?: number;
  drop?: boolean;
  /** Send the status and the first half of the body, then nothing more. */
  stallBody?: boolean;
}

export interface ReceivedRequest {
  method: string;
  /** Path after "/API/", e.g. "customer/LOGIN". */
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

type Script = (request: ReceivedRequest) => ScriptedAnswer | Promise<ScriptedAnswer>;

/**
 * A small real HTTP service for screen tests: each path answers from a script,
 * and every request that arrived is kept so a test can assert what was sent.
 */
export interface ServicePeer {
  readonly received: ReceivedRequest[];
  /** Answer `path` with `script` (a fixed answer or a function of the request). */
  on(path: string, script: ScriptedAnswer | Script): void;
  /** Requests that arrived for `path`. */
  requestsTo(path: string): ReceivedRequest[];
  close(): Promise<void>;
}

export const envelope = (Data: unknown, userMessage = '') => ({
  header: { code: 0, userMessage },
  Data,
});

export async function startServicePeer(): Promise<ServicePeer> {
  const scripts = new Map<string, Script>();
  const received: ReceivedRequest[] = [];
  const sockets = new Set<import('node:net').Socket>();

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', async () => {
      const url = new URL(req.url ?? '/', 'http://peer');
      const text = Buffer.concat(chunks).toString('utf8');
      const headers: Record<string, string> = {};
      for (let i = 0; i < req.rawHeaders.length; i += 2) {
        headers[req.rawHeaders[i]] = req.rawHeaders[i + 1];
      }
      let body: unknown = null;
      if (text) {
        try {
          body = JSON.parse(text);
        } catch {
          body = text;
        }
      }
      const request: ReceivedRequest = {
        method: req.method ?? '',
        path: url.pathname.replace(/^\/API\//, ''),
        query: Object.fromEntries(url.searchParams),
        headers,
        body,
      };
      received.push(request);
      const script = scripts.get(request.path);
      const answer: ScriptedAnswer = script
        ? await script(request)
        : { status: 404, body: envelope(null, 'not scripted') };
      // A delay outlasting the test must not hold the test run open.
      if (answer.delayMs) await new Promise((r) => setTimeout(r, answer.delayMs).unref());
      if (answer.drop) {
        req.socket.destroy();
        return;
      }
      const payload =
        typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body ?? null);
      res.writeHead(answer.status ?? 200, { 'Content-Type': 'application/json' });
      if (answer.stallBody) res.write(payload.slice(0, payload.length / 2));
      else res.end(payload);
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const { port } = server.address() as AddressInfo;
  AppConfig.api_link = `http://127.0.0.1:${port}/API/`;
  AppConfig.include_link = `http://127.0.0.1:${port}/images`;

  return {
    received,
    on(path, script) {
      scripts.set(path, typeof script === 'function' ? script : () => script);
    },
    requestsTo(path) {
      return received.filter((r) => r.path === path);
    },
    close() {
      for (const s of sockets) s.destroy();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
