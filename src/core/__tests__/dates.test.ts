/*
 * Pins the texts that the date helpers make from a clock value or a service date. Fixed dates go
 * in and exact strings are compared, so padding, trailing blanks and zone handling all count. The
 * ages are measured from a given "now" and not from the machine's clock.
 */
import { dayAndMonth, pickerForm, statementDate, timeAgo, todaySlashForm } from '../dates';

describe('date texts', () => {
  test('dates the screen sets itself use the local calendar and ASCII digits', () => {
    // Months count from 0, so 2 is March. One minute before midnight, a UTC conversion would
    // already give the 6th in zones west of Greenwich.
    const now = new Date(2026, 2, 5, 23, 59);
    expect(todaySlashForm(now)).toBe('2026/03/05 ');
    expect(pickerForm(now)).toBe('2026-03-05');
  });

  test.each([
    ['2026-03-05', '05-Mar'],
    ['2026-03-05T00:00:00', '05-Mar'],
    // A zone suffix would move midnight UTC to the 4th west of Greenwich.
    ['2026-03-05T00:00:00Z', '05-Mar'],
    ['2026-12-31 23:30:00.000', '31-Dec'],
    ['2026/1/9', '09-Jan'],
  ])('service date %p shows as %p', (text, shown) => {
    expect(dayAndMonth(text, 'en')).toBe(shown);
  });

  test('Arabic month names and unreadable dates', () => {
    expect(dayAndMonth('2026-03-05', 'ar')).toBe('05-آذار');
    expect(dayAndMonth('not a date', 'en')).toBe('');
    expect(dayAndMonth(undefined, 'en')).toBe('');
    expect(dayAndMonth('2026-13-01', 'en')).toBe('');
  });

  test('statement date keeps its trailing blank', () => {
    expect(statementDate('2025-01-02T10:00:00')).toBe('02-01-2025 ');
  });

  const now = new Date(2026, 5, 15, 12, 0, 0);
  test('a time that names its zone is placed by it', () => {
    const at = new Date(Date.UTC(2026, 5, 15, 12, 0, 0));
    expect(timeAgo('2026-06-15T09:00:00Z', 'en', at)).toBe('3 hours ago');
    expect(timeAgo('2026-06-15T13:00:00+03:00', 'en', at)).toBe('2 hours ago');
    // 10:00 at -0100 is 11:00 UTC, one hour before noon.
    expect(timeAgo('2026-06-15 10:00:00.000-0100', 'en', at)).toBe('1 hour ago');
    // The day shown stays the one written, whatever the zone.
    expect(dayAndMonth('2026-06-15T23:30:00-05:00', 'en')).toBe('15-Jun');
  });

  // These texts name no zone and are read as local time, like `now`. Twenty seconds ago and three
  // minutes ahead both show as one minute.
  test.each([
    ['2026-06-15T11:55:00', '5 minutes ago', 'منذ 5 دقائق'],
    ['2026-06-15T11:59:40', '1 minute ago', 'منذ دقيقة'],
    ['2026-06-15T12:03:00', '1 minute ago', 'منذ دقيقة'],
    ['2026-06-15T10:00:00', '2 hours ago', 'منذ ساعتين'],
    ['2026-06-12T12:00:00', '3 days ago', 'منذ 3 أيام'],
    ['2026-03-15T12:00:00', '3 months ago', 'منذ 3 أشهر'],
    ['2014-06-15T12:00:00', '12 years ago', 'منذ 12 سنة'],
  ])('%p is %p', (text, english, arabic) => {
    expect(timeAgo(text, 'en', now)).toBe(english);
    expect(timeAgo(text, 'ar', now)).toBe(arabic);
  });
});
