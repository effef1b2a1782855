/*
 * Takes one signed-in session through the card and account screens in Arabic, checking that text
 * and layout run right to left and saving a picture of each screen. Midway it sends a real
 * transfer, then proves it twice: by the request in the service's journal and by both balances on
 * the card list. The steps lean on each other, because each section starts from the screen the one
 * before it went back to.
 */
import { ar } from '../src/i18n/ar';
import { box, documentDir, launchAndSignIn, ltrIn, openScreen, visible } from './harness/app';
import {
  cardBox,
  chooseLabel,
  goBack,
  openCardList,
  otherSession,
  pastMonths,
  pickDate,
  shownBalance,
} from './harness/cards';
import { sendUntilDone } from './harness/faults';
import { setUpJourneys, VIEWPORT } from './harness/journey';
import { confirmAlert, picture, sentTo } from './harness/vehicles';

const { journey } = setUpJourneys();

/**
 * Both starting balances must match the service's data, since the results are written out as
 * literals further down: 12,345.678 - 12.5 = 12,333.178 and 0.000 + 12.5 = 12.500.
 */
const SOURCE = '7100450003'; // 12,345.678
const TARGET = '7100450004'; // 0.000

test('every card and account screen in Arabic, right to left; a transfer typed in Arabic digits', async () => {
  await journey('cards-arabic', async ({ page, service }) => {
    await launchAndSignIn(page, 'ar', service.demo);
    expect(await documentDir(page)).toBe('rtl');
    await page.getByTestId('tab-ServicesStack').click();
    await visible(page.getByTestId('tile-1').getByText(ar.accountStatement, { exact: true }));
    // Right to left: the first tile of a row stands at the right.
    const [one, two] = [
      await box(page.getByTestId('tile-1')),
      await box(page.getByTestId('tile-2')),
    ];
    expect(one.x).toBeGreaterThan(two.x);
    await picture(page, 'cards-services-ar');

    await openCardList(page);
    await visible(page.getByText(ar.myCard, { exact: true }));
    expect(await shownBalance(page, SOURCE)).toBe(
      `${ar.CreditBalance}: ${ltrIn('ar', '12,345.678')}`,
    );
    await picture(page, 'cards-list-ar');

    // ---- transfer, the amount typed on an Arabic keyboard
    const source = await cardBox(page, SOURCE);
    await source.getByTestId(`card-${SOURCE}-transfer`).click();
    await visible(page.getByTestId('transfer'));
    await chooseLabel(page, 'charge-source', ar.Card);
    await chooseLabel(page, 'to-card', TARGET);
    // Arabic-Indic digits with the Arabic decimal separator, which is not a full stop. The request
    // must still carry the plain "12.5".
    await page.getByTestId('amount').fill('١٢٫٥');
    const amountBox = page.getByTestId('amount');
    expect(await amountBox.evaluate((el) => getComputedStyle(el).textAlign)).toBe('right');
    const shown = await box(amountBox);
    // Right-aligned text proves little in a narrow box at the left, so the box's right edge must
    // also lie in the last fifth of the window.
    expect(shown.x + shown.width).toBeGreaterThan(VIEWPORT.width * 0.8);
    await picture(page, 'cards-transfer-ar');
    // Emptied just before the send, so the first journal entry taken below belongs to this
    // transfer.
    await service.clearJournal();
    await sendUntilDone(page, 'customer/cardBalanceTrans', () =>
      page.getByTestId('transfer').click(),
    );
    await confirmAlert(page, ar.transferSuccess);
    const [sent] = await sentTo(service, 'customer/cardBalanceTrans');
    expect(sent.body).toMatchObject({
      fromCardSerial: SOURCE,
      toCardSerial: TARGET,
      amount: '12.5',
    });
    // The journal may hold the header's name in either spelling, so both are tried.
    expect(sent.headers['accept-language'] ?? sent.headers['Accept-Language']).toBe('ar');
    await visible(page.getByTestId('add-card'));
    expect(await shownBalance(page, TARGET)).toBe(`${ar.CreditBalance}: ${ltrIn('ar', '12.500')}`);
    expect(await shownBalance(page, SOURCE)).toBe(
      `${ar.CreditBalance}: ${ltrIn('ar', '12,333.178')}`,
    );

    // ---- the order form
    await page.getByTestId('add-card').click();
    await visible(page.getByTestId('add-card-submit'));
    await visible(page.getByText(ar.ReceiptBranch, { exact: true }));
    await picture(page, 'cards-add-ar');
    await goBack(page);

    // ---- the card's edit form
    const edit = await cardBox(page, SOURCE);
    await edit.getByTestId(`card-${SOURCE}-edit`).click();
    await visible(page.getByTestId('edit-card-save'));
    await page.getByTestId('section-times').click();
    // The day's name as the service wrote it for the card's stored hours.
    await visible(page.getByText(`${ar.day}: الأحد `, { exact: true }));
    await picture(page, 'cards-edit-ar');
    await goBack(page);
    // The second step back leaves the card list for the tiles, where tile-1 is pressed next.
    await goBack(page);

    // ---- statement and summary
    await openScreen(page, () => page.getByTestId('tile-1').click());
    await visible(page.getByTestId('inquire').getByText(ar.inquire, { exact: true }));
    // A period that holds movements whatever the day: early in January this
    // year's period (the one the screen starts on) may hold none yet.
    await pickDate(page, 'from-date', pastMonths().from);
    await page.getByTestId('inquire').click();
    await visible(page.getByTestId('movement-1'));
    await picture(page, 'cards-statement-ar');
    await goBack(page);

    await openScreen(page, () => page.getByTestId('tile-5').click());
    // The expected line comes from the service through a separate session, so no name or amount is
    // fixed here.
    const other = await otherSession(service, service.demo);
    const lines = (await other.get('customer/getCustomerSummary')).Data as {
      nameAr: string;
      balance: string;
    }[];
    // Zero counts with the negative balances. Only the sign matters, so it does no harm that
    // parseFloat stops at a thousands comma: "1,234.500" gives 1, still above zero.
    const word = parseFloat(lines[0].balance) > 0 ? ar.Debit : ar.CreditN;
    const first = page.getByTestId('summary-0');
    await visible(first.getByText(lines[0].nameAr, { exact: true }));
    await visible(first.getByText(`${ltrIn('ar', lines[0].balance)} ${word}`, { exact: true }));
    await picture(page, 'cards-summary-ar');
  });
});
