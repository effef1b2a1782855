/*
 * Tests sendUntilDone in a real browser against a small page whose answers are scripted. Routes
 * set up by screenAnswering serve both the page and its API, so no server runs behind the address.
 * Each test hands over a list of answers, lets sendUntilDone tap the button, and compares two
 * accounts of what happened: the attempts it reports and the requests the route counted. The
 * browser is shared by the tests, while each has a page and a counter of its own.
 */
import type { Browser, Page, Route } from 'playwright-core';

import { launchBrowser } from './chromium';
import { sendUntilDone } from './faults';

// The send a journey makes through the faults: again after each one that came
// to nothing, the message of a failed one dismissed first, never after an answer.

const ORIGIN = 'http://journey.test';
/**
 * The page's fetch and the watcher in sendUntilDone both use this path; if they differed, each tap
 * would be reported as "not sent".
 */
const PATH = 'customer/addSalesRequest';

// A screen with one send button; an answer of HTTP 500 shows a message with
// its button, as the app's alert does. The first ?skip= taps send nothing, as
// a screen whose own first ask came to nothing.
const SCREEN = `<!doctype html><body>
<button data-testid="send">Send</button><div id="out"></div>
<script>
  let skip = Number(new URLSearchParams(location.search).get('skip') || 0);
  document.querySelector('[data-testid=send]').addEventListener('click', async () => {
    if (skip > 0) { skip--; return; }
    try {
      const r = await fetch('/API/${PATH}', { method: 'POST', body: '{}' });
      if (r.status >= 500) {
        const box = document.createElement('div');
        box.setAttribute('role', 'alert');
        box.innerHTML = '<p>Something went wrong</p><button data-testid="alert-confirm">Ok</button>';
        box.querySelector('button').addEventListener('click', () => box.remove());
        setTimeout(() => document.body.append(box), 150);
      }
    } catch {}
  });
</script></body>`;

type Answer = 'drop' | 'html' | '500' | 'ok' | 'refusal';

/**
 * Opens the page with its answers queued, one for each request that arrives. The second value is a
 * function, not a number, so that a test reads the count after its sends.
 */
async function screenAnswering(
  browser: Browser,
  answers: Answer[],
  skip = 0,
): Promise<[Page, () => number]> {
  const page = await browser.newPage();
  let sends = 0;
  await page.route(
    (url) => url.pathname === '/',
    (route) => route.fulfill({ contentType: 'text/html', body: SCREEN }),
  );
  await page.route(`${ORIGIN}/API/**`, (route: Route) => {
    // Taps that send nothing use up no answer. Once the list is used up the answer is "ok", so one
    // send too many would succeed and show in the count.
    const answer = answers[sends++] ?? 'ok';
    if (answer === 'drop') return route.abort('connectionreset');
    if (answer === 'html') return route.fulfill({ contentType: 'text/html', body: '<p>busy</p>' });
    const envelope = (code: number, Data: unknown) =>
      JSON.stringify({ header: { code, userMessage: code ? 'no' : '' }, Data });
    // The body is JSON even here, so it is the status alone that makes this attempt "failed".
    if (answer === '500') {
      return route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: envelope(500, null),
      });
    }
    // A refusal is also HTTP 200 with JSON and differs only in the code of its header, 1 instead
    // of 0. That is why it is reported as "answered" and not sent again.
    return route.fulfill({
      contentType: 'application/json; charset=utf-8',
      body: answer === 'refusal' ? envelope(1, null) : envelope(0, true),
    });
  });
  await page.goto(`${ORIGIN}/?skip=${skip}`);
  return [page, () => sends];
}

describe('sending until done', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // The browser is still undefined if the launch failed, and the optional call keeps that first
    // error from being joined by a second one.
    await browser?.close();
  });

  test.each<[string, Answer[], string[]]>([
    ['answered at once', ['ok'], ['answered']],
    ['a refusal is an answer: the journey reads it', ['refusal'], ['answered']],
    [
      'dropped, HTML, then HTTP 500 with its message, then answered',
      ['drop', 'html', '500', 'ok'],
      ['dropped', 'not JSON', 'failed', 'answered'],
    ],
  ])('%s', async (_, answers, attempts) => {
    const [page, sends] = await screenAnswering(browser, answers);
    try {
      const tap = () => page.getByTestId('send').click();
      expect(await sendUntilDone(page, PATH, tap, { retry: true })).toEqual(attempts);
      expect(sends()).toBe(attempts.length);
      // The page adds its message 150 ms after the HTTP 500 answer. None may be left at the end,
      // which shows it was waited for and dismissed before the next tap.
      expect(await page.getByRole('alert').count()).toBe(0);
    } finally {
      await page.close();
    }
  });

  test('a tap that sent nothing is made again, and only then is the send answered', async () => {
    const [page, sends] = await screenAnswering(browser, ['html', 'ok'], 2);
    try {
      const tap = () => page.getByTestId('send').click();
      // With skip at 2, the first two taps end as "not sent" after 500 ms each, the third gets
      // HTML and the fourth JSON. That makes four attempts but two requests. The short startMs
      // spares the default wait of 12 seconds for each silent tap.
      expect(await sendUntilDone(page, PATH, tap, { retry: true, startMs: 500 })).toEqual([
        'not sent',
        'not sent',
        'not JSON',
        'answered',
      ]);
      expect(sends()).toBe(2);
    } finally {
      await page.close();
    }
  });

  test('without faults, a tap that sent nothing fails the journey', async () => {
    const [page, sends] = await screenAnswering(browser, ['ok'], 1);
    try {
      const tap = () => page.getByTestId('send').click();
      // retry is given outright because its default follows the run's fault mode, and this test
      // must give the same result in both.
      await expect(sendUntilDone(page, PATH, tap, { retry: false, startMs: 500 })).rejects.toThrow(
        /addSalesRequest came to nothing \(not sent\) in a run without faults/,
      );
      expect(sends()).toBe(0);
    } finally {
      await page.close();
    }
  });

  test('without faults, a send that came to nothing fails the journey at once', async () => {
    const [page, sends] = await screenAnswering(browser, ['drop', 'ok']);
    try {
      const tap = () => page.getByTestId('send').click();
      await expect(sendUntilDone(page, PATH, tap, { retry: false })).rejects.toThrow(
        /addSalesRequest came to nothing \(dropped\) in a run without faults/,
      );
      // The "ok" still in the list would have answered a second send, so a count of 1 proves that
      // none was made.
      expect(sends()).toBe(1);
    } finally {
      await page.close();
    }
  });

  test('gives up after its attempts, naming each', async () => {
    const [page, sends] = await screenAnswering(browser, ['html', 'drop', 'html']);
    try {
      const tap = () => page.getByTestId('send').click();
      // The limit equals the length of the list. A fourth send would be answered with "ok" and the
      // promise would resolve, so the rejection depends on stopping at exactly three.
      await expect(sendUntilDone(page, PATH, tap, { retry: true, attempts: 3 })).rejects.toThrow(
        'came to nothing 3 times: not JSON, dropped, not JSON',
      );
      expect(sends()).toBe(3);
    } finally {
      await page.close();
    }
  });
});
