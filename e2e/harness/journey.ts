import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { AccessibilityLog, axeFile, ScreenWatch, violationsReport } from './axe';
import { launchBrowser } from './chromium';
import { ownRequests } from './faults';
import { journalFile, type JourneySpan, writeJournal } from './journal';
import { ARTIFACTS_DIR } from './paths';
import { type RunningService, startService } from './service';
import { ensureJourneyBuild } from './webBuild';

/** A phone-sized window, so the app lays out as on a phone. */
export const VIEWPORT = { width: 390, height: 844 };

export interface JourneyKit {
  page: Page;
  context: BrowserContext;
  service: RunningService;
  /** What the browser's console printed during the journey. */
  consoleTexts: string[];
}

/**
 * Whether a serious or critical accessibility finding fails its journey; the
 * findings are written to e2e/artifacts/<file>.axe.json either way.
 */
export const ACCESSIBILITY_FAILS_JOURNEY = true;

// Building the web app can take minutes on a cold machine.
const SETUP_TIMEOUT_MS = 20 * 60_000;

interface OpenJourney {
  name: string;
  page: Page;
  context: BrowserContext;
  /** Requests of the journey's pages that got no answer, or an answer outside 2xx/3xx. */
  failed: string[];
  /** Where the journey's requests start in the service's record. */
  from: number;
  watch: ScreenWatch;
  /** When the user acted, as the page saw it. */
  actions: number[];
}

// The accessibility watch of each journey's page, for checkAccessibility().
const watches = new WeakMap<Page, ScreenWatch>();

/**
 * Checks the page as it stands under the given name. Every state a journey's
 * page shows is checked by itself as it appears; this is for a state the
 * journey wants named in the findings.
 */
export async function checkAccessibility(page: Page, label: string): Promise<void> {
  const watch = watches.get(page);
  if (!watch) throw new Error('checkAccessibility: the page is not a journey page');
  await watch.check(label);
}

/** The requests that failed, for the report of a journey that did not pass. */
export function failedRequestsReport(failed: string[]): string {
  return failed.length === 0
    ? 'No request from the browser failed.'
    : `Requests from the browser that failed:\n${failed.map((f) => `  ${f}`).join('\n')}`;
}

export interface PageState {
  /** The titles of the screens a user can see, the one on top last. */
  titles: string[];
  /** Open dialogs and alerts, by name or their first words. */
  dialogs: string[];
  /** The test ids of the controls a user can see and touch, in page order. */
  controls: string[];
  /** The loading view is up. */
  loading: boolean;
}

// Read in the page: what is drawn in the window and not covered by something else.
function readPageState(): PageState {
  const inView = (el: Element): boolean => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    if (r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) return false;
    if (getComputedStyle(el).visibility !== 'visible') return false;
    const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
    const top = document.elementFromPoint(x, y);
    return !!top && (el.contains(top) || top.contains(el));
  };
  const words = (el: Element) => ((el as HTMLElement).innerText ?? '').replace(/\s+/g, ' ').trim();
  const brief = (t: string) => (t.length > 60 ? `${t.slice(0, 57)}...` : t);
  const all = (selector: string) => Array.from(document.querySelectorAll(selector)).filter(inView);
  return {
    titles: all('[data-testid="header-title"]').map(words),
    dialogs: all('[role="dialog"], [role="alert"]').map(
      (el) => `${el.getAttribute('role')} "${brief(el.getAttribute('aria-label') ?? words(el))}"`,
    ),
    controls: all(
      '[data-testid]:is(button, input, textarea, select, a, [role="button"], [role="link"], [role="checkbox"], [role="switch"], [role="tab"], [tabindex="0"])',
    ).map((el) => el.getAttribute('data-testid') ?? ''),
    loading: all('[data-testid="loading-view"]').length > 0,
  };
}

/** What the page showed, in a few lines, for the report of a journey that did not pass. */
export function pageStateReport(state: PageState | undefined): string {
  if (!state) return 'What the page showed could not be read.';
  const most = 30;
  const ids = [...new Set(state.controls)];
  const controls =
    ids.length > most
      ? `${ids.slice(0, most).join(', ')} and ${ids.length - most} more`
      : ids.join(', ');
  return [
    'What the page showed:',
    `  screen on top: ${state.titles.length ? `"${state.titles[state.titles.length - 1]}"` : 'no title'}${state.loading ? ', loading' : ''}`,
    `  dialogs: ${state.dialogs.length ? state.dialogs.join('; ') : 'none'}`,
    `  controls: ${controls || 'none'}`,
  ].join('\n');
}

/** The page's state now, or nothing if the page does not answer soon. */
export async function pageState(page: Page): Promise<PageState | undefined> {
  const late = new Promise<undefined>((r) => setTimeout(() => r(undefined), 5_000).unref());
  return Promise.race([page.evaluate(readPageState).catch(() => undefined), late]);
}

/** The error with the report added where jest will print it. */
function withReport(error: unknown, report: string): unknown {
  if (!(error instanceof Error)) return error;
  const before = error.message;
  // Read first: an error's stack is written out when first read, with the message of that moment.
  const stack = error.stack;
  error.message = `${before}\n\n${report}`;
  // Jest prints a failed expectation's message, and any other error's stack.
  if (!('matcherResult' in error) && stack?.includes(before)) {
    error.stack = stack.replace(before, error.message);
  }
  return error;
}

function watchFailures(context: BrowserContext): string[] {
  const failed: string[] = [];
  context.on('requestfailed', (r) =>
    failed.push(`${r.method()} ${r.url()}: ${r.failure()?.errorText ?? 'no answer'}`),
  );
  context.on('response', (r) => {
    const status = r.status();
    if (status < 200 || status >= 400)
      failed.push(`${r.request().method()} ${r.url()}: HTTP ${status}`);
  });
  return failed;
}

/**
 * The moments the user acts on the journey's pages: each touch, key and wheel
 * turn, each step back or forward in the browser's history, and each page
 * load (the first, a reload). Read on the page's clock,
 * which is the machine's, as the service's journal is: a request that arrived
 * before the next action was sent on the last one.
 */
async function watchActions(context: BrowserContext): Promise<number[]> {
  const actions: number[] = [];
  await context.exposeBinding('__journeyAction', (_source, at: unknown) => {
    if (typeof at === 'number') actions.push(at);
  });
  // A script of its own: the test's transpiled code would not run in the page.
  await context.addInitScript(`(() => {
    const tell = (at) => window.__journeyAction(at).catch(() => undefined);
    for (const type of ['pointerdown', 'keydown', 'wheel', 'touchstart', 'popstate']) {
      window.addEventListener(type, (e) => { if (e.isTrusted) tell(Date.now()); },
        { capture: true, passive: true });
    }
    tell(Date.now());
  })()`);
  return actions;
}

/**
 * Registers the hooks of one journey file: the web build checked, one
 * reference service and one browser for the file, all stopped afterwards
 * whether the journeys passed or not. Every request the service received is
 * written, masked, to e2e/artifacts/<file>.requests.json. Returns the runner
 * of single journeys.
 */
export function setUpJourneys(): {
  journey: (name: string, body: (kit: JourneyKit) => Promise<void>) => Promise<void>;
} {
  let service: RunningService | undefined;
  let browser: Browser | undefined;
  let journal = '';
  let accessibility: AccessibilityLog | undefined;
  const spans: JourneySpan[] = [];
  // The journey under way, so that one which runs out of time still leaves its traces.
  let open: OpenJourney | undefined;

  async function saveJournal(): Promise<void> {
    if (!service) return;
    try {
      writeJournal(journal, await service.record(), spans, ownRequests());
    } catch {
      // the service is gone: the last journal written stands
    }
  }

  async function close(run: OpenJourney): Promise<void> {
    // Also after a failure: the picture shows where the journey stopped.
    await run.watch.stop().catch(() => undefined);
    await saveScreenshot(run.page, run.name).catch(() => undefined);
    await run.context.close().catch(() => undefined);
    const to = await service!.record().then(
      (r) => r.length,
      () => run.from,
    );
    spans.push({
      journey: run.name,
      from: run.from,
      to,
      actions: [...run.actions].sort((a, b) => a - b),
    });
    await saveJournal();
  }

  beforeAll(async () => {
    const file = expect.getState().testPath ?? 'journeys';
    journal = journalFile(file);
    accessibility = new AccessibilityLog(axeFile(file));
    await ensureJourneyBuild();
    service = await startService(file);
    browser = await launchBrowser();
  }, SETUP_TIMEOUT_MS);

  afterEach(async () => {
    const run = open;
    open = undefined;
    if (!run) return;
    // The journey did not come to its end: jest gave up waiting for it.
    const shown = pageStateReport(await pageState(run.page));
    await close(run);
    throw new Error(
      `The journey "${run.name}" did not finish.\n\n${failedRequestsReport(run.failed)}\n\n${shown}`,
    );
  }, 60_000);

  afterAll(async () => {
    await saveJournal();
    try {
      await browser?.close();
    } finally {
      await service?.stop();
    }
  }, 60_000);

  async function journey(name: string, body: (kit: JourneyKit) => Promise<void>): Promise<void> {
    if (!service || !browser || !accessibility) {
      throw new Error('The journey setup did not complete');
    }
    // A fresh context each time: empty localStorage, so a first launch.
    const context = await browser.newContext({
      viewport: VIEWPORT,
      deviceScaleFactor: 1,
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    const consoleTexts: string[] = [];
    const pageErrors: string[] = [];
    page.on('console', (m) => consoleTexts.push(m.text()));
    page.on('pageerror', (e) => pageErrors.push(String(e)));
    const failed = watchFailures(context);
    const actions = await watchActions(context);
    const watch = new ScreenWatch(page, name, accessibility);
    await watch.start();
    watches.set(page, watch);
    const run: OpenJourney = {
      name,
      page,
      context,
      failed,
      from: (await service.record()).length,
      watch,
      actions,
    };
    open = run;
    try {
      await page.goto(`${service.origin}/`);
      await body({ page, context, service, consoleTexts });
      expect(pageErrors).toEqual([]);
      await watch.finish();
      const found = accessibility.violationsOf(name).filter((v) => !v.waived);
      if (ACCESSIBILITY_FAILS_JOURNEY && found.length > 0) {
        throw new Error(
          `The journey "${name}" showed screens with faults.\n\n${violationsReport(found)}`,
        );
      }
    } catch (e) {
      const shown = pageStateReport(await pageState(page));
      throw withReport(e, `${failedRequestsReport(failed)}\n\n${shown}`);
    } finally {
      if (open === run) {
        open = undefined;
        await close(run);
      }
    }
  }

  return { journey };
}

/** Retries an assertion until it holds or the time is up; the last failure is thrown. */
export async function eventually<T>(
  check: () => Promise<T> | T,
  { timeout = 15_000, interval = 100 }: { timeout?: number; interval?: number } = {},
): Promise<T> {
  const deadline = Date.now() + timeout;
  for (;;) {
    try {
      return await check();
    } catch (e) {
      if (Date.now() > deadline) throw e;
      await new Promise((r) => setTimeout(r, interval));
    }
  }
}

/** A picture of the page as it stands, as e2e/artifacts/<name>.png. */
export async function saveScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS_DIR, `${name}.png`), fullPage: true });
}
