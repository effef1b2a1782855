import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

// Where each row of a list stands, told to the list (FlatList's getItemLayout)
// instead of the list reading it off each drawn row. On the web a row reports
// its layout only when its size changes, never when it moves: once a header
// above the rows grows or shrinks (the statement's chart figures taking a
// second line, its spending box filling), the list's record of the rows drawn
// before goes stale, every spacer it builds from that record adds the
// difference again, and a window edge that falls between two stale rows makes
// it draw every row from the first. Sizes are reported reliably everywhere, so
// the places are summed here from the header's height and each row's own.

/** A row's height before any row of the list has been measured. */
export const FIRST_ROW_GUESS = 80;

export interface RowPlaces {
  /** Distance of row i from the top of the list's content. */
  offsets: number[];
  lengths: number[];
}

/**
 * Rows in order below a header: a row not measured yet (not drawn so far) is
 * taken at the mean of the measured ones.
 */
export function rowPlaces(
  header: number,
  heights: readonly (number | undefined)[],
  guess = FIRST_ROW_GUESS,
): RowPlaces {
  let sum = 0;
  let measured = 0;
  for (const h of heights) {
    if (h !== undefined) {
      sum += h;
      measured++;
    }
  }
  const mean = measured > 0 ? sum / measured : guess;
  const offsets: number[] = [];
  const lengths: number[] = [];
  let at = header;
  for (const h of heights) {
    const length = h ?? mean;
    offsets.push(at);
    lengths.push(length);
    at += length;
  }
  return { offsets, lengths };
}

export interface MeasuredRows {
  getItemLayout: (
    data: unknown,
    index: number,
  ) => { length: number; offset: number; index: number };
  /** Put on the view around the list's header. */
  onHeaderLayout: (e: LayoutChangeEvent) => void;
  /** Put on the view around row `index`, whose key is `key`. */
  onRowLayout: (key: string, index: number, e: LayoutChangeEvent) => void;
  /** Changes whenever a place changes: the list draws again (FlatList's extraData). */
  version: number;
}

/** The places of `rows`, kept from their measured heights; an emptied list forgets them. */
export function useMeasuredRows<T>(
  rows: readonly T[],
  keyOf: (row: T, index: number) => string,
): MeasuredRows {
  // Filled by the layout handlers, by row key; `version` tells a render that a place moved.
  const [heights] = useState(() => new Map<string, number>());
  const [header, setHeader] = useState(0);
  const [version, setVersion] = useState(0);
  const emptied = rows.length === 0;
  useLayoutEffect(() => {
    if (emptied) heights.clear();
  }, [emptied, heights]);

  const places = useMemo(
    () =>
      rowPlaces(
        header,
        rows.map((row, i) => heights.get(keyOf(row, i))),
      ),
    // The heights change with `version`; a screen's key function is the same rule each render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [header, rows, version],
  );
  const placesRef = useRef(places);
  useLayoutEffect(() => {
    placesRef.current = places;
  });

  const getItemLayout = useCallback(
    (_data: unknown, index: number) => ({
      length: places.lengths[index] ?? 0,
      offset: places.offsets[index] ?? header,
      index,
    }),
    [places, header],
  );
  const onHeaderLayout = useCallback((e: LayoutChangeEvent) => {
    setHeader(e.nativeEvent.layout.height);
  }, []);
  const onRowLayout = useCallback(
    (key: string, index: number, e: LayoutChangeEvent) => {
      const height = e.nativeEvent.layout.height;
      if (heights.get(key) === height) return;
      heights.set(key, height);
      // A row as high as it was taken to be moves nothing: no need to draw again.
      if (placesRef.current.lengths[index] !== height) setVersion((v) => v + 1);
    },
    [heights],
  );
  return { getItemLayout, onHeaderLayout, onRowLayout, version };
}
