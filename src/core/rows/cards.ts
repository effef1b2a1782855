// Rows of the card and account screens. A list that is no array fails the load
// (it is asked for again); a row that is not a record, or lacks the code the
// screen needs of it, is left out; every other member is shown as it came.
import {
  firstRecord,
  isRecord,
  isRefusal,
  refusedRead,
  ServiceFailure,
  type ServiceAnswer,
} from '../api';
import type { EditBranchEntry, EditTimeWindowEntry } from '../permissionLists';
import { codeOf, rowsOf, shownValue, type ServiceValue } from './read';
import { readOptions } from './lookups';

/** One card of the account's card list. */
export interface PrepaidCard {
  /** The row's identity in the list. */
  key: string;
  cardSerial: string;
  /** The balance text as the service formats it ("1,250.500"), passed on unchanged. */
  balance: string;
  catName: string;
  cardNo: ServiceValue;
  cardCode: ServiceValue;
  catCode: ServiceValue;
}

/** A page of the card list (or the whole list); a card without a serial cannot be used and is left out. */
export function readPrepaidCards(answer: ServiceAnswer): PrepaidCard[] {
  return rowsOf(answer, (row) => {
    const serial = codeOf(row.cardSerial);
    if (serial === null) return null;
    const cardNo = codeOf(row.cardNo) ?? '';
    return {
      key: String(cardNo !== '' ? cardNo : serial),
      cardSerial: String(serial),
      balance: shownValue(row.balance),
      catName: shownValue(row.catName),
      cardNo,
      cardCode: codeOf(row.cardCode) ?? '',
      catCode: codeOf(row.catCode) ?? '',
    };
  });
}

export const readCardCategories = (answer: ServiceAnswer) =>
  readOptions(answer, 'catCode', 'cardCat');
export const readCardTypes = (answer: ServiceAnswer) => readOptions(answer, 'typeCode', 'cardType');

/** A vehicle allowed to use a card. */
export interface CardVehicleEntry {
  name: string;
  vehiclesSeq: ServiceValue;
  /** "Y" or "N"; an entry loaded from the service keeps its value unchanged. */
  isActive: ServiceValue;
}

export function readCardVehicles(answer: ServiceAnswer): CardVehicleEntry[] {
  return rowsOf(answer, (row) => {
    const code = codeOf(row.code);
    if (code === null) return null;
    return { name: shownValue(row.name), vehiclesSeq: code, isActive: codeOf(row.isActive) ?? '' };
  });
}

/** The card's branches: the service's records unchanged, but only those with a code. */
export function readCardBranches(answer: ServiceAnswer): EditBranchEntry[] {
  return rowsOf(answer, (row) => (codeOf(row.code) === null ? null : row));
}

/** The card's days and hours: `dayCode` from the row's `code`, the rest as the service gave it. */
export function readCardTimes(answer: ServiceAnswer): EditTimeWindowEntry[] {
  return rowsOf(answer, (row) => ({
    dayCode: row.code,
    fromH: row.fromH,
    fromM: row.fromM,
    toH: row.toH,
    toM: row.toM,
    name: row.name,
    fromTime: row.fromTime,
    toTime: row.toTime,
  }));
}

/** The account's number and type, from the first record of `customer/info`. */
export interface CustomerAccount {
  accNo: ServiceValue;
  accType: ServiceValue;
}

/** The first record of `customer/info`, or null when the answer holds none. */
export function readAccount(answer: ServiceAnswer): CustomerAccount | null {
  const first: unknown = Array.isArray(answer.Data) ? answer.Data[0] : undefined;
  if (!isRecord(first)) return null;
  return { accNo: codeOf(first.accNo) ?? '', accType: codeOf(first.accType) ?? '' };
}

/** Whose statement it is: the customer's name and account number, as `customer/info` gives them. */
export interface StatementHolder {
  name: string;
  account: string;
}

/** Null when the answer holds no record (the document is made without them). */
export function readStatementHolder(answer: ServiceAnswer): StatementHolder | null {
  const first = firstRecord(answer);
  if (!first) return null;
  return { name: shownValue(first.fullName), account: shownValue(first.accNo) };
}

/** One movement of the account statement. */
export interface StatementRow {
  key: string;
  date: string;
  VOUCHERAR: string;
  DEBIT: string;
  CREDIT: string;
  B_BAL: string;
}

export interface StatementBalances {
  /** The period's rotated (opening) and final balances, as the service gives them. */
  Open: string;
  Final: string;
}

export interface StatementPage {
  rows: StatementRow[];
  extra: StatementBalances;
}

/** A statement page; an answer without a `list` array fails the load. */
export function readStatementPage(answer: ServiceAnswer): StatementPage {
  const data = answer.Data;
  if (data === undefined || data === null) throw new ServiceFailure('no Data');
  if (!isRecord(data)) throw new ServiceFailure('wrong shape', 'Data is not a record');
  const rows = rowsOf({ Data: data.list }, (row) => ({
    key: shownValue(row.ROW_NO),
    date: shownValue(row.date),
    VOUCHERAR: shownValue(row.VOUCHERAR),
    DEBIT: shownValue(row.DEBIT),
    CREDIT: shownValue(row.CREDIT),
    B_BAL: shownValue(row.B_BAL),
  }));
  return { rows, extra: { Open: shownValue(data.Open), Final: shownValue(data.Final) } };
}

/** One line of the account summary. */
export interface SummaryLine {
  key: string;
  nameEn: string;
  nameAr: string;
  balance: string;
}

/** The summary lines; an answer without a list shows an empty summary. */
export function readSummary(answer: ServiceAnswer): SummaryLine[] {
  if (!Array.isArray(answer.Data)) {
    // No lines with the service's message (it failed for the moment): asked again.
    if (isRefusal(answer)) throw refusedRead();
    return [];
  }
  return rowsOf(answer, (row) => ({
    key: shownValue(row.id),
    nameEn: shownValue(row.nameEn),
    nameAr: shownValue(row.nameAr),
    balance: shownValue(row.balance),
  }));
}

/**
 * The word after the account's own balance: the balance read as a decimal from
 * the start of its text ("1,250" reads as 1); above zero the customer owes.
 */
export function balanceSide(balance: string): 'Debit' | 'Credit' {
  return parseFloat(balance) > 0 ? 'Debit' : 'Credit';
}
