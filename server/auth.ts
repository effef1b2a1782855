import crypto from 'node:crypto';

import type { DB } from './db';
import { localDateTime } from './values';

// Passwords: scrypt with a salt of their own, stored as "scrypt$N$r$p$salt$hash".
// Tokens: 32 random bytes handed out once; only their sha256 is kept.
//
// A scrypt takes tens of milliseconds, far too long for the one thread that
// answers every customer. Inside a request the handlers stay synchronous (they
// run in one SQLite transaction) and ask for keys through a `KeyRing`: a key
// the ring does not hold yet stops the handler with `KeyNeeded`, its
// transaction is rolled back, the key is derived on the thread pool, and the
// handler runs again from the start with the key in the ring. Outside a
// request (the seed, `npm start`'s check of the demo sign-in) keys are derived
// in place.

const N = 16384;
const R = 8;
const P = 1;
const KEY_LENGTH = 32;

interface KeyJob {
  password: string;
  salt: Buffer;
  n: number;
  r: number;
  p: number;
  length: number;
}

/** Thrown by a handler that needs a key derived before it can go on. */
export class KeyNeeded extends Error {
  constructor(readonly job: KeyJob) {
    super('key needed');
  }
}

function jobId(job: KeyJob): string {
  return JSON.stringify([
    job.password,
    job.salt.toString('base64'),
    job.n,
    job.r,
    job.p,
    job.length,
  ]);
}

function deriveNow(job: KeyJob): Buffer {
  return crypto.scryptSync(job.password, job.salt, job.length, { N: job.n, r: job.r, p: job.p });
}

function deriveLater(job: KeyJob): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    crypto.scrypt(job.password, job.salt, job.length, { N: job.n, r: job.r, p: job.p }, (e, key) =>
      e ? reject(e) : resolve(key),
    );
  });
}

// Node's default; the pool is only ever sized by this setting.
const KEY_THREADS = Number(process.env.UV_THREADPOOL_SIZE) || 4;

/**
 * Derives a throwaway key on every thread of the pool at once. A thread's
 * first key costs far more than its later ones, and while the first sign-ins
 * after a start paid for it, every other customer's answer waited tens of
 * milliseconds (the bench's guessing figure): done at start, nobody waits.
 */
export async function warmKeyThreads(): Promise<void> {
  const salt = crypto.randomBytes(16);
  await Promise.all(
    Array.from({ length: KEY_THREADS }, (_, i) =>
      deriveLater({ password: `warm-${i}`, salt, n: N, r: R, p: P, length: KEY_LENGTH }),
    ),
  );
}

/** The keys derived for one request, kept while its handler is run again. */
export class KeyRing {
  private readonly keys = new Map<string, Buffer>();
  /** The salt of each new hash by password, so a handler run again finds its key. */
  readonly salts = new Map<string, Buffer>();

  key(job: KeyJob): Buffer | undefined {
    return this.keys.get(jobId(job));
  }

  async derive(job: KeyJob): Promise<void> {
    this.keys.set(jobId(job), await deriveLater(job));
  }
}

let ring: KeyRing | null = null;

/** Runs a handler with the request's key ring; it must not await. */
export function withKeyRing<T>(keys: KeyRing, run: () => T): T {
  const outer = ring;
  ring = keys;
  try {
    return run();
  } finally {
    ring = outer;
  }
}

function derive(job: KeyJob): Buffer {
  if (!ring) return deriveNow(job);
  const key = ring.key(job);
  if (!key) throw new KeyNeeded(job);
  return key;
}

export function hashPassword(password: string): string {
  let salt = ring?.salts.get(password);
  if (!salt) {
    salt = crypto.randomBytes(16);
    ring?.salts.set(password, salt);
  }
  const key = derive({ password, salt, n: N, r: R, p: P, length: KEY_LENGTH });
  return ['scrypt', N, R, P, salt.toString('base64'), key.toString('base64')].join('$');
}

// Unknown user names are checked against this so that they take as long as
// known ones; no password has this key.
const DUMMY = [
  'scrypt',
  N,
  R,
  P,
  crypto.randomBytes(16).toString('base64'),
  crypto.randomBytes(KEY_LENGTH).toString('base64'),
].join('$');

export function verifyPassword(password: string, stored: string | null | undefined): boolean {
  const record = stored ?? DUMMY;
  const [kind, n, r, p, salt, key] = record.split('$');
  if (kind !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = derive({
    password,
    salt: Buffer.from(salt, 'base64'),
    n: Number(n),
    r: Number(r),
    p: Number(p),
    length: expected.length,
  });
  return crypto.timingSafeEqual(expected, actual) && stored !== null && stored !== undefined;
}

function tokenHash(token: string): string {
  return crypto.createHash('sha256').update(token).digest('hex');
}

export function createSession(db: DB, customerId: number): string {
  const token = crypto.randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO sessions (token_hash, customer_id, created_at) VALUES (?, ?, ?)').run(
    tokenHash(token),
    customerId,
    localDateTime(),
  );
  return token;
}

export interface Customer {
  id: number;
  username: string;
  acc_no: number;
  acc_type: number;
}

/** The customer a bearer header stands for, or null. */
export function customerForAuthorization(
  db: DB,
  header: unknown,
): { customer: Customer; tokenHash: string } | null {
  if (typeof header !== 'string') return null;
  const m = /^Bearer ([A-Za-z0-9_-]{20,200})$/.exec(header.trim());
  if (!m) return null;
  const hash = tokenHash(m[1]);
  const customer = db
    .prepare(
      `SELECT c.id, c.username, c.acc_no, c.acc_type FROM sessions s
       JOIN customers c ON c.id = s.customer_id WHERE s.token_hash = ?`,
    )
    .get(hash) as Customer | undefined;
  return customer ? { customer, tokenHash: hash } : null;
}

/** After a change of password only the session that made it stays valid. */
export function dropOtherSessions(db: DB, customerId: number, keepHash: string): void {
  db.prepare('DELETE FROM sessions WHERE customer_id = ? AND token_hash <> ?').run(
    customerId,
    keepHash,
  );
}
