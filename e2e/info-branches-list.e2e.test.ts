/*
 * Walks the branch list through three journeys: a guest in English, a signed-in customer in
 * Arabic, and a guest whose position is refused. Each opens the branches screen on its map,
 * switches with `showList`, then compares what `listed` reads from the rows with a full expected
 * table. The position permission is granted or cleared before the screen opens, because it decides
 * whether rows carry a distance. The first two journeys also open a branch from its row.
 */
import type { Page } from 'playwright-core';

import { en } from '../src/i18n/en';
import {
  chooseLanguage,
  documentDir,
  gone,
  launchAndSignIn,
  loginScreen,
  openScreen,
  tab,
  textsOf,
  visible,
} from './harness/app';
import { blockOutsideRequests, grantPosition, pictureOf, requestsTo } from './harness/info';
import { eventually, setUpJourneys } from './harness/journey';

const { journey } = setUpJourneys();

const OFFER = 'customer/getServicesAndFuelesByBranch';

/** The list as shown: each row's name and its distance, or null where none is shown. */
async function listed(page: Page): Promise<[string, string | null][]> {
  // The pattern is anchored at both ends, so it matches `branch-row-1` but not the parts inside
  // it, such as `branch-row-1-distance`.
  const rows = page.getByTestId(/^branch-row-\d+$/);
  await visible(rows);
  // The callback runs inside the browser, so it can use nothing from the test's own scope. It also
  // does not wait for rows, which is why their visibility is awaited first.
  return rows.evaluateAll((els) =>
    els.map((el) => {
      const id = el.getAttribute('data-testid') ?? '';
      // A missing element gives null while an empty one gives '', so a row without a distance
      // stays distinguishable from one with a blank distance.
      const part = (name: string) =>
        el.querySelector(`[data-testid="${id}-${name}"]`)?.textContent ?? null;
      return [part('name') ?? '', part('distance')];
    }),
  );
}

/**
 * The tab is found by its translated label, so `lang` must be the language the app is showing;
 * with the other one the click finds no tab.
 */
async function showList(page: Page, lang: 'en' | 'ar'): Promise<void> {
  const texts = textsOf(lang);
  await page.getByRole('tab', { name: texts.ListView }).click();
  await visible(page.getByTestId('branches-list'));
  expect(await page.getByRole('tab', { name: texts.ListView }).getAttribute('aria-selected')).toBe(
    'true',
  );
}

test('a guest finds the nearest branch in the list, opens it as from the map, and goes back to the map', async () => {
  await journey('info-branches-list-en', async ({ page, context, service }) => {
    // The phone stands in central Amman.
    await grantPosition(context, service.origin);
    await blockOutsideRequests(context, service.origin);
    await chooseLanguage(page, 'en');
    await loginScreen(page, 'en');
    await openScreen(page, () => page.getByTestId('tile-branches').click());
    await visible(page.getByTestId('branch-pin-1'));

    await showList(page, 'en');
    // The order follows the distance as a number: compared as text, 282.9 would come before 4.7.
    // The branch without a position has no distance and stands last.
    expect(await listed(page)).toEqual([
      ['Abdoun Station', '2.8 km'],
      ['Sweifieh Station', '4.7 km'],
      ['Zarqa Highway Station', '21.3 km'],
      ['Irbid University Street', '67.7 km'],
      ['Aqaba Port Road', '282.9 km'],
      ['Airport Road (opening soon)', null],
    ]);
    // `count` also counts hidden elements, so 0 means the map has left the page and is not merely
    // covered by the list.
    expect(await page.getByTestId('branches-map').count()).toBe(0);
    await pictureOf(page, 'info-branches-rows-en', page.getByTestId('branch-row-6'));

    // A row opens the branch as its marker does.
    await page.getByTestId('branch-row-2').click();
    const dialog = page.getByTestId('branch-dialog');
    await visible(dialog.getByText('Sweifieh Station', { exact: true }));
    await visible(dialog.getByText('Sweifieh, Wakalat Street 4', { exact: true }));
    const [offer] = await requestsTo(service, OFFER);
    expect(offer.query).toEqual({ BranchId: '2' });
    await pictureOf(page, 'info-branches-row-dialog-en', page.getByTestId('branch-name'));
    await page.getByTestId('branch-close').click();
    await gone(page.getByTestId('branch-name'));

    // The branch without a position opens nothing.
    await page.getByTestId('branch-row-6').click();
    // Something that must not appear cannot be waited for, so the test allows half a second for a
    // dialog to show. The single request counted below is still the one from row 2.
    await page.waitForTimeout(500);
    expect(await page.getByTestId('branch-name').count()).toBe(0);
    expect(await requestsTo(service, OFFER)).toHaveLength(1);

    await page.getByRole('tab', { name: en.MapView }).click();
    await visible(page.getByTestId('branch-pin-1'));
    expect(await page.getByTestId('branches-list').count()).toBe(0);
  });
});

test('signed in and in Arabic, the list reads right to left with the distances in km', async () => {
  await journey('info-branches-list-ar', async ({ page, context, service }) => {
    await grantPosition(context, service.origin);
    await blockOutsideRequests(context, service.origin);
    await launchAndSignIn(page, 'ar', service.demo);
    expect(await documentDir(page)).toBe('rtl');
    await tab(page, 'MoreStack').click();
    await openScreen(page, () => page.getByTestId('more-Branches').click());
    await visible(page.getByTestId('branch-pin-1'));

    await showList(page, 'ar');
    const shown = await listed(page);
    // Same order and figures as in English: the digits stay Western and only the unit is
    // translated.
    expect(shown.map(([, km]) => km)).toEqual([
      '2.8 كم',
      '4.7 كم',
      '21.3 كم',
      '67.7 كم',
      '282.9 كم',
      null,
    ]);
    expect(shown[0][0]).toBe('محطة عبدون');
    // The name starts at the right, the distance stands at the left end of the row.
    const row = await page.getByTestId('branch-row-1').boundingBox();
    const distance = await page.getByTestId('branch-row-1-distance').boundingBox();
    // `boundingBox` gives null for an element that is not visible, and the chain then fails the
    // check instead of throwing. In a row starting at 0 and 400 wide, the distance must start left
    // of 200.
    expect(row && distance && distance.x < row.x + row.width / 2).toBe(true);
    await pictureOf(page, 'info-branches-rows-ar', page.getByTestId('branch-row-6'));

    await page.getByTestId('branch-row-1').click();
    await visible(page.getByTestId('branch-dialog').getByText('محطة عبدون', { exact: true }));
    await pictureOf(page, 'info-branches-row-dialog-ar', page.getByTestId('branch-name'));
  });
});

test('without the position the list keeps the service order and says why', async () => {
  await journey('info-branches-list-no-position', async ({ page, context, service }) => {
    // The permission is refused: the browser reports no position.
    await context.clearPermissions();
    await blockOutsideRequests(context, service.origin);
    await chooseLanguage(page, 'en');
    await loginScreen(page, 'en');
    await openScreen(page, () => page.getByTestId('tile-branches').click());
    // The first pin gets up to 30 seconds here, since the screen has to come up without a
    // position.
    await eventually(() => visible(page.getByTestId('branch-pin-1')), { timeout: 30_000 });

    await showList(page, 'en');
    await visible(page.getByText(en.PositionUnknown, { exact: true }));
    // The names come in the same order as in the first journey, so the null distances and the
    // message above are what tell the two cases apart.
    expect(await listed(page)).toEqual([
      ['Abdoun Station', null],
      ['Sweifieh Station', null],
      ['Zarqa Highway Station', null],
      ['Irbid University Street', null],
      ['Aqaba Port Road', null],
      ['Airport Road (opening soon)', null],
    ]);
    await pictureOf(page, 'info-branches-rows-no-position-en', page.getByTestId('branch-row-6'));
  });
});
