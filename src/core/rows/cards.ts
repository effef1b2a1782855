// Rows of the card and account screens, read leniently: a member is shown as the
// service sent it, a row that is no record is left out, and only a missing list
// the screen cannot do without fails the load (so it is asked for again).
import { ServiceFailure } from '../api';

/** A code or number the service sends as it stands: number or text. */
export type ServiceValue = string | number;

type Row = Record<string, unknown>;

const isRow = (value: unknown): value is Row =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const failureOf = (data: unknown) =>
  data === undefined || data === null ? ('no Data' as const) : ('wrong shape' as const);

/** A member as text to show: numbers written out, anything else (absent, null, objects) empty. */
export function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A code as the service sent it, or '' when it sent none usable. */
export function code(value: unknown): ServiceValue {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return '';
}

/** The records of a list answer; anything but an array fails the load. */
export function rowsOf(data: unknown): Row[] {
  if (!Array.isArray(data)) throw new ServiceFailure(failureOf(data), 'Data is not a list');
  return data.filter(isRow);
}

/** One card of the account's card list. */
export interface PrepaidCard {
  cardSerial: string;
  /** The balance text as the service formats it ("1,250.500"). */
  balance: string;
  catName: string;
  cardNo: ServiceValue;
  cardCode: ServiceValue;
  catCode: ServiceValue;
}

export function readPrepaidCards(data: unknown): PrepaidCard[] {
  return rowsOf(data).map((r) => ({
    cardSerial: shown(r.cardSerial),
    balance: shown(r.balance),
    catName: shown(r.catName),
    cardNo: code(r.cardNo),
    cardCode: code(r.cardCode),
    catCode: code(r.catCode),
  }));
}

/** An option of a select: the code kept and sent, and the text shown. */
export interface CodeOption {
  key: ServiceValue;
  label: string;
}

function options(data: unknown, key: string, label: string): CodeOption[] {
  return rowsOf(data).map((r) => ({ key: code(r[key]), label: shown(r[label]) }));
}

export const readCardCategories = (data: unknown) => options(data, 'catCode', 'cardCat');
export const readCardTypes = (data: unknown) => options(data, 'typeCode', 'cardType');
/** The customer's vehicles as options of the card's vehicle dialog. */
export const readVehicleOptions = (data: unknown) => options(data, 'code', 'name');

/** A vehicle allowed to use a card. */
export interface CardVehicleEntry {
  name: string;
  vehiclesSeq: ServiceValue;
  /** "Y" or "N"; entries loaded from the service keep its value unchanged. */
  isActive: ServiceValue;
}

export function readCardVehicles(data: unknown): CardVehicleEntry[] {
  return rowsOf(data).map((r) => ({
    name: shown(r.name),
    vehiclesSeq: code(r.code),
    isActive: code(r.isActive),
  }));
}

/** The account's number and type, from the first record of `customer/info`. */
export interface AccountOfCustomer {
  accNo: ServiceValue;
  accType: ServiceValue;
}

/** No first record fails the load, so it is asked for again. */
export function readAccount(data: unknown): AccountOfCustomer {
  const first = Array.isArray(data) ? data[0] : undefined;
  if (!isRow(first)) throw new ServiceFailure(failureOf(data), 'no first record');
  return { accNo: code(first.accNo), accType: code(first.accType) };
}

/** One movement of the account statement. */
export interface StatementRow {
  ROW_NO: ServiceValue;
  date: string;
  VOUCHERAR: string;
  DEBIT: string;
  CREDIT: string;
  B_BAL: string;
}

export interface StatementPage {
  rows: StatementRow[];
  /** The period's rotated and final balances, as the service gives them. */
  Open: string;
  Final: string;
}

/** A statement page; an answer without a `list` array fails the load. */
export function readStatementPage(data: unknown): StatementPage {
  if (!isRow(data)) throw new ServiceFailure(failureOf(data), 'Data is not a record');
  return {
    rows: rowsOf(data.list).map((r) => ({
      ROW_NO: code(r.ROW_NO),
      date: shown(r.date),
      VOUCHERAR: shown(r.VOUCHERAR),
      DEBIT: shown(r.DEBIT),
      CREDIT: shown(r.CREDIT),
      B_BAL: shown(r.B_BAL),
    })),
    Open: shown(data.Open),
    Final: shown(data.Final),
  };
}

/** One line of the account summary. */
export interface SummaryLine {
  id: ServiceValue;
  nameEn: string;
  nameAr: string;
  balance: string;
}

/** The summary lines; an answer without a list shows an empty summary. */
export function readSummary(data: unknown): SummaryLine[] {
  if (!Array.isArray(data)) return [];
  return rowsOf(data).map((r) => ({
    id: code(r.id),
    nameEn: shown(r.nameEn),
    nameAr: shown(r.nameAr),
    balance: shown(r.balance),
  }));
}

/**
 * Which word follows the account's own balance: the balance read as a decimal
 * from the start of its text ("1,250" reads as 1), above zero owing.
 */
export function balanceSide(balance: string): 'Debit' | 'Credit' {
  return parseFloat(balance) > 0 ? 'Debit' : 'Credit';
}
