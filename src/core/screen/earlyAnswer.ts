// From the modules themselves: this is part of the start code, the rest of the api is not.
import type { GetEndpoint } from '../api/endpoints';
import { buildRequest, callService, type CallOptions, type ServiceAnswer } from '../api/request';

// A read asked for at start, before the screen that shows it has its code,
// so its answer travels meanwhile. The screen's first ask of exactly the same
// request takes it instead of sending again; it is taken once, and one kept
// longer than this is dropped (the screen then asks afresh).
const KEPT_FOR_MS = 30_000;

interface Early {
  key: string;
  askedAt: number;
  answer: Promise<ServiceAnswer>;
}

let early: Early | null = null;

function requestKey<E extends GetEndpoint>(endpoint: E, options: CallOptions<E>): string {
  const built = buildRequest(endpoint, options);
  return JSON.stringify([built.method, built.url, built.headers]);
}

/** Sends a read now, for the screen that will ask for it first. */
export function askEarly<E extends GetEndpoint>(endpoint: E, options: CallOptions<E>): void {
  const answer = callService(endpoint, options);
  // A failure is read by the taker, who then asks again, or by no one.
  answer.catch(() => {});
  early = { key: requestKey(endpoint, options), askedAt: Date.now(), answer };
}

/** The answer of the same read asked early, once; null when there is none to take. */
export function takeEarly<E extends GetEndpoint>(
  endpoint: E,
  options: CallOptions<E>,
): Promise<ServiceAnswer> | null {
  const held = early;
  if (!held) return null;
  if (Date.now() - held.askedAt > KEPT_FOR_MS) {
    early = null;
    return null;
  }
  if (held.key !== requestKey(endpoint, options)) return null;
  early = null;
  // One that failed (no signal yet, say) is asked again as the screen would have.
  return held.answer.catch(() => callService(endpoint, options));
}
