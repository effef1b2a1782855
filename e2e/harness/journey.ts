import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser } from './chromium';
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

// Building the web app can take minutes on a cold machine.
const SETUP_TIMEOUT_MS = 20 * 60_000;

/**
 * Registers the hooks of one journey file: the web build checked, one
 * reference service and one browser for the file, all stopped afterwards
 * whether the journeys passed or not. Returns the runner of single journeys.
 */
export function setUpJourneys(): {
  journey: (name: string, body: (kit: JourneyKit) => Promise<void>) => Promise<void>;
} {
  let service: RunningService | undefined;
  let browser: Browser | undefined;

  beforeAll(async () => {
    await ensureJourneyBuild();
    service = await startService();
    browser = await launchBrowser();
  }, SETUP_TIMEOUT_MS);

  afterAll(async () => {
    try {
      await browser?.close();
    } finally {
      await service?.stop();
    }
  }, 60_000);

  async function journey(name: string, body: (kit: JourneyKit) => Promise<void>): Promise<void> {
    if (!service || !browser) throw new Error('The journey setup did not complete');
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
    try {
      await page.goto(`${service.origin}/`);
      await body({ page, context, service, consoleTexts });
      expect(pageErrors).toEqual([]);
    } finally {
      // Also after a failure: the picture shows where the journey stopped.
      await saveScreenshot(page, name).catch(() => undefined);
      await context.close();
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
