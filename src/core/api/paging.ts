import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { useRepeatedLoad } from './repeatedLoad';

/** Ask for the next page once the end of the list is within half its visible height. */
export const PAGE_END_THRESHOLD = 0.5;

export interface Page<T, X = undefined> {
  rows: T[];
  /** Whatever else the answer carries that the screen shows beside the rows. */
  extra?: X;
}

export interface PagedList<T, X> {
  rows: T[];
  extra: X | undefined;
  /** Page 1 of the current run has arrived. */
  firstPageArrived: boolean;
  /** A page is under way (the indicator at the foot of the list). */
  loadingPage: boolean;
  /** An empty page has arrived: nothing more to ask for. */
  ended: boolean;
  /** Empty the list and start again from page 1. */
  loadAgain: () => void;
  /** The end of the list came into reach (FlatList's onEndReached). */
  onEndReached: () => void;
}

/**
 * One paged list: pages asked for in order from 1, each page number once,
 * appended as they come; an empty page ends the list. Every page is a
 * repeated load. Answers of an earlier run (before `loadAgain`) are dropped.
 */
export function usePagedList<T, X = undefined>(
  fetchPage: (page: number) => Promise<Page<T, X>>,
): PagedList<T, X> {
  const repeatedLoad = useRepeatedLoad();
  // Pages are fetched with the screen's latest values (token, chosen dates).
  const fetchRef = useRef(fetchPage);
  useLayoutEffect(() => {
    fetchRef.current = fetchPage;
  });

  const [rows, setRows] = useState<T[]>([]);
  const [extra, setExtra] = useState<X | undefined>(undefined);
  const [firstPageArrived, setFirstPageArrived] = useState(false);
  const [loadingPage, setLoadingPage] = useState(false);
  const [ended, setEnded] = useState(false);

  // Refs decide, state only shows: two end-reached events in one frame must
  // see each other's request.
  const cursor = useRef({ run: 0, nextPage: 1, underway: false, ended: false, started: false });

  const requestPage = useCallback(() => {
    const c = cursor.current;
    if (!c.started || c.underway || c.ended) return;
    const run = c.run;
    const page = c.nextPage;
    c.underway = true;
    setLoadingPage(true);
    // A run that `loadAgain` replaced stops retrying at its next pause.
    const current = () => cursor.current.run === run;
    repeatedLoad(`page ${run}:${page}`, () => fetchRef.current(page), current).then((result) => {
      if (!current()) return;
      c.underway = false;
      setLoadingPage(false);
      if (page === 1) setFirstPageArrived(true);
      if (result.extra !== undefined) setExtra(result.extra);
      if (result.rows.length === 0) {
        c.ended = true;
        setEnded(true);
        return;
      }
      c.nextPage = page + 1;
      setRows((shown) => shown.concat(result.rows));
    });
  }, [repeatedLoad]);

  const loadAgain = useCallback(() => {
    cursor.current = {
      run: cursor.current.run + 1,
      nextPage: 1,
      underway: false,
      ended: false,
      started: true,
    };
    setRows([]);
    setExtra(undefined);
    setFirstPageArrived(false);
    setEnded(false);
    requestPage();
  }, [requestPage]);

  return {
    rows,
    extra,
    firstPageArrived,
    loadingPage,
    ended,
    loadAgain,
    onEndReached: requestPage,
  };
}
