// Helpers for the service's own tests: a fresh service on a loopback port and
// a small client that speaks to it over real HTTP, as the app does.
import http from 'node:http';
import net from 'node:net';

import { type RunningServer, type ServerOptions, startServer } from './app';
import type { DB } from './db';
import { DEFAULT_DEMO, DEFAULT_OTHER } from './settings';

export const DEMO = DEFAULT_DEMO;
export const OTHER = DEFAULT_OTHER;

export function startTestServer(options: ServerOptions = {}): Promise<RunningServer> {
  return startServer({ port: 0, host: '127.0.0.1', dbPath: ':memory:', distDir: null, ...options });
}

export interface Call {
  method?: 'GET' | 'POST' | 'DELETE' | 'OPTIONS';
  token?: string | null;
  lang?: string | null;
  body?: unknown;
  /** Raw body text, sent as it stands. */
  rawBody?: string;
  page?: [number | string, number | string];
  headers?: Record<string, string>;
  clientName?: string | null;
  /** The client's own address, another loopback one than 127.0.0.1 (e.g. "127.0.0.2"). */
  from?: string;
}

export interface Reply {
  status: number;
  json: any;
  text: string;
  headers: Headers;
}

/** One request to `/API/<path>` with the app's headers. */
export async function api(srv: RunningServer, path: string, call: Call = {}): Promise<Reply> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (call.clientName !== null) headers.Client_Name = call.clientName ?? 'vorin';
  if (call.lang !== null) headers['Accept-Language'] = call.lang ?? 'en';
  if (call.token) headers.Authorization = `Bearer ${call.token}`;
  if (call.page) {
    headers.pageNumber = String(call.page[0]);
    headers.pageSize = String(call.page[1]);
  }
  Object.assign(headers, call.headers);
  const method =
    call.method ?? (call.body !== undefined || call.rawBody !== undefined ? 'POST' : 'GET');
  const body = call.rawBody ?? (call.body === undefined ? undefined : JSON.stringify(call.body));
  const response = call.from
    ? await requestFrom(call.from, `${srv.origin}/API/${path}`, method, headers, body)
    : await fetch(`${srv.origin}/API/${path}`, { method, headers, body });
  const text = await response.text();
  let json: any;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, json, text, headers: response.headers };
}

/** A request sent from a given local address (fetch cannot choose one). */
function requestFrom(
  localAddress: string,
  url: string,
  method: string,
  headers: Record<string, string>,
  body: string | undefined,
): Promise<{ status: number; headers: Headers; text(): Promise<string> }> {
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method, headers, localAddress, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        const all = new Headers();
        for (const [k, v] of Object.entries(res.headers)) {
          if (typeof v === 'string') all.set(k, v);
        }
        resolve({ status: res.statusCode ?? 0, headers: all, text: async () => text });
      });
      res.on('error', reject);
    });
    request.on('error', reject);
    request.end(body);
  });
}

export async function login(srv: RunningServer, who = DEMO, from?: string): Promise<string> {
  const reply = await api(srv, 'customer/LOGIN', {
    body: { username: who.user, password: who.password },
    from,
  });
  if (!reply.json?.Data?.token) throw new Error('sign-in failed');
  return reply.json.Data.token;
}

/** `Data` of a successful answer; fails the test on anything else. */
export async function data(srv: RunningServer, path: string, call: Call = {}): Promise<any> {
  const reply = await api(srv, path, call);
  if (reply.status !== 200 || reply.json?.header?.code !== 0) {
    throw new Error(`${path} answered ${reply.status} ${reply.text.slice(0, 300)}`);
  }
  return reply.json.Data;
}

/** Everything the service keeps, sessions aside: equal digests mean nothing changed. */
export function dbDigest(db: DB): string {
  const tables = db
    .prepare(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'sessions' ORDER BY name",
    )
    .all() as { name: string }[];
  return JSON.stringify(
    tables.map(({ name }) => [name, db.prepare(`SELECT * FROM "${name}" ORDER BY rowid`).all()]),
  );
}

/** An add-vehicle body as the add form sends it with only the required fields filled. */
export function minimalVehicle(driverCode: string) {
  return {
    vehicleDesc: 'مركبة',
    vehicleDescE: 'Vehicle',
    driverName: '',
    vehicleType: '11',
    vehicleColor: '1',
    vehiclePassword: '',
    barcode: '',
    boardNo: '99-1',
    chassisId: '',
    engineNo: '',
    sideNo: '',
    RecognizeMethod: 'C',
    fuelType: 1,
    remarks: '',
    lessDiffCounter: '',
    limitType: 'D',
    maxCash: '0',
    fillLimit: '0',
    driverCode,
    isCheckCounter: 'N',
    isDailyZero: 'N',
    isMandatoryFuelType: 'N',
    isActive: 'N',
    isFillFuel: 'N',
    limitNature: 'D',
    branchesList: [],
    supportServicesList: [],
    availableTimeList: [],
  };
}

export interface RawExchange {
  /** Everything the service wrote back. */
  text: string;
  /** How many of the chunks went out before the service closed the connection. */
  sent: number;
  closedByService: boolean;
}

/**
 * Speaks HTTP by hand on one connection: the chunks go out one after another,
 * `everyMs` apart, as a slow or hostile client would send them. Ends when the
 * service closes the connection, or `giveUpMs` after the last chunk.
 */
export function rawExchange(
  srv: RunningServer,
  chunks: (string | Buffer)[],
  { everyMs = 0, giveUpMs = 2000 }: { everyMs?: number; giveUpMs?: number } = {},
): Promise<RawExchange> {
  return new Promise((resolve) => {
    const socket = net.connect(srv.port, '127.0.0.1');
    const received: Buffer[] = [];
    let sent = 0;
    let timer: NodeJS.Timeout | undefined;
    let done = false;
    const finish = (closedByService: boolean) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      socket.destroy();
      resolve({ text: Buffer.concat(received).toString('utf8'), sent, closedByService });
    };
    const next = () => {
      if (done) return;
      if (sent === chunks.length) {
        timer = setTimeout(() => finish(false), giveUpMs);
        return;
      }
      socket.write(chunks[sent]);
      sent += 1;
      timer = setTimeout(next, everyMs);
    };
    socket.on('connect', next);
    socket.on('data', (d) => received.push(d));
    socket.on('close', () => finish(true));
    socket.on('error', () => finish(true));
  });
}

/** The JSON body of a raw HTTP answer, or undefined. */
export function rawJson(text: string): any {
  const start = text.indexOf('\r\n\r\n');
  try {
    return JSON.parse(text.slice(start + 4));
  } catch {
    return undefined;
  }
}

export interface KeptConnection {
  /** Sends a whole request; resolves with the raw answer once it is whole (or the connection ends). */
  ask(request: string): Promise<string>;
  /** Resolves when the connection is closed, by either side. */
  closed: Promise<void>;
  close(): void;
}

/** One connection held open, from a given loopback address, for requests one after another. */
export function keptConnection(srv: RunningServer, from = '127.0.0.1'): Promise<KeptConnection> {
  return new Promise((resolve, reject) => {
    const socket = net.connect({ port: srv.port, host: '127.0.0.1', localAddress: from });
    let received = Buffer.alloc(0);
    let waiter: (() => void) | null = null;
    let ended = false;
    const whole = () => {
      const text = received.toString('utf8');
      const end = text.indexOf('\r\n\r\n');
      if (end < 0) return false;
      const length = /\r\ncontent-length: *(\d+)/i.exec(text.slice(0, end));
      return Buffer.byteLength(text.slice(end + 4)) >= Number(length?.[1] ?? 0);
    };
    const closed = new Promise<void>((done) =>
      socket.on('close', () => {
        ended = true;
        waiter?.();
        done();
      }),
    );
    socket.on('data', (d: Buffer) => {
      received = Buffer.concat([received, d]);
      if (whole()) waiter?.();
    });
    socket.on('error', () => {});
    socket.once('connect', () =>
      resolve({
        closed,
        close: () => socket.destroy(),
        ask: (request) =>
          new Promise((answered) => {
            received = Buffer.alloc(0);
            waiter = () => {
              waiter = null;
              answered(received.toString('utf8'));
            };
            if (ended) waiter();
            else socket.write(request);
          }),
      }),
    );
    socket.once('error', reject);
  });
}
