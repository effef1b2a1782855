/*
 * Follows one purchase from an empty basket to its entry in the list of purchases. Two lines are
 * built in the basket, the confirmation form adds the delivery details, and the request that
 * reaches the service is compared with both. The list and the items screen must then show the new
 * order, which ties what was sent to what is read back. The journal is cleared once, just before
 * sending, so it covers the sending and the reads after it.
 */
import { todaySlashForm } from '../src/core/dates';
import { gone, launchAndSignIn, text, visible } from './harness/app';
import { sendUntilDone } from './harness/faults';
import { setUpJourneys } from './harness/journey';
import {
  addBasketLine,
  chooseOne,
  daysFromToday,
  fillIn,
  openTile,
  pickDay,
  TILES,
  screenPicture,
} from './harness/requests';
import { choose, confirmAlert, pickTime, sentTo } from './harness/vehicles';

const { journey } = setUpJourneys();

// From the service's seed: twelve purchases (1001-1012), the catalogue and its units.
const ENGINE_OIL = 1;
/**
 * Codes repeat across lists: COOLANT is item 2, while LITRE and ZARQA are both 3, as a unit and a
 * zone.
 */
const COOLANT = 2;
const LITRE = 3;
const GALLON = 4;
const ZARQA = 3;

test('build a basket of two lines, confirm it, and find the new purchase with its items', async () => {
  await journey('requests-purchase', async ({ page, service }) => {
    await launchAndSignIn(page, 'en', service.demo);
    await openTile(page, TILES.purchases);
    // Newest first: the last seeded purchase heads the list.
    await visible(text(page, 'Order Number : 1012'));
    await screenPicture(page, 'requests-purchases-en');

    await page.getByTestId('purchase-add').click();
    await visible(text(page, 'There Is No Data'));
    await page.getByTestId('basket-add').click();
    await chooseOne(page, 'basket-item', ENGINE_OIL);
    // Price and tax appear as soon as the item is chosen, before any unit or quantity is given.
    await visible(text(page, 'Price: 12.5'));
    await visible(text(page, 'Tax: 2'));
    await screenPicture(page, 'requests-basket-dialog-en');
    await page.getByTestId('basket-dialog-close').click();
    // The dialog must be gone before the first line is added, so the steps that follow do not act
    // on the one being closed.
    await gone(page.getByTestId('basket-dialog-close'));

    await addBasketLine(page, ENGINE_OIL, LITRE, '2');
    // A second line with another item, unit and a fractional quantity makes a mix-up between lines
    // visible in the body.
    await addBasketLine(page, COOLANT, GALLON, '1.5');
    await visible(page.getByTestId('basket-line-1'));
    await visible(text(page, 'Quantity: 1.5'));
    await screenPicture(page, 'requests-basket-en');

    await page.getByTestId('basket-next').click();
    await visible(page.getByTestId('order-send'));
    // Option 1 stands for yes and option 2 for no: the body below has isUrgent true and isPaid
    // false. Choosing a different answer for each shows that the two are not swapped.
    await choose(page, 'order-urgent', 1);
    await choose(page, 'order-paid', 2);
    await choose(page, 'order-nature', 'E');
    await fillIn(page, 'order-client', 'Omar Haddad');
    const deliveryDate = await pickDay(page, 'order-delivery-date', daysFromToday(3));
    await fillIn(page, 'order-address', 'Zarqa, Free Zone');
    // The hour and minute are picked as two-digit texts but sent as numbers in separate fields, so
    // '09' becomes 9.
    await pickTime(page, 'order-delivery-time', '09', '15');
    await choose(page, 'order-zone', ZARQA);
    await fillIn(page, 'order-note', 'Back gate');
    await screenPicture(page, 'requests-confirmation-en');

    await service.clearJournal();
    await sendUntilDone(page, 'customer/addSalesRequest', () =>
      page.getByTestId('order-send').click(),
    );
    await confirmAlert(page, 'Operation Done Successfully');

    const [sent] = await sentTo(service, 'customer/addSalesRequest');
    const lineDate = todaySlashForm();
    // The text comparison fixes key order and value types: quantities stay strings, '2' and '1.5',
    // while prices are numbers. The price is the catalogue's price for the item, not multiplied by
    // the quantity, so two litres at 12.5 still carry 12.5.
    expect(JSON.stringify(sent.body)).toBe(
      JSON.stringify({
        note: 'Back gate',
        isUrgent: true,
        isPaid: false,
        date: todaySlashForm(),
        clientName: 'Omar Haddad',
        deliveryDate,
        deliveryH: 9,
        deliveryM: 15,
        zoneCode: ZARQA,
        address: 'Zarqa, Free Zone',
        orderNature: 'E',
        itemCodeList: [
          {
            date: lineDate,
            itemCode: ENGINE_OIL,
            quantity: '2',
            label: 'Engine Oil 5W-30',
            unitCode: LITRE,
            price: 12.5,
          },
          {
            date: lineDate,
            itemCode: COOLANT,
            quantity: '1.5',
            label: 'Coolant',
            unitCode: GALLON,
            price: 4.75,
          },
        ],
      }),
    );

    // Back on the list, read anew: the new purchase heads it.
    await visible(page.getByTestId('purchase-0').getByText('Order Number : 1013', { exact: true }));
    await page.getByTestId('purchase-0-details').click();
    await visible(text(page, 'My Purchases'));
    // Each check is scoped to its own row, so a quantity or price shown on the other line cannot
    // satisfy it.
    const first = page.getByTestId('purchase-item-0');
    await visible(first.getByText('Item: Engine Oil 5W-30 ', { exact: true }));
    await visible(first.getByText('Quantity: 2 Litre', { exact: true }));
    await visible(first.getByText('Price: 12.5 ', { exact: true }));
    const second = page.getByTestId('purchase-item-1');
    await visible(second.getByText('Quantity: 1.5 Gallon', { exact: true }));
    await visible(second.getByText('Price: 4.75 ', { exact: true }));
    await screenPicture(page, 'requests-purchase-items-en');

    // The items were read from the same page the list showed.
    const reads = (await service.journal()).filter(
      (e) => e.path === 'customer/getCuPurchasesInquiry',
    );
    // At least two reads are expected after the sending: the list loading anew and the items
    // screen.
    expect(reads.length).toBeGreaterThanOrEqual(2);
    for (const read of reads) {
      // With the new order there are thirteen purchases, more than one page of ten. Newest first,
      // page 1 holds 1013 down to 1004, so the items of 1013 can be found by asking for that page
      // again.
      expect([read.headers.pageNumber, read.headers.pageSize]).toEqual(['1', '10']);
    }
  });
});
