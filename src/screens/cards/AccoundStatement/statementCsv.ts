import { isAmount } from '../../../core/amounts';
import { parseServiceDate, statementDate } from '../../../core/dates';
import type { StatementBalances, StatementRow } from '../../../core/rows/cards';
import type { TextTable } from '../../../i18n';

/** A whole period's statement as the export collected it. */
export interface WholeStatement {
  rows: StatementRow[];
  /** The balances of the last page with rows; none when the period has no movements. */
  balances: StatementBalances | undefined;
}

// Spreadsheet programs read a file without the mark as their own code page and garble Arabic.
const BYTE_ORDER_MARK = '\uFEFF';
const LINE_END = '\r\n';
const COLUMNS = 5;

/**
 * One cell. A text that a spreadsheet would run as a formula (it starts with
 * "=", "+", "-", "@" or a control character) is kept as text by a leading
 * apostrophe; amounts with their sign stay as they came.
 */
function cell(value: string): string {
  let text = value;
  if (/^[=+\-@\t\r]/.test(text) && !isAmount(text)) text = `'${text}`;
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

const line = (cells: string[]) => cells.map(cell).join(',');

/** A balance line: its label first, the amount under the balance column. */
function balanceLine(label: string, amount: string): string {
  const cells = new Array<string>(COLUMNS).fill('');
  cells[0] = label;
  cells[COLUMNS - 1] = amount;
  return line(cells);
}

/**
 * The statement as a CSV text: the rotated balance first, then the column
 * names and one line per movement in the screen's order, the final balance
 * last. Labels come from the screen's text table, dates as the screen shows
 * them, everything else as the service sent it.
 */
export function statementCsv(statement: WholeStatement, language: TextTable): string {
  const lines = [
    balanceLine(language.accountOpen, statement.balances?.Open ?? ''),
    line([language.date, language.VOUCHERAR, language.Debit, language.CreditN, language.balance]),
    ...statement.rows.map((row) =>
      line([statementDate(row.date), row.VOUCHERAR, row.DEBIT, row.CREDIT, row.B_BAL]),
    ),
    balanceLine(language.accountFinal, statement.balances?.Final ?? ''),
  ];
  return BYTE_ORDER_MARK + lines.join(LINE_END) + LINE_END;
}

// "2026/03/15 " and "2026-03-15" both name the day as 2026-03-15.
function fileDay(text: string): string {
  const d = parseServiceDate(text);
  if (!d) return 'day';
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(d.year, 4)}-${pad(d.month, 2)}-${pad(d.day, 2)}`;
}

/** The file's name carries the period it covers. */
export function statementFileName(
  period: { fromDate: string; toDate: string },
  extension: 'csv' | 'pdf' = 'csv',
): string {
  return `account-statement_${fileDay(period.fromDate)}_${fileDay(period.toDate)}.${extension}`;
}
