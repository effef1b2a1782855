import { defaultPeriod, pickFromDate, pickToDate, statementQuery } from '../body';

describe('statement period', () => {
  test('first shown on 15 March: 1 January in dash form, today in slash form with its blank', () => {
    expect(defaultPeriod(new Date(2026, 2, 15, 23, 50))).toEqual({
      fromDate: '2026-01-01',
      toDate: '2026/03/15 ',
    });
  });

  test.each([
    // A from-date after the to-date (either form) moves both.
    [{ fromDate: '2026-01-01', toDate: '2026/03/15 ' }, '2026-04-20', '2026-04-20', '2026-04-20'],
    [{ fromDate: '2026-01-01', toDate: '2026-03-15' }, '2026-03-16', '2026-03-16', '2026-03-16'],
    // The same day, or an earlier one, moves only the from-date.
    [{ fromDate: '2026-01-01', toDate: '2026/03/15 ' }, '2026-03-15', '2026-03-15', '2026/03/15 '],
    [{ fromDate: '2026-01-01', toDate: '2026/03/15 ' }, '2025-12-31', '2025-12-31', '2026/03/15 '],
    // Compared as dates, not as texts: "2026-10-01" sorts before "2026/09/30 " as text.
    [{ fromDate: '2026-01-01', toDate: '2026/09/30 ' }, '2026-10-01', '2026-10-01', '2026-10-01'],
  ])('from %p, picking %p gives %p to %p', (period, picked, from, to) => {
    expect(pickFromDate(period, picked)).toEqual({ fromDate: from, toDate: to });
  });

  test('a picked to-date is held in the picker form, without a blank', () => {
    const period = pickToDate(defaultPeriod(new Date(2026, 2, 15)), '2026-02-10');
    expect(statementQuery(period)).toEqual({ fromDate: '2026-01-01', toDate: '2026-02-10' });
  });
});
