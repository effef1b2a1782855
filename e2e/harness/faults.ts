// Sends as a user makes them when the network or the service lets them down:
// a send that came to nothing is made again, the way a person taps the button
// once more. In a run without faults a failed send is a fault of its own and
// fails the journey.
import type { Page, Request, Response } from 'playwright-core';

import { FAULTS } from './faultMode';

export { FAULTS } from './faultMode';

/** What became of one send, as the browser saw it. */
export type SendAttempt =
  /** The service answered with JSON below 500: it applied the request (or refused it itself). */
  | 'answered'
  /** No answer: the connection was dropped. */
  | 'dropped'
  /** An answer that is not JSON. */
  | 'not JSON'
  /** HTTP 500: the service did not get to the request. */
  | 'failed';

export interface SendOptions {
  /** What the user does to send again, when it differs from the first time. */
  again?: () => Promise<void>;
  /** Sends made at most, the first included. */
  attempts?: number;
  /** How long a send may take to reach the service and be answered. */
  timeoutMs?: number;
  /** Whether a send that came to nothing is made again: in fault mode only. */
  retry?: boolean;
}

const WAIT_FOR_ANSWER_MS = 30_000;
// After an answer of HTTP 500 the screen shows a message (the service's, or
// the sign-in's own); one that has not come by then is not coming.
const WAIT_FOR_MESSAGE_MS = 10_000;

function isTo(request: Request, path: string): boolean {
  try {
    return new URL(request.url()).pathname.endsWith(`/API/${path}`);
  } catch {
    return false;
  }
}

export function attemptOf(response: Response): SendAttempt {
  if (response.status() >= 500) return 'failed';
  const type = response.headers()['content-type'] ?? '';
  return /\bjson\b/i.test(type) ? 'answered' : 'not JSON';
}

/** The outcome of the next request to `path` from the page. */
function nextAttempt(page: Page, path: string, timeoutMs: number): Promise<SendAttempt> {
  return new Promise((resolve, reject) => {
    const finish = (outcome: SendAttempt | Error) => {
      clearTimeout(timer);
      page.off('response', onResponse);
      page.off('requestfailed', onFailed);
      if (outcome instanceof Error) reject(outcome);
      else resolve(outcome);
    };
    const onResponse = (response: Response) => {
      if (isTo(response.request(), path)) finish(attemptOf(response));
    };
    const onFailed = (request: Request) => {
      if (isTo(request, path)) finish('dropped');
    };
    const timer = setTimeout(
      () => finish(new Error(`No answer to ${path} within ${timeoutMs} ms of the send`)),
      timeoutMs,
    );
    page.on('response', onResponse);
    page.on('requestfailed', onFailed);
  });
}

/**
 * Makes a send with `send` (the tap on the screen's button, or the steps up to
 * it) and, in fault mode, makes it again for as long as it came to nothing:
 * no answer, an answer that is not JSON, or HTTP 500, whose message the user
 * dismisses first. Returns once the service has answered the send; what the
 * screen then shows is the journey's to check. The attempts, in order.
 */
export async function sendUntilDone(
  page: Page,
  path: string,
  send: () => Promise<void>,
  {
    again = send,
    attempts = 6,
    timeoutMs = WAIT_FOR_ANSWER_MS,
    retry = FAULTS !== null,
  }: SendOptions = {},
): Promise<SendAttempt[]> {
  const made: SendAttempt[] = [];
  for (;;) {
    const outcome = nextAttempt(page, path, timeoutMs);
    // A send that throws must not leave the listeners behind.
    outcome.catch(() => undefined);
    await (made.length === 0 ? send() : again());
    made.push(await outcome);
    const last = made[made.length - 1];
    if (last === 'answered') return made;
    if (!retry) {
      throw new Error(`The send to ${path} came to nothing (${last}) in a run without faults`);
    }
    if (made.length >= attempts) {
      throw new Error(`The send to ${path} came to nothing ${attempts} times: ${made.join(', ')}`);
    }
    if (last === 'failed') await dismissMessage(page);
  }
}

/** The message the screen shows for a failed send, taken away with its button. */
async function dismissMessage(page: Page): Promise<void> {
  const alert = page.getByRole('alert');
  await alert.first().waitFor({ state: 'visible', timeout: WAIT_FOR_MESSAGE_MS });
  await page.getByTestId('alert-confirm').click();
  await alert.first().waitFor({ state: 'hidden', timeout: WAIT_FOR_MESSAGE_MS });
}

/** A request of the journey's own, so that its journal can tell it from the app's. */
export interface OwnRequest {
  method: string;
  /** The path after "/API/". */
  path: string;
  /** From the moment it was sent to the moment its answer (or failure) came, ms since the epoch. */
  from: number;
  to: number;
}

const own: OwnRequest[] = [];

/** The requests askService made so far in this journey file. */
export function ownRequests(): readonly OwnRequest[] {
  return own;
}

/**
 * A request of the journey's own to the service (a second session, a read of
 * what the service holds), made again in fault mode for as long as a fault
 * keeps it from being answered. Faults strike before the service applies a
 * request, so a write made again is still applied once.
 */
export async function askService(
  url: string,
  init?: RequestInit,
  { attempts = 10 }: { attempts?: number } = {},
): Promise<globalThis.Response> {
  const method = (init?.method ?? 'GET').toUpperCase();
  const path = new URL(url).pathname.replace(/^.*?\/API\//, '');
  for (let attempt = 1; ; attempt++) {
    const last = !FAULTS || attempt >= attempts;
    let response: globalThis.Response;
    const from = Date.now();
    try {
      response = await fetch(url, init);
    } catch (e) {
      own.push({ method, path, from, to: Date.now() });
      if (last) throw e;
      continue;
    }
    own.push({ method, path, from, to: Date.now() });
    const json = /\bjson\b/i.test(response.headers.get('content-type') ?? '');
    if (last || (response.status < 500 && json)) return response;
    await response.arrayBuffer();
  }
}
