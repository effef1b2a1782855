import { type ComponentType, type ReactElement, useEffect, useState } from 'react';

import { LoadingView } from '../components/LoadingView';

// A fetch of a screen's code that fails (a weak signal) is tried again as the
// screens' own loads are: after 1 s, doubling to at most 15 s.
const FIRST_RETRY_MS = 1000;
const LONGEST_RETRY_MS = 15000;

/**
 * A screen whose code is fetched the first time it is shown: the loading view
 * until it is there, a failed fetch tried again for as long as the screen
 * lives. Fetched once for every place that shows it. `waiting` stands in
 * meanwhile (a dialog waits unseen rather than behind the loading view).
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  waiting: ReactElement | null = <LoadingView />,
): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchOnce = () => {
    pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function LazyScreen(props: P) {
    const [Screen, setScreen] = useState<ComponentType<P> | null>(() => loaded);
    useEffect(() => {
      if (Screen) return;
      let alive = true;
      let wait = FIRST_RETRY_MS;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const attempt = () => {
        fetchOnce().then(
          (screen) => {
            if (alive) setScreen(() => screen);
          },
          () => {
            if (!alive) return;
            timer = setTimeout(attempt, wait);
            wait = Math.min(wait * 2, LONGEST_RETRY_MS);
          },
        );
      };
      attempt();
      return () => {
        alive = false;
        clearTimeout(timer);
      };
    }, [Screen]);
    return Screen ? <Screen {...props} /> : waiting;
  }
  return LazyScreen;
}
