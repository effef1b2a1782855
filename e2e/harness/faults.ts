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
  | 'failed'
  /**
   * The tap sent nothing: a request the screen makes first came to nothing,
   * and the screen quietly stayed as it was.
   */
  | 'not sent';

export interface SendOptions {
  /** What the user does to send again, when it differs from the first time. */
  again?: () => Promise<void>;
  /** Sends made at most, the first included. */
  attempts?: number;
  /** How long a send may take to reach the service and be answered. */
  timeoutMs?: number;
  /** How long after the tap the send must have left the page. */
  startMs?: number;
  /** Whether a send that came to nothing is made again: in fault mode only. */
  retry?: boolean;
  /** The screen keeps a failed send silent (no message to dismiss before sending again). */
  silent?: boolean;
}

const WAIT_FOR_ANSWER_MS = 30_000;
// A screen that asks for something first (the customer's record before an
// order) has sent by then, a delayed or repeated first ask included.
const WAIT_FOR_SEND_MS = 12_000;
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

/** The next request to `path` from the page: whether it left, and what became of it. */
interface Watch {
  /** What became of the request; 'not sent' once `startMs` after `tapped()` passed without one. */
  outcome: Promise<SendAttempt>;
  /** The tap is made: from now on the request has `startMs` to leave the page. */
  tapped(): void;
}

function watchNext(page: Page, path: string, startMs: number, timeoutMs: number): Watch {
  let tapped = () => {};
  const outcome = new Promise<SendAttempt>((resolve, reject) => {
    let startTimer: ReturnType<typeof setTimeout> | undefined;
    let answerTimer: ReturnType<typeof setTimeout> | undefined;
    const finish = (result: SendAttempt | Error) => {
      clearTimeout(startTimer);
      clearTimeout(answerTimer);
      page.off('request', onRequest);
      page.off('response', onResponse);
      page.off('requestfailed', onFailed);
      if (result instanceof Error) reject(result);
      else resolve(result);
    };
    const onRequest = (request: Request) => {
      if (!isTo(request, path)) return;
      clearTimeout(startTimer);
      startTimer = undefined;
      if (answerTimer) return;
      answerTimer = setTimeout(
        () => finish(new Error(`No answer to ${path} within ${timeoutMs} ms of the send`)),
        timeoutMs,
      );
    };
    const onResponse = (response: Response) => {
      if (isTo(response.request(), path)) finish(attemptOf(response));
    };
    const onFailed = (request: Request) => {
      if (isTo(request, path)) finish('dropped');
    };
    tapped = () => {
      if (answerTimer) return;
      startTimer = setTimeout(() => finish('not sent'), startMs);
    };
    page.on('request', onRequest);
    page.on('response', onResponse);
    page.on('requestfailed', onFailed);
  });
  return { outcome, tapped: () => tapped() };
}

/**
 * Makes a send with `send` (the tap on the screen's button, or the steps up to
 * it) and, in fault mode, makes it again for as long as it came to nothing:
 * no answer, an answer that is not JSON, HTTP 500, whose message the user
 * dismisses first (unless the screen keeps it silent), or a tap after which
 * nothing left the page at all.
 * Returns once the service has answered the send; what the screen then shows
 * is the journey's to check. The attempts, in order.
 */
export async function sendUntilDone(
  page: Page,
  path: string,
  send: () => Promise<void>,
  {
    again = send,
    attempts = 6,
    timeoutMs = WAIT_FOR_ANSWER_MS,
    startMs = WAIT_FOR_SEND_MS,
    retry = FAULTS !== null,
    silent = false,
  }: SendOptions = {},
): Promise<SendAttempt[]> {
  const made: SendAttempt[] = [];
  for (;;) {
    const watch = watchNext(page, path, startMs, timeoutMs);
    // A send that throws must not leave the listeners behind.
    watch.outcome.catch(() => undefined);
    try {
      await (made.length === 0 ? send() : again());
    } finally {
      watch.tapped();
    }
    made.push(await watch.outcome);
    const last = made[made.length - 1];
    if (last === 'answered') return made;
    if (!retry) {
      throw new Error(`The send to ${path} came to nothing (${last}) in a run without faults`);
    }
    if (made.length >= attempts) {
      throw new Error(`The send to ${path} came to nothing ${attempts} times: ${made.join(', ')}`);
    }
    if (last === 'failed' && !silent) await dismissMessage(page);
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
