import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';

import { warmPasswordKeys } from './auth';
import {
  boundConnections,
  type ConnectionLimits,
  DEFAULT_CONNECTION_LIMITS,
  refuseBeyondBounds,
} from './connections';
import { type DB, openDatabase } from './db';
import { API, checkCaller, CLIENT_NAME, handle, observe, type Services } from './dispatch';
import { CODE_NOT_FOUND, languageOf, refused } from './envelope';
import { clientErrorHandler, errorAnswer, frameworkErrors } from './errorAnswers';
import { FaultPlan } from './faults';
import { pictureAt } from './images';
import { Journal } from './journal';
import { BODY_LIMIT, readBodiesAsJson } from './requestParts';
import type { RouteDef } from './routing';
import { cardRoutes } from './routes/cards';
import { companyRoutes } from './routes/company';
import { offerRoutes } from './routes/offers';
import { purchaseRoutes } from './routes/purchases';
import { sessionRoutes } from './routes/session';
import { vehicleRoutes } from './routes/vehicles';
import { seedDatabase, type SeedOptions } from './seed';
import { SignInGuard, type SignInLimits } from './signInGuard';
import { webAnswer } from './web';

export { CLIENT_NAME };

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
  /** Slowing of repeated wrong passwords; the defaults suit a real service. */
  signInLimits?: Partial<SignInLimits>;
  /** The clock the slowing reads; tests move it instead of waiting a lock out. */
  signInClock?: () => number;
  /** How long a client may take to send a request, and keep a connection idle. */
  timeouts?: Partial<Timeouts>;
  /** How many connections may be open at once. */
  connections?: Partial<ConnectionLimits>;
}

export interface Timeouts {
  /** From the connection, or a request's first byte, to the end of its headers. */
  headersMs: number;
  /** From the start of a request to the end of its body. */
  requestMs: number;
  /** A connection on which nothing moves for this long, between requests too, is closed. */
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

function makeFastify(timeouts: Timeouts): FastifyInstance {
  const soonest = Math.min(timeouts.headersMs, timeouts.requestMs);
  return Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    forceCloseConnections: true,
    // No automatic HEAD twins of the API's GET paths: one of them writes.
    exposeHeadRoutes: false,
    requestTimeout: timeouts.requestMs,
    connectionTimeout: timeouts.idleMs,
    keepAliveTimeout: timeouts.idleMs,
    http: {
      headersTimeout: soonest,
      // How often the time limits above are looked at.
      connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(soonest / 4))),
    },
    frameworkErrors,
    clientErrorHandler,
  });
}

export function buildServer(options: ServerOptions = {}): {
  app: FastifyInstance;
  db: DB;
  seeded: boolean;
} {
  const { db, fresh } = openDatabase(options.dbPath ?? ':memory:');
  if (fresh) seedDatabase(db, options.seed);
  const app = makeFastify({ ...DEFAULT_TIMEOUTS, ...options.timeouts });
  boundConnections(app.server, { ...DEFAULT_CONNECTION_LIMITS, ...options.connections });
  const services: Services = {
    db,
    guard: new SignInGuard(options.signInLimits, options.signInClock),
    journal: options.recordRequests ? new Journal() : null,
    faults:
      options.faultRate && options.faultRate > 0
        ? new FaultPlan(options.faultRate, options.faultSeed ?? 1, options.faultMaxDelayMs)
        : null,
  };

  app.addHook('onRequest', refuseBeyondBounds);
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
  readBodiesAsJson(app);

  app.addHook('preHandler', async (request, reply) => {
    if (await observe(request, reply, services)) return reply;
  });

  for (const def of ROUTES) {
    app.route({
      method: def.method,
      url: API + def.path,
      onRequest: checkCaller(def, services),
      handler: async (request, reply) => {
        const answer = await handle(def, request, services);
        if (answer.retryAfterMs) {
          reply.code(429).header('retry-after', String(Math.ceil(answer.retryAfterMs / 1000)));
        }
        return reply.send(answer.envelope);
      },
    });
  }

  const { journal } = services;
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
      const lang = languageOf(request.headers['accept-language']);
      return reply.code(404).send(refused(lang, 'noPath', [], CODE_NOT_FOUND));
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
  app.setErrorHandler(errorAnswer(API));

  return { app, db, seeded: fresh };
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const { app, db, seeded } = buildServer(options);
  try {
    await warmPasswordKeys();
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
