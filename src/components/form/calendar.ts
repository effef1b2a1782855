// Calendar dates and clock times as the pickers handle them: plain numbers read
// from the digits of a text, never a Date shifted by the phone's time zone.

import { parseServiceDate } from '../../core/dates';

export interface CalendarDate {
  year: number;
  month: number; // 1..12
  day: number;
}

export interface ClockTime {
  hour: number; // 0..23
  minute: number; // 0..59
}

const pad2 = (n: number) => String(n).padStart(2, '0');
const pad4 = (n: number) => String(n).padStart(4, '0');

export function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one; UTC has no gaps.
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * A date text the screens hold ("2026-03-05", "2026/03/05 ", a service
 * date-time) as a calendar date; null when it names no real day.
 */
export function readDate(text: string | null | undefined): CalendarDate | null {
  const d = parseServiceDate(text);
  if (!d || d.day > daysInMonth(d.year, d.month)) return null;
  return { year: d.year, month: d.month, day: d.day };
}

/** The form a picked date is reported in: "YYYY-MM-DD". */
export function dashForm(date: CalendarDate): string {
  return `${pad4(date.year)}-${pad2(date.month)}-${pad2(date.day)}`;
}

/** The phone's calendar day at the moment asked. */
export function today(now: Date = new Date()): CalendarDate {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/** Negative when a is earlier, 0 on the same day, positive when later. */
export function compareDates(a: CalendarDate, b: CalendarDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

export const laterDate = (a: CalendarDate, b: CalendarDate) => (compareDates(a, b) >= 0 ? a : b);

export interface MonthRef {
  year: number;
  month: number;
}

export function addMonths({ year, month }: MonthRef, count: number): MonthRef {
  const index = year * 12 + (month - 1) + count;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** Whether a whole month lies before the given day, so nothing in it can be picked. */
export function monthEndsBefore(ref: MonthRef, date: CalendarDate): boolean {
  return compareDates({ ...ref, day: daysInMonth(ref.year, ref.month) }, date) < 0;
}

/** 0 = Saturday … 6 = Friday: the app's week starts on Saturday. */
export function weekdayFromSaturday(date: CalendarDate): number {
  const sunday0 = new Date(Date.UTC(date.year, date.month - 1, date.day)).getUTCDay();
  return (sunday0 + 1) % 7;
}

/**
 * The weeks of a month, Saturday first: each row holds seven day numbers,
 * null for the cells before the first and after the last day.
 */
export function monthGrid(ref: MonthRef): (number | null)[][] {
  const lead = weekdayFromSaturday({ ...ref, day: 1 });
  const total = daysInMonth(ref.year, ref.month);
  const cells: (number | null)[] = Array.from({ length: lead }, () => null);
  for (let day = 1; day <= total; day++) cells.push(day);
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (number | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

// "7:5", "07:30", "07:30:00".
const CLOCK = /^\s*(\d{1,2}):(\d{1,2})(?::\d{1,2})?\s*$/;

/** A time text ("07:30", or "7:5" as a record writes it) as hour and minute; null otherwise. */
export function readTime(text: string | null | undefined): ClockTime | null {
  if (text === null || text === undefined) return null;
  const m = CLOCK.exec(String(text));
  if (!m) return null;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  if (hour > 23 || minute > 59) return null;
  return { hour, minute };
}

/** The form a picked time is reported in: 24-hour "HH:mm". */
export function clockForm(time: ClockTime): string {
  return `${pad2(time.hour)}:${pad2(time.minute)}`;
}

export function nowTime(now: Date = new Date()): ClockTime {
  return { hour: now.getHours(), minute: now.getMinutes() };
}

export function compareTimes(a: ClockTime, b: ClockTime): number {
  return a.hour - b.hour || a.minute - b.minute;
}

/** Where a date picker opens: the shown date, else today, never before the earliest date. */
export function openingDate(
  shown: string | null | undefined,
  earliest: string | null | undefined,
  now: Date = new Date(),
): CalendarDate {
  const start = readDate(shown) ?? today(now);
  const min = readDate(earliest);
  return min ? laterDate(start, min) : start;
}

/**
 * Where a time picker opens: the shown time; when the box is empty, now, or the
 * earliest time when that lies later today. The earliest time limits nothing else.
 */
export function openingTime(
  shown: string | null | undefined,
  earliest: string | null | undefined,
  now: Date = new Date(),
): ClockTime {
  const picked = readTime(shown);
  if (picked) return picked;
  const current = nowTime(now);
  const min = readTime(earliest);
  return min && compareTimes(min, current) > 0 ? min : current;
}
