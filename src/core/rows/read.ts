// The pieces every row reader is made of. A list that is no array is a load
// failure (the screen's load is repeated); a row that is not a record, or
// lacks what the screen needs of it, is left out; a list member that is
// missing is an empty list.
import { dataArray, isRecord, ServiceFailure, type ServiceAnswer } from '../api';

/** A value the service sends as it stands: the app never assumes number or text. */
export type ServiceValue = string | number;

export type Row = Record<string, unknown>;

export const isServiceValue = (value: unknown): value is ServiceValue =>
  (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string';

/** A code as the service sent it, or null when it sent none a screen could use. */
export const codeOf = (value: unknown): ServiceValue | null =>
  isServiceValue(value) && value !== '' ? value : null;

/**
 * A value as the screens show it: a text unchanged, a number as its shortest
 * decimal text (10.50 arrives as 10.5 and shows so), anything else nothing.
 */
export function shownValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return String(value);
  return '';
}

/** The rows of `Data`, each read by `readRow`; rows it cannot read (null) are left out. */
export function rowsOf<T>(answer: ServiceAnswer, readRow: (row: Row) => T | null): T[] {
  const rows: T[] = [];
  for (const raw of dataArray(answer)) {
    if (!isRecord(raw)) continue;
    const row = readRow(raw);
    if (row !== null) rows.push(row);
  }
  return rows;
}

/** A member a screen reads as a list: missing or not an array counts as empty. */
export function listMember(row: Row, name: string): Row[] {
  const value = row[name];
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** A required member: missing means the answer is not what the screen reads. */
export function required(row: Row, name: string): ServiceValue {
  const value = codeOf(row[name]);
  if (value === null) throw new ServiceFailure('wrong shape', `${name} is missing`);
  return value;
}

/** Codes compare by value: the number 5 and the text "5" are the same code. */
export const sameCode = (a: unknown, b: unknown): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
