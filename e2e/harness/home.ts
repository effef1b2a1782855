import type { Page } from 'playwright-core';

import { text, visible } from './app';
import { eventually, VIEWPORT } from './journey';
import type { JournalEntry } from './service';

// Helpers of the home tab's journeys: offers, an offer's details, notifications.

export interface ScriptWatch {
  /** Messages of every alert, confirm or prompt the page tried to show. */
  dialogs: string[];
  /** Requests of the page to anywhere but the service. */
  outside: string[];
}

/**
 * Watches for what the offer's HTML would do if any of it ran: a dialog
 * (its script and its picture's onerror both call alert), or a request to
 * another address.
 */
export async function watchScripts(page: Page, origin: string): Promise<ScriptWatch> {
  const watch: ScriptWatch = { dialogs: [], outside: [] };
  page.on('dialog', (dialog) => {
    watch.dialogs.push(dialog.message());
    void dialog.dismiss().catch(() => undefined);
  });
  page.on('request', (request) => {
    const url = request.url();
    if (/^https?:/i.test(url) && !url.startsWith(`${origin}/`)) watch.outside.push(url);
  });
  // An alert called from anywhere leaves its mark even where no dialog could open.
  const countAlerts = () => {
    const w = window as unknown as { __alerts: number; alert: (m?: unknown) => void };
    w.__alerts = 0;
    const original = w.alert.bind(window);
    w.alert = (m?: unknown) => {
      w.__alerts += 1;
      original(m);
    };
  };
  await page.addInitScript(countAlerts);
  await page.evaluate(countAlerts);
  return watch;
}

/** Nothing of the description ran: no dialog, no outside request, no handler or script in the page. */
export async function noScriptRan(page: Page, watch: ScriptWatch): Promise<void> {
  expect(watch.dialogs).toEqual([]);
  expect(watch.outside).toEqual([]);
  const found = await page.evaluate(() => ({
    alerts: (window as unknown as { __alerts: number }).__alerts,
    handlers: document.querySelectorAll('[onerror], [onload], [onclick]').length,
    scripts: Array.from(document.scripts).filter((s) => s.text.includes('alert')).length,
    javascriptLinks: document.querySelectorAll('a[href^="javascript:" i]').length,
  }));
  expect(found).toEqual({ alerts: 0, handlers: 0, scripts: 0, javascriptLinks: 0 });
}

/** An offer's page is up, done sliding in: its header at the top and its picture strip. */
export async function offerPage(page: Page, title: string): Promise<void> {
  const heading = page.getByTestId('header-title').getByText(title, { exact: true });
  await visible(heading);
  await visible(page.getByTestId('picture-strip'));
  await eventually(async () => expect((await heading.boundingBox())?.y).toBeLessThan(40));
}

/**
 * A swipe of one picture's width across the strip: a trackpad's sideways
 * scroll, and the strip's own scroll position where the wheel moved nothing.
 */
export async function swipeStrip(page: Page): Promise<void> {
  const strip = page.getByTestId('picture-strip');
  const where = await strip.boundingBox();
  if (!where) throw new Error('The picture strip is not laid out');
  await page.mouse.move(where.x + where.width / 2, where.y + where.height / 2);
  await page.mouse.wheel(VIEWPORT.width, 0);
  await page.waitForTimeout(500);
  await strip.evaluate((el, width) => {
    if (el.scrollLeft < width / 2) el.scrollBy({ left: width });
  }, VIEWPORT.width);
}

/** A dialog holding `words` has slid in and come to rest in the middle of the page. */
export async function dialogSettled(page: Page, words: string): Promise<void> {
  const line = text(page, words).first();
  let last = -1;
  await eventually(async () => {
    const y = (await line.boundingBox())?.y ?? -1;
    const still = y === last;
    last = y;
    expect(still && y > VIEWPORT.height * 0.2).toBe(true);
  });
}

/** A header of the journal by its name, whatever its case. */
export function headerOf(entry: JournalEntry, name: string): string | undefined {
  return Object.entries(entry.headers).find(
    ([key]) => key.toLowerCase() === name.toLowerCase(),
  )?.[1];
}

/** The notifications screen is up with its rows. */
export async function notificationsShown(page: Page, title: string): Promise<void> {
  await visible(page.getByTestId('header-title').getByText(title, { exact: true }));
  await visible(page.getByTestId('notification-0'));
}

/** Scrolls the notifications list to its end. */
export async function scrollNotificationsToEnd(page: Page): Promise<void> {
  const list = await page.getByTestId('notifications').boundingBox();
  if (!list) throw new Error('The notifications list is not laid out');
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  await page.mouse.wheel(0, 5000);
}

export { text };
