/*
 * Drives the card-to-card transfer form in a browser, from the card list to the balances shown
 * afterwards. Each test opens the form from a source card, fills it in, and checks both the alert
 * and the requests the service journalled, since the same refusal text can come from the app or
 * from the service. Clearing the journal just before a send limits the later count to that send.
 * The second test also moves money through another session, so the open form holds an outdated
 * balance.
 */
import { gone, launchAndSignIn, visible } from './harness/app';
import {
  cardBox,
  chooseLabel,
  goBack,
  openCardList,
  otherSession,
  shownBalance,
} from './harness/cards';
import { sendUntilDone } from './harness/faults';
import { setUpJourneys } from './harness/journey';
import type { JournalEntry, RunningService } from './harness/service';
import { confirmAlert, picture } from './harness/vehicles';

const { journey } = setUpJourneys();

// From the service's seed: the demo account's first three cards.
const FIRST = '7100450001'; // 1,250.500
const SECOND = '7100450002'; // 900.500
const THIRD = '7100450003';
const DONE = 'Operation Done Successfully';
/**
 * Shown both when the app stops an amount itself and when the service refuses one, so the journal
 * has to tell the two cases apart.
 */
const NO_CREDIT = 'You do not have enough credit';

/**
 * Filters by path alone, not by session, and sees what the journal has gathered since it was last
 * cleared.
 */
const transfersIn = async (service: RunningService): Promise<JournalEntry[]> =>
  (await service.journal()).filter((e) => e.path === 'customer/cardBalanceTrans');

/**
 * Needs the card list on screen; returns once the form's send button is visible.
 */
async function openTransfer(page: import('playwright-core').Page, serial: string) {
  const box = await cardBox(page, serial);
  await box.getByTestId(`card-${serial}-transfer`).click();
  await visible(page.getByTestId('transfer'));
}

test('move an amount between two cards and see both balances change; an amount above the balance is stopped before sending', async () => {
  await journey('cards-transfer', async ({ page, service }) => {
    await launchAndSignIn(page, 'en', service.demo);
    await openCardList(page);
    expect(await shownBalance(page, SECOND)).toBe('Credit Balance: 900.500');
    expect(await shownBalance(page, FIRST)).toBe('Credit Balance: 1,250.500');
    await picture(page, 'cards-list-en');

    await openTransfer(page, SECOND);
    // Kept while the form is open, to load the same address again after the balance has changed.
    const oldAddress = page.url();
    await visible(page.getByText(`From Card: ${SECOND}`, { exact: true }));
    await visible(page.getByText('Balance: 900.500', { exact: true }));
    // The source card is not among the cards money can go to.
    await page.getByTestId('to-card').click();
    // Waiting for another card's option first proves the list is open; otherwise the zero count
    // below could pass on a list not drawn yet.
    await visible(page.getByTestId(/^to-card-option-/).filter({ hasText: FIRST }));
    expect(
      await page
        .getByTestId(/^to-card-option-/)
        .filter({ hasText: SECOND })
        .count(),
    ).toBe(0);
    await page.getByTestId('to-card-cancel').click();

    await chooseLabel(page, 'charge-source', 'Balance');
    // Charged to the balance: one box, the balance alone.
    await gone(page.getByText(`From Card: ${SECOND}`, { exact: true }));
    await chooseLabel(page, 'to-card', FIRST);
    // One thousandth above the 900.500 available, the smallest excess at three decimals.
    await page.getByTestId('amount').fill('900.501');
    await picture(page, 'cards-transfer-en');
    // Cleared before the touch, so an empty result afterwards means this touch sent no transfer.
    await service.clearJournal();
    await page.getByTestId('transfer').click();
    await confirmAlert(page, NO_CREDIT);
    expect(await transfersIn(service)).toEqual([]);

    await page.getByTestId('amount').fill('100.25');
    await sendUntilDone(page, 'customer/cardBalanceTrans', () =>
      page.getByTestId('transfer').click(),
    );
    await confirmAlert(page, DONE);
    // Back on the list, read again from page 1.
    await visible(page.getByTestId('add-card'));
    const [sent] = await transfersIn(service);
    expect(sent.body).toEqual({
      fromCardSerial: SECOND,
      toCardSerial: FIRST,
      amount: '100.25',
      remark: 'string',
      chargeSource: 'B',
    });
    expect(await transfersIn(service)).toHaveLength(1);
    // 900.500 - 100.250 = 800.250, and the other card gains the same: 1,250.500 + 100.250 =
    // 1,350.750.
    expect(await shownBalance(page, SECOND)).toBe('Credit Balance: 800.250');
    expect(await shownBalance(page, FIRST)).toBe('Credit Balance: 1,350.750');

    // The transfer's old address, opened again: the card's balance as it is now.
    await page.goto(oldAddress);
    await visible(page.getByText('Balance: 800.250', { exact: true }));
    await chooseLabel(page, 'charge-source', 'Card');
    await chooseLabel(page, 'to-card', FIRST);
    // Between the new balance and the old one: 850 exceeds 800.250 but would fit in 900.500, so a
    // form still using the old figure would let it through.
    await page.getByTestId('amount').fill('850');
    await page.getByTestId('transfer').click();
    await confirmAlert(page, NO_CREDIT);
    // The journal was not cleared since the first transfer, so a count still at one means the 850
    // was never sent.
    expect(await transfersIn(service)).toHaveLength(1);
  });
});

test('a transfer the service refuses shows its message, not success, and moves nothing', async () => {
  await journey('cards-transfer-refused', async ({ page, service }) => {
    await launchAndSignIn(page, 'en', service.demo);
    await openCardList(page);
    const before = await shownBalance(page, THIRD);

    await openTransfer(page, SECOND);
    // Meanwhile another phone of the fleet empties the second card.
    const other = await otherSession(service, service.demo);
    const cards = (await other.get('customer/getAccountPrepaidCards')).Data as {
      cardSerial: string;
      balance: string;
    }[];
    // Balances come with thousands separators, which are taken out before the figure is sent as an
    // amount: 1,250.500 would become 1250.500.
    const left = cards.find((c) => c.cardSerial === SECOND)!.balance.replace(/,/g, '');
    const drained = await other.post('customer/cardBalanceTrans', {
      fromCardSerial: SECOND,
      toCardSerial: FIRST,
      amount: left,
      remark: 'string',
      chargeSource: 'C',
    });
    expect(drained.header.code).toBe(0);
    // Read after the drain, which raised this card's balance, so the last check compares against
    // the figure the refused transfer must leave alone.
    const firstAfterDrain = (
      (await other.get('customer/getAccountPrepaidCards')).Data as {
        cardSerial: string;
        balance: string;
      }[]
    ).find((c) => c.cardSerial === FIRST)!.balance;

    // The screen's card list was read before: its balance covers the amount as far as the app knows.
    await chooseLabel(page, 'charge-source', 'Card');
    await chooseLabel(page, 'to-card', THIRD);
    await page.getByTestId('amount').fill('50');
    // The drain used the same path, so it has to leave the journal before the single request is
    // counted.
    await service.clearJournal();
    await sendUntilDone(page, 'customer/cardBalanceTrans', () =>
      page.getByTestId('transfer').click(),
    );
    await confirmAlert(page, NO_CREDIT);
    expect(await page.getByText(DONE, { exact: true }).count()).toBe(0);
    // It was the service that said no: the request went, once.
    const sent = await transfersIn(service);
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({
      fromCardSerial: SECOND,
      toCardSerial: THIRD,
      amount: '50',
    });
    // Still on the form, with what was typed.
    expect(await page.getByTestId('amount').inputValue()).toBe('50');

    await goBack(page);
    await visible(page.getByTestId('add-card'));
    // Zero because of the other session's drain, not the refused 50.
    expect(await shownBalance(page, SECOND)).toBe('Credit Balance: 0.000');
    expect(await shownBalance(page, THIRD)).toBe(before);
    expect(await shownBalance(page, FIRST)).toBe(`Credit Balance: ${firstAfterDrain}`);
  });
});
