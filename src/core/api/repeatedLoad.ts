import { useCallback, useEffect, useRef, useState } from 'react';

export const FIRST_PAUSE_MS = 1000;
export const LONGEST_PAUSE_MS = 15000;

/** Pause before attempt number `retry` + 2: 1 s, 2 s, 4 s, 8 s, then 15 s. */
export function pauseBeforeRetry(retry: number): number {
  return Math.min(FIRST_PAUSE_MS * 2 ** retry, LONGEST_PAUSE_MS);
}

// A load whose screen is gone settles never, so no handler of a discarded
// screen ever runs.
const forever = <T>() => new Promise<T>(() => {});

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Runs `attempt` until it succeeds, pausing longer after each failure.
 * Any error of the attempt counts as a failure: a missing member breaks the
 * reading of the answer just as a lost connection does.
 */
export async function repeatUntilDone<T>(
  attempt: () => Promise<T>,
  isAlive: () => boolean,
  pause: (ms: number) => Promise<void> = sleep,
): Promise<T> {
  for (let retry = 0; ; retry++) {
    if (!isAlive()) return forever();
    try {
      const value = await attempt();
      return isAlive() ? value : forever();
    } catch {
      await pause(pauseBeforeRetry(retry));
    }
  }
}

/**
 * Pauses that end early, all at once, when `cutShort` is called: a discarded
 * screen leaves no timer behind (one could otherwise wait 15 s for nothing).
 */
function cancellablePauses() {
  const running = new Set<() => void>();
  return {
    pause: (ms: number) =>
      new Promise<void>((resolve) => {
        const end = () => {
          clearTimeout(timer);
          running.delete(end);
          resolve();
        };
        const timer = setTimeout(end, ms);
        running.add(end);
      }),
    cutShort: () => [...running].forEach((end) => end()),
  };
}

export type RepeatedLoad = <T>(
  key: string,
  attempt: () => Promise<T>,
  stillWanted?: () => boolean,
) => Promise<T>;

interface Underway {
  load: Promise<unknown>;
  wanted: () => boolean;
}

/**
 * The screen's repeated loads. `key` names what a load asks (path, query,
 * page): a load asked for while the same key is under way, and still wanted,
 * joins it instead of sending a second request. A superseded load (its
 * `stillWanted` says no) is never joined; all stop with the screen.
 */
export function useRepeatedLoad(): RepeatedLoad {
  const alive = useRef(true);
  const underway = useRef(new Map<string, Underway>());
  const [pauses] = useState(cancellablePauses);

  useEffect(() => {
    const loads = underway.current;
    alive.current = true;
    return () => {
      alive.current = false;
      loads.clear();
      // Each load wakes, finds its screen gone and stops.
      pauses.cutShort();
    };
  }, [pauses]);

  return useCallback(
    <T>(key: string, attempt: () => Promise<T>, stillWanted?: () => boolean): Promise<T> => {
      const running = underway.current.get(key);
      if (running && running.wanted()) return running.load as Promise<T>;
      const wanted = () => alive.current && (stillWanted?.() ?? true);
      const load = repeatUntilDone(attempt, wanted, pauses.pause);
      const entry: Underway = { load, wanted };
      underway.current.set(key, entry);
      const forget = () => {
        if (underway.current.get(key) === entry) underway.current.delete(key);
      };
      load.then(forget, forget);
      return load;
    },
    [pauses],
  );
}
