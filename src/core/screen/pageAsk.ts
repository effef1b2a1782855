import type { BuiltRequest } from '../api/buildRequest';

// The web page's start script (src/start/page.ts) sends the sign-in form's
// first read before the start code has even arrived, and leaves it here for
// the start code to hold as an early read (earlyAnswer.ts).

/** The window member the page's start script leaves its ask in. */
export const PAGE_ASK = '__askedByPage';

export interface PageAsk {
  /** The request sent, as the app builds it. */
  request: BuiltRequest;
  /** Its body as text; rejects when no answer came. */
  body: Promise<string>;
  /** The body once it is in. */
  text?: string;
}
