import type { Page } from 'playwright-core';

import { ar } from '../src/i18n/ar';
import { en } from '../src/i18n/en';
import {
  documentDir,
  gone,
  launchAndSignIn,
  tab,
  typeInto,
  visible,
  type Lang,
} from './harness/app';
import { openCardList, openTile } from './harness/cards';
import { headerOf } from './harness/home';
import { eventually, saveScreenshot, setUpJourneys } from './harness/journey';
import type { JournalEntry, RunningService } from './harness/service';
import { openVehicleList } from './harness/vehicles';

const { journey } = setUpJourneys();

const VEHICLES = 'customer/getVehicles';
const CARDS = 'customer/getAccountPrepaidCards';
const NOTIFICATIONS = 'customer/getCuNotifications';
const PURCHASES = 'customer/getCuPurchasesInquiry';

const TEXTS = { en, ar };

const pageOf = (entry: JournalEntry) => headerOf(entry, 'pageNumber') ?? '';

/** The pages of `path` asked for since the journal was last cleared. */
async function pagesOf(service: RunningService, path: string): Promise<string[]> {
  return (await service.journal()).filter((e) => e.path === path).map(pageOf);
}

/** The test ids of the rows a list shows, in order. */
function shownRows(page: Page, pattern: RegExp): Promise<string[]> {
  return page
    .getByTestId(pattern)
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
}

/** The pages of `path` asked for since the journal was cleared: each once, in order from 1. */
async function pagesInOrder(service: RunningService, path: string): Promise<string[]> {
  const pages = await pagesOf(service, path);
  expect(pages).toEqual(pages.map((_, i) => String(i + 1)));
  return pages;
}

/**
 * Waits until the list asks for nothing more by itself: a first page that does
 * not fill the screen brings the next one, and that ask must not be read as
 * part of what follows.
 */
async function settled(page: Page, service: RunningService, path: string): Promise<void> {
  await eventually(async () => {
    const asked = (await pagesOf(service, path)).length;
    expect(await page.getByTestId('page-loading').count()).toBe(0);
    await page.waitForTimeout(300);
    expect(await page.getByTestId('page-loading').count()).toBe(0);
    expect(await pagesOf(service, path)).toHaveLength(asked);
  });
}

/** The browser's refresh button of the list: page 1 once, the rows back afterwards. */
async function refreshOnce(
  page: Page,
  service: RunningService,
  lang: Lang,
  path: string,
): Promise<void> {
  await settled(page, service, path);
  await service.clearJournal();
  const button = page.getByRole('button', { name: TEXTS[lang].Refresh, exact: true });
  await button.click();
  await eventually(async () => expect((await pagesOf(service, path))[0]).toBe('1'));
  await visible(button);
  await page.waitForTimeout(300);
  const pages = await pagesOf(service, path);
  expect(pages.filter((p) => p === '1')).toHaveLength(1);
}

test('a fleet manager finds a vehicle and a card by typing, in English and Arabic-Indic digits, and refreshes the lists', async () => {
  await journey('lists-search-refresh-en', async ({ page, service }) => {
    await launchAndSignIn(page, 'en', service.demo);
    await service.clearJournal();
    await openVehicleList(page);
    await visible(page.getByTestId('vehicles-search'));
    await saveScreenshot(page, 'lists-vehicles-search-en');

    // Page 1 holds the two delivery vans; the name is found as typed, any case.
    const search = page.getByTestId('vehicles-search');
    await typeInto(search, 'delivery VAN');
    await eventually(async () =>
      expect(await page.getByTestId(/^vehicle-\d+$/).allInnerTexts()).toEqual([
        expect.stringContaining('Delivery Van 1'),
        expect.stringContaining('Delivery Van 2'),
      ]),
    );
    await saveScreenshot(page, 'lists-vehicles-found-en');

    // The airport shuttle (plate 24-41407) is on page 2: the short filtered list
    // reaches its end, so the next pages come as they would on scrolling.
    await search.fill('');
    await typeInto(search, '٤١٤٠٧');
    await visible(page.getByText('Airport Shuttle', { exact: true }));
    expect(await shownRows(page, /^vehicle-\d+$/)).toHaveLength(1);
    await eventually(async () => expect(await pagesInOrder(service, VEHICLES)).toContain('2'));

    // Everything is loaded: typing now asks the service for nothing at all.
    await settled(page, service, VEHICLES);
    await service.clearJournal();
    await search.fill('');
    await typeInto(search, 'no such vehicle');
    await visible(page.getByText(en.NoMatch, { exact: true }));
    await page.getByTestId('vehicles-search-clear').click();
    expect(await search.inputValue()).toBe('');
    // Every vehicle is back (the list draws those near the screen).
    await visible(page.getByText('Delivery Van 1', { exact: true }));
    await eventually(async () =>
      expect((await shownRows(page, /^vehicle-\d+$/)).length).toBeGreaterThan(2),
    );
    await gone(page.getByTestId('vehicles-search-clear'));
    await page.waitForTimeout(300);
    expect(await service.journal()).toEqual([]);

    await refreshOnce(page, service, 'en', VEHICLES);
    await visible(page.getByText('Delivery Van 1', { exact: true }));
    await saveScreenshot(page, 'lists-vehicles-refreshed-en');

    // Cards: card 23 sits on page 3; its serial typed in Arabic-Indic digits finds it.
    await page.getByTestId('header-back').click();
    await service.clearJournal();
    await openCardList(page);
    await typeInto(page.getByTestId('cards-search'), '٠٠٢٣');
    await visible(page.getByTestId('card-7100450023'));
    expect(await shownRows(page, /^card-\d+$/)).toEqual(['card-7100450023']);
    await eventually(async () => expect(await pagesInOrder(service, CARDS)).toContain('3'));
    await saveScreenshot(page, 'lists-cards-found-en');

    await refreshOnce(page, service, 'en', CARDS);
    await visible(page.getByTestId('card-7100450023'));
  });
});

test('in Arabic the search box and the lists read right to left, and each list refreshes from page 1', async () => {
  await journey('lists-search-refresh-ar', async ({ page, service }) => {
    await launchAndSignIn(page, 'ar', service.demo);
    expect(await documentDir(page)).toBe('rtl');
    await service.clearJournal();
    await openVehicleList(page);
    const search = page.getByTestId('vehicles-search');
    await typeInto(search, 'سيارة المبيعات');
    await eventually(async () =>
      expect(await page.getByTestId(/^vehicle-\d+$/).allInnerTexts()).toEqual([
        expect.stringContaining('سيارة المبيعات 1'),
        expect.stringContaining('سيارة المبيعات 2'),
      ]),
    );
    expect(await search.evaluate((el) => getComputedStyle(el).textAlign)).toBe('right');
    await saveScreenshot(page, 'lists-vehicles-found-ar');
    await page.getByRole('button', { name: ar.ClearSearch, exact: true }).click();
    expect(await search.inputValue()).toBe('');
    await page.getByTestId('header-back').click();

    await tab(page, 'NotificationStack').click();
    await visible(page.getByTestId('notification-0'));
    await refreshOnce(page, service, 'ar', NOTIFICATIONS);
    await visible(page.getByTestId('notification-0'));
    await saveScreenshot(page, 'lists-notifications-refreshed-ar');

    await openTile(page, '6');
    await visible(page.getByTestId('purchase-0'));
    await refreshOnce(page, service, 'ar', PURCHASES);
    await visible(page.getByTestId('purchase-0'));
    expect(await pagesOf(service, PURCHASES)).toEqual(['1']);
    await saveScreenshot(page, 'lists-purchases-refreshed-ar');
  });
});
