import { useEffect, useState } from 'react';

import type { GetEndpoint } from '../api';
import type { Reader, Screen } from './useScreen';

/**
 * The one record a screen shows, asked for by a repeated load when the screen
 * is first shown: undefined until it is answered, null when the answer held none.
 */
export function useRecord<T>(
  screen: Screen,
  endpoint: GetEndpoint<never, false>,
  read: Reader<T | null>,
): T | null | undefined {
  const [record, setRecord] = useState<T | null | undefined>(undefined);
  const { load } = screen;
  useEffect(() => {
    void load(endpoint, read).then(setRecord);
  }, [load, endpoint, read]);
  return record;
}
