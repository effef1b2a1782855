// Lookups that several screens read: option lists of code and name, the branches,
// and the services of every category.
import { isRecord, type ServiceAnswer } from '../api';
import { codeOf, rowsOf, sameCode, shownValue, type ServiceValue } from './read';

/** One option of a selection list: the code kept or sent, the text shown. */
export interface CodeOption {
  key: ServiceValue;
  label: string;
}

/**
 * An option list from `Data`: `keyMember` and `labelMember` of each row (the
 * service's `code` and `name` unless a lookup names them otherwise). A row
 * without a code is left out: choosing it could send nothing.
 */
export function readOptions(
  answer: ServiceAnswer,
  keyMember = 'code',
  labelMember = 'name',
): CodeOption[] {
  return rowsOf(answer, (row) => {
    const key = codeOf(row[keyMember]);
    return key === null ? null : { key, label: shownValue(row[labelMember]) };
  });
}

export interface Branch {
  code: ServiceValue;
  name: string;
  address: string;
  mobile: string;
  /** As sent: a number, a text with decimals, or nothing (a branch with no position). */
  latitude: unknown;
  longitude: unknown;
}

/** `customer/getBranches`. */
export function readBranches(answer: ServiceAnswer): Branch[] {
  return rowsOf(answer, (row) => {
    const code = codeOf(row.code);
    if (code === null) return null;
    return {
      code,
      name: shownValue(row.name),
      address: shownValue(row.address),
      mobile: shownValue(row.mobile),
      latitude: row.latitude,
      longitude: row.longitude,
    };
  });
}

/**
 * The advice of the day (`customer/getTodayAdvice`): the text of the first
 * row, empty when there is none or it is not a record; null when `Data` is no
 * list at all, so the advice held stays.
 */
export function readAdvice(answer: ServiceAnswer): string | null {
  if (!Array.isArray(answer.Data)) return null;
  const first: unknown = answer.Data[0];
  return isRecord(first) ? shownValue(first.ADVICE) : '';
}

/** A row of the services of every category, as the service lists them. */
export interface CategoryServiceRow {
  code?: unknown;
  name?: unknown;
  catCode?: unknown;
}

/**
 * `customer/categoryAndServicesList`: the services of every category. No list
 * is a load failure, so the dialog keeps spinning while the load is repeated.
 */
export function readCategoryServices(answer: ServiceAnswer): CategoryServiceRow[] {
  return rowsOf(answer, (row) => ({ code: row.code, name: row.name, catCode: row.catCode }));
}

/** The services of one category as options, in the order of the rows. */
export function servicesOfCategory(
  rows: readonly CategoryServiceRow[],
  catCode: ServiceValue,
): CodeOption[] {
  const options: CodeOption[] = [];
  for (const row of rows) {
    const code = codeOf(row.code);
    if (code === null || !sameCode(row.catCode, catCode)) continue;
    options.push({ key: code, label: shownValue(row.name) });
  }
  return options;
}
