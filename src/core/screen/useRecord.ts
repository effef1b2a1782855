import { useEffect, useState } from 'react';

import { type GetEndpoint, isRefusal, refusedRead } from '../api';
import type { Reader, Screen } from './useScreen';

/**
 * `read`, taking an answer without its record that carries the service's
 * message (it failed for the moment) as a failure: `meanwhile` runs (the
 * screen shows no data), and the repeated load asks again until it comes.
 * An answer without the record and without a message is still "none".
 */
export function askAgainWhenRefused<T>(
  read: Reader<T | null>,
  meanwhile: () => void,
): Reader<T | null> {
  return (answer) => {
    const found = read(answer);
    if (found !== null || !isRefusal(answer)) return found;
    meanwhile();
    throw refusedRead();
  };
}

/**
 * The one record a screen shows, asked for by a repeated load when the screen
 * is first shown: undefined until it is answered, null when the answer held none.
 * An answer without the record that carries the service's message (it failed
 * for the moment) shows null too, and the record is asked for again until it
 * comes, so the screen recovers by itself.
 */
export function useRecord<T>(
  screen: Screen,
  endpoint: GetEndpoint<never, false>,
  read: Reader<T | null>,
): T | null | undefined {
  const [record, setRecord] = useState<T | null | undefined>(undefined);
  const { load } = screen;
  useEffect(() => {
    const readOrAskAgain = askAgainWhenRefused(read, () =>
      setRecord((shown) => (shown === undefined ? null : shown)),
    );
    void load(endpoint, readOrAskAgain).then(setRecord);
  }, [load, endpoint, read]);
  return record;
}
