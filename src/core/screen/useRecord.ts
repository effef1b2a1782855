import type { GetEndpoint } from '../api';
import { askAgainWhenRefused } from './askAgainWhenRefused';
import { useLoaded } from './useLoaded';
import type { Reader, Screen } from './useScreen';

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
  return useLoaded<T | null>(screen, ({ load }, set) =>
    load(
      endpoint,
      askAgainWhenRefused(read, () => set((shown) => (shown === undefined ? null : shown))),
    ),
  ).value;
}
