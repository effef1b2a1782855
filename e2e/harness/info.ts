import type { BrowserContext, Locator, Page } from 'playwright-core';

import { eventually, saveScreenshot, VIEWPORT } from './journey';
import type { JournalEntry, RunningService } from './service';

// Helpers of the company pages, the More menu and the personal account journeys.

/** Where the browser says the device is, for the branches map. */
export const DEVICE_POSITION = { latitude: 31.95, longitude: 35.91 };

/** The browser grants the position without asking, as a phone whose user allowed it. */
export async function grantPosition(context: BrowserContext, origin: string): Promise<void> {
  await context.grantPermissions(['geolocation'], { origin });
  await context.setGeolocation(DEVICE_POSITION);
}

/**
 * Nothing is fetched from outside the service (map tiles, a web link opened in
 * a new page): the pins and taps work without tiles. Gives the addresses asked for.
 */
export async function blockOutsideRequests(
  context: BrowserContext,
  origin: string,
): Promise<string[]> {
  const asked: string[] = [];
  await context.route(
    (url) => url.origin !== origin,
    (route) => {
      asked.push(route.request().url());
      return route.abort();
    },
  );
  return asked;
}

/** The requests to `path` the service has received so far, once there are `count`. */
export async function requestsTo(
  service: RunningService,
  path: string,
  count = 1,
): Promise<JournalEntry[]> {
  return eventually(async () => {
    const sent = (await service.journal()).filter((e) => e.path === path);
    expect(sent.length).toBeGreaterThanOrEqual(count);
    return sent;
  });
}

export function hasAuthorization(entry: JournalEntry): boolean {
  return Object.keys(entry.headers).some((name) => name.toLowerCase() === 'authorization');
}

/** The inline start edge of an element's text as laid out: "left" or "right" of its box. */
export async function textSide(page: Page, testID: string): Promise<'left' | 'right'> {
  return page
    .getByTestId(testID)
    .first()
    .evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const text = range.getBoundingClientRect();
      const own = el.getBoundingClientRect();
      return text.left - own.left <= own.right - text.right ? 'left' : 'right';
    });
}

/**
 * Waits until `locator` lies wholly on the screen and has stopped moving
 * (screens slide up, dialogs slide down), so a picture shows the page as the
 * user then sees it.
 */
export async function steady(locator: Locator): Promise<void> {
  let last = '';
  let same = 0;
  await eventually(
    async () => {
      const at = await locator.first().boundingBox();
      const onScreen = at !== null && at.y >= 0 && at.x >= 0 && at.y + at.height <= VIEWPORT.height;
      const now = JSON.stringify(at);
      same = onScreen && now === last ? same + 1 : 0;
      last = now;
      expect(same).toBeGreaterThanOrEqual(3);
    },
    { interval: 100 },
  );
}

/** A picture once `locator` stands still. */
export async function pictureOf(page: Page, name: string, locator: Locator): Promise<void> {
  await steady(locator);
  await saveScreenshot(page, name);
}
