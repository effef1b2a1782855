/*
 * Checks how debits are grouped by type, ordered, rounded to shares and totalled, with amounts
 * given as the texts a statement row carries. A table of cases runs through two helpers: one
 * builds a row from a type and its amounts, the other reduces the result to plain tuples. A last
 * test reads the raw result, where the total is a bigint of fils and each share a number of tenths
 * of a percent.
 */
import type { StatementRow } from '../../../../core/rows/cards';
import { spendingByType } from '../spending';

const row = (VOUCHERAR: string, DEBIT: string, CREDIT = '0.000'): StatementRow => ({
  key: `${VOUCHERAR}-${DEBIT}`,
  date: '2026-02-01T08:00:00',
  VOUCHERAR,
  DEBIT,
  CREDIT,
  B_BAL: '0.000',
});

type Line = [type: string, amount: string, share: string];
/**
 * Keeps null apart from an empty list: null means a debit could not be read, [] means there was
 * nothing to show.
 */
const lines = (rows: StatementRow[]): Line[] | null =>
  spendingByType(rows)?.lines.map((l) => [l.type, l.amount, l.share]) ?? null;

describe('where the money went', () => {
  // Shares are rounded to tenths and the first line takes the difference. In the first case
  // 1,260.250, 34.250 and 5.500 of 1,300.000 round to 96.9, 2.6 and 0.4, which make 99.9, so 97.0
  // is expected on top.
  test.each<[string, StatementRow[], Line[] | null]>([
    [
      'debits summed by type, largest first; credits left aside',
      [
        row('Fuel Consumption', '10.000'),
        row('Card Top-up', '0.000', '500.000'),
        row('Car Wash', '5.500'),
        row('Fuel Consumption', '1,250.250'),
        row('Lubricants', '34.250'),
      ],
      [
        ['Fuel Consumption', '1,260.250', '97.0%'],
        ['Lubricants', '34.250', '2.6%'],
        ['Car Wash', '5.500', '0.4%'],
      ],
    ],
    [
      'exact to the fils where adding numbers is not',
      [row('A', '0.100'), row('A', '0.200'), row('B', '0.300')],
      [
        ['A', '0.300', '50.0%'],
        ['B', '0.300', '50.0%'],
      ],
    ],
    [
      'thirds: the shares still make 100.0%, the tenth left over to the first',
      [row('A', '1.000'), row('B', '1.000'), row('C', '1.000')],
      [
        ['A', '1.000', '33.4%'],
        ['B', '1.000', '33.3%'],
        ['C', '1.000', '33.3%'],
      ],
    ],
    [
      'Arabic digits and separators; a type with blanks around it is one type',
      [row('استهلاك وقود', '١٬٠٠٠٫٥٠٠'), row(' استهلاك وقود ', '0.500'), row('غسيل', '١')],
      [
        ['استهلاك وقود', '1,001.000', '99.9%'],
        ['غسيل', '1.000', '0.1%'],
      ],
    ],
    ['no debits: no lines', [row('Card Top-up', '0.000', '50.000'), row('X', '')], []],
    ['no movements: no lines', [], []],
    [
      'a type whose debits come to nothing is left out',
      [row('Refund', '5.000'), row('Refund', '-5.000'), row('Fuel', '2.000')],
      [['Fuel', '2.000', '100.0%']],
    ],
    ['a debit that is no amount: no sums at all', [row('A', '1.000'), row('B', 'n/a')], null],
  ])('%s', (_name, rows, expected) => {
    expect(lines(rows)).toEqual(expected);
  });

  test('the total is the sum of the lines, in fils', () => {
    // 1,000.001 is 1000001 fils and 0.002 is 2, hence 1000003n.
    const spending = spendingByType([row('A', '1,000.001'), row('B', '0.002')]);
    expect(spending?.total).toBe(1000003n);
    // A line whose share rounds to 0 tenths stays in the list; being left out depends on the
    // amount, not the share.
    expect(spending?.lines.map((l) => l.tenths)).toEqual([1000, 0]);
  });
});
