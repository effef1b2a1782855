import type { Endpoint } from './endpoints';
import { callService, type CallOptions, type ServiceAnswer, userMessage } from './request';

export type SendOutcome =
  /** Any JSON answer that is not a refusal. */
  | { status: 'done'; answer: ServiceAnswer }
  /** The service said no and said why: show `message` with `ok`, keep what was typed. */
  | { status: 'refused'; message: string }
  /** Nothing usable came back: show nothing, keep what was typed. */
  | { status: 'failed' };

/** No usable `Data` and a message of the service's own. */
export function isRefusal(answer: ServiceAnswer): boolean {
  return !answer.Data && userMessage(answer) !== '';
}

/** A send (POST) under the silent-failure convention, with refusals told apart. */
export async function send<E extends Endpoint>(
  endpoint: E,
  options: CallOptions<E>,
): Promise<SendOutcome> {
  let answer: ServiceAnswer;
  try {
    answer = await callService(endpoint, options);
  } catch {
    return { status: 'failed' };
  }
  if (isRefusal(answer)) return { status: 'refused', message: userMessage(answer) };
  return { status: 'done', answer };
}
