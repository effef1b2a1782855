import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import type { AddressInfo } from 'node:net';

import { customerForAuthorization, KeyNeeded, KeyRing, warmKeyThreads, withKeyRing } from './auth';
import { type DB, openDatabase } from './db';
import {
  CODE_FAILED,
  CODE_NOT_FOUND,
  CODE_TOO_LARGE,
  CODE_TOO_MANY,
  CODE_TOO_SLOW,
  CODE_UNAUTHENTICATED,
  CODE_UNREADABLE,
  CODE_UNSUPPORTED,
  type Envelope,
  languageOf,
  message,
  type MessageKey,
  ok,
  Refusal,
  refused,
} from './envelope';
import { FaultPlan } from './faults';
import { pictureAt } from './images';
import { Journal, pickHeaders } from './journal';
import { Answer, type Ctx, type RouteDef } from './routing';
import { cardRoutes } from './routes/cards';
import { companyRoutes } from './routes/company';
import { offerRoutes } from './routes/offers';
import { purchaseRoutes } from './routes/purchases';
import { sessionRoutes } from './routes/session';
import { vehicleRoutes } from './routes/vehicles';
import { seedDatabase, type SeedOptions } from './seed';
import { SignInGuard, type SignInLimits } from './signInGuard';
import { illFormedMember, isRecord } from './values';
import { webAnswer } from './web';

export const CLIENT_NAME = 'vorin';
const API = '/API/';

export const ROUTES: RouteDef[] = [
  ...sessionRoutes,
  ...offerRoutes,
  ...vehicleRoutes,
  ...cardRoutes,
  ...purchaseRoutes,
  ...companyRoutes,
];

export interface ServerOptions {
  port?: number;
  host?: string;
  /** A file, or ':memory:'. A new database is seeded. */
  dbPath?: string;
  /** Share of API requests that get a fault (0..1); null or absent: off. */
  faultRate?: number | null;
  faultSeed?: string | number;
  /** Upper bound of a delay fault. */
  faultMaxDelayMs?: number;
  /** Keep the request journal and serve it at /__requests. */
  recordRequests?: boolean;
  /** The web build to serve at "/"; nothing is served there when it is missing. */
  distDir?: string | null;
  seed?: SeedOptions;
  /** Slowing of repeated wrong sign-ins; the defaults suit a real service. */
  signInLimits?: Partial<SignInLimits>;
  /** How long a client may take to send a request. */
  timeouts?: Partial<Timeouts>;
}

export interface Timeouts {
  /** From the connection, or a request's first byte, to the end of its headers. */
  headersMs: number;
  /** From the start of a request to the end of its body. */
  requestMs: number;
  /** A connection on which nothing moves for this long is closed. */
  idleMs: number;
}

// A client that sends a byte now and then would otherwise hold its connection
// for ever. The app's bodies are a few kilobytes; even the largest body taken
// arrives well within these on a slow phone link.
export const DEFAULT_TIMEOUTS: Timeouts = { headersMs: 10_000, requestMs: 30_000, idleMs: 30_000 };

export interface RunningServer {
  app: FastifyInstance;
  db: DB;
  /** e.g. "http://127.0.0.1:8080" */
  origin: string;
  port: number;
  /** True when the database was made (and seeded) by this start. */
  seeded: boolean;
  close(): Promise<void>;
}

/** Development servers on this machine may call the API from another port. */
export function isLocalOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') &&
      ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname)
    );
  } catch {
    return false;
  }
}

/** Requests whose body could not be read, and why: refused by the route, after the credential checks. */
const badBodies = new WeakMap<object, { member: string | null }>();
const utf8 = new TextDecoder('utf-8', { fatal: true });

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function firstValue(value: unknown): string | undefined {
  if (Array.isArray(value)) return firstValue(value[0]);
  return typeof value === 'string' ? value : undefined;
}

function readPaging(request: FastifyRequest, mode: 'first' | 'all'): Ctx['page'] {
  const rawNumber = firstValue(request.headers.pagenumber);
  const rawSize = firstValue(request.headers.pagesize);
  if (rawNumber === undefined && rawSize === undefined) {
    return mode === 'all' ? null : { offset: 0, limit: 10 };
  }
  const whole = (text: string | undefined, fallback: number) =>
    text === undefined ? fallback : /^\s*\d{1,9}\s*$/.test(text) ? Number(text) : NaN;
  const number = whole(rawNumber, 1);
  const size = whole(rawSize, 10);
  if (!(number >= 1) || !(size >= 1 && size <= 100)) throw new Refusal('badPaging');
  return { offset: (number - 1) * size, limit: size };
}

export function buildServer(options: ServerOptions = {}): {
  app: FastifyInstance;
  db: DB;
  seeded: boolean;
} {
  const { db, fresh } = openDatabase(options.dbPath ?? ':memory:');
  if (fresh) seedDatabase(db, options.seed);
  const timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
  const signIns = new SignInGuard(options.signInLimits);
  // No automatic HEAD twins of the API's GET paths: one of them writes.
  const app = Fastify({
    logger: false,
    bodyLimit: 1_000_000,
    forceCloseConnections: true,
    exposeHeadRoutes: false,
    requestTimeout: timeouts.requestMs,
    connectionTimeout: timeouts.idleMs,
    http: {
      headersTimeout: Math.min(timeouts.headersMs, timeouts.requestMs),
      // How often the time limits above are looked at.
      connectionsCheckingInterval: Math.max(
        50,
        Math.min(1000, Math.floor(Math.min(timeouts.headersMs, timeouts.requestMs) / 4)),
      ),
    },
    // Before any path is known: an address that does not decode.
    frameworkErrors: (_error, request, reply) => {
      const lang = languageOf(request.headers['accept-language']);
      (reply as FastifyReply).code(400).send(refused(lang, 'badBody', [], CODE_UNREADABLE));
    },
    // Before a request is whole: one that does not arrive in time, or that the
    // HTTP parser cannot read. Nothing is logged.
    clientErrorHandler: (error: NodeJS.ErrnoException, socket) => {
      if (error.code !== 'ECONNRESET' && !socket.destroyed && socket.writable) {
        const [status, key, code]: [string, MessageKey, number] =
          error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
            ? ['408 Request Timeout', 'tooSlow', CODE_TOO_SLOW]
            : error.code === 'HPE_HEADER_OVERFLOW'
              ? ['431 Request Header Fields Too Large', 'tooLarge', 431]
              : ['400 Bad Request', 'badBody', CODE_UNREADABLE];
        // The headers may not have been read: the language is the default one.
        const body = JSON.stringify(refused('ar', key, [], code));
        socket.write(
          `HTTP/1.1 ${status}\r\nContent-Type: application/json; charset=utf-8\r\n` +
            `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
        );
      }
      socket.destroy();
    },
  });
  const journal = options.recordRequests ? new Journal() : null;
  const faults =
    options.faultRate && options.faultRate > 0
      ? new FaultPlan(options.faultRate, options.faultSeed ?? 1, options.faultMaxDelayMs)
      : null;

  app.register(cors, {
    origin: (origin, cb) => cb(null, origin !== undefined && isLocalOrigin(origin)),
    methods: ['GET', 'POST'],
    allowedHeaders: [
      'Client_Name',
      'Content-Type',
      'Authorization',
      'Accept-Language',
      'pageNumber',
      'pageSize',
    ],
  });

  // Bodies are JSON whatever the declared type; an unreadable one is refused by
  // the route (with a message), not by the framework. Text must be well-formed
  // Unicode: bytes that are not UTF-8, or a lone surrogate written as an escape,
  // would be stored as something else than what was sent.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (request, body, done) => {
    let text: string;
    try {
      text = utf8.decode(body as Buffer);
    } catch {
      badBodies.set(request, { member: null });
      return done(null, undefined);
    }
    if (text.trim() === '') return done(null, undefined);
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      badBodies.set(request, { member: null });
      return done(null, undefined);
    }
    const member = illFormedMember(value);
    if (member !== undefined) badBodies.set(request, { member });
    done(null, value);
  });

  app.addHook('preHandler', async (request, reply) => {
    if (!request.url.startsWith(API) || request.method === 'OPTIONS') return;
    const url = new URL(request.url, 'http://service');
    const entry = journal?.record({
      at: Date.now(),
      method: request.method,
      path: safeDecode(url.pathname.slice(API.length)),
      query: Object.fromEntries(
        [...new Set(url.searchParams.keys())].map((k) => {
          const all = url.searchParams.getAll(k);
          return [k, all.length === 1 ? all[0] : all];
        }),
      ),
      headers: pickHeaders(request.headers),
      body: request.body === undefined ? null : request.body,
    });
    const fault = faults?.draw();
    if (!fault) return;
    // The journal tells a request that was never applied from one that was.
    if (entry) entry.fault = fault.kind;
    switch (fault.kind) {
      case 'delay':
        await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
        return;
      case 'drop':
        reply.hijack();
        request.raw.socket.destroy();
        return reply;
      case 'notJson':
        return reply
          .code(200)
          .type('text/html')
          .send('<html><body>Service Unavailable</body></html>');
      case 'status500':
        return reply
          .code(500)
          .send(refused(languageOf(request.headers['accept-language']), 'failed', [], CODE_FAILED));
    }
  });

  for (const def of ROUTES) {
    app.route({
      method: def.method,
      url: API + def.path,
      handler: async (request, reply) => {
        const answer = await handle(db, def, request, signIns);
        if (answer.retryAfterMs) {
          reply.code(429).header('retry-after', String(Math.ceil(answer.retryAfterMs / 1000)));
        }
        return reply.send(answer.envelope);
      },
    });
  }

  if (journal) {
    app.get('/__requests', async () => journal.list());
    app.delete('/__requests', async (_request, reply) => {
      journal.clear();
      return reply.code(204).send();
    });
  }

  app.get('/images/*', async (request, reply) => {
    const picture = pictureAt((request.params as { '*': string })['*']);
    if (!picture) return reply.code(404).type('text/plain').send('Not found');
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(picture);
  });

  const distDir = options.distDir ?? null;

  app.setNotFoundHandler(async (request, reply) => {
    if (request.url.startsWith(API)) {
      return reply
        .code(404)
        .send(
          refused(languageOf(request.headers['accept-language']), 'noPath', [], CODE_NOT_FOUND),
        );
    }
    if (
      (request.method === 'GET' || request.method === 'HEAD') &&
      !request.url.startsWith('/images/') &&
      !request.url.startsWith('/__')
    ) {
      const file = distDir ? await webAnswer(distDir, request.url, request.headers) : null;
      if (file) return reply.code(file.status).headers(file.headers).send(file.body);
      if (request.url === '/') {
        return reply
          .type('text/html; charset=utf-8')
          .send(
            '<!doctype html><p>The web app has not been built yet: run <code>npm run build:web</code>.</p>',
          );
      }
    }
    return reply.code(404).type('text/plain').send('Not found');
  });

  app.setErrorHandler((error, request, reply) => {
    const lang = languageOf(request.headers['accept-language']);
    // The framework's own refusals of a body it will not take (too large, a
    // Content-Type or Content-Length it cannot read) come before any check of
    // the caller, so an unknown caller never gets a large body read for it.
    const refusal = frameworkRefusal(error);
    if (refusal) {
      if (!request.url.startsWith(API)) {
        return reply.code(refusal.status).type('text/plain').send(message(refusal.key, 'en'));
      }
      return reply.code(refusal.status).send(refused(lang, refusal.key, [], refusal.status));
    }
    reply.code(500).send(refused(lang, 'failed', [], CODE_FAILED));
  });

  return { app, db, seeded: fresh };
}

function frameworkRefusal(error: unknown): { status: number; key: MessageKey } | null {
  const { code, statusCode } = (error ?? {}) as { code?: unknown; statusCode?: unknown };
  if (typeof code !== 'string' || !code.startsWith('FST_ERR_CTP_')) return null;
  if (statusCode === CODE_TOO_LARGE) return { status: CODE_TOO_LARGE, key: 'tooLarge' };
  if (statusCode === CODE_UNSUPPORTED) return { status: CODE_UNSUPPORTED, key: 'badBody' };
  if (typeof statusCode === 'number' && statusCode >= 400 && statusCode < 500) {
    return { status: CODE_UNREADABLE, key: 'badBody' };
  }
  return null;
}

/** A handler needs at most two keys (an old and a new password); more rounds mean something is wrong. */
const MAX_KEY_ROUNDS = 4;

interface Handled {
  envelope: Envelope;
  /** A sign-in refused for now: answered with HTTP 429. */
  retryAfterMs?: number;
}

function signInName(body: unknown): string {
  const name = isRecord(body) ? body.username : undefined;
  return typeof name === 'string' ? name.slice(0, 200) : '';
}

async function handle(
  db: DB,
  def: RouteDef,
  request: FastifyRequest,
  signIns: SignInGuard,
): Promise<Handled> {
  const lang = languageOf(request.headers['accept-language']);
  try {
    if (firstValue(request.headers.client_name) !== CLIENT_NAME) throw new Refusal('unknownClient');
    const session = () => {
      if (def.guest) return null;
      const found = customerForAuthorization(db, request.headers.authorization);
      if (!found) throw new Refusal('signIn', [], CODE_UNAUTHENTICATED);
      return found;
    };
    const first = session();
    const bad = def.method === 'POST' ? badBodies.get(request) : undefined;
    if (bad) throw new Refusal(bad.member === null ? 'badBody' : 'invalid', [bad.member ?? '']);
    const query: Record<string, string> = {};
    for (const [k, v] of Object.entries((request.query ?? {}) as Record<string, unknown>)) {
      const value = firstValue(v);
      if (value !== undefined) query[k] = value;
    }
    const page = def.paged ? readPaging(request, def.paged) : null;

    const name = def.signIn ? signInName(request.body) : '';
    if (def.signIn) {
      const lockedMs = signIns.begin(name, request.ip);
      if (lockedMs > 0) {
        await new Promise((resolve) =>
          setTimeout(resolve, Math.min(lockedMs, signIns.lockedPauseMs)).unref(),
        );
        // Like a wrong pair, without `Data`, so the app reads it as a sign-in that failed.
        return {
          envelope: {
            header: { code: CODE_TOO_MANY, userMessage: message('tooManySignIns', lang) },
          },
          retryAfterMs: Math.max(1, signIns.lockedMs(name, request.ip)),
        };
      }
    }

    const keys = new KeyRing();
    for (let round = 1; ; round++) {
      // The caller is looked up again each round: the session may have ended meanwhile.
      const caller = round === 1 ? first : session();
      const ctx: Ctx = {
        db,
        lang,
        customer: caller?.customer as Ctx['customer'],
        tokenHash: caller?.tokenHash ?? '',
        query,
        body: request.body,
        page,
      };
      let result: unknown;
      try {
        result = withKeyRing(keys, () =>
          def.write ? db.transaction(() => def.handler(ctx))() : def.handler(ctx),
        );
      } catch (error) {
        if (error instanceof KeyNeeded && round < MAX_KEY_ROUNDS) {
          await keys.derive(error.job);
          continue;
        }
        throw error;
      }
      if (result instanceof Answer) return { envelope: result.envelope };
      if (def.signIn) signIns.succeeded(name, request.ip);
      return { envelope: ok(result, def.write ? message('done', lang) : '') };
    }
  } catch (error) {
    if (error instanceof Refusal)
      return { envelope: refused(lang, error.key, error.params, error.code) };
    throw error;
  }
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const { app, db, seeded } = buildServer(options);
  try {
    await warmKeyThreads();
    await app.listen({ port: options.port ?? 8080, host: options.host ?? '127.0.0.1' });
  } catch (error) {
    db.close();
    throw error;
  }
  const address = app.server.address() as AddressInfo;
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return {
    app,
    db,
    seeded,
    port: address.port,
    origin: `http://${host}:${address.port}`,
    close: async () => {
      await app.close();
      db.close();
    },
  };
}
