import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { BrowserContext, Page } from 'playwright-core';

import { ARTIFACTS_DIR } from './paths';

// Accessibility of every screen a journey shows: axe's own rules, and the
// smallest touch area of a control that shows only an icon. Only serious and
// critical findings are kept; the lesser ones are advice, not faults.
//
// What runs in the page is written as plain script text: the test runner's
// transforms would otherwise add helpers to it that the page does not have.

export type Impact = 'minor' | 'moderate' | 'serious' | 'critical';

export interface Violation {
  /** axe's rule id, or "touch-area" for an icon-only control under the minimum. */
  rule: string;
  impact: Impact;
  /** Where the element is: axe's CSS selector, or the control's test id. */
  target: string;
  /** What is wrong, in axe's words. */
  summary: string;
  /** Why the finding is recorded but fails no journey. */
  waived?: string;
}

export interface ScreenCheck {
  journey: string;
  /** What the screen was when checked: the journey's label, or what the page showed. */
  screen: string;
  lang: string;
  dir: string;
  violations: Violation[];
  /** Why the check could not be made, when it could not. */
  error?: string;
}

/** An icon-only control is at least this many CSS pixels (points on a phone) each way. */
export const MIN_TOUCH = 44;

const KEPT: ReadonlySet<string> = new Set(['serious', 'critical']);

/**
 * The brand colour is the company's, fixed for buttons, the indicator, the
 * selected tab and prices: 3.56 to 1 on white. Button labels and prices are
 * large bold text, for which that is enough. The selected tab's label is the
 * one text that cannot be: it is small, in the brand colour, and must fit its
 * slot. Its finding is recorded, and named, but fails no journey; brand text
 * anywhere else fails as any faint text does.
 */
export const BRAND_COLOUR = '#0096a3';
export const TAB_LABEL_WAIVER = `selected tab label in the brand colour ${BRAND_COLOUR}, 3.56 to 1`;

function selectedTabLabel(node: { html?: string; any?: { data?: unknown }[] }): boolean {
  const brand = (node.any ?? []).some((check) => {
    const data = check.data as { fgColor?: string } | null | undefined;
    return data?.fgColor === BRAND_COLOUR;
  });
  return brand && /data-testid="tab-label-/.test(node.html ?? '');
}

// Icon-font glyphs are pictures, not words.
const GLYPHS = String.raw`/[\uE000-\uF8FF]|[\u{F0000}-\u{10FFFF}]/gu`;

const ON_VIEW = `function onView(el) {
  if (el.closest('[aria-hidden="true"], [inert]')) return false;
  var s = getComputedStyle(el);
  if (s.visibility === 'hidden' || s.display === 'none') return false;
  var r = el.getBoundingClientRect();
  return r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 &&
    r.left < innerWidth && r.top < innerHeight;
}
function words(el) {
  return (el.innerText || '').replace(${GLYPHS}, '').replace(/\\s+/g, ' ').trim();
}
var CONTROLS = '[role="button"], [role="tab"], [role="link"], [role="switch"], [role="checkbox"], [role="radio"], button, a[href], input, textarea';`;

/** Controls on view that show no words and are smaller than the minimum, with their sizes. */
const SMALL_CONTROLS = `(function (min) {
  ${ON_VIEW}
  function where(el) {
    for (var e = el; e && e !== document.body; e = e.parentElement) {
      var id = e.getAttribute('data-testid');
      if (id) return (e === el ? '' : 'inside ') + '[data-testid="' + id + '"]';
    }
    var label = el.getAttribute('aria-label');
    return el.tagName.toLowerCase() + (label ? '[aria-label="' + label + '"]' : '');
  }
  var out = [];
  document.querySelectorAll(CONTROLS).forEach(function (el) {
    if (el.matches('input, textarea') || words(el) !== '' || !onView(el)) return;
    var r = el.getBoundingClientRect();
    if (r.width + 0.5 < min || r.height + 0.5 < min)
      out.push({ target: where(el), width: Math.round(r.width), height: Math.round(r.height) });
  });
  return out;
})(${MIN_TOUCH})`;

/** What the page shows, in a few words: its language, the screen titles and dialogs on view, how many controls. */
const SIGNATURE = `(function () {
  ${ON_VIEW}
  var parts = [document.documentElement.lang || '?'];
  document.querySelectorAll('[data-testid="header-title"]').forEach(function (el) {
    if (onView(el)) parts.push(words(el).slice(0, 60));
  });
  document.querySelectorAll('[role="dialog"], [role="alertdialog"], [role="alert"]').forEach(function (el) {
    if (onView(el)) parts.push('dialog: ' + words(el).slice(0, 40));
  });
  if (parts.length === 1) parts.push(words(document.body).slice(0, 60));
  var controls = 0;
  document.querySelectorAll(CONTROLS).forEach(function (el) { if (onView(el)) controls++; });
  parts.push(controls + ' controls');
  return parts.join(' | ');
})()`;

/**
 * The page as it stands, to be checked in a page of its own: the document with
 * its style rules written out, form values as attributes, and where each
 * scrolled box stands. Scripts and handlers are left out, so the copy never
 * runs anything of the app's.
 */
const CAPTURE = `(function () {
  var css = [];
  for (var i = 0; i < document.styleSheets.length; i++) {
    try {
      var rules = document.styleSheets[i].cssRules;
      for (var j = 0; j < rules.length; j++) css.push(rules[j].cssText);
    } catch (e) {}
  }
  var clone = document.documentElement.cloneNode(true);
  var from = document.documentElement.querySelectorAll('*');
  var to = clone.querySelectorAll('*');
  var scrolled = [];
  for (var k = 0; k < from.length; k++) {
    var el = from[k], copy = to[k];
    if (el.scrollTop || el.scrollLeft) {
      copy.setAttribute('data-replica-scroll', el.scrollLeft + ',' + el.scrollTop);
    }
    if (el.tagName === 'INPUT' && el.type !== 'password') copy.setAttribute('value', el.value);
    if (el.tagName === 'TEXTAREA') copy.textContent = el.value;
    for (var a = copy.attributes.length - 1; a >= 0; a--) {
      if (/^on/i.test(copy.attributes[a].name)) copy.removeAttribute(copy.attributes[a].name);
    }
  }
  clone.querySelectorAll('script, style, link, iframe').forEach(function (n) { n.remove(); });
  var store = null;
  try { store = window.localStorage.getItem('lang'); } catch (e) {}
  return {
    html: '<!doctype html>' + clone.outerHTML,
    css: css.join('\\n'),
    lang: document.documentElement.lang,
    dir: document.documentElement.dir,
    chosen: store,
    // Nothing yet for a screen reader to read (the page before the app's first drawing).
    empty: (document.body.innerText || '').trim() === '' &&
      !document.body.querySelector('[aria-label], [role]'),
    scrollX: window.scrollX,
    scrollY: window.scrollY,
  };
})()`;

interface Capture {
  html: string;
  css: string;
  lang: string;
  dir: string;
  /** The stored language, if one was chosen. */
  chosen: string | null;
  /** The page holds nothing to read yet. */
  empty: boolean;
  scrollX: number;
  scrollY: number;
}

/** In the copy: its style rules back in place, without motion, and every scrolled box where it stood. */
const RESTORE = `(function (capture) {
  var style = document.createElement('style');
  // Animations would start again in the copy: it is judged as they end.
  style.textContent = capture.css +
    '\\n*, *::before, *::after { animation: none !important; transition: none !important; }';
  document.head.appendChild(style);
  document.querySelectorAll('[data-replica-scroll]').forEach(function (el) {
    var at = el.getAttribute('data-replica-scroll').split(',');
    el.removeAttribute('data-replica-scroll');
    el.scrollLeft = Number(at[0]);
    el.scrollTop = Number(at[1]);
  });
  window.scrollTo(capture.scrollX, capture.scrollY);
  return true;
})`;

/**
 * Sends the harness a copy of the page whenever it shows a state not seen
 * before: within 60 ms of the change that brought it (a journey can leave a
 * screen a tenth of a second after it appears), and again once the page has
 * not changed for 250 ms, so that the copy checked is the settled one when
 * there is time. Each state is sent at most once of each kind.
 */
const SETTLE_WATCH = `(function () {
  if (window.__screenWatch) return;
  window.__screenWatch = true;
  var first = {}, settled = {};
  var soon = false, quiet;
  function look(isQuiet) {
    if (!window.__screenSettled) return;
    var signature = ${SIGNATURE};
    var sent = isQuiet ? settled : first;
    if (sent[signature]) return;
    sent[signature] = first[signature] = true;
    window.__screenSettled(signature, ${CAPTURE}).catch(function () {});
  }
  function start() {
    new MutationObserver(function () {
      if (!soon) {
        soon = true;
        setTimeout(function () { soon = false; look(false); }, 60);
      }
      clearTimeout(quiet);
      quiet = setTimeout(function () { look(true); }, 250);
    }).observe(document.documentElement, { subtree: true, childList: true, attributes: true, characterData: true });
    quiet = setTimeout(function () { look(true); }, 250);
  }
  if (document.documentElement) start();
  else document.addEventListener('DOMContentLoaded', start);
})()`;

function selector(target: unknown): string {
  // Inside frames or shadow roots axe gives a list of selectors, outermost first.
  return Array.isArray(target) ? target.map(selector).join(' >>> ') : String(target);
}

async function smallIconControls(page: Page): Promise<Violation[]> {
  const found = (await page.evaluate(SMALL_CONTROLS)) as {
    target: string;
    width: number;
    height: number;
  }[];
  return found.map((f) => ({
    rule: 'touch-area',
    impact: 'serious',
    target: f.target,
    summary: `An icon-only control of ${f.width}×${f.height}, under ${MIN_TOUCH}×${MIN_TOUCH}`,
  }));
}

export const DIMMED_CONTROL_WAIVER =
  'text of a control dimmed while it is pressed or turned off (its feedback, not its colours)';

// A copy taken within a press (a press lasts at least 130 ms on the web) shows
// the control at its pressed opacity; a turned-off control needs no contrast.
const IN_DIMMED_CONTROL = `(function (target) {
  var el = document.querySelector(target);
  for (; el; el = el.parentElement) {
    if (el.getAttribute('role') === 'button' && parseFloat(getComputedStyle(el).opacity) < 1) {
      return true;
    }
  }
  return false;
})`;

async function inDimmedControl(page: Page, target: string): Promise<boolean> {
  if (target.includes('>>>')) return false;
  return page
    .evaluate(`${IN_DIMMED_CONTROL}(${JSON.stringify(target)})`)
    .then((inside) => inside === true)
    .catch(() => false);
}

/** Runs axe on the page as it stands: its serious and critical findings, one per element. */
export async function axeViolations(page: Page): Promise<Violation[]> {
  const results = await new AxeBuilder({ page }).analyze();
  const found: Violation[] = [];
  for (const v of results.violations) {
    for (const node of v.nodes) {
      const impact = (node.impact ?? v.impact ?? 'minor') as Impact;
      if (!KEPT.has(impact)) continue;
      const target = selector(node.target);
      let waived: string | undefined;
      if (v.id === 'color-contrast') {
        if (selectedTabLabel(node)) waived = TAB_LABEL_WAIVER;
        else if (await inDimmedControl(page, target)) waived = DIMMED_CONTROL_WAIVER;
      }
      found.push({
        rule: v.id,
        impact,
        target,
        summary: (node.failureSummary ?? v.help).replace(/\s+/g, ' ').trim(),
        ...(waived ? { waived } : {}),
      });
    }
  }
  return [...found, ...(await smallIconControls(page))];
}

/** The findings of one journey file, written to e2e/artifacts/<file>.axe.json as they come. */
export class AccessibilityLog {
  readonly checks: ScreenCheck[] = [];

  constructor(readonly file: string) {}

  add(check: ScreenCheck): void {
    this.checks.push(check);
    this.save();
  }

  /** The findings of one journey, each rule and element once, with the screens it was seen on. */
  violationsOf(journey: string): (Violation & { screens: string[] })[] {
    const byKey = new Map<string, Violation & { screens: string[] }>();
    for (const check of this.checks) {
      if (check.journey !== journey) continue;
      for (const v of check.violations) {
        // A waived finding never hides an unwaived one on an element of the same selector.
        const key = `${v.rule} ${v.target} ${v.waived ?? ''}`;
        const seen = byKey.get(key);
        if (!seen) byKey.set(key, { ...v, screens: [check.screen] });
        else if (!seen.screens.includes(check.screen)) seen.screens.push(check.screen);
      }
    }
    return [...byKey.values()];
  }

  save(): void {
    mkdirSync(ARTIFACTS_DIR, { recursive: true });
    writeFileSync(this.file, `${JSON.stringify(this.checks, null, 2)}\n`);
  }
}

/** The accessibility log of a journey file: e2e/artifacts/<name>.axe.json. */
export function axeFile(testPath: string): string {
  const name = path.basename(testPath).replace(/(\.e2e)?\.test\.[jt]sx?$/, '');
  return path.join(ARTIFACTS_DIR, `${name}.axe.json`);
}

/** The findings as a report a reader can act on. */
export function violationsReport(found: (Violation & { screens?: string[] })[]): string {
  return [
    'Accessibility findings (serious or critical):',
    ...found.map(
      (v) =>
        `  ${v.rule} (${v.impact}) at ${v.target}: ${v.summary}` +
        (v.waived ? ` [waived: ${v.waived}]` : '') +
        (v.screens ? `\n    on ${v.screens.join('\n       ')}` : ''),
    ),
  ].join('\n');
}

/** The findings of a page's copy, with what the live page said of its language. */
async function checkCopy(checker: Page, capture: Capture): Promise<Violation[]> {
  await checker.setContent(capture.html, { waitUntil: 'domcontentloaded' });
  await checker.evaluate(
    `${RESTORE}(${JSON.stringify({ css: capture.css, scrollX: capture.scrollX, scrollY: capture.scrollY })})`,
  );
  const violations = await axeViolations(checker);
  // Once a language is chosen, the document speaks it: "en", or Arabic for any other.
  const { lang, chosen } = capture;
  const wanted = chosen === null || capture.empty ? null : chosen === 'en' ? 'en' : 'ar';
  if (wanted !== null && lang !== wanted) {
    violations.push({
      rule: 'document-lang',
      impact: 'serious',
      target: 'html',
      summary: `The document's lang is "${lang}" while the chosen language is "${chosen}"`,
    });
  }
  return violations;
}

/**
 * Checks each state of one journey's page: whenever the page settles on a
 * state not seen before in the journey (another screen, a dialog, another
 * language, controls shown or gone), a copy of it is checked in a page of its
 * own, so the journey goes on undisturbed and no state is missed because the
 * journey had already moved on. Copies are checked one at a time.
 */
/** Copies checked side by side for one journey: the browser has cores to spare. */
const CHECKERS = 3;

interface Checker {
  context: BrowserContext;
  page: Page;
}

export class ScreenWatch {
  private stopped = false;
  /** States checked or waiting for their check. */
  private readonly seen = new Set<string>();
  /** The latest copy of each state still waiting: a settled copy replaces an earlier one. */
  private readonly waiting = new Map<string, Capture>();
  /** States in the order they came, each checked by the first checker free. */
  private readonly order: { screen: string; done: () => void }[] = [];
  private readonly idle: Checker[] = [];
  private readonly all: Promise<Checker>[] = [];
  private busy = 0;
  private drained: (() => void)[] = [];

  constructor(
    private readonly page: Page,
    private readonly journey: string,
    private readonly log: AccessibilityLog,
  ) {}

  async start(): Promise<void> {
    await this.page.exposeBinding(
      '__screenSettled',
      (_source, signature: string, capture: Capture) => this.take(signature, capture),
    );
    await this.page.addInitScript(SETTLE_WATCH);
  }

  /** Checks the page as it stands now, whatever was checked before, under the given name. */
  async check(label: string): Promise<void> {
    if (this.stopped) return;
    const [signature, capture] = await this.captureNow();
    await this.enqueue(`${label}: ${signature}`, capture);
  }

  /** At the journey's end: the state it ends in is checked too, if not seen before; then every copy taken. */
  async finish(): Promise<void> {
    if (!this.stopped) {
      try {
        const [signature, capture] = await this.captureNow();
        this.take(signature, capture);
      } catch {
        // the page is gone: what was taken before is still checked
      }
    }
    await this.stop();
  }

  /** Checks the copies taken so far, then takes no more. */
  async stop(): Promise<void> {
    this.stopped = true;
    if (this.order.length > 0 || this.busy > 0) {
      await new Promise<void>((resolve) => this.drained.push(resolve));
    }
    const checkers = this.all.splice(0);
    this.idle.splice(0);
    await Promise.all(
      checkers.map((c) => c.then((checker) => checker.context.close()).catch(() => undefined)),
    );
  }

  private async captureNow(): Promise<[string, Capture]> {
    const signature = (await this.page.evaluate(SIGNATURE)) as string;
    const capture = (await this.page.evaluate(CAPTURE)) as Capture;
    return [signature, capture];
  }

  private take(signature: string, capture: Capture): void {
    if (this.stopped) return;
    if (this.waiting.has(signature)) {
      this.waiting.set(signature, capture);
      return;
    }
    if (this.seen.has(signature)) return;
    void this.enqueue(signature, capture);
  }

  private enqueue(screen: string, capture: Capture): Promise<void> {
    this.seen.add(screen);
    this.waiting.set(screen, capture);
    return new Promise<void>((done) => {
      this.order.push({ screen, done });
      this.pump();
    });
  }

  private pump(): void {
    while (this.order.length > 0 && this.busy < CHECKERS) {
      const next = this.order.shift()!;
      this.busy += 1;
      void this.run(next.screen).finally(() => {
        this.busy -= 1;
        next.done();
        this.pump();
        if (this.order.length === 0 && this.busy === 0) {
          for (const resolve of this.drained.splice(0)) resolve();
        }
      });
    }
  }

  private async run(screen: string): Promise<void> {
    const copy = this.waiting.get(screen)!;
    this.waiting.delete(screen);
    const check = { journey: this.journey, screen, lang: copy.lang, dir: copy.dir };
    let checker: Checker | undefined;
    try {
      checker = await this.checker();
      this.log.add({ ...check, violations: await checkCopy(checker.page, copy) });
    } catch (e) {
      this.log.add({
        ...check,
        violations: [],
        error: String((e as Error)?.message ?? e).split('\n')[0],
      });
    } finally {
      if (checker) this.idle.push(checker);
    }
  }

  /** A free checker: a page in a browser context of its own, so checks run in parallel. */
  private async checker(): Promise<Checker> {
    const free = this.idle.pop();
    if (free) return free;
    const made = (async () => {
      const browser = this.page.context().browser();
      if (!browser) throw new Error('The journey page has no browser');
      const viewport = this.page.viewportSize() ?? { width: 390, height: 844 };
      // axe runs in the copy; the copy itself holds no script and no handler.
      const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
      // The copy fetches nothing, so the service sees no request from it.
      await context.route('**/*', (route) => route.abort());
      return { context, page: await context.newPage() };
    })();
    this.all.push(made);
    return made;
  }
}
