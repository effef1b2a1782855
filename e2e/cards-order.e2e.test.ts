import { box, launchAndSignIn, visible } from './harness/app';
import { cardBox, chooseLabel, openCardList } from './harness/cards';
import { sendUntilDone } from './harness/faults';
import { eventually, setUpJourneys, VIEWPORT } from './harness/journey';
import { confirmAlert, picture, sentTo } from './harness/vehicles';

const { journey } = setUpJourneys();

// The demo account has 23 cards; the next two take the serials that follow.
const NEW_CARDS = ['7100450024', '7100450025'];

test('order two cards and find them at the end of the card list', async () => {
  await journey('cards-order', async ({ page, service }) => {
    await launchAndSignIn(page, 'en', service.demo);
    await openCardList(page);
    // The button stands below the list, on the screen, whatever the list holds.
    await eventually(async () => {
      const add = await box(page.getByTestId('add-card'));
      expect(add.y).toBeGreaterThan(VIEWPORT.height / 2);
      expect(add.y + add.height).toBeLessThanOrEqual(VIEWPORT.height);
    });

    await page.getByTestId('add-card').click();
    await visible(page.getByTestId('add-card-submit'));
    await service.clearJournal();

    // Nothing filled: refused before anything is sent.
    await page.getByTestId('add-card-submit').click();
    await confirmAlert(page, 'Please Fill All Required Fields');

    await chooseLabel(page, 'card-category', 'Fuel');
    await chooseLabel(page, 'card-type', 'Virtual Card');
    await chooseLabel(page, 'receipt-branch', 'Sweifieh Station');
    await page.getByTestId('card-count').fill('٢');
    await page.getByTestId('card-note').fill('For the two new vans');
    await picture(page, 'cards-add-en');
    await sendUntilDone(page, 'customer/addPrePaidCard', () =>
      page.getByTestId('add-card-submit').click(),
    );
    await confirmAlert(page, 'Operation Done Successfully');

    const [order] = await sentTo(service, 'customer/addPrePaidCard');
    expect(order.body).toEqual({
      cardTypeSub: 1,
      cardCatNo: 3,
      cardCount: '2',
      receiptBranchId: 2,
      notes: 'For the two new vans',
    });

    // Back on the list, read from page 1: paging to its end finds both new cards.
    await visible(page.getByTestId('add-card'));
    for (const serial of NEW_CARDS) {
      const card = await cardBox(page, serial);
      await visible(card.getByText('Credit Balance: 0.000', { exact: true }));
      await visible(card.getByText('Card Category: Fuel', { exact: true }));
    }
    const pages = (await service.journal())
      .filter((e) => e.path === 'customer/getAccountPrepaidCards')
      .map((e) => e.headers.pagenumber ?? e.headers.pageNumber);
    // Each page once, in order; scrolled to its very end the list also asks for the empty page 4.
    expect(pages.slice(0, 3)).toEqual(['1', '2', '3']);
    expect(pages.slice(3)).toEqual(pages.length > 3 ? ['4'] : []);
  });
});
