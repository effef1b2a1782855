/*
 * Checks the date and time helpers behind the pickers with plain tables: reading text, laying out
 * a month, stepping months and choosing where a picker opens. Parsed values are turned back into
 * text before comparing, so each table row reads as input and expected output.
 */
import {
  addMonths,
  clockForm,
  dashForm,
  monthEndsBefore,
  monthGrid,
  openingDate,
  openingTime,
  readDate,
  readTime,
} from '../calendar';

describe('reading dates', () => {
  test.each([
    ['2026-03-05', '2026-03-05'],
    ['2026/03/05 ', '2026-03-05'],
    ['2026-3-5', '2026-03-05'],
    ['2026-03-05T23:30:00+14:00', '2026-03-05'],
    ['2024-02-29', '2024-02-29'],
    ['2026-02-29', null],
    ['2026-04-31', null],
    ['2026-13-01', null],
    ['05-03-2026', null],
    ['', null],
    [null, null],
  ])('%j is %j', (text, expected) => {
    const date = readDate(text);
    // A failed read gives null, which `&&` passes straight through to be compared with the null in
    // the table. The table also fixes that days are checked against the real month: 29 February
    // reads in 2024 but not in 2026.
    expect(date && dashForm(date)).toBe(expected);
  });
});

describe('reading times', () => {
  test.each([
    ['07:30', '07:30'],
    ['7:5', '07:05'],
    ['0:0', '00:00'],
    ['23:59:59', '23:59'],
    ['24:00', null],
    ['12:60', null],
    ['1230', null],
    ['', null],
    [undefined, null],
  ])('%j is %j', (text, expected) => {
    const time = readTime(text);
    // Seconds are dropped and single digits padded, while 24:00 and 12:60 are refused rather than
    // carried over into the next day or hour.
    expect(time && clockForm(time)).toBe(expected);
  });
});

describe('month grid', () => {
  test.each([
    // 1 March 2026 is a Sunday: one blank Saturday before it.
    { year: 2026, month: 3, lead: 1, weeks: 5 },
    // 1 August 2026 is a Saturday.
    { year: 2026, month: 8, lead: 0, weeks: 5 },
    // February 2025: 28 days from a Saturday, exactly four weeks.
    { year: 2025, month: 2, lead: 0, weeks: 4 },
    // 1 May 2026 is a Friday: the last column.
    { year: 2026, month: 5, lead: 6, weeks: 6 },
  ])('$year-$month starts after $lead blank days', ({ year, month, lead, weeks }) => {
    const grid = monthGrid({ year, month });
    expect(grid).toHaveLength(weeks);
    expect(grid.every((w) => w.length === 7)).toBe(true);
    // The position of day 1 in the flattened grid equals the number of blanks before it. For May
    // 2026 that is 6, and 6 + 31 = 37 cells need six weeks.
    expect(grid.flat().indexOf(1)).toBe(lead);
    const days = grid.flat().filter((d) => d !== null);
    // With the blanks removed, the days must run from 1 upwards without a gap or a repeat.
    expect(days).toEqual(Array.from({ length: days.length }, (_, i) => i + 1));
  });

  test('months step across years', () => {
    expect(addMonths({ year: 2026, month: 12 }, 1)).toEqual({ year: 2027, month: 1 });
    expect(addMonths({ year: 2026, month: 1 }, -1)).toEqual({ year: 2025, month: 12 });
    // Seventeen months back is one year, to May 2025, and five months more, to December 2024.
    expect(addMonths({ year: 2026, month: 5 }, -17)).toEqual({ year: 2024, month: 12 });
  });

  // The last day of a month does not count as after it; the first day of the next month does.
  test.each([
    [{ year: 2026, month: 2 }, '2026-03-01', true],
    [{ year: 2026, month: 3 }, '2026-03-31', false],
    [{ year: 2026, month: 3 }, '2026-04-01', true],
  ])('%j ends before %s: %s', (ref, date, expected) => {
    expect(monthEndsBefore(ref, readDate(date)!)).toBe(expected);
  });
});

describe('where the pickers open', () => {
  // Ten in the morning on 10 March 2026, the phone's own clock.
  const now = new Date(2026, 2, 10, 10, 0);

  test.each([
    { shown: null, earliest: undefined, opens: '2026-03-10' },
    { shown: '', earliest: '2026-03-11', opens: '2026-03-11' },
    { shown: null, earliest: '2026-01-01', opens: '2026-03-10' },
    { shown: '2026-06-01', earliest: '2026-03-11', opens: '2026-06-01' },
    { shown: '2026-03-01', earliest: '2026/03/08 ', opens: '2026-03-08' },
    { shown: 'soon', earliest: undefined, opens: '2026-03-10' },
  ])('date $shown, earliest $earliest: $opens', ({ shown, earliest, opens }) => {
    // `now` is passed in, so the result does not hang on the day the tests run. A shown date
    // earlier than the earliest one is moved up to it, as 1 March is to 8 March.
    expect(dashForm(openingDate(shown, earliest, now))).toBe(opens);
  });

  test.each([
    { shown: null, earliest: '10:01', opens: '10:01' },
    { shown: null, earliest: '10:00', opens: '10:00' },
    { shown: null, earliest: '09:59', opens: '10:00' },
    { shown: undefined, earliest: 'noon', opens: '10:00' },
    { shown: '22:00', earliest: '23:00', opens: '22:00' },
  ])('time $shown, earliest $earliest: $opens', ({ shown, earliest, opens }) => {
    // Unlike dates, a shown time stands even when it is before the earliest: 22:00 stays with
    // 23:00 given. The earliest time counts only for an empty field, and only when it is later
    // than now.
    expect(clockForm(openingTime(shown, earliest, now))).toBe(opens);
  });
});
