import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { endpoints } from '../../../core/api';
import { readStatementPage, type StatementPage } from '../../../core/rows/cards';
import type { Screen } from '../../../core/screen';
import { statementQuery, type StatementPeriod } from './body';
import type { WholeStatement } from './statementCsv';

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

export interface WholeStatementReading {
  /** Movements read so far while the period is being read; null otherwise. */
  rowsRead: number | null;
  /** The whole period as last read, if it was read for exactly this inquiry. */
  heldFor: (period: StatementPeriod) => WholeStatement | null;
  /**
   * Reads the whole period, or takes the reading held for it, and hands it to
   * `hand` (a file, a document, the spending by type). `alongside` is asked
   * for at the same time and handed over too. A touch while one is under way
   * does nothing; a failure of any part shows `exportFailed`.
   */
  withWhole: <A = undefined>(
    period: StatementPeriod,
    hand: (whole: WholeStatement, alongside: A) => Promise<void> | void,
    alongside?: () => Promise<A>,
  ) => void;
  /** Stops reading: nothing is made, nothing is said. */
  cancel: () => void;
}

/**
 * The one reading of a whole period that the statement's file, its document
 * and its spending by type share: each inquiry's period is read once, on the
 * first of them the user asks for, and kept for the others.
 */
export function useWholeStatement(screen: Screen): WholeStatementReading {
  const { request, alert } = screen;
  const [rowsRead, setRowsRead] = useState<number | null>(null);
  const [held, setHeld] = useState<{ period: StatementPeriod; whole: WholeStatement } | null>(null);
  const heldRef = useRef(held);
  useLayoutEffect(() => {
    heldRef.current = held;
  });
  // Each reading is a run; cancelling or leaving the screen ends the current one.
  const runs = useRef(0);
  const underway = useRef(false);
  useEffect(
    () => () => {
      runs.current += 1;
    },
    [],
  );

  const withWhole = useCallback(
    <A>(
      period: StatementPeriod,
      hand: (whole: WholeStatement, alongside: A) => Promise<void> | void,
      alongside?: () => Promise<A>,
    ) => {
      if (underway.current) return;
      underway.current = true;
      const mine = ++runs.current;
      const wanted = () => runs.current === mine;
      const kept = heldRef.current?.period === period ? heldRef.current.whole : null;
      const fetchPage = (page: number) =>
        request(endpoints.getCustomerAccountStatement, readStatementPage, {
          query: statementQuery(period),
          page,
        });
      // Settled at once, so a failed part never goes unhandled while the pages are read.
      const beside = (alongside ? alongside() : Promise.resolve(undefined as A)).then(
        (value) => ({ ok: true as const, value }),
        () => ({ ok: false as const }),
      );
      if (!kept) setRowsRead(0);
      void (async () => {
        try {
          const whole =
            kept ?? (await collectStatement(fetchPage, (n) => wanted() && setRowsRead(n), wanted));
          if (!whole) return;
          if (!kept) setHeld({ period, whole });
          const other = await beside;
          if (!wanted()) return;
          setRowsRead(null);
          if (!other.ok) throw new Error('the other part could not be read');
          await hand(whole, other.value);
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

  const heldFor = useCallback(
    (period: StatementPeriod) => (held?.period === period ? held.whole : null),
    [held],
  );

  return { rowsRead, heldFor, withWhole, cancel };
}
