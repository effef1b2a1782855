import { parseServiceDate, startOfYearPickerForm, todaySlashForm } from '../../../core/dates';

export interface StatementPeriod {
  fromDate: string;
  toDate: string;
}

/** The period first shown: 1 January of this year (dash form) to today (slash form, trailing blank). */
export function defaultPeriod(now: Date = new Date()): StatementPeriod {
  return { fromDate: startOfYearPickerForm(now), toDate: todaySlashForm(now) };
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
  if (from !== null && to !== null && from > to) return { fromDate: picked, toDate: picked };
  return { ...period, fromDate: picked };
}

export function pickToDate(period: StatementPeriod, picked: string): StatementPeriod {
  return { ...period, toDate: picked };
}

/** The query of one inquiry: the two texts exactly as held. */
export function statementQuery(period: StatementPeriod) {
  return { fromDate: period.fromDate, toDate: period.toDate };
}
