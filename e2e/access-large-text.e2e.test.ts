import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { box, launchAndSignIn, screensAtRest, tab, type Lang } from './harness/app';
import { textFaults, type TextFault } from './harness/access';
import { eventually, saveScreenshot, setUpJourneys, VIEWPORT } from './harness/journey';
import { ARTIFACTS_DIR } from './harness/paths';
import { walkEveryScreen } from './harness/routes';

const { journey } = setUpJourneys();

/**
 * The browser's page zoom at 200 %: the phone's window, its CSS pixels twice
 * as large, so every text is drawn at twice its size in half the room.
 */
async function zoomTo200(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setDeviceMetricsOverride', {
    width: VIEWPORT.width / 2,
    height: VIEWPORT.height / 2,
    deviceScaleFactor: 2,
    mobile: false,
  });
  return cdp;
}

/**
 * A picture of the zoomed page, as e2e/artifacts/<name>.png, taken by the
 * browser itself: the test runner's own pictures would set the window back.
 */
async function zoomedPicture(cdp: CDPSession, name: string): Promise<void> {
  const { data } = (await cdp.send('Page.captureScreenshot', { format: 'png' })) as {
    data: string;
  };
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  writeFileSync(path.join(ARTIFACTS_DIR, `${name}.png`), Buffer.from(data, 'base64'));
}

const report = (where: string, faults: TextFault[]) =>
  faults.map((f) => `${where}: ${f.kind} "${f.text}" (${f.detail})`);

describe.each<[Lang]>([['en'], ['ar']])('in %s', (lang) => {
  test('at 200 % text size no text on any screen is clipped, cut short or drawn over other text', async () => {
    await journey(`access-large-text-${lang}`, async ({ page, service }) => {
      const cdp = await zoomTo200(page);
      const faults: string[] = [];
      await walkEveryScreen(page, service, lang, async (stop) => {
        expect(await page.evaluate('[innerWidth, devicePixelRatio]')).toEqual([
          VIEWPORT.width / 2,
          2,
        ]);
        if (stop.title) await screensAtRest(page);
        // The text font may arrive after the first drawing and change every width.
        const found = await eventually(
          async () => {
            const now = await textFaults(page);
            expect(now).toEqual([]);
            return now;
          },
          { timeout: 3_000 },
        ).catch(() => textFaults(page));
        faults.push(...report(stop.name, found));
        await zoomedPicture(cdp, `large-text-${lang}-${stop.name}`);
      });
      expect(faults).toEqual([]);
    });
  });
});

test('the last offer of the home list, price included, scrolls clear of the raised centre button', async () => {
  await journey('access-last-offer', async ({ page, service }) => {
    await launchAndSignIn(page, 'en', service.demo);
    const circle = await box(tab(page, 'MainStack'));
    await eventually(async () => {
      // To the very end of the list, as far as a finger can push it.
      await page.getByTestId('offers').evaluate((el) => {
        const scroller = (el.scrollHeight > el.clientHeight ? el : el.parentElement) ?? el;
        scroller.scrollTop = scroller.scrollHeight;
      });
      const price = page
        .getByTestId(/^offer-\d+$/)
        .last()
        .getByText(/ JD$/);
      const shown = await box(price);
      expect(shown.y + shown.height).toBeLessThanOrEqual(circle.y);
      expect(shown.y).toBeGreaterThan(0);
    });
    await saveScreenshot(page, 'access-last-offer-end');
  });
});
