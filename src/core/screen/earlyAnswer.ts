// From the modules themselves: this is part of the start code, the rest of the api is not.
import type { GetEndpoint } from '../api/endpoints';
import {
  answerFromBody,
  buildRequest,
  callService,
  ServiceFailure,
  type BuiltRequest,
  type CallOptions,
  type ServiceAnswer,
} from '../api/request';
import { AppConfig } from '../config';
import type { PageAsk } from './pageAsk';

// A read asked for at start, before the screen that shows it has its code,
// so its answer travels meanwhile. The screen's first ask of exactly the same
// request takes it instead of sending again; it is taken once, and one kept
// longer than this is dropped (the screen then asks afresh).
const KEPT_FOR_MS = 30_000;

interface Early {
  key: string;
  askedAt: number;
  answer: Promise<ServiceAnswer>;
  /** The answer once it is in, so a screen's first drawing can show it. */
  settled?: ServiceAnswer;
}

let early: Early | null = null;

const keyOf = (built: BuiltRequest) => JSON.stringify([built.method, built.url, built.headers]);

function hold(request: BuiltRequest, answer: Promise<ServiceAnswer>, settled?: ServiceAnswer) {
  // A failure is read by the taker, who then asks again, or by no one.
  answer.catch(() => {});
  const held: Early = { key: keyOf(request), askedAt: Date.now(), answer, settled };
  answer.then(
    (value) => (held.settled = value),
    () => {},
  );
  early = held;
}

/** Sends a read now, for the screen that will ask for it first. */
export function askEarly<E extends GetEndpoint>(endpoint: E, options: CallOptions<E>): void {
  hold(buildRequest(endpoint, options), callService(endpoint, options));
}

/**
 * Holds the read the web page's start script sent before the start code ran,
 * as if asked here: a screen takes it only if it asks exactly that. False when
 * the page asked nothing.
 */
export function holdAskedByPage(ask: PageAsk | undefined): boolean {
  if (typeof ask?.body?.then !== 'function' || typeof ask.request?.url !== 'string') return false;
  let settled: ServiceAnswer | undefined;
  try {
    settled = ask.text === undefined ? undefined : answerFromBody(ask.text);
  } catch {
    // Not an answer: taken, it fails as its body's reading does, and is asked again.
  }
  hold(ask.request, withinAnswerTimeLimit(ask.body).then(answerFromBody), settled);
  return true;
}

// The page's fetch has no time limit of its own: a body that stalls is given
// up as the app's own requests give one up, and the taker asks again.
function withinAnswerTimeLimit<T>(body: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const limit = setTimeout(
      () => reject(new ServiceFailure('no answer')),
      AppConfig.answerTimeLimitMs,
    );
    body.then(resolve, reject).finally(() => clearTimeout(limit));
  });
}

// The early read if it is the same request and still fresh; a stale one is dropped.
function heldFor<E extends GetEndpoint>(endpoint: E, options: CallOptions<E>): Early | null {
  const held = early;
  if (!held) return null;
  if (Date.now() - held.askedAt > KEPT_FOR_MS) {
    early = null;
    return null;
  }
  return held.key === keyOf(buildRequest(endpoint, options)) ? held : null;
}

/** The answer of the same read asked early, once; null when there is none to take. */
export function takeEarly<E extends GetEndpoint>(
  endpoint: E,
  options: CallOptions<E>,
): Promise<ServiceAnswer> | null {
  const held = heldFor(endpoint, options);
  if (!held) return null;
  early = null;
  // One that failed (no signal yet, say) is asked again as the screen would have.
  return held.answer.catch(() => callService(endpoint, options));
}

/** As `takeEarly`, but only an answer already in; null leaves the read to be taken as usual. */
export function takeEarlyNow<E extends GetEndpoint>(
  endpoint: E,
  options: CallOptions<E>,
): ServiceAnswer | null {
  const held = heldFor(endpoint, options);
  if (!held || held.settled === undefined) return null;
  early = null;
  return held.settled;
}
