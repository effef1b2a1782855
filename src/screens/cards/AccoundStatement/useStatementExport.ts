import { useCallback, useEffect, useRef, useState } from 'react';

import { endpoints } from '../../../core/api';
import { readStatementPage, type StatementPage } from '../../../core/rows/cards';
import type { Screen } from '../../../core/screen';
import type { TextTable } from '../../../i18n';
import { shareFile } from '../../../platform/shareFile';
import { statementQuery, type StatementPeriod } from './body';
import { statementCsv, statementFileName, type WholeStatement } from './statementCsv';

/**
 * Every page of a period, in order from 1, each asked for once, until an empty
 * page. The balances are those of the last page with rows, as the screen shows
 * them. Null when it was no longer wanted; a failed page rejects.
 */
export async function collectStatement(
  fetchPage: (page: number) => Promise<StatementPage>,
  onProgress: (rowsRead: number) => void,
  stillWanted: () => boolean,
): Promise<WholeStatement | null> {
  const whole: WholeStatement = { rows: [], balances: undefined };
  for (let page = 1; ; page++) {
    if (!stillWanted()) return null;
    const answer = await fetchPage(page);
    if (!stillWanted()) return null;
    if (answer.rows.length === 0) return whole;
    whole.rows.push(...answer.rows);
    whole.balances = answer.extra;
    onProgress(whole.rows.length);
  }
}

export interface StatementExport {
  /** Movements read so far while an export is under way; null otherwise. */
  rowsRead: number | null;
  /** Reads the whole period and hands out its file; a second touch meanwhile does nothing. */
  start: (period: StatementPeriod, language: TextTable) => void;
  /** Stops reading: nothing is made, nothing is said. */
  cancel: () => void;
}

/** The statement's file: the whole period read afresh, then downloaded or shared. */
export function useStatementExport(screen: Screen): StatementExport {
  const { request, alert } = screen;
  const [rowsRead, setRowsRead] = useState<number | null>(null);
  // Each export is a run; cancelling or leaving the screen ends the current one.
  const runs = useRef(0);
  const underway = useRef(false);
  useEffect(
    () => () => {
      runs.current += 1;
    },
    [],
  );

  const start = useCallback(
    (period: StatementPeriod, language: TextTable) => {
      if (underway.current) return;
      underway.current = true;
      const mine = ++runs.current;
      const wanted = () => runs.current === mine;
      setRowsRead(0);
      const fetchPage = (page: number) =>
        request(endpoints.getCustomerAccountStatement, readStatementPage, {
          query: statementQuery(period),
          page,
        });
      void (async () => {
        try {
          const whole = await collectStatement(
            fetchPage,
            (n) => wanted() && setRowsRead(n),
            wanted,
          );
          if (!whole) return;
          setRowsRead(null);
          await shareFile({
            name: statementFileName(period),
            text: statementCsv(whole, language),
            mimeType: 'text/csv',
            uti: 'public.comma-separated-values-text',
            title: language.exportTitle,
          });
        } catch {
          if (wanted()) {
            setRowsRead(null);
            alert('exportFailed');
          }
        } finally {
          if (runs.current === mine) underway.current = false;
        }
      })();
    },
    [request, alert],
  );

  const cancel = useCallback(() => {
    runs.current += 1;
    underway.current = false;
    setRowsRead(null);
  }, []);

  return { rowsRead, start, cancel };
}
