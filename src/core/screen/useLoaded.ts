import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type Dispatch,
  type SetStateAction,
} from 'react';

import type { Screen } from './useScreen';

export interface Loaded<T> {
  /** Undefined until the first answer has come. */
  value: T | undefined;
  /** From each ask until its answer: the screen shows its loading view meanwhile. */
  loading: boolean;
  /** Asks again in a new generation: answers and retries of the asks before are dropped. */
  reload: () => void;
  /**
   * Asks again in the same generation: the screen's other loads and lookups
   * still land, and the same load still under way is joined.
   */
  askAgain: () => void;
  /** A change the screen made itself to what it shows. */
  set: Dispatch<SetStateAction<T | undefined>>;
}

/**
 * What a screen loads to show: `ask` (its repeated loads, e.g.
 * `(s) => s.load(endpoints.getVehicles, readVehicles)`) runs when the screen is
 * first shown and on each `reload()` (a focus reload, a new choice). Each ask
 * sees the screen and the values of the drawing it was made from, and may set
 * what is shown before its answer comes.
 */
export function useLoaded<T>(
  screen: Screen,
  ask: (screen: Screen, set: Loaded<T>['set']) => Promise<T>,
  /** What the ask depends on (a route parameter): a new one asks again. */
  key: string = '',
): Loaded<T> {
  const [value, set] = useState<T | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const latest = useRef({ screen, ask });
  useLayoutEffect(() => {
    latest.current = { screen, ask };
  });

  const run = useCallback(() => {
    const { screen: now, ask: asking } = latest.current;
    void asking(now, set).then((answer) => {
      set(() => answer);
      setLoading(false);
    });
  }, []);

  const askAgain = useCallback(() => {
    setLoading(true);
    run();
  }, [run]);
  const reload = useCallback(() => {
    latest.current.screen.newGeneration();
    askAgain();
  }, [askAgain]);

  const askedFor = useRef(key);
  useEffect(() => {
    if (askedFor.current !== key) {
      askedFor.current = key;
      latest.current.screen.newGeneration();
    }
    run();
  }, [run, key]);
  return { value, loading, reload, askAgain, set };
}
