import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useRepeatedLoad } from './repeatedLoad';

/** Ask for the next page once the end of the list is within half its visible height. */
export const PAGE_END_THRESHOLD = 0.5;

export interface Page<T, X = undefined> {
  rows: T[];
  /** Whatever else the answer carries that the screen shows beside the rows. */
  extra?: X;
}

export interface PagedList<T, X, P> {
  rows: T[];
  extra: X | undefined;
  /** Page 1 of the current run has arrived. */
  firstPageArrived: boolean;
  /** A page is under way (the indicator at the foot of the list). */
  loadingPage: boolean;
  /** An empty page has arrived: nothing more to ask for. */
  ended: boolean;
  /** Empty the list and start again from page 1, every page of the run asked with `params`. */
  loadAgain: (params: P) => void;
  /** The end of the list came into reach (FlatList's onEndReached). */
  onEndReached: () => void;
}

/**
 * When the list asks for page 1 by itself: the first drawing on which `start`
 * holds (a list with values asks with `params` as they are then). Once only;
 * every later run is the screen's `loadAgain`, and a run the screen has already
 * started is not started again.
 */
export type FirstRun<P> = [P] extends [void] ? { start: boolean } : { start: boolean; params: P };

interface Run<P> {
  id: number;
  params: P;
  nextPage: number;
  underway: boolean;
  ended: boolean;
}

/**
 * One paged list: pages asked for in order from 1, each page number once,
 * appended as they come; an empty page ends the list. Every page is a
 * repeated load. A run keeps the values it was started with, so every page
 * and every retry of it is the same request whatever the screen holds now;
 * answers of an earlier run (before `loadAgain`) are dropped. Without
 * `first`, nothing is asked until the screen calls `loadAgain`.
 */
export function usePagedList<T, X = undefined, P = void>(
  fetchPage: (page: number, params: P) => Promise<Page<T, X>>,
  first?: FirstRun<P>,
): PagedList<T, X, P> {
  const repeatedLoad = useRepeatedLoad();
  const fetchRef = useRef(fetchPage);
  const firstRef = useRef(first);
  useLayoutEffect(() => {
    fetchRef.current = fetchPage;
    firstRef.current = first;
  });

  const [rows, setRows] = useState<T[]>([]);
  const [extra, setExtra] = useState<X | undefined>(undefined);
  const [firstPageArrived, setFirstPageArrived] = useState(false);
  const [loadingPage, setLoadingPage] = useState(false);
  const [ended, setEnded] = useState(false);

  // Refs decide, state only shows: two end-reached events in one frame must
  // see each other's request.
  const run = useRef<Run<P> | null>(null);
  const runs = useRef(0);

  const requestPage = useCallback(() => {
    const r = run.current;
    if (!r || r.underway || r.ended) return;
    const page = r.nextPage;
    r.underway = true;
    setLoadingPage(true);
    // A run that `loadAgain` replaced stops retrying at its next pause.
    const current = () => run.current === r;
    repeatedLoad(`run ${r.id} page ${page}`, () => fetchRef.current(page, r.params), current).then(
      (result) => {
        if (!current()) return;
        r.underway = false;
        setLoadingPage(false);
        if (page === 1) setFirstPageArrived(true);
        if (result.rows.length === 0) {
          r.ended = true;
          setEnded(true);
          return;
        }
        // Only a page with rows speaks for the list (the end page carries no balances).
        if (result.extra !== undefined) setExtra(result.extra);
        r.nextPage = page + 1;
        setRows((shown) => shown.concat(result.rows));
      },
    );
  }, [repeatedLoad]);

  const loadAgain = useCallback(
    (params: P) => {
      run.current = { id: ++runs.current, params, nextPage: 1, underway: false, ended: false };
      setRows([]);
      setExtra(undefined);
      setFirstPageArrived(false);
      setEnded(false);
      requestPage();
    },
    [requestPage],
  );

  const starts = first?.start ?? false;
  useEffect(() => {
    if (!starts || run.current !== null) return;
    loadAgain((firstRef.current as { params?: P } | undefined)?.params as P);
  }, [starts, loadAgain]);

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
