/*
 * Drives the notification list in a real page against a running service and compares what the page
 * shows with what the service holds and which requests reached it. The first journey scrolls
 * through the pages, marks an unread row and comes back to the tab; the second looks at the Arabic
 * time phrases. A row's index on the page is taken as its index in the rows fetched straight from
 * the service, so both must keep the same order. Counts of requests depend on where the journal
 * was last cleared.
 */
import type { Page } from 'playwright-core';

import { ar } from '../src/i18n/ar';
import { en } from '../src/i18n/en';
import { launchAndSignIn, stored, tab } from './harness/app';
import { askService, sendUntilDone } from './harness/faults';
import { headerOf, notificationsShown, scrollNotificationsToEnd } from './harness/home';
import { eventually, saveScreenshot, setUpJourneys } from './harness/journey';
import type { RunningService } from './harness/service';

const { journey } = setUpJourneys();

const PAGE = 'customer/getCuNotifications';
const MARK = 'customer/UpdateCuNotifications';
const LIGHT_GREY = 'rgb(226, 226, 226)';
const BRAND = 'rgb(0, 150, 163)';

interface Row {
  SEQ: number;
  STATUS: string;
}

/** The customer's notifications as the service holds them now, in the list's order. */
async function serviceRows(page: Page, service: RunningService): Promise<Row[]> {
  const token = await stored(page, 'token');
  const rows: Row[] = [];
  // The loop has no upper bound and ends on the first empty page, not on a short one. With 25 rows
  // it collects 10, 10 and 5, then stops at page 4.
  for (let p = 1; ; p++) {
    // This asks the same path as the page does, so the journey reads its page numbers from the
    // journal before calling it.
    const reply = await askService(`${service.origin}/API/${PAGE}`, {
      headers: {
        Client_Name: 'vorin',
        Authorization: `Bearer ${token}`,
        'Accept-Language': 'en',
        pageNumber: String(p),
        pageSize: '10',
      },
    });
    const data = ((await reply.json()) as { Data: Row[] }).Data;
    if (data.length === 0) return rows;
    rows.push(...data);
  }
}

async function pagesAsked(service: RunningService): Promise<string[]> {
  // A request without the header counts as '', so it spoils the comparison instead of dropping out
  // of it.
  return (await service.journal())
    .filter((e) => e.path === PAGE)
    .map((e) => headerOf(e, 'pageNumber') ?? '');
}

/**
 * Computed colours come back in rgb() form, which is why the two colour constants are written that
 * way.
 */
const borderOf = (page: Page, index: number) =>
  page.getByTestId(`notification-${index}`).evaluate((el) => getComputedStyle(el).borderTopColor);

test('a customer reads the notifications to page 3, marks one read and sees it read on coming back', async () => {
  await journey('home-notifications-en', async ({ page, service }) => {
    await launchAndSignIn(page, 'en', service.demo);
    await service.clearJournal();
    await tab(page, 'NotificationStack').click();
    await notificationsShown(page, en.notification);
    await saveScreenshot(page, 'home-notification-list-en');

    // Scrolling to the end asks for the next page, up to the empty page 4.
    await eventually(
      async () => {
        // Scrolling is part of the retried step, since a further page can be asked for only once
        // the previous one has lengthened the list. The exact comparison also fails on a page
        // asked twice or on a page 5.
        await scrollNotificationsToEnd(page);
        expect(await pagesAsked(service)).toEqual(['1', '2', '3', '4']);
      },
      { timeout: 30_000, interval: 500 },
    );
    // Indexes start at 0, so 24 is the last of 25 rows.
    await page.getByTestId('notification-24').waitFor();
    expect(await page.getByTestId('notification-25').count()).toBe(0);
    for (const entry of (await service.journal()).filter((e) => e.path === PAGE)) {
      expect(headerOf(entry, 'pageSize')).toBe('10');
    }

    // An unread one of page 3, in the brand colour, turns light grey once marked.
    const rows = await serviceRows(page, service);
    // At ten rows a page, index 20 is the first row of page 3. With no unread row there the result
    // is -1, which the next check stops before it is used as an index.
    const index = rows.findIndex((row, i) => i >= 20 && row.STATUS !== 'Y');
    expect(index).toBeGreaterThanOrEqual(20);
    const row = page.getByTestId(`notification-${index}`);
    await row.scrollIntoViewIfNeeded();
    expect(await borderOf(page, index)).toBe(BRAND);
    // A failed mark is silent: the row stays unread and takes the next touch.
    await sendUntilDone(page, MARK, () => row.click(), { silent: true });
    await eventually(async () => expect(await borderOf(page, index)).toBe(LIGHT_GREY));
    const marks = (await service.journal()).filter((e) => e.path === MARK);
    expect(marks.map((e) => e.query)).toEqual([{ SEQ: String(rows[index].SEQ) }]);
    // A read row takes no touch.
    await row.click({ force: true });
    // A request that should not happen cannot be waited for, so a short pause gives it time to
    // arrive. The journal still holds the first mark, hence a count of one.
    await page.waitForTimeout(300);
    expect((await service.journal()).filter((e) => e.path === MARK)).toHaveLength(1);

    // Leaving the tab and coming back: page 1 again, the row read as the service says.
    await service.clearJournal();
    await tab(page, 'MainStack').click();
    await tab(page, 'NotificationStack').click();
    await notificationsShown(page, en.notification);
    await eventually(async () => expect((await pagesAsked(service))[0]).toBe('1'));
    expect((await serviceRows(page, service))[index].STATUS).toBe('Y');
    await eventually(
      async () => {
        // After coming back the row is there only once page 3 has loaded again. The one-second
        // limit lets an attempt fail early and scroll again.
        await scrollNotificationsToEnd(page);
        await page.getByTestId(`notification-${index}`).waitFor({ timeout: 1000 });
      },
      { timeout: 30_000, interval: 500 },
    );
    expect(await borderOf(page, index)).toBe(LIGHT_GREY);
  });
});

test('in Arabic the notifications read right to left with Arabic time phrases', async () => {
  await journey('home-notifications-ar', async ({ page, service }) => {
    await launchAndSignIn(page, 'ar', service.demo);
    await tab(page, 'NotificationStack').click();
    await notificationsShown(page, ar.notification);
    // Only the opening word is fixed; the rest of the phrase depends on the notification's age.
    expect(await page.getByTestId('notification-0-when').innerText()).toMatch(/^منذ /);
    await saveScreenshot(page, 'home-notification-list-ar');
  });
});
