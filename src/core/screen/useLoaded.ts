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

/**
 * How an ask again is shown: behind the loading view, or `'quietly'`, keeping
 * the screen as it is (an advice asked for as its dialog opens).
 */
export type AskView = 'quietly' | undefined;

export interface Loaded<T> {
  /** Undefined until the first answer has come (or the value at hand). */
  value: T | undefined;
  /** From each ask until the answer to the latest: the screen shows its loading view meanwhile. */
  loading: boolean;
  /** Asks again in a new generation: answers and retries of the asks before are dropped. */
  reload: (view?: AskView) => void;
  /**
   * Asks again in the same generation: the screen's other loads and lookups
   * still land, and the same load still under way is joined.
   */
  askAgain: (view?: AskView) => void;
  /** A change the screen made itself to what it shows. */
  set: Dispatch<SetStateAction<T | undefined>>;
}

export interface LoadedOptions<T> {
  /** What the ask depends on (a route parameter): a new one asks again. */
  key?: string;
  /**
   * A value already at hand on the first drawing (kept from an earlier drawing,
   * or read as the app started): shown at once, and nothing is asked until the
   * screen asks again.
   */
  atHand?: T;
  /**
   * Whether an answer replaces the value held; one it turns down leaves the
   * value as it is (an advice answer without a list), and still ends the
   * loading view.
   */
  replaces?: (answer: T) => boolean;
}

/**
 * What a screen loads to show: `ask` (its repeated loads, e.g.
 * `(s) => s.load(endpoints.getVehicles, readVehicles)`) runs when the screen is
 * first shown and on each `reload()` (a focus reload, a new choice). Each ask
 * sees the screen and the values of the drawing it was made from, and may set
 * what is shown before its answer comes. An ask may take a step before its
 * reads (the device's position) and chain reads, each asked once the one
 * before has been answered; what it resolves to is shown.
 *
 * Answers may come in any order: one to an older ask never replaces a newer
 * one's, and nothing asked before a reload lands after it.
 */
export function useLoaded<T>(
  screen: Screen,
  ask: (screen: Screen, set: Loaded<T>['set']) => Promise<T>,
  options: LoadedOptions<T> = {},
): Loaded<T> {
  const { key = '', atHand, replaces } = options;
  const [value, set] = useState<T | undefined>(atHand);
  const [loading, setLoading] = useState(atHand === undefined);
  const latest = useRef({ screen, ask, replaces });
  useLayoutEffect(() => {
    latest.current = { screen, ask, replaces };
  });

  // Asks are numbered as they are made: `shown` is the ask whose answer is
  // shown, `dropped` the last ask before the latest reload.
  const order = useRef({ asked: 0, shown: 0, dropped: 0 });
  const run = useCallback(() => {
    const { screen: now, ask: asking } = latest.current;
    const mine = ++order.current.asked;
    // Nothing is asked before the store has been read, not even a step before the reads.
    void now
      .sessionKnown()
      .then(() => asking(now, set))
      .then((answer) => {
        const asks = order.current;
        if (mine <= asks.dropped) return;
        const taken = latest.current.replaces?.(answer) ?? true;
        if (taken && mine > asks.shown) {
          asks.shown = mine;
          set(() => answer);
        }
        if (mine === asks.asked) setLoading(false);
      });
  }, []);

  const askAgain = useCallback(
    (view?: AskView) => {
      if (view !== 'quietly') setLoading(true);
      run();
    },
    [run],
  );
  const dropEarlier = useCallback(() => {
    latest.current.screen.newGeneration();
    order.current.dropped = order.current.asked;
  }, []);
  const reload = useCallback(
    (view?: AskView) => {
      dropEarlier();
      askAgain(view);
    },
    [dropEarlier, askAgain],
  );

  const askedFor = useRef(key);
  const held = useRef(atHand !== undefined);
  useEffect(() => {
    if (askedFor.current !== key) {
      askedFor.current = key;
      dropEarlier();
    } else if (held.current) {
      // The value at hand stands for the first ask.
      held.current = false;
      return;
    }
    run();
  }, [run, dropEarlier, key]);
  return { value, loading, reload, askAgain, set };
}
