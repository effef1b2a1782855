import type { Locator, Page } from 'playwright-core';

import { box, launchAndSignIn, openScreen, visible } from './harness/app';
import {
  appAsks,
  dashDay,
  goBack,
  inquireStatement,
  otherSession,
  pastMonths,
  pickDate,
  scrollUntil,
  wholePeriod,
} from './harness/cards';
import { eventually, setUpJourneys } from './harness/journey';
import type { JournalEntry } from './harness/service';
import { picture } from './harness/vehicles';

const { journey } = setUpJourneys();

const PATH = 'customer/getCustomerAccountStatement';
const asked = (e: JournalEntry) => [
  e.query.fromDate,
  e.query.toDate,
  e.headers.pagenumber ?? e.headers.pageNumber,
];

test('read the statement of a chosen period and scroll to its second page; then the summary', async () => {
  await journey('cards-statement', async ({ page, service }) => {
    await launchAndSignIn(page, 'en', service.demo);
    await page.getByTestId('tab-ServicesStack').click();
    await visible(page.getByTestId('tile-7'));
    await picture(page, 'cards-services-en');

    await service.clearJournal();
    await openScreen(page, () => page.getByTestId('tile-1').click());
    await visible(page.getByTestId('inquire'));
    // The first inquiry: this year from 1 January, to today in the form the screen sets itself.
    const today = new Date();
    const slashToday = `${dashDay(today).replace(/-/g, '/')} `;
    const [first] = await eventually(async () => {
      const asks = await appAsks(service, page, PATH);
      expect(asks).toHaveLength(1);
      return asks;
    });
    expect(asked(first)).toEqual([`${today.getFullYear()}-01-01`, slashToday, '1']);

    // Three whole months before this one: more than one page of movements.
    const { from, to } = pastMonths(today);
    await pickDate(page, 'from-date', from);
    await pickDate(page, 'to-date', to);
    await service.clearJournal();
    await page.getByTestId('inquire').click();
    await visible(page.getByTestId('movement-1'));

    const other = await otherSession(service, service.demo);
    const whole = await wholePeriod(service, 'en', from, to);
    expect(whole.list.length).toBeGreaterThan(10);
    await visible(page.getByText(`Rotated Balance: ${whole.Open}`, { exact: true }));
    await visible(page.getByText(`Final Balance: ${whole.Final}`, { exact: true }));
    await picture(page, 'cards-statement-en');

    // Scrolling down brings the second page.
    const eleventh = whole.list[10];
    const row = await scrollUntil(
      page,
      'statement-list',
      page.getByTestId(`movement-${eleventh.ROW_NO}`),
    );
    await visible(row.getByText(`Voucher Type: ${eleventh.VOUCHERAR}`, { exact: true }));
    const [y, m, d] = eleventh.date.slice(0, 10).split('-');
    await visible(row.getByText(`Date: ${d}-${m}-${y} `, { exact: true }));
    const asks = await appAsks(service, page, PATH);
    expect(asks.slice(0, 2).map(asked)).toEqual([
      [from, to, '1'],
      [from, to, '2'],
    ]);

    // ---- the summary: the account's own balance first, marked by its sign
    await goBack(page);
    await openScreen(page, () => page.getByTestId('tile-5').click());
    const summary = (await other.get('customer/getCustomerSummary')).Data as {
      nameEn: string;
      balance: string;
    }[];
    const word = parseFloat(summary[0].balance) > 0 ? 'Debit' : 'Credit';
    const firstLine = page.getByTestId('summary-0');
    await visible(firstLine.getByText(summary[0].nameEn, { exact: true }));
    await visible(firstLine.getByText(`${summary[0].balance} ${word}`, { exact: true }));
    await visible(page.getByTestId('summary-1').getByText(summary[1].balance, { exact: true }));
    await picture(page, 'cards-summary-en');
  });
});

test('show where the money went over fifteen months, then read the statement down to its last row', async () => {
  await journey('cards-statement-long', async ({ page, service }) => {
    await launchAndSignIn(page, 'en', service.demo);
    // Fifteen whole months: the service holds movements that far back.
    const today = new Date();
    const from = dashDay(new Date(today.getFullYear(), today.getMonth() - 15, 1));
    const to = dashDay(new Date(today.getFullYear(), today.getMonth(), 0));
    await inquireStatement(page, { from, to });
    const whole = await wholePeriod(service, 'en', from, to);
    expect(whole.list.length).toBeGreaterThan(50);

    // The spending box fills above the rows drawn so far: the list's header grows.
    const before = await box(page.getByTestId('movement-1'));
    await page.getByTestId('spending-show').click();
    await visible(page.getByTestId('spending-0-amount'));
    expect((await box(page.getByTestId('movement-1'))).y).toBeGreaterThan(before.y);

    // Down the list with the wheel, a page coming each time its end nears:
    // every row drawn stands right where the rows above it end.
    const list = await box(page.getByTestId('statement-list'));
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    const last = page.getByTestId(`movement-${whole.list.length}`);
    for (let turn = 0; turn < 200 && !(await shownInList(page, last)); turn++) {
      await page.mouse.wheel(0, 500);
      await eventually(async () => expect(misplacedRows(await drawnRows(page))).toEqual([]), {
        timeout: 3_000,
      });
    }
    const lastRow = whole.list[whole.list.length - 1];
    await visible(last.getByText(`Balance: ${lastRow.B_BAL}`, { exact: true }));
    expect(lastRow.B_BAL).toBe(whole.Final);
  });
});

interface DrawnRow {
  /** Its place in the period (the row's number). */
  n: number;
  top: number;
  height: number;
}

/** The statement rows the list has drawn, in order, where they stand on the page. */
function drawnRows(page: Page): Promise<DrawnRow[]> {
  return page.getByTestId('statement-list').evaluate((el) =>
    [...el.querySelectorAll<HTMLElement>('[data-testid^="movement-"]')]
      .map((row) => {
        const b = row.getBoundingClientRect();
        const n = Number(row.dataset.testid!.slice('movement-'.length));
        return { n, top: b.top, height: b.height };
      })
      .sort((a, b) => a.n - b.n),
  );
}

/**
 * The rows not where the rows above them put them. The period's rows are all
 * of one height (five one-line values), so row n stands n - m pitches below
 * row m, whether the rows between are drawn or stand as a space of their size.
 */
function misplacedRows(rows: DrawnRow[]): string[] {
  const next = rows.findIndex((r, i) => i > 0 && r.n === rows[i - 1].n + 1);
  if (next < 0) return ['no two neighbouring rows drawn'];
  const pitch = rows[next].top - rows[next - 1].top;
  const first = rows[0];
  const off = (r: DrawnRow) => Math.round(r.top - first.top - (r.n - first.n) * pitch);
  return rows
    .filter((r) => r.height !== first.height || off(r) !== 0)
    .map((r) => `row ${r.n}: ${r.height} high, ${off(r)} px off`);
}

/** Drawn inside the list's visible area. */
async function shownInList(page: Page, row: Locator): Promise<boolean> {
  if ((await row.count()) === 0) return false;
  const r = await box(row);
  const area = await page.getByTestId('statement-list').evaluate((el) => {
    // react-native-web's list scrolls in its own element.
    const scroller = el.scrollHeight > el.clientHeight ? el : (el.parentElement ?? el);
    const b = scroller.getBoundingClientRect();
    return { top: b.top, bottom: b.bottom };
  });
  return r.y >= area.top - 1 && r.y + r.height <= area.bottom + 1;
}
