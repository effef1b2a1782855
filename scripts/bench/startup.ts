import os from 'node:os';

import type { Browser, BrowserContext } from 'playwright-core';

import { startServer, type RunningServer } from '../../server/app';
import { compressAhead } from '../../server/web';
import { DEFAULT_DEMO } from '../../server/settings';
import { launchBrowser } from '../../e2e/harness/chromium';
import { builds } from './support/builds';
import { atMost, type BenchRow, median } from './types';

// Cold start in headless Chromium: from navigation to the first thing a user
// can act on, for the app and for the floor app (one line of text, same
// toolchain), measured interleaved so both see the same machine. Each load
// gets a browser context of its own: no cache, no stored values but those
// given. Both builds are served by the reference service, as npm start does.
// And on the phone-like profile, a sign-in: from pressing the button on a
// later launch's form to the home offers drawn, against the floor's cold start
// of the same run.

const ROUNDS = 15;
const TIMEOUT_MS = 120_000;
const VIEWPORT = { width: 390, height: 844 };

interface Target {
  /** Elements that count once one has a box. */
  selector: string;
  /** ... and holds this text. */
  text?: string;
}

interface Launch {
  name: string;
  target: Target;
  /** Values already in the page's storage, as after an earlier launch. */
  stored?: Record<string, string>;
}

const FLOOR: Launch = { name: 'floor', target: { selector: '[data-testid="floor-line"]' } };
// The language dialog of a first launch.
const FIRST: Launch = {
  name: 'first launch',
  target: { selector: '[role="alert"]', text: 'Select Language' },
};
// A later launch: the language is stored; the sign-in form is up, past its loading view.
const LATER: Launch = {
  name: 'later launch',
  target: { selector: '[data-testid="login-username"]' },
  stored: { lang: 'en' },
};

interface Profile {
  name: string;
  budget: number;
  /** CPU slow-down factor; network round trip and bandwidth. */
  cpu?: number;
  network?: { latencyMs: number; downBitsPerSecond: number; upBitsPerSecond: number };
}

const PROFILES: Profile[] = [
  // A loopback start takes a tenth of a second and stretches with the
  // machine's load more than the floor's. Its start code is one script
  // compiled on one thread (1.2× to 1.5× on an idle machine, up to 1.65×
  // loaded), where three compiled side by side made 1.0× to 1.3×. Expo's
  // per-import() chunks cannot split it so: a chunk holds only the modules no
  // other code reaches (the sign-in form's and the language dialog's own are
  // about 6 KB of the 455), so the budget stands at 1.8×.
  { name: 'loopback', budget: 1.8 },
  {
    name: 'phone-like',
    budget: 1.3,
    cpu: 4,
    network: { latencyMs: 150, downBitsPerSecond: 1.6e6, upBitsPerSecond: 750e3 },
  },
];

// The sign-in: the form of a later launch, a person's time on it (reading it,
// typing the two values), then the press.
const SIGN_IN: Launch = {
  name: 'sign-in',
  target: { selector: '[data-testid="offer-0"]' },
  stored: { lang: 'en' },
};
const FORM = '[data-testid="login-username"]';
const TIME_ON_THE_FORM_MS = 5000;
const SIGN_IN_BUDGET = 0.9;
const SIGN_IN_PROFILE = 'phone-like';

// The time of the first press of the form's button.
const WATCH_PRESS = `(() => {
  document.addEventListener('click', (event) => {
    if (window.__pressedAt !== undefined) return;
    if (event.target instanceof Element && event.target.closest('[data-testid="login-submit"]')) {
      window.__pressedAt = performance.now();
    }
  }, true);
})();`;

// Runs in the page before its own scripts: the time, from navigation start,
// at which the first element matching the target has a box. A text, not a
// function, so the page gets it exactly as written here.
function watchFor(target: Target): string {
  return `(() => {
    const target = ${JSON.stringify(target)};
    const seen = () => {
      if (window.__shownAt !== undefined) return;
      for (const element of document.querySelectorAll(target.selector)) {
        if (target.text && !(element.textContent || '').includes(target.text)) continue;
        const box = element.getBoundingClientRect();
        if (box.width > 0 && box.height > 0) {
          window.__shownAt = performance.now();
          observer.disconnect();
          return;
        }
      }
    };
    const observer = new MutationObserver(seen);
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  })();`;
}

function store(values: Record<string, string>): string {
  return `(() => {
    const values = ${JSON.stringify(values)};
    for (const key of Object.keys(values)) {
      if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, values[key]);
    }
  })();`;
}

async function throttle(context: BrowserContext, page: import('playwright-core').Page, p: Profile) {
  if (!p.cpu && !p.network) return;
  const cdp = await context.newCDPSession(page);
  if (p.cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: p.cpu });
  if (p.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: p.network.latencyMs,
      downloadThroughput: p.network.downBitsPerSecond / 8,
      uploadThroughput: p.network.upBitsPerSecond / 8,
    });
  }
}

async function coldStart(browser: Browser, origin: string, launch: Launch, profile: Profile) {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  try {
    if (launch.stored) await context.addInitScript(store(launch.stored));
    await context.addInitScript(watchFor(launch.target));
    if (launch === SIGN_IN) await context.addInitScript(WATCH_PRESS);
    const page = await context.newPage();
    await throttle(context, page, profile);
    await page.goto(`${origin}/`, { waitUntil: 'commit', timeout: TIMEOUT_MS });
    if (launch === SIGN_IN) {
      await page.locator(FORM).waitFor({ timeout: TIMEOUT_MS });
      await page.waitForTimeout(TIME_ON_THE_FORM_MS);
      await page.fill(FORM, DEFAULT_DEMO.user);
      await page.fill('[data-testid="login-password"]', DEFAULT_DEMO.password);
      await page.click('[data-testid="login-submit"]');
    }
    const shown = await page.waitForFunction('window.__shownAt', undefined, {
      timeout: TIMEOUT_MS,
      polling: 50,
    });
    const at = (await shown.jsonValue()) as number;
    if (launch !== SIGN_IN) return at;
    return at - ((await page.evaluate('window.__pressedAt')) as number);
  } catch (e) {
    throw new Error(
      `${launch.name} (${profile.name}) never showed: ${(e as Error).message.split('\n')[0]}`,
    );
  } finally {
    await context.close();
  }
}

export async function rows(): Promise<BenchRow[]> {
  const { app, floor } = await builds();
  const servers: RunningServer[] = [];
  let browser: Browser | null = null;
  try {
    const appServer = await startServer({ port: 0, dbPath: ':memory:', distDir: app });
    servers.push(appServer);
    const floorServer = await startServer({ port: 0, dbPath: ':memory:', distDir: floor });
    servers.push(floorServer);
    // A running service answers with the smallest compressed form of a file
    // once it has made it, beside the quick form of the first answer. Made
    // ahead, every launch gets the form that stays, and no compressing runs
    // beside the rounds.
    await compressAhead(app);
    await compressAhead(floor);
    browser = await launchBrowser();

    const launches = (p: Profile) =>
      p.name === SIGN_IN_PROFILE ? [FLOOR, FIRST, LATER, SIGN_IN] : [FLOOR, FIRST, LATER];
    const times = new Map<string, number[]>();
    const key = (l: Launch, p: Profile) => `${l.name}/${p.name}`;
    // One warm-up of each, not counted: the first pages of a new browser pay for its start.
    for (const profile of PROFILES) {
      for (const launch of launches(profile)) {
        const origin = launch === FLOOR ? floorServer.origin : appServer.origin;
        await coldStart(browser, origin, launch, profile);
      }
    }
    // The machine's load meanwhile, for the reader: these are wall times, and a
    // machine short of cores stretches the app's start more than the floor's.
    const loads: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      loads.push(os.loadavg()[0]);
      for (const profile of PROFILES) {
        // Each round in another order, so neither side always follows the other.
        const all = launches(profile);
        const order = all.map((_, i) => all[(i + round) % all.length]);
        for (const launch of order) {
          const origin = launch === FLOOR ? floorServer.origin : appServer.origin;
          const ms = await coldStart(browser, origin, launch, profile);
          times.set(key(launch, profile), [...(times.get(key(launch, profile)) ?? []), ms]);
        }
      }
    }

    const load = `load ${median(loads).toFixed(1)} on ${os.availableParallelism()} cores`;
    const result: BenchRow[] = [];
    for (const profile of PROFILES) {
      const floorMs = median(times.get(key(FLOOR, profile))!);
      for (const [launch, what] of [
        [FIRST, 'to the language dialog (first launch)'],
        [LATER, 'to the sign-in form (later launch)'],
      ] as const) {
        const ms = median(times.get(key(launch, profile))!);
        result.push(
          atMost(`cold start ${what} ÷ floor, ${profile.name}`, ms / floorMs, profile.budget, {
            unit: '×',
            note: `median of ${ROUNDS}: ${ms.toFixed(0)} ms vs ${floorMs.toFixed(0)} ms; ${load}`,
          }),
        );
      }
      if (profile.name !== SIGN_IN_PROFILE) continue;
      const ms = median(times.get(key(SIGN_IN, profile))!);
      result.push(
        atMost(
          `sign-in → home offers drawn ÷ floor's cold start, ${profile.name}`,
          ms / floorMs,
          SIGN_IN_BUDGET,
          {
            unit: '×',
            note: `median of ${ROUNDS}: ${ms.toFixed(0)} ms vs ${floorMs.toFixed(0)} ms; ${load}`,
          },
        ),
      );
    }
    return result;
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
  }
}
