// Rows of the vehicle screens and the readers that turn an answer's `Data`
// into them. A list that is no array fails the load (it is asked for again); a
// row that is not a record, or lacks the code the screen needs, is left out; a
// single record that never comes is null, so the screen can say so.
import { isRecord, type ServiceAnswer } from '../api';
import type { EditBranchEntry, EditServiceEntry, EditTimeWindowEntry } from '../permissionLists';
import { codeOf, rowsOf, shownValue, type Row, type ServiceValue } from './read';

export type { ServiceValue };

function firstRow(answer: ServiceAnswer): Row | null {
  if (!Array.isArray(answer.Data)) return null;
  const first: unknown = answer.Data[0];
  return isRecord(first) ? first : null;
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
  return rowsOf(answer, (row) => {
    const code = codeOf(row.code);
    if (code === null) return null;
    return {
      code,
      key: String(code),
      name: shownValue(row.name),
      boradNo: shownValue(row.boradNo),
      colorName: shownValue(row.colorName),
      typeName: shownValue(row.typeName),
      inactive: row.isActive === 'N',
    };
  });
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

// ---------------------------------------------------------------- stored permissions

/** The vehicle's branches, as the edit form holds them; a row without a code names no branch. */
export function readVehicleBranches(answer: ServiceAnswer): EditBranchEntry[] {
  return rowsOf(answer, (row) => {
    const code = codeOf(row.code);
    return code === null ? null : { name: shownValue(row.name), code };
  });
}

// A member the row lacks stays absent, so the entry goes back with exactly what it holds.
function copyPresent<T extends object>(target: T, row: Row, members: readonly string[]): T {
  for (const member of members) {
    if (row[member] !== undefined) (target as Row)[member] = row[member];
  }
  return target;
}

/** The vehicle's time windows: the day's id from `code`, the other members unchanged. */
export function readVehicleTimes(answer: ServiceAnswer): EditTimeWindowEntry[] {
  return rowsOf(answer, (row) => {
    const entry: Row = copyPresent({}, row, ['name']);
    entry.dayCode = row.code ?? null;
    return copyPresent(entry, row, [
      'fromH',
      'fromM',
      'toH',
      'toM',
      'fromTime',
      'toTime',
    ]) as unknown as EditTimeWindowEntry;
  });
}

/** The vehicle's services, in the edit form's member names. */
export function readVehicleServices(answer: ServiceAnswer): EditServiceEntry[] {
  return rowsOf(answer, (row) => {
    const entry: EditServiceEntry = {};
    if (row.catName !== undefined) entry.supportCategory = row.catName;
    if (row.serviceName !== undefined) entry.name = row.serviceName;
    if (row.catCode !== undefined) entry.catSeq = row.catCode;
    if (row.serviceCode !== undefined) entry.serviceSeq = row.serviceCode;
    return entry;
  });
}
