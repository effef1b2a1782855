/*
 * Checks which two dates a statement inquiry asks for, from the period first shown, through
 * picking either date, to the refresh made at the inquiry itself. Nearly every check goes through
 * statementQuery, so it compares the date texts that are asked for, not the picked flags. The
 * current time is passed in as an argument, which lets a test cross midnight without fake timers.
 */
import {
  currentPeriod,
  defaultPeriod,
  pickFromDate,
  pickToDate,
  statementQuery,
  type StatementPeriod,
} from '../body';

/**
 * A period with neither date picked, holding the texts exactly as given, so a row can start from
 * the slash form or the dash form.
 */
const held = (fromDate: string, toDate: string): StatementPeriod => ({
  fromDate,
  toDate,
  fromPicked: false,
  toPicked: false,
});

describe('statement period', () => {
  // Months count from 0, so 2 is March. At 23:50 local time a date taken in UTC would already be
  // the 16th in zones west of Greenwich.
  test('first shown on 15 March: 1 January in dash form, today in slash form with its blank', () => {
    expect(statementQuery(defaultPeriod(new Date(2026, 2, 15, 23, 50)))).toEqual({
      fromDate: '2026-01-01',
      toDate: '2026/03/15 ',
    });
  });

  // Each row holds the starting period, the picked from-date, then the two dates expected. In the
  // last row a text comparison would leave the to-date at 30 September, because "-" sorts before
  // "/".
  test.each([
    // A from-date after the to-date (either form) moves both.
    [held('2026-01-01', '2026/03/15 '), '2026-04-20', '2026-04-20', '2026-04-20'],
    [held('2026-01-01', '2026-03-15'), '2026-03-16', '2026-03-16', '2026-03-16'],
    // The same day, or an earlier one, moves only the from-date.
    [held('2026-01-01', '2026/03/15 '), '2026-03-15', '2026-03-15', '2026/03/15 '],
    [held('2026-01-01', '2026/03/15 '), '2025-12-31', '2025-12-31', '2026/03/15 '],
    // Compared as dates, not as texts: "2026-10-01" sorts before "2026/09/30 " as text.
    [held('2026-01-01', '2026/09/30 '), '2026-10-01', '2026-10-01', '2026-10-01'],
  ])('from %p, picking %p gives %p to %p', (period, picked, from, to) => {
    expect(statementQuery(pickFromDate(period, picked))).toEqual({ fromDate: from, toDate: to });
  });

  test('a picked to-date is held in the picker form, without a blank', () => {
    const period = pickToDate(defaultPeriod(new Date(2026, 2, 15)), '2026-02-10');
    expect(statementQuery(period)).toEqual({ fromDate: '2026-01-01', toDate: '2026-02-10' });
  });

  test('dates not picked are taken at the inquiry; picked ones stay', () => {
    // Shown one minute before New Year and asked six minutes later, so both the day and the year
    // have changed.
    const shown = defaultPeriod(new Date(2026, 11, 31, 23, 59));
    const nextDay = new Date(2027, 0, 1, 0, 5);
    expect(statementQuery(currentPeriod(shown, nextDay))).toEqual({
      fromDate: '2027-01-01',
      toDate: '2027/01/01 ',
    });
    // Only the from-date counts as picked here, so the to-date still follows the clock to 1
    // January 2027.
    const fromPicked = pickFromDate(shown, '2026-06-01');
    expect(statementQuery(currentPeriod(fromPicked, nextDay))).toEqual({
      fromDate: '2026-06-01',
      toDate: '2027/01/01 ',
    });
    // A from-date past the to-date moved both: neither is "today" any more.
    const both = pickFromDate(held('2026-01-01', '2026/03/15 '), '2026-04-20');
    expect(statementQuery(currentPeriod(both, nextDay))).toEqual({
      fromDate: '2026-04-20',
      toDate: '2026-04-20',
    });
  });

  test.each([
    [
      'a to-date picked in the old year',
      '2026-12-20',
      { fromDate: '2026-01-01', toDate: '2026-12-20' },
    ],
    [
      'a to-date picked in the new year',
      '2027-01-05',
      { fromDate: '2027-01-01', toDate: '2027-01-05' },
    ],
  ])('over New Year, %s: the unpicked from-date never falls after it', (_case, to, asked) => {
    // With 2026-12-20 picked, a from-date renewed to 1 January 2027 would fall after it, so 1
    // January 2026 is expected.
    const shown = pickToDate(defaultPeriod(new Date(2026, 11, 31, 23, 59)), to);
    expect(statementQuery(currentPeriod(shown, new Date(2027, 0, 1, 0, 5)))).toEqual(asked);
  });
});
