import { useCallback, useMemo, useRef, useState } from 'react';

import type { GetEndpoint, RequestParts } from '../api';
import type { Reader, Screen } from './useScreen';

export interface LatestAnswer<T> {
  /** The answer to the latest ask, or undefined while none (or while it is under way). */
  value: T | undefined;
  /** The latest ask is under way. */
  loading: boolean;
  /** Asks again for a new choice; whatever an earlier ask brings is dropped. */
  ask<E extends GetEndpoint>(endpoint: E, read: Reader<T>, parts: RequestParts<E>): void;
  /** The choice was undone: nothing shown, earlier asks dropped. */
  clear: () => void;
}

/**
 * A lookup asked again on each choice (a price per fuel, the units of an item,
 * the parts of a group): only the answer to the latest choice is shown, in
 * whatever order the answers arrive. Each ask is a repeated load.
 */
export function useLatestAnswer<T>(screen: Pick<Screen, 'load'>): LatestAnswer<T> {
  const [value, setValue] = useState<T | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  const latest = useRef(0);
  const { load } = screen;

  const ask = useCallback(
    <E extends GetEndpoint>(endpoint: E, read: Reader<T>, parts: RequestParts<E>) => {
      const mine = ++latest.current;
      const stillWanted = () => latest.current === mine;
      setValue(undefined);
      setLoading(true);
      const loadAny = load as (e: E, r: Reader<T>, p: object) => Promise<T>;
      void loadAny(endpoint, read, { ...parts, stillWanted }).then((answer) => {
        if (!stillWanted()) return;
        setValue(answer);
        setLoading(false);
      });
    },
    [load],
  );

  const clear = useCallback(() => {
    latest.current += 1;
    setValue(undefined);
    setLoading(false);
  }, []);

  return useMemo(() => ({ value, loading, ask, clear }), [value, loading, ask, clear]);
}
