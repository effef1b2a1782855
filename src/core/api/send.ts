import type { PostEndpoint } from './endpoints';
import {
  fetchJson,
  isRecord,
  ServiceFailure,
  type CallOptions,
  type ServiceAnswer,
  userMessage,
} from './request';

export type SendOutcome =
  /** Any JSON answer that is not a refusal. */
  | { status: 'done'; answer: ServiceAnswer }
  /** The service said no and said why: show `message` with `ok`, keep what was typed. */
  | { status: 'refused'; message: string }
  /** Nothing usable came back: show nothing, keep what was typed. */
  | { status: 'failed' };

/**
 * How an answer that arrived as JSON is judged:
 * - `refusal`: no usable `Data` and a message of the service's own is a refusal;
 *   anything else, object or not, is done;
 * - `dataRequired` (the add-vehicle save): a usable `Data` is done; without one
 *   the service's `header.userMessage` is shown as it wrote it; a missing or
 *   blank message, or an answer with neither `Data` nor `header`, is a silent
 *   failure (never an empty alert).
 */
export type SendRule = 'refusal' | 'dataRequired';

/** No usable `Data`: missing, null, false, 0 or empty text. */
const unusable = (data: unknown) => !data;

export function isRefusal(answer: ServiceAnswer): boolean {
  return unusable(answer.Data) && userMessage(answer) !== '';
}

/**
 * A read's refusal: the data is missing and the service said why, so it
 * failed for the moment, and a repeated load that meets this asks again.
 */
export function refusedRead(): ServiceFailure {
  return new ServiceFailure('no Data', 'the service said why the data is missing');
}

export function judgeAnswer(json: unknown, rule: SendRule = 'refusal'): SendOutcome {
  const answer: ServiceAnswer = isRecord(json) ? json : { Data: json };
  if (rule === 'refusal') {
    // JSON that is no envelope (true, [], "OK") still says the service did the work.
    if (isRefusal(answer)) return { status: 'refused', message: userMessage(answer) };
    return { status: 'done', answer };
  }
  // JSON that is no envelope (true, "OK") has neither `Data` nor `header`: it says nothing.
  if (!isRecord(json) || (json.Data === undefined && json.header === undefined)) {
    return { status: 'failed' };
  }
  if (!unusable(answer.Data)) return { status: 'done', answer };
  if (userMessage(answer) === '') return { status: 'failed' };
  return { status: 'refused', message: answer.header?.userMessage as string };
}

/** A send (POST) under the silent-failure convention, with refusals told apart. */
export async function send<E extends PostEndpoint>(
  endpoint: E,
  options: CallOptions<E>,
  rule: SendRule = 'refusal',
): Promise<SendOutcome> {
  let json: unknown;
  try {
    json = await fetchJson(endpoint, options);
  } catch {
    return { status: 'failed' };
  }
  return judgeAnswer(json, rule);
}
