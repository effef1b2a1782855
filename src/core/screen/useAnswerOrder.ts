import { useMemo, useRef } from 'react';

export interface AnswerOrder {
  /** A ticket for a request about to be sent. */
  ask: () => number;
  /**
   * Whether the answer to `ticket` may replace what is shown: it was asked
   * after the answer shown now. Taking it makes it the one shown.
   */
  take: (ticket: number) => boolean;
  /** No later request has been sent since `ticket`. */
  isLatest: (ticket: number) => boolean;
}

/**
 * A request asked again and again (the advice of the day) whose answers may
 * arrive in any order: an older answer never replaces a newer one, and an
 * older one still counts when the newer request failed.
 */
export function useAnswerOrder(): AnswerOrder {
  const asked = useRef(0);
  const shown = useRef(0);
  return useMemo(
    () => ({
      ask: () => ++asked.current,
      take: (ticket) => {
        if (ticket <= shown.current) return false;
        shown.current = ticket;
        return true;
      },
      isLatest: (ticket) => ticket === asked.current,
    }),
    [],
  );
}
