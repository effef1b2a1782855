import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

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
}

/** An icon-only control is at least this many CSS pixels (points on a phone) each way. */
export const MIN_TOUCH = 44;

const KEPT: ReadonlySet<string> = new Set(['serious', 'critical']);

/**
 * The brand colour is the company's, fixed for buttons, the indicator, the
 * selected tab and prices. Text in it, or white on it, reaches 3.56 to 1, under
 * the 4.5 that small text needs. Such findings are recorded, and named, but
 * fail no journey until the company's colour is settled.
 */
export const BRAND_COLOUR = '#0096a3';
const BRAND_WAIVER = `brand colour ${BRAND_COLOUR}`;

function brandContrast(node: { any?: { data?: unknown }[] }): boolean {
  return (node.any ?? []).some((check) => {
    const data = check.data as { fgColor?: string; bgColor?: string } | null | undefined;
    return data?.fgColor === BRAND_COLOUR || data?.bgColor === BRAND_COLOUR;
  });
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
 * Tells the harness when the page has settled after a change: no change for
 * 400 ms, or 2 s into a run of changes that does not end.
 */
const SETTLE_WATCH = `(function () {
  if (window.__screenWatch) return;
  window.__screenWatch = true;
  var quiet, longest;
  function fire() {
    clearTimeout(quiet); clearTimeout(longest); quiet = longest = undefined;
    if (window.__screenSettled) window.__screenSettled().catch(function () {});
  }
  function start() {
    new MutationObserver(function () {
      clearTimeout(quiet);
      quiet = setTimeout(fire, 400);
      if (longest === undefined) longest = setTimeout(fire, 2000);
    }).observe(document.documentElement, { subtree: true, childList: true, attributes: true, characterData: true });
    quiet = setTimeout(fire, 400);
  }
  if (document.documentElement) start();
  else document.addEventListener('DOMContentLoaded', start);
})()`;

/**
 * Resolves once the page has not changed for 300 ms, or after 3 s at most: a
 * screen still sliding or fading in would be judged on colours half drawn.
 */
const QUIET = `new Promise(function (resolve) {
  var timer, done = false;
  function finish() { if (done) return; done = true; observer.disconnect(); resolve(true); }
  var observer = new MutationObserver(function () { clearTimeout(timer); timer = setTimeout(finish, 300); });
  observer.observe(document.documentElement, { subtree: true, childList: true, attributes: true, characterData: true });
  timer = setTimeout(finish, 300);
  setTimeout(finish, 3000);
})`;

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

/** Runs axe on the page as it stands: its serious and critical findings, one per element. */
export async function axeViolations(page: Page): Promise<Violation[]> {
  await page.evaluate(QUIET);
  const results = await new AxeBuilder({ page }).analyze();
  const found: Violation[] = [];
  for (const v of results.violations) {
    for (const node of v.nodes) {
      const impact = (node.impact ?? v.impact ?? 'minor') as Impact;
      if (!KEPT.has(impact)) continue;
      found.push({
        rule: v.id,
        impact,
        target: selector(node.target),
        summary: (node.failureSummary ?? v.help).replace(/\s+/g, ' ').trim(),
        ...(v.id === 'color-contrast' && brandContrast(node) ? { waived: BRAND_WAIVER } : {}),
      });
    }
  }
  return [...found, ...(await smallIconControls(page))];
}

export async function screenSignature(page: Page): Promise<string> {
  return (await page.evaluate(SIGNATURE)) as string;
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
        const key = `${v.rule} ${v.target}`;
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

/**
 * Checks each screen of one journey's page once it has settled: every state
 * not seen before in the journey (another screen, a dialog, another language,
 * controls shown or gone) is checked once. Checks run one at a time.
 */
export class ScreenWatch {
  private queue: Promise<void> = Promise.resolve();
  private waiting = false;
  private stopped = false;
  private readonly seen = new Set<string>();

  constructor(
    private readonly page: Page,
    private readonly journey: string,
    private readonly log: AccessibilityLog,
  ) {}

  async start(): Promise<void> {
    await this.page.exposeBinding('__screenSettled', () => this.settled());
    await this.page.addInitScript(SETTLE_WATCH);
  }

  /** Checks the page as it stands now, whatever was checked before, under the given name. */
  check(label?: string): Promise<void> {
    this.queue = this.queue.then(() => this.run(label));
    return this.queue;
  }

  /** At the journey's end: the state it ends in is checked too, if not seen before. */
  async finish(): Promise<void> {
    this.queue = this.queue.then(async () => {
      const signature = await screenSignature(this.page).catch(() => null);
      if (signature !== null && !this.seen.has(signature)) await this.run(undefined, signature);
    });
    await this.stop();
  }

  /** Waits for the checks under way, then takes no more. */
  async stop(): Promise<void> {
    await this.queue;
    this.stopped = true;
  }

  private settled(): void {
    if (this.stopped || this.waiting) return;
    this.waiting = true;
    this.queue = this.queue.then(async () => {
      this.waiting = false;
      if (this.stopped) return;
      const signature = await screenSignature(this.page).catch(() => null);
      if (signature === null || this.seen.has(signature)) return;
      await this.run(undefined, signature);
    });
  }

  private async run(label: string | undefined, known?: string): Promise<void> {
    if (this.stopped) return;
    try {
      const signature = known ?? (await screenSignature(this.page));
      this.seen.add(signature);
      const violations = await axeViolations(this.page);
      const { lang, dir, chosen } = (await this.page.evaluate(
        `({ lang: document.documentElement.lang, dir: document.documentElement.dir,
            chosen: (function () {
              // A page without an origin of its own has no store.
              try { return window.localStorage.getItem('lang'); } catch (e) { return null; }
            })() })`,
      )) as { lang: string; dir: string; chosen: string | null };
      // Once a language is chosen, the document speaks it: "en", or Arabic for any other.
      const wanted = chosen === null ? null : chosen === 'en' ? 'en' : 'ar';
      if (wanted !== null && lang !== wanted) {
        violations.push({
          rule: 'document-lang',
          impact: 'serious',
          target: 'html',
          summary: `The document's lang is "${lang}" while the chosen language is "${chosen}"`,
        });
      }
      this.log.add({
        journey: this.journey,
        screen: label ? `${label}: ${signature}` : signature,
        lang,
        dir,
        violations,
      });
    } catch {
      // The page moved on or closed while being checked: its next state is checked instead.
    }
  }
}
