// Statement movements as the service gives them, for the statement's tests.
import type { StatementRow } from '../core/rows/cards';

/** Movement `n` of February 2026: a fuel debit of 10.000, with `over` changed. */
export function statementRow(n: number, over: Partial<StatementRow> = {}): StatementRow {
  return {
    key: String(n),
    date: `2026-02-${String(n).padStart(2, '0')}T08:15:00`,
    VOUCHERAR: 'Fuel Consumption',
    DEBIT: '10.000',
    CREDIT: '0.000',
    B_BAL: `${100 + n * 10}.000`,
    ...over,
  };
}
