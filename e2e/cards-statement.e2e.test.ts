import { launchAndSignIn, visible } from './harness/app';
import {
  appAsks,
  dashDay,
  goBack,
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
    await page.getByTestId('tile-1').click();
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
    await page.getByTestId('tile-5').click();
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
