import crypto from 'node:crypto';

// Password keys are worked out on Node's thread pool, never on the thread that
// answers every customer: a scrypt takes tens of milliseconds. Inside a
// request the handlers stay synchronous (they run in one SQLite transaction)
// and ask for keys through a `KeyRing`: a key the ring does not hold yet stops
// the handler with `KeyNeeded`, its transaction is rolled back, the key is
// derived on the pool, and the handler runs again from the start with the key
// in the ring. Outside a request (the seed, `npm start`'s check of the demo
// sign-in) keys are derived in place.

export interface KeyJob {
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
export async function warmKeyThreads(job: Omit<KeyJob, 'password' | 'salt'>): Promise<void> {
  const salt = crypto.randomBytes(16);
  await Promise.all(
    Array.from({ length: KEY_THREADS }, (_, i) =>
      deriveLater({ ...job, password: `warm-${i}`, salt }),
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
function withKeyRing<T>(keys: KeyRing, run: () => T): T {
  const outer = ring;
  ring = keys;
  try {
    return run();
  } finally {
    ring = outer;
  }
}

/** A key: from the running request's ring (or `KeyNeeded`), in place outside a request. */
export function deriveKey(job: KeyJob): Buffer {
  if (!ring) return deriveNow(job);
  const key = ring.key(job);
  if (!key) throw new KeyNeeded(job);
  return key;
}

/** The salt for a new hash of this password: the same one each time a handler is run again. */
export function saltFor(password: string): Buffer {
  let salt = ring?.salts.get(password);
  if (!salt) {
    salt = crypto.randomBytes(16);
    ring?.salts.set(password, salt);
  }
  return salt;
}

/** A handler needs at most two keys (an old and a new password); more rounds mean something is wrong. */
const MAX_KEY_ROUNDS = 4;

/**
 * Runs `run` until it no longer needs a key, deriving each key it asks for on
 * the pool in between. `run` is given the round (1 first) and must not await.
 */
export async function runWithKeys<T>(run: (round: number) => T): Promise<T> {
  const keys = new KeyRing();
  for (let round = 1; ; round++) {
    try {
      return withKeyRing(keys, () => run(round));
    } catch (error) {
      if (error instanceof KeyNeeded && round < MAX_KEY_ROUNDS) {
        await keys.derive(error.job);
        continue;
      }
      throw error;
    }
  }
}
