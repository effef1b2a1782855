import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  countJourneys,
  describeRepeats,
  type JournalLine,
  ratio,
} from '../../e2e/harness/requestBudget';
import { underCheckoutLock } from './support/lock';
import { atMost, type BenchRow } from './types';

// Requests per journey: what the app sent in each browser journey against what
// its screens had to send (e2e/harness/requestBudget.ts says which those are),
// read from the journals the journeys leave in e2e/artifacts/. Journey files
// whose journal is missing, or older than the file, the app or the harness,
// are run first (under the checkout's lock, scripts/bench/support/lock.ts, which
// the bench's builds take too).
// BENCH_KEEP_JOURNALS=1 reads the journals as they stand, however the checkout
// changed since (e.g. while others edit it); a missing one is still made.

const ROOT = path.resolve(__dirname, '..', '..');
const E2E = path.join(ROOT, 'e2e');
const ARTIFACTS = path.join(E2E, 'artifacts');

function newest(dir: string): number {
  let latest = 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) latest = Math.max(latest, newest(file));
    else if (entry.isFile()) latest = Math.max(latest, fs.statSync(file).mtimeMs);
  }
  return latest;
}

const journeyFiles = () =>
  fs
    .readdirSync(E2E)
    .filter((name) => name.endsWith('.e2e.test.ts'))
    .sort();

const journalOf = (file: string) =>
  path.join(ARTIFACTS, `${file.replace(/\.e2e\.test\.ts$/, '')}.requests.json`);

function readJournal(file: string): JournalLine[] | null {
  try {
    const lines = JSON.parse(fs.readFileSync(journalOf(file), 'utf8')) as JournalLine[];
    return lines.some((l) => l.journey !== null && typeof l.step !== 'number') ? null : lines;
  } catch {
    return null;
  }
}

function isFresh(file: string, codeChanged: number): boolean {
  if (readJournal(file) === null) return false;
  const written = fs.statSync(journalOf(file)).mtimeMs;
  return written > codeChanged && written > fs.statSync(path.join(E2E, file)).mtimeMs;
}

/** Runs the journey files; those that did not pass, by file name. */
function runJourneys(files: string[]): Set<string> {
  const report = path.join(os.tmpdir(), `zaridov-bench-journeys-${process.pid}.json`);
  const jest = [
    path.join(ROOT, 'node_modules', '.bin', 'jest'),
    '--selectProjects',
    'e2e',
    '--runInBand',
    '--json',
    `--outputFile=${report}`,
    ...files.map((f) => path.join('e2e', f)),
  ];
  const [command, ...args] = underCheckoutLock(jest, 'running the journeys');
  const env = { ...process.env };
  delete env.E2E_FAULTS;
  spawnSync(command, args, { cwd: ROOT, env, stdio: ['ignore', 'ignore', 'ignore'] });
  const failed = new Set<string>();
  try {
    const results = JSON.parse(fs.readFileSync(report, 'utf8')) as {
      testResults: { name: string; status: string }[];
    };
    for (const r of results.testResults) {
      if (r.status !== 'passed') failed.add(path.basename(r.name));
    }
  } catch {
    files.forEach((f) => failed.add(f));
  } finally {
    fs.rmSync(report, { force: true });
  }
  return failed;
}

export async function rows(): Promise<BenchRow[]> {
  const files = journeyFiles();
  if (files.length === 0) throw new Error('no journey files in e2e/');
  const codeChanged = Math.max(newest(path.join(ROOT, 'src')), newest(path.join(E2E, 'harness')));
  const keep = process.env.BENCH_KEEP_JOURNALS === '1';
  const stale = files.filter((f) => (keep ? readJournal(f) === null : !isFresh(f, codeChanged)));
  const failed = stale.length ? runJourneys(stale) : new Set<string>();

  return files.map((file) => {
    const name = file.replace(/\.e2e\.test\.ts$/, '');
    const figure = `requests sent ÷ owed, ${name} journeys`;
    const lines = readJournal(file);
    if (!lines) return atMost(figure, NaN, 1, { unit: '×', note: 'no journal was written' });
    const counts = countJourneys(lines);
    if (counts.length === 0) return atMost(figure, NaN, 1, { unit: '×', note: 'no journey ran' });
    const worst = counts.reduce((a, b) => (ratio(b) > ratio(a) ? b : a));
    const notes = [
      ...(failed.has(file) ? ['a journey did not pass'] : []),
      ...counts
        .filter((c) => c.repeats.length > 0)
        .map((c) => `${c.journey}: ${describeRepeats(c.repeats)}`),
    ];
    const row = atMost(figure, ratio(worst), 1, {
      unit: '×',
      note: notes.length ? notes.join(' | ') : `${counts.length} journeys, ${sum(counts)} requests`,
    });
    // A journey cut short counts only part of its requests.
    return failed.has(file) ? { ...row, pass: false } : row;
  });
}

function sum(counts: { sent: number }[]): number {
  return counts.reduce((total, c) => total + c.sent, 0);
}
