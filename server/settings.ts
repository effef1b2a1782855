/*
 * Turns environment variables into the one settings object the server is started with, filling
 * gaps from the defaults here and in the connections module. An empty variable counts as unset
 * throughout. A port or connection limit that doesn't parse throws at once, before any settings
 * are returned. `settingsForStart` wraps `settingsFromEnv`, so both share the same parsing.
 */
import path from 'node:path';

import type { ServerOptions } from './app';
import { DEFAULT_CONNECTION_LIMITS } from './connections';
import { faultRateSetting } from './faults';

/**
 * Resolved from this module's own directory, so the default database and `dist` paths don't depend
 * on the working directory.
 */
export const ROOT = path.resolve(__dirname, '..');
export const DEFAULT_DB_PATH = path.join(ROOT, '.data', 'zaridov.db');

/** The demo customers' sign-in when DEMO_USER/DEMO_PASSWORD (DEMO2_…) are not set. */
export const DEFAULT_DEMO = { user: 'demo', password: 'demo1234' };
export const DEFAULT_OTHER = { user: 'fleet2', password: 'fleet2pass' };

export type Env = Record<string, string | undefined>;

export interface Settings extends ServerOptions {
  port: number;
  host: string;
  dbPath: string;
  demo: { user: string; password: string };
}

/** A whole number above zero from the environment, or the default when it is not set. */
function countSetting(env: Env, name: string, fallback: number): number {
  const text = env[name];
  if (!text) return fallback;
  const n = Number(text);
  // Text such as "abc" becomes NaN and fails here, as do "2.5" and "0"; "1e3" passes as 1000.
  if (!Number.isSafeInteger(n) || n < 1) throw new Error(`${name} must be a whole number above 0`);
  return n;
}

/** The service's settings from the environment. */
export function settingsFromEnv(env: Env = process.env): Settings {
  // "0" is a non-empty string, so it is kept as port 0, which lets the system pick a free port.
  const port = env.PORT ? Number(env.PORT) : 8080;
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error('PORT must be a port number');
  // Built once because both `demo` and `seed` below use it and must agree.
  const demo = {
    user: env.DEMO_USER || DEFAULT_DEMO.user,
    password: env.DEMO_PASSWORD || DEFAULT_DEMO.password,
  };
  return {
    port,
    host: env.HOST || '127.0.0.1',
    connections: {
      total: countSetting(env, 'MAX_CONNECTIONS', DEFAULT_CONNECTION_LIMITS.total),
      perAddress: countSetting(
        env,
        'MAX_CONNECTIONS_PER_ADDRESS',
        DEFAULT_CONNECTION_LIMITS.perAddress,
      ),
    },
    dbPath: env.DB_PATH || DEFAULT_DB_PATH,
    faultRate: faultRateSetting(env.FAULT_RATE),
    faultSeed: env.FAULT_SEED || 1,
    recordRequests: env.RECORD_REQUESTS === '1',
    distDir: env.DIST_DIR || path.join(ROOT, 'dist'),
    demo,
    seed: {
      demoUser: demo.user,
      demoPassword: demo.password,
      otherUser: env.DEMO2_USER || DEFAULT_OTHER.user,
      otherPassword: env.DEMO2_PASSWORD || DEFAULT_OTHER.password,
    },
  };
}

/** The settings of `npm start`: the test facilities stay off whatever the environment holds. */
export function settingsForStart(env: Env = process.env): Settings {
  // Dropped before parsing, so even a malformed FAULT_RATE never reaches `faultRateSetting`.
  const { FAULT_RATE: _rate, FAULT_SEED: _seed, RECORD_REQUESTS: _record, ...rest } = env;
  return { ...settingsFromEnv(rest), faultRate: null, recordRequests: false };
}
