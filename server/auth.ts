import crypto from 'node:crypto';

import type { DB } from './db';
import { deriveKey, saltFor, warmKeyThreads } from './keyPool';
import { localDateTime } from './values';

// Passwords: scrypt with a salt of their own, stored as "scrypt$N$r$p$salt$hash",
// the keys worked out on the thread pool (keyPool.ts).
// Tokens: 32 random bytes handed out once; only their sha256 is kept.

const N = 16384;
const R = 8;
const P = 1;
const KEY_LENGTH = 32;

/** Readies every thread of the pool for the keys of this service's hashes. */
export function warmPasswordKeys(): Promise<void> {
  return warmKeyThreads({ n: N, r: R, p: P, length: KEY_LENGTH });
}

export function hashPassword(password: string): string {
  const salt = saltFor(password);
  const key = deriveKey({ password, salt, n: N, r: R, p: P, length: KEY_LENGTH });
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
  const actual = deriveKey({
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
