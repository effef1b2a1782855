import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { ARTIFACTS_DIR } from './paths';
import type { JournalEntry } from './service';

// Each journey file's requests, as the service received them, are kept beside
// its screenshots. Artifacts are kept and shared, so no bearer token and no
// password is written in the clear: only whether one was sent.

export const MASK = '•••';

/** Members whose values are secrets: any kind of password, and a token. */
const SECRET_MEMBER = /password|^token$/i;

function maskValue(value: unknown): unknown {
  if (value === null || value === undefined || value === '') return value;
  return MASK;
}

function maskMembers(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskMembers);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([name, member]) => [
      name,
      SECRET_MEMBER.test(name) ? maskValue(member) : maskMembers(member),
    ]),
  );
}

/** "Bearer abc" becomes "Bearer •••": the scheme stays, so a reader sees one was sent. */
function maskAuthorization(value: string): string {
  const scheme = /^(\S+)\s+\S/.exec(value);
  return scheme ? `${scheme[1]} ${MASK}` : value === '' ? '' : MASK;
}

export function maskEntry(entry: JournalEntry): JournalEntry {
  const headers = { ...entry.headers };
  for (const name of Object.keys(headers)) {
    if (name.toLowerCase() === 'authorization') headers[name] = maskAuthorization(headers[name]);
  }
  return {
    ...entry,
    query: maskMembers(entry.query) as JournalEntry['query'],
    headers,
    body: maskMembers(entry.body),
  };
}

/** The journal file of a journey file: e2e/artifacts/<name>.requests.json. */
export function journalFile(testPath: string): string {
  const name = path.basename(testPath).replace(/(\.e2e)?\.test\.[jt]sx?$/, '');
  return path.join(ARTIFACTS_DIR, `${name}.requests.json`);
}

export interface JourneySpan {
  journey: string;
  /** Index in the record of the first request of the journey, and one past its last. */
  from: number;
  to: number;
  /** When the user acted (a touch, a key, a wheel turn, a page load), ms since the epoch, in order. */
  actions?: number[];
}

/** How many of the actions came at or before the moment `at`. */
function actionsBefore(actions: number[], at: number): number {
  let n = 0;
  while (n < actions.length && actions[n] <= at) n++;
  return n;
}

/** A request the journey made itself (not the app), while it was under way. */
export interface OwnWindow {
  method: string;
  path: string;
  from: number;
  to: number;
}

/**
 * Writes the record, each request masked and named by the journey it came
 * in, with its `step`: how many times the user had acted in that journey when
 * it arrived. Requests of one step were all sent on the same action. Those
 * the journey sent itself (a second session, a read of what the service
 * holds) are marked `own`.
 */
export function writeJournal(
  file: string,
  record: JournalEntry[],
  spans: JourneySpan[],
  own: readonly OwnWindow[] = [],
): void {
  const isOwn = (e: JournalEntry) =>
    own.some((o) => o.method === e.method && o.path === e.path && e.at >= o.from && e.at <= o.to);
  const entries = record.map((entry, i) => {
    const span = spans.find((s) => i >= s.from && i < s.to);
    const step = span?.actions ? actionsBefore(span.actions, entry.at) : null;
    return {
      journey: span?.journey ?? null,
      step,
      ...(isOwn(entry) ? { own: true } : {}),
      ...maskEntry(entry),
    };
  });
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  writeFileSync(file, `${JSON.stringify(entries, null, 2)}\n`);
}
