/*
 * Feeds small HTML pages with planted faults to axeViolations and ScreenWatch, and asserts which
 * findings come back. One browser and one temporary directory serve the whole run, while each test
 * gets its own context and page. The first group checks the open page directly. The second drives
 * a live page while ScreenWatch copies its states, checks the copies in contexts of its own and
 * reports into an AccessibilityLog that the tests read. There, start() must come before goto,
 * because the watch is installed as an init script, and finish() before the closing assertions,
 * because it waits for queued checks.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import {
  AccessibilityLog,
  axeViolations,
  DIMMED_CONTROL_WAIVER,
  ScreenWatch,
  TAB_LABEL_WAIVER,
  violationsReport,
} from './axe';
import { launchBrowser } from './chromium';
import { eventually } from './journey';

// The accessibility check on small pages of known faults: what it must find,
// and what it must leave alone.

let browser: Browser;
let context: BrowserContext;
let page: Page;
let dir: string;

beforeAll(async () => {
  browser = await launchBrowser();
  dir = mkdtempSync(path.join(os.tmpdir(), 'axe-'));
});

afterAll(async () => {
  await browser?.close();
  rmSync(dir, { recursive: true, force: true });
});

beforeEach(async () => {
  // axe opens a page of its own beside the one checked: a context is needed.
  context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  page = await context.newPage();
});

afterEach(async () => {
  await context.close();
});

/**
 * The title and lang attribute keep the wrapper itself clear of axe's document-level findings, so
 * what a test sees comes from its body.
 */
const doc = (body: string, lang = 'en') =>
  `<!doctype html><html lang="${lang}"><head><title>t</title></head><body><main>${body}</main></body></html>`;

// A private-use glyph hidden from screen readers, as the app draws its icons.
const ICON = '<span aria-hidden="true">\uE900</span>';
const square = (edge: number) => `style="display:inline-block;width:${edge}px;height:${edge}px"`;

describe('the findings on a page', () => {
  // Each row is a name, a body and the rule it must break. In the touch-area row, 30 + 0.5 is
  // under 44, so the control is reported; the 48 px button in the first row clears that limit and
  // is there for its missing name.
  test.each([
    ['an icon-only button without a name', `<button ${square(48)}>${ICON}</button>`, 'button-name'],
    [
      'a named icon-only button under 44 by 44',
      `<div role="button" tabindex="0" aria-label="Close" data-testid="x" ${square(30)}>${ICON}</div>`,
      'touch-area',
    ],
    [
      'aria-modal on a box with no dialog role',
      '<div aria-modal="true">Hello</div>',
      'aria-allowed-attr',
    ],
    [
      'a focusable control inside a hidden screen',
      '<div aria-hidden="true"><button>Go</button></div>',
      'aria-hidden-focus',
    ],
    [
      'grey text too faint on white',
      '<p style="color:#b5b5b5;background:#fff;font-size:14px">Faint</p>',
      'color-contrast',
    ],
  ])('%s', async (_name, body, rule) => {
    await page.setContent(doc(body));
    const found = await axeViolations(page);
    // One faulty body may break several rules, so only the expected one is required; the loop then
    // holds each finding to the two impacts that are kept.
    expect(found.map((f) => f.rule)).toContain(rule);
    for (const f of found) expect(['serious', 'critical']).toContain(f.impact);
  });

  // Back sits exactly on the limit: 44 + 0.5 is not under 44. Ok is only 20 px wide but shows a
  // word, so the icon-only rule skips it, and Hidden has display none, so onView rejects it.
  test('a sound page, and the lesser findings, give nothing', async () => {
    await page.setContent(
      doc(
        `<h1>Title</h1>
         <div role="button" tabindex="0" aria-label="Back" ${square(44)}>${ICON}</div>
         <button style="font-size:16px">Send the request</button>
         <div role="button" tabindex="0" ${square(20)} style="font-size:12px">Ok</div>
         <div role="button" tabindex="0" aria-label="Hidden" style="display:none">${ICON}</div>`,
      ),
    );
    // No landmark around everything and no heading order: moderate at most, so left out.
    expect(await axeViolations(page)).toEqual([]);
  });

  // At 3.56 to 1 the brand colour misses the 4.5 that small text needs but clears the 3 for large
  // text. Bold 19 px is 14.25 pt, just over the 14 pt from which bold text counts as large.
  test('only the selected tab label in the brand colour is waived; small brand text elsewhere fails, large bold brand text passes', async () => {
    await page.setContent(
      doc(
        `<div data-testid="tab-label-MainStack" style="color:#0096a3;background:#fff;font-size:11px">Offers</div>
         <p style="color:#0096a3;background:#fff;font-size:14px">Price</p>
         <p style="color:#fff;background:#0096a3;font-size:16px">Send</p>
         <p style="color:#fff;background:#0096a3;font-size:19px;font-weight:700">Transfer</p>
         <p style="color:#0096a3;background:#fff;font-size:19px;font-weight:700">25.000 JD</p>
         <p style="color:#b5b5b5;background:#fff;font-size:14px">Faint</p>`,
      ),
    );
    const found = await axeViolations(page);
    // The four entries stand for the tab label, Price, Send and Faint; Transfer and the bold price
    // must be absent. A missing waiver is turned into null so that it shows in the comparison.
    expect(found.map((f) => [f.rule, f.waived ?? null])).toEqual([
      ['color-contrast', TAB_LABEL_WAIVER],
      ['color-contrast', null],
      ['color-contrast', null],
      ['color-contrast', null],
    ]);
  });

  // All three texts look alike on white: #737373 at opacity 0.7 blends to 255 - 0.7 × 140 = 157,
  // which is #9d. The first alone sits in a role="button" element with opacity below 1, which is
  // what the waiver looks for as it climbs the ancestors.
  test('text faint only because its control is dimmed (pressed, turned off) is waived; faint text elsewhere fails', async () => {
    await page.setContent(
      doc(
        `<div role="button" tabindex="0" style="opacity:0.7;background:#fff"><span style="color:#737373;font-size:15px">Choose a card</span></div>
         <div role="button" tabindex="0" style="background:#fff"><span style="color:#9d9d9d;font-size:15px">Choose a card</span></div>
         <div style="opacity:0.7;background:#fff"><span style="color:#737373;font-size:15px">A line</span></div>`,
      ),
    );
    const found = await axeViolations(page);
    expect(found.map((f) => [f.rule, f.waived ?? null])).toEqual([
      ['color-contrast', DIMMED_CONTROL_WAIVER],
      ['color-contrast', null],
      ['color-contrast', null],
    ]);
  });

  // The 22 px control has no test id, so the search climbs to its parent and marks the result with
  // "inside". The aria-label would be used only if no element below the body carried a test id.
  test('the touch area names the control by its test id', async () => {
    await page.setContent(
      doc(
        `<div data-testid="row"><div role="button" tabindex="0" aria-label="Delete" ${square(22)}>${ICON}</div></div>`,
      ),
    );
    expect(await axeViolations(page)).toEqual([
      expect.objectContaining({ rule: 'touch-area', target: 'inside [data-testid="row"]' }),
    ]);
  });
});

describe('the watch over a journey page', () => {
  test('each new state is checked once it settles, and once only; the log is written', async () => {
    // Saving creates the artifacts directory only, so a log kept elsewhere, as here, needs a
    // directory that already exists.
    const file = path.join(dir, 'watch.axe.json');
    const log = new AccessibilityLog(file);
    const watch = new ScreenWatch(page, 'watch', log);
    await watch.start();
    await page.goto(`data:text/html,${encodeURIComponent(doc('<h1>One</h1>'))}`);
    await eventually(() => expect(log.checks).toHaveLength(1));

    // A faulty control appears: a new state, checked.
    await page.evaluate(
      `document.querySelector('main').insertAdjacentHTML('beforeend', '<button ${square(48)}>${ICON}</button>')`,
    );
    // The signature goes from "en | One | 0 controls" to "en | One | 1 controls", which makes this
    // a new state.
    await eventually(() => expect(log.checks).toHaveLength(2));
    // A change that leaves the same state: not checked again.
    await page.evaluate(`document.querySelector('h1').setAttribute('class', 'x')`);
    // The class change does wake the observer, which looks again after 60 ms and after 250 ms of
    // quiet. A full second leaves room for a wrong third check to turn up.
    await page.waitForTimeout(1_000);
    await watch.finish();
    // finish() offers the end state as well, but its signature was already seen. Checks are logged
    // as they complete, up to three side by side, so the order is certain only because the test
    // waited for the first before changing the page.
    expect(log.checks.map((c) => c.violations.map((v) => v.rule))).toEqual([[], ['button-name']]);
    expect(log.checks[1]).toMatchObject({ journey: 'watch', lang: 'en' });

    const found = log.violationsOf('watch');
    expect(found).toHaveLength(1);
    expect(violationsReport(found)).toContain('button-name (critical)');
    // Each add() rewrites the whole file, so disk and memory agree without a separate save.
    expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual(log.checks);
  });

  test('a state the page shows only briefly is still checked, as it was shown', async () => {
    const log = new AccessibilityLog(path.join(dir, 'brief.axe.json'));
    const watch = new ScreenWatch(page, 'brief', log);
    await watch.start();
    await page.goto(`data:text/html,${encodeURIComponent(doc('<h1>One</h1>'))}`);
    await eventually(() => expect(log.checks).toHaveLength(1));
    // Shown for half a second, then gone: the journey has moved on before any check could finish.
    await page.evaluate(
      `document.querySelector('main').insertAdjacentHTML('beforeend', '<button id="b" ${square(48)}>${ICON}</button>')`,
    );
    await page.waitForTimeout(500);
    // The button's state was copied long before this, and the check works on the copy. Removing
    // the button brings back the first signature, which is not sent again.
    await page.evaluate(`document.getElementById('b').remove()`);
    await watch.finish();
    expect(log.checks.flatMap((c) => c.violations.map((v) => v.rule))).toEqual(['button-name']);
  });

  test('a copy is judged as its animations end, not half faded in', async () => {
    const log = new AccessibilityLog(path.join(dir, 'fade.axe.json'));
    const watch = new ScreenWatch(page, 'fade', log);
    await watch.start();
    // The 60-second animation keeps the live text far from its end for the whole test. The copy
    // switches animations off, so the paragraph falls back to its own full opacity and #222.
    const faded = `<style>@keyframes in { from { opacity: 0.1 } to { opacity: 1 } }
      p { animation: in 60s; color: #222; background: #fff; font-size: 14px }</style>
      <h1>Fading</h1><p>Readable once shown</p>`;
    await page.goto(`data:text/html,${encodeURIComponent(doc(faded))}`);
    await eventually(() => expect(log.checks).toHaveLength(1));
    await watch.finish();
    expect(log.checks[0].violations).toEqual([]);
  });

  // Reading localStorage on a data: URL throws, which the capture turns into no chosen language,
  // and the language rule then stays off. Hence the routed host here.
  test('the document must speak the chosen language', async () => {
    // A real origin, so the page has a store of its own.
    await page.route('http://app.test/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: doc('<h1>Title</h1>', 'en') }),
    );
    const log = new AccessibilityLog(path.join(dir, 'lang.axe.json'));
    const watch = new ScreenWatch(page, 'lang', log);
    await watch.start();
    await page.goto('http://app.test/');
    await watch.check('nothing chosen yet');
    await page.evaluate(`localStorage.setItem('lang', 'en')`);
    // Writing to localStorage changes no DOM, so neither the observer nor the signature notices
    // it. A named check runs regardless of the signature.
    await watch.check('English chosen');
    await page.evaluate(`localStorage.setItem('lang', 'ar')`);
    await watch.check('Arabic chosen, the document still English');
    await page.evaluate(`document.documentElement.lang = 'ar'`);
    await watch.check('Arabic throughout');
    await watch.finish();
    // Automatic checks are named by signature alone, such as "en | Title | 0 controls", so this
    // filter leaves the four named ones. They stand in call order because check() resolves only
    // after its own copy is logged.
    const named = log.checks.filter(
      (c) => c.screen.includes('chosen') || c.screen.includes('Arabic'),
    );
    expect(named.map((c) => c.violations.map((v) => v.rule))).toEqual([
      [],
      [],
      ['document-lang'],
      [],
    ]);
  });

  test('a named check runs even on a state seen before; the end state is checked when new', async () => {
    const log = new AccessibilityLog(path.join(dir, 'named.axe.json'));
    const watch = new ScreenWatch(page, 'named', log);
    await watch.start();
    await page.goto(`data:text/html,${encodeURIComponent(doc('<h1>واحد</h1>', 'ar'))}`);
    await eventually(() => expect(log.checks).toHaveLength(1));
    await watch.check('by name');
    // The label is put before the signature, so the logged name differs from the automatic one for
    // the same state.
    expect(log.checks[1].screen).toMatch(/^by name: ar \|/);
    await page.evaluate(`document.documentElement.lang = 'en'`);
    // The new lang changes the first part of the signature. The observer may report this state as
    // well as finish(), but take() lets a signature through once, so a single "en" entry follows.
    await watch.finish();
    expect(log.checks.map((c) => c.lang)).toEqual(['ar', 'ar', 'en']);
    // Stopped: nothing more is taken.
    await watch.check('late');
    expect(log.checks).toHaveLength(3);
  });
});
