import { parseServiceDate, startOfYearPickerForm, todaySlashForm } from '../../../core/dates';

export interface StatementPeriod {
  fromDate: string;
  toDate: string;
  /** Which dates the user picked; the others stand for "this year" and "today". */
  fromPicked: boolean;
  toPicked: boolean;
}

/** The period first shown: 1 January of this year (dash form) to today (slash form, trailing blank). */
export function defaultPeriod(now: Date = new Date()): StatementPeriod {
  return {
    fromDate: startOfYearPickerForm(now),
    toDate: todaySlashForm(now),
    fromPicked: false,
    toPicked: false,
  };
}

/**
 * The period an inquiry asks for: a date the user did not pick is taken at the
 * time of the inquiry, so a screen left open overnight still asks up to today.
 * An unpicked from-date never falls after the to-date: left open over New Year
 * beside a to-date picked in the old year, it is the first of that year.
 */
export function currentPeriod(period: StatementPeriod, now: Date = new Date()): StatementPeriod {
  const defaults = defaultPeriod(now);
  const toDate = period.toPicked ? period.toDate : defaults.toDate;
  let fromDate = period.fromPicked ? period.fromDate : defaults.fromDate;
  const to = parseServiceDate(toDate);
  if (!period.fromPicked && to && (dayNumber(fromDate) ?? 0) > (dayNumber(toDate) ?? 0)) {
    fromDate = `${String(to.year).padStart(4, '0')}-01-01`;
  }
  return { ...period, fromDate, toDate };
}

// Both forms ("2026-03-15", "2026/03/15 ") compared as calendar dates.
function dayNumber(text: string): number | null {
  const d = parseServiceDate(text);
  return d ? d.year * 10000 + d.month * 100 + d.day : null;
}

/** A from-date after the to-date moves both to it; otherwise only the from-date changes. */
export function pickFromDate(period: StatementPeriod, picked: string): StatementPeriod {
  const from = dayNumber(picked);
  const to = dayNumber(period.toDate);
  if (from !== null && to !== null && from > to) {
    return { fromDate: picked, toDate: picked, fromPicked: true, toPicked: true };
  }
  return { ...period, fromDate: picked, fromPicked: true };
}

export function pickToDate(period: StatementPeriod, picked: string): StatementPeriod {
  return { ...period, toDate: picked, toPicked: true };
}

/** The query of one inquiry: the two texts exactly as held. */
export function statementQuery(period: StatementPeriod) {
  return { fromDate: period.fromDate, toDate: period.toDate };
}
