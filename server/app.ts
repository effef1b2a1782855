import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import type { AddressInfo } from 'node:net';

import { customerForAuthorization } from './auth';
import { type DB, openDatabase } from './db';
import {
  CODE_FAILED,
  CODE_NOT_FOUND,
  CODE_UNAUTHENTICATED,
  type Envelope,
  languageOf,
  message,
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
import { webFile } from './web';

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
}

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

const badJson = new WeakSet<object>();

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
  // No automatic HEAD twins of the API's GET paths: one of them writes.
  const app = Fastify({
    logger: false,
    bodyLimit: 1_000_000,
    forceCloseConnections: true,
    exposeHeadRoutes: false,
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
  // the route (with a message), not by the framework.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      badJson.add(request);
      done(null, undefined);
    }
  });

  app.addHook('preHandler', async (request, reply) => {
    if (!request.url.startsWith(API) || request.method === 'OPTIONS') return;
    const url = new URL(request.url, 'http://service');
    journal?.record({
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
      handler: async (request, reply) => reply.send(handle(db, def, request)),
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

  app.setNotFoundHandler((request, reply) => {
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
      const file = distDir ? webFile(distDir, request.url) : null;
      if (file) return reply.type(file.type).send(file.body);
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

  app.setErrorHandler((_error, request, reply) => {
    const lang = languageOf(request.headers['accept-language']);
    reply.code(500).send(refused(lang, 'failed', [], CODE_FAILED));
  });

  return { app, db, seeded: fresh };
}

function handle(db: DB, def: RouteDef, request: FastifyRequest): Envelope {
  const lang = languageOf(request.headers['accept-language']);
  try {
    if (firstValue(request.headers.client_name) !== CLIENT_NAME) throw new Refusal('unknownClient');
    let session: ReturnType<typeof customerForAuthorization> = null;
    if (!def.guest) {
      session = customerForAuthorization(db, request.headers.authorization);
      if (!session) throw new Refusal('signIn', [], CODE_UNAUTHENTICATED);
    }
    if (def.method === 'POST' && badJson.has(request)) throw new Refusal('badBody');
    const query: Record<string, string> = {};
    for (const [k, v] of Object.entries((request.query ?? {}) as Record<string, unknown>)) {
      const value = firstValue(v);
      if (value !== undefined) query[k] = value;
    }
    const ctx: Ctx = {
      db,
      lang,
      customer: session?.customer as Ctx['customer'],
      tokenHash: session?.tokenHash ?? '',
      query,
      body: request.body,
      page: def.paged ? readPaging(request, def.paged) : null,
    };
    const result = def.write ? db.transaction(() => def.handler(ctx))() : def.handler(ctx);
    if (result instanceof Answer) return result.envelope;
    return ok(result, def.write ? message('done', lang) : '');
  } catch (error) {
    if (error instanceof Refusal) return refused(lang, error.key, error.params, error.code);
    throw error;
  }
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const { app, db, seeded } = buildServer(options);
  try {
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
