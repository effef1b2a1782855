// Rows of the vehicle screens and the readers that turn an answer's `Data`
// into them. A list that is no array fails the load (it is asked for again); a
// row that is not a record, or lacks the code the screen needs, is left out; a
// single record that never comes is null, so the screen can say so.
import { ServiceFailure, type ServiceAnswer } from '../api';

/** A value the service sends as it stands: the app never assumes number or text. */
export type ServiceValue = string | number;

type Row = Record<string, unknown>;

const isRow = (value: unknown): value is Row =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const isCode = (value: unknown): value is ServiceValue =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value !== '');

/** A member as the screens show it: a text unchanged, a number as its text, anything else nothing. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function rowsOf(answer: ServiceAnswer): Row[] {
  if (answer.Data === undefined || answer.Data === null) throw new ServiceFailure('no Data');
  if (!Array.isArray(answer.Data)) throw new ServiceFailure('wrong shape', 'Data is not a list');
  return (answer.Data as unknown[]).filter(isRow);
}

function firstRow(answer: ServiceAnswer): Row | null {
  if (!Array.isArray(answer.Data)) return null;
  const first: unknown = answer.Data[0];
  return isRow(first) ? first : null;
}

// ---------------------------------------------------------------- the list

export interface VehicleListItem {
  code: ServiceValue;
  /** The row's identity in the list. */
  key: string;
  name: string;
  boradNo: string;
  colorName: string;
  typeName: string;
  /** Only "N" marks a vehicle that is not active. */
  inactive: boolean;
}

/** One page of the vehicle list; a row without a code cannot be opened and is left out. */
export function readVehiclePage(answer: ServiceAnswer): VehicleListItem[] {
  const items: VehicleListItem[] = [];
  for (const row of rowsOf(answer)) {
    if (!isCode(row.code)) continue;
    items.push({
      code: row.code,
      key: String(row.code),
      name: shownText(row.name),
      boradNo: shownText(row.boradNo),
      colorName: shownText(row.colorName),
      typeName: shownText(row.typeName),
      inactive: row.isActive === 'N',
    });
  }
  return items;
}

// ---------------------------------------------------------------- the record

/**
 * The members of a vehicle's record that the edit form reads, as the service
 * sent them: the form's rules look at their exact type ("true" ticks, true does not).
 */
export interface VehicleRecord {
  code: unknown;
  name: unknown;
  boradNo: unknown;
  isCheckCounter: unknown;
  isDailyZero: unknown;
  isMandatoryFuelType: unknown;
  isFillFuel: unknown;
  lessDiffCounter: unknown;
  limitType: unknown;
  LimitCashD: unknown;
  LimitCashW: unknown;
  LimitCashM: unknown;
  maxCashD: unknown;
  maxCashW: unknown;
  maxCashM: unknown;
  zeroH: unknown;
  zeroM: unknown;
}

const RECORD_MEMBERS = [
  'code',
  'name',
  'boradNo',
  'isCheckCounter',
  'isDailyZero',
  'isMandatoryFuelType',
  'isFillFuel',
  'lessDiffCounter',
  'limitType',
  'LimitCashD',
  'LimitCashW',
  'LimitCashM',
  'maxCashD',
  'maxCashW',
  'maxCashM',
  'zeroH',
  'zeroM',
] as const satisfies readonly (keyof VehicleRecord)[];

/** The vehicle's record: the first row, or null when the answer holds none. */
export function readVehicleRecord(answer: ServiceAnswer): VehicleRecord | null {
  const row = firstRow(answer);
  if (!row) return null;
  const record = {} as VehicleRecord;
  for (const member of RECORD_MEMBERS) record[member] = row[member];
  return record;
}

/** The account members the update carries back, unchanged; null where the record has none. */
export interface AccountRecord {
  accNo: unknown;
  accType: unknown;
}

/** The customer's account: the first row of `customer/info`, or null when there is none. */
export function readAccount(answer: ServiceAnswer): AccountRecord | null {
  const row = firstRow(answer);
  if (!row) return null;
  return { accNo: row.accNo ?? null, accType: row.accType ?? null };
}

// ---------------------------------------------------------------- option lists

export interface CodeOption {
  key: ServiceValue;
  label: string;
}

/** Rows with a code and a name (fuel types, vehicle types, colours) as options, in order. */
export function readNamedOptions(answer: ServiceAnswer): CodeOption[] {
  return rowsOf(answer)
    .filter((row) => isCode(row.code))
    .map((row) => ({ key: row.code as ServiceValue, label: shownText(row.name) }));
}

// ---------------------------------------------------------------- stored permissions

/** A branch the vehicle may be served at, as the edit form holds it. */
export interface StoredBranch {
  name: string;
  code: ServiceValue;
}

/** The vehicle's branches; a row without a code names no branch and is left out. */
export function readVehicleBranches(answer: ServiceAnswer): StoredBranch[] {
  return rowsOf(answer)
    .filter((row) => isCode(row.code))
    .map((row) => ({ name: shownText(row.name), code: row.code as ServiceValue }));
}

/** A stored time window, its members as the service gave them (the day's id from `code`). */
export interface StoredTimeWindow {
  name?: unknown;
  dayCode: unknown;
  fromH?: unknown;
  fromM?: unknown;
  toH?: unknown;
  toM?: unknown;
  fromTime?: unknown;
  toTime?: unknown;
}

// A member the row lacks stays absent, so the entry goes back with exactly what it holds.
function copyPresent<T extends object>(target: T, row: Row, members: readonly string[]): T {
  for (const member of members) {
    if (row[member] !== undefined) (target as Row)[member] = row[member];
  }
  return target;
}

export function readVehicleTimes(answer: ServiceAnswer): StoredTimeWindow[] {
  return rowsOf(answer).map((row) => {
    const entry = copyPresent({} as StoredTimeWindow, row, ['name']);
    entry.dayCode = row.code ?? null;
    return copyPresent(entry, row, ['fromH', 'fromM', 'toH', 'toM', 'fromTime', 'toTime']);
  });
}

/** A stored service, in the edit form's member names. */
export interface StoredService {
  supportCategory?: unknown;
  name?: unknown;
  catSeq?: unknown;
  serviceSeq?: unknown;
}

export function readVehicleServices(answer: ServiceAnswer): StoredService[] {
  return rowsOf(answer).map((row) => {
    const entry: StoredService = {};
    if (row.catName !== undefined) entry.supportCategory = row.catName;
    if (row.serviceName !== undefined) entry.name = row.serviceName;
    if (row.catCode !== undefined) entry.catSeq = row.catCode;
    if (row.serviceCode !== undefined) entry.serviceSeq = row.serviceCode;
    return entry;
  });
}
