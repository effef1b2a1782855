import { isRefusal, refusedRead } from '../api';
import type { Reader } from './useScreen';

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
