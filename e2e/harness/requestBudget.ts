// How many of a journey's requests its screens had to send. A request is
// owed unless it repeats one already sent on the same user action with no
// write between them: the screen showed once, so one load of each thing it
// shows is owed; a second on the same showing (first showing plus focus, a
// lookup asked twice for one choice, a send made twice by one tap) is not.
// A new touch, key or page load starts a new step, whose loads are owed
// afresh (coming back to a screen reads it again), and so does a write, after
// which a read of the same thing may say something new.

/** One request of e2e/artifacts/<file>.requests.json, as far as it is read here. */
export interface JournalLine {
  journey: string | null;
  /** The user actions of the journey before it arrived; null or absent in an older journal. */
  step?: number | null;
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | undefined>;
  body: unknown;
  fault?: string;
  /** Sent by the journey itself, not by the app. */
  own?: boolean;
}

// The GETs that change what the service holds.
const WRITING_GETS = new Set(['customer/UpdateCuNotifications']);

export function isWrite(line: JournalLine): boolean {
  return line.method !== 'GET' || WRITING_GETS.has(line.path);
}

/** JSON with members in name order, so equal values give equal text. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([, member]) => member !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${canonical(v)}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/** What makes two requests the same request: everything the service reads of it. */
export function requestKey(line: JournalLine): string {
  const h = line.headers;
  return canonical([
    line.method,
    line.path,
    line.query,
    h.pageNumber ?? null,
    h.pageSize ?? null,
    h['Accept-Language'] ?? null,
    // Masked in the journal: only whether one was sent.
    Boolean(h.Authorization),
    line.body ?? null,
  ]);
}

export interface Repeat {
  path: string;
  step: number;
  page?: string;
}

export interface JourneyCount {
  journey: string;
  /** Requests the app sent (and the service applied). */
  sent: number;
  /** Requests the screens had to send. */
  owed: number;
  /** The requests sent that were not owed. */
  repeats: Repeat[];
}

// A request a fault kept from being applied was sent again by design (a
// repeated load, a user's second tap); only the applied ones are counted.
const unapplied = (line: JournalLine) => line.fault !== undefined && line.fault !== 'delay';

/**
 * Each journey of a journal, in the order they ran: what was sent and what
 * was owed. Throws on a journal written before requests carried their step.
 */
export function countJourneys(lines: JournalLine[]): JourneyCount[] {
  const counts = new Map<string, JourneyCount & { seen: Set<string>; step: number | null }>();
  for (const line of lines) {
    if (line.journey === null || line.own || unapplied(line)) continue;
    if (typeof line.step !== 'number') {
      throw new Error('the journal is older than the steps of its requests');
    }
    let count = counts.get(line.journey);
    if (!count) {
      count = { journey: line.journey, sent: 0, owed: 0, repeats: [], seen: new Set(), step: null };
      counts.set(line.journey, count);
    }
    if (line.step !== count.step) {
      count.step = line.step;
      count.seen.clear();
    }
    const key = requestKey(line);
    count.sent++;
    if (count.seen.has(key)) {
      const page = line.headers.pageNumber;
      count.repeats.push({ path: line.path, step: line.step, ...(page ? { page } : {}) });
    } else {
      count.owed++;
    }
    if (isWrite(line)) count.seen.clear();
    count.seen.add(key);
  }
  return [...counts.values()].map(({ journey, sent, owed, repeats }) => ({
    journey,
    sent,
    owed,
    repeats,
  }));
}

/** Sent per owed: 1 when nothing was sent that was not owed (and when nothing was sent). */
export function ratio(count: JourneyCount): number {
  return count.owed === 0 ? (count.sent === 0 ? 1 : Infinity) : count.sent / count.owed;
}

/** "getCuNotifications page 1 on step 31 sent 2 times", for a bench note. */
export function describeRepeats(repeats: Repeat[]): string {
  const tally = new Map<string, number>();
  for (const r of repeats) {
    const name = `${r.path.replace(/^customer\//, '')}${r.page ? ` page ${r.page}` : ''} on step ${r.step}`;
    tally.set(name, (tally.get(name) ?? 0) + 1);
  }
  return [...tally].map(([name, n]) => `${name} sent ${n + 1} times`).join('; ');
}
