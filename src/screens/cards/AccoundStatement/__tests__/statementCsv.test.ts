/*
 * Compares the generated CSV with the exact text expected, byte order mark and line ends included.
 * Statements go in as rows plus opening and final balances, together with a language table that
 * supplies the labels, and the cases cover quoting, signs, Arabic digits and texts that look like
 * formulas. A longer statement is then split back into lines to check order and length, and the
 * file name is checked against the period.
 */
import { ar, en, type TextTable } from '../../../../i18n';
import { statementRow as row } from '../../../../testing/statementRows';
import { statementCsv, statementFileName, type WholeStatement } from '../statementCsv';

/**
 * Spreadsheet programs use this mark to recognise the file as UTF-8; without it Arabic text may
 * open garbled.
 */
const BOM = '\uFEFF';
/**
 * The last line ends in CRLF too, so splitting a whole file on CRLF leaves one empty text at the
 * end.
 */
const lines = (...l: string[]) => BOM + l.map((x) => `${x}\r\n`).join('');

/**
 * Row n has the balance 100 + 10 × n, so 25 rows run from 110.000 to 350.000, the final balance
 * below.
 */
const pages = (count: number) => Array.from({ length: count }, (_, i) => row(i + 1));
const balances = { Open: '100.000', Final: '350.000' };
const EN_HEAD = 'Date,Voucher Type,Debit,Credit,Balance';

describe('statement file', () => {
  test.each<[string, WholeStatement, TextTable, string]>([
    [
      'empty period: the column names between two empty balance lines',
      { rows: [], balances: undefined },
      en,
      lines('Rotated Balance,,,,', EN_HEAD, 'Final Balance,,,,'),
    ],
    [
      'one page: a line per movement, the date as the screen shows it',
      { rows: pages(2), balances },
      en,
      lines(
        'Rotated Balance,,,,100.000',
        EN_HEAD,
        '01-02-2026 ,Fuel Consumption,10.000,0.000,110.000',
        '02-02-2026 ,Fuel Consumption,10.000,0.000,120.000',
        'Final Balance,,,,350.000',
      ),
    ],
    [
      'thousands separators and signs stay as sent, quoted where they hold a comma',
      {
        rows: [
          row(1, { DEBIT: '1,250.500', B_BAL: '12,345.500' }),
          row(2, { CREDIT: '13,000.000', B_BAL: '-654.500' }),
        ],
        balances: { Open: '11,095.000', Final: '-654.500' },
      },
      en,
      lines(
        'Rotated Balance,,,,"11,095.000"',
        EN_HEAD,
        '01-02-2026 ,Fuel Consumption,"1,250.500",0.000,"12,345.500"',
        '02-02-2026 ,Fuel Consumption,10.000,"13,000.000",-654.500',
        'Final Balance,,,,-654.500',
      ),
    ],
    [
      'Arabic: labels of the Arabic table, names and digits as the service sent them',
      {
        rows: [row(3, { VOUCHERAR: 'استهلاك وقود', B_BAL: '-١٬٢٠٠٫٥' })],
        balances: { Open: '١٠٠', Final: '-١٬٢٠٠٫٥' },
      },
      ar,
      lines(
        `${ar.accountOpen},,,,١٠٠`,
        [ar.date, ar.VOUCHERAR, ar.Debit, ar.CreditN, ar.balance].join(','),
        // A signed amount with the Arabic separators is an amount, not a formula.
        '03-02-2026 ,استهلاك وقود,10.000,0.000,-١٬٢٠٠٫٥',
        `${ar.accountFinal},,,,-١٬٢٠٠٫٥`,
      ),
    ],
    [
      'texts with quotes, commas or line breaks are quoted; a text a spreadsheet would run stays text',
      {
        rows: [
          row(1, { VOUCHERAR: 'Card "A", top-up' }),
          row(2, { VOUCHERAR: 'two\nlines' }),
          row(3, { VOUCHERAR: '=HYPERLINK("x")' }),
          row(4, { VOUCHERAR: '-2+3', DEBIT: '+5', CREDIT: '@sum' }),
        ],
        balances,
      },
      en,
      lines(
        'Rotated Balance,,,,100.000',
        EN_HEAD,
        '01-02-2026 ,"Card ""A"", top-up",10.000,0.000,110.000',
        '02-02-2026 ,"two\nlines",10.000,0.000,120.000',
        `03-02-2026 ,"'=HYPERLINK(""x"")",10.000,0.000,130.000`,
        "04-02-2026 ,'-2+3,+5,'@sum,140.000",
        'Final Balance,,,,350.000',
      ),
    ],
  ])('%s', (_name, statement, language, expected) => {
    expect(statementCsv(statement, language)).toBe(expected);
  });

  test('three pages: every movement in the order read, the balances first and last', () => {
    const csv = statementCsv({ rows: pages(25), balances }, en).split('\r\n');
    expect(csv[0]).toBe(`${BOM}Rotated Balance,,,,100.000`);
    expect(csv[1]).toBe(EN_HEAD);
    // Splitting on bare commas works here because these balances stay below 1,000 and no cell
    // needs quotes; index 4 is the balance column.
    expect(csv.slice(2, 27).map((l) => l.split(',')[4])).toEqual(pages(25).map((r) => r.B_BAL));
    expect(csv[27]).toBe('Final Balance,,,,350.000');
    expect(csv[28]).toBe('');
    // One opening line, one line of headings, 25 movements, one final line and the empty text
    // after the last CRLF make 29.
    expect(csv).toHaveLength(29);
  });

  // The to-date may come in slash form with a trailing blank. The name needs dashes, since a slash
  // would read as a folder separator.
  test.each([
    [
      { fromDate: '2026-01-01', toDate: '2026/03/15 ' },
      'account-statement_2026-01-01_2026-03-15.csv',
    ],
    [
      { fromDate: '2025-12-20', toDate: '2026-02-10' },
      'account-statement_2025-12-20_2026-02-10.csv',
    ],
  ])('the file name carries the period %o', (period, name) => {
    expect(statementFileName(period)).toBe(name);
  });
});
