import type { FaultKind } from './faults';

// Test facility: what arrived at the API, so journeys can assert exactly what
// the app sent. Only on with RECORD_REQUESTS=1; it holds request bodies and
// bearer headers as they came, so it must never be on outside tests.

export const JOURNAL_HEADERS = [
  'Client_Name',
  'Content-Type',
  'Authorization',
  'Accept-Language',
  'pageNumber',
  'pageSize',
] as const;

export interface JournalEntry {
  /** When it arrived (ms since the epoch), to set it beside what the client did. */
  at: number;
  method: string;
  /** The path after "/API/", e.g. "customer/LOGIN". */
  path: string;
  query: Record<string, string | string[]>;
  headers: Partial<Record<(typeof JOURNAL_HEADERS)[number], string>>;
  body: unknown;
  /** In fault mode: the fault that struck it; all but 'delay' keep it from being applied. */
  fault?: FaultKind;
}

export class Journal {
  private entries: JournalEntry[] = [];

  record(entry: JournalEntry): JournalEntry {
    this.entries.push(entry);
    return entry;
  }

  list(): JournalEntry[] {
    return this.entries.slice();
  }

  clear(): void {
    this.entries = [];
  }
}

export function pickHeaders(
  raw: Record<string, string | string[] | undefined>,
): JournalEntry['headers'] {
  const picked: JournalEntry['headers'] = {};
  for (const name of JOURNAL_HEADERS) {
    const value = raw[name.toLowerCase()];
    if (value !== undefined) picked[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return picked;
}
