/*
 * Counts the advice requests that reach the service peer and checks which answer the sign-in form
 * shows when one was already sent before the form was drawn. The early ask is made either by
 * `askEarly` or by the page's script, run in a separate context and handed over with
 * `holdAskedByPage`. Either way it must be in place before App is rendered, or the form finds
 * nothing to take and sends its own. The answers differ in their text, so the text in the dialog
 * tells which request it came from.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import vm from 'node:vm';

import { aheadScript } from '../../start/page';
import * as fonts from '../../components/fonts';
import { buildRequest, endpoints } from '../../core/api';
import { AppConfig } from '../../core/config';
import { askEarly, holdAskedByPage } from '../../core/screen/earlyAnswer';
import { PAGE_ASK, type PageAsk } from '../../core/screen/pageAsk';
import { envelope, startServicePeer, type ServicePeer } from '../../testing/servicePeer';
import { header, pause, press, seedStore, storeReadableAtOnce } from '../../testing/appTestKit';
import App from '../App';

// The web start sends the day's advice before the sign-in form has its code;
// the form takes that answer for its first ask instead of sending again.

const ADVICE = 'customer/getTodayAdvice';

let peer: ServicePeer;
/**
 * Numbers the answers: 'Advice 2 en' is the answer to the test's second request, sent with English
 * as its language.
 */
let asked = 0;

beforeAll(async () => {
  peer = await startServicePeer();
});
afterAll(() => peer.close());

// The peer lives as long as the file, so its record is emptied in place and the numbered answer is
// set again over whatever the last test put there.
beforeEach(() => {
  peer.received.length = 0;
  asked = 0;
  peer.on(ADVICE, (request) => {
    asked += 1;
    return {
      body: envelope([{ ADVICE: `Advice ${asked} ${header(request.headers, 'Accept-Language')}` }]),
    };
  });
});

// Puts back the clock and the font hook, so that a moved time or fonts taken as loaded do not
// reach the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * The form is drawn only after its first advice ask has ended, so on return that ask is over,
 * whether it was taken early or sent.
 */
async function openLogin() {
  await seedStore({ lang: 'en' });
  render(<App />);
  await screen.findByTestId('login-username');
}

test('the form takes the advice asked early: one request, and the tile shows its answer', async () => {
  askEarly(endpoints.getTodayAdvice, { cLang: 'en' });
  await openLogin();
  // A second request sent by mistake would need a moment to arrive; counting at once could miss
  // it.
  await pause(100);
  expect(peer.requestsTo(ADVICE)).toHaveLength(1);

  press('tile-tAdvice');
  expect(await screen.findByText('Advice 1 en')).toBeTruthy();
  // The tile asks afresh: the early answer is taken only once.
  await waitFor(() => expect(peer.requestsTo(ADVICE)).toHaveLength(2));
});

test.each([
  ['asked in another language', () => askEarly(endpoints.getTodayAdvice, { cLang: 'ar' }), 'ar'],
  [
    'kept too long',
    () => {
      askEarly(endpoints.getTodayAdvice, { cLang: 'en' });
      const later = Date.now() + 60_000;
      jest.spyOn(Date, 'now').mockImplementation(() => later);
    },
    'en',
  ],
])('an early advice %s is not taken: the form asks for its own', async (_case, ask, early) => {
  ask();
  // The early request has to arrive before the form is opened, since the check below relies on the
  // order: early language first, then 'en'.
  await waitFor(() => expect(peer.requestsTo(ADVICE)).toHaveLength(1));
  await openLogin();
  await waitFor(() => expect(peer.requestsTo(ADVICE)).toHaveLength(2));
  expect(peer.requestsTo(ADVICE).map((r) => header(r.headers, 'Accept-Language'))).toEqual([
    early,
    'en',
  ]);

  // The early answer was number 1 and the form's own is number 2. The text is read without
  // waiting, because pressing the tile also sends a third request whose answer would replace it.
  press('tile-tAdvice');
  expect(screen.getByText('Advice 2 en')).toBeTruthy();
});

test('an early advice that got no answer is asked again by the form, which shows the answer', async () => {
  let answered = 0;
  peer.on(ADVICE, () => {
    answered += 1;
    // The first request is cut off without an answer and later ones get the advice, so the text
    // can only come from a repeated ask.
    return answered === 1 ? { drop: true } : { body: envelope([{ ADVICE: 'Fresh advice' }]) };
  });
  askEarly(endpoints.getTodayAdvice, { cLang: 'en' });
  await waitFor(() => expect(peer.requestsTo(ADVICE)).toHaveLength(1));
  await openLogin();
  await waitFor(() => expect(peer.requestsTo(ADVICE)).toHaveLength(2));
  await pause(100);

  press('tile-tAdvice');
  expect(screen.getByText('Fresh advice')).toBeTruthy();
});

// The web page's own start script, run as a browser would at a guest's later
// launch: it sends the advice before the start code is there.
async function pageAsksAdvice(lang: string, { waitForAnswer = true } = {}): Promise<PageAsk> {
  // The window the script sees. Its storage knows only `lang` and gives null for other keys, as
  // for a guest, and the origin is `api_link` with its closing /API/ cut off.
  const page: Record<string, unknown> = {
    localStorage: { getItem: (key: string) => (key === 'lang' ? lang : null) },
    location: { origin: AppConfig.api_link.replace(/\/API\/$/, ''), pathname: '/' },
    // Passes on to the test's own fetch, so the script's request really reaches the peer and is
    // counted.
    fetch: (url: string, init: RequestInit) => fetch(url, init),
    addEventListener: () => {},
  };
  vm.runInNewContext(aheadScript([], ''), { window: page });
  const ask = page[PAGE_ASK] as PageAsk;
  // Waits for the answer to be in, or to have failed. The rejection is swallowed here because some
  // tests drop the connection on purpose.
  if (waitForAnswer) await ask.body.catch(() => {});
  return ask;
}

describe('the advice the page asked as it started', () => {
  test.each(['en', 'ar'])(
    'in %s: asked as the app asks it, and the form is drawn with its answer',
    async (lang) => {
      const ask = await pageAsksAdvice(lang);
      const built = buildRequest(endpoints.getTodayAdvice, { cLang: lang === 'en' ? 'en' : 'ar' });
      // The page script and `buildRequest` put the request together separately, so this keeps them
      // in step: a change of method, address or headers on one side alone fails here.
      expect(ask.request).toEqual({ method: built.method, url: built.url, headers: built.headers });
      expect(peer.requestsTo(ADVICE)).toHaveLength(1);
      expect(header(peer.requestsTo(ADVICE)[0].headers, 'Accept-Language')).toBe(lang);

      expect(holdAskedByPage(ask)).toBe(true);
      await seedStore({ lang });
      // With the store and fonts ready at once, nothing but the advice could hold the form back,
      // so the check straight after the render tests the advice alone.
      storeReadableAtOnce();
      jest.spyOn(fonts, 'useAppFonts').mockReturnValue(true);
      render(<App />);
      // No loading view: the form is there at the first drawing, and asks nothing itself.
      expect(screen.getByTestId('login-username')).toBeTruthy();
      await pause(100);
      expect(peer.requestsTo(ADVICE)).toHaveLength(1);
      press('tile-tAdvice');
      expect(await screen.findByText(`Advice 1 ${lang}`)).toBeTruthy();
    },
  );

  test('an ask that has no answer yet is waited for behind the loading view, not sent again', async () => {
    peer.on(ADVICE, () => ({ delayMs: 300, body: envelope([{ ADVICE: 'Late advice' }]) }));
    const ask = await pageAsksAdvice('en', { waitForAnswer: false });
    // Makes sure the answer is still on its way; the 300 ms delay leaves time to render before it
    // comes. With the answer already in, the loading view would not be shown.
    expect(ask.text).toBeUndefined();
    expect(holdAskedByPage(ask)).toBe(true);

    await seedStore({ lang: 'en' });
    storeReadableAtOnce();
    jest.spyOn(fonts, 'useAppFonts').mockReturnValue(true);
    render(<App />);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(await screen.findByTestId('login-username')).toBeTruthy();
    press('tile-tAdvice');
    expect(screen.getByText('Late advice')).toBeTruthy();
    expect(peer.requestsTo(ADVICE)).toHaveLength(1);
  });

  test.each([
    ['an answer that is not JSON', { body: '<html>busy</html>' }],
    ['no answer at all', { drop: true }],
  ] as const)("%s from the page's ask: the form asks again, once", async (_case, first) => {
    // The counter is local to the row: the page's ask gets the bad answer, and the form's own ask,
    // the second, gets the good one.
    let answered = 0;
    peer.on(ADVICE, () => {
      answered += 1;
      return answered === 1 ? first : { body: envelope([{ ADVICE: 'Fresh advice' }]) };
    });
    const ask = await pageAsksAdvice('en');
    expect(holdAskedByPage(ask)).toBe(true);
    await seedStore({ lang: 'en' });
    storeReadableAtOnce();
    jest.spyOn(fonts, 'useAppFonts').mockReturnValue(true);
    render(<App />);
    expect(await screen.findByTestId('login-username')).toBeTruthy();
    await waitFor(() => expect(peer.requestsTo(ADVICE)).toHaveLength(2));
    press('tile-tAdvice');
    expect(await screen.findByText('Fresh advice')).toBeTruthy();
  });

  test("a page's ask that stalls is given up at the time limit: the form asks again, once", async () => {
    const limit = AppConfig.answerTimeLimitMs;
    // Shortened so that the stalled ask is given up after 300 ms. The setting is shared by the
    // whole file, hence the `finally`, which puts it back even when a check fails.
    AppConfig.answerTimeLimitMs = 300;
    try {
      let answered = 0;
      peer.on(ADVICE, () => {
        answered += 1;
        const advice = { body: envelope([{ ADVICE: 'Fresh advice' }]) };
        // The first answer starts but its body stalls, so only the time limit can end the wait.
        return answered === 1 ? { ...advice, stallBody: true } : advice;
      });
      const ask = await pageAsksAdvice('en', { waitForAnswer: false });
      expect(holdAskedByPage(ask)).toBe(true);
      await seedStore({ lang: 'en' });
      storeReadableAtOnce();
      jest.spyOn(fonts, 'useAppFonts').mockReturnValue(true);
      render(<App />);
      // The form appears only after the limit has run out and a second request has been answered,
      // so the wait is longer than the library's usual one second.
      expect(await screen.findByTestId('login-username', {}, { timeout: 3000 })).toBeTruthy();
      await waitFor(() => expect(peer.requestsTo(ADVICE)).toHaveLength(2));
      press('tile-tAdvice');
      expect(await screen.findByText('Fresh advice')).toBeTruthy();
    } finally {
      AppConfig.answerTimeLimitMs = limit;
    }
  });

  // Neither a missing ask nor one without a request may throw; false tells the caller that nothing
  // was taken over.
  test('nothing left by the page is held', () => {
    expect(holdAskedByPage(undefined)).toBe(false);
    expect(holdAskedByPage({ request: null } as unknown as PageAsk)).toBe(false);
  });
});
