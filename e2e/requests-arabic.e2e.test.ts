/*
 * Goes through the purchases, basket, fuel and maintenance screens in Arabic within one journey,
 * checking texts, alignment and pictures on the way. The order is left at its confirmation and the
 * fuel request is not sent; only the maintenance request goes out, and its body is compared in
 * full. Each part returns to the services menu before the next tile is opened.
 */
import { todaySlashForm } from '../src/core/dates';
import { ar } from '../src/i18n';
import { documentDir, launchAndSignIn, ltrIn, text, visible } from './harness/app';
import { sendUntilDone } from './harness/faults';
import { setUpJourneys } from './harness/journey';
import {
  addBasketLine,
  backToServicesMenu,
  chooseOne,
  fillIn,
  openTile,
  TILES,
  screenPicture,
} from './harness/requests';
import { choose, confirmAlert, sentTo } from './harness/vehicles';

const { journey } = setUpJourneys();

/**
 * Codes of the entries picked in the lists. Equal numbers belong to different lists: 3 is a unit
 * in the basket and a fuel type on the fuel screen. The zone and the group also go into the
 * maintenance body as numbers.
 */
const ENGINE_OIL = 1;
const LITRE = 3;
const DIESEL = 3;
const SWEIFIEH = 2;
const PUMPS = 2;

/**
 * Reads the computed style, where an alignment of `start` stays `start` even in a right-to-left
 * page, so `right` must have been set as such.
 */
const alignOf = (page: import('playwright-core').Page, testID: string) =>
  page.getByTestId(testID).evaluate((el) => getComputedStyle(el).textAlign);

test('the request screens in Arabic, right to left; a maintenance request without a device', async () => {
  await journey('requests-arabic', async ({ page, service }) => {
    await launchAndSignIn(page, 'ar', service.demo);
    expect(await documentDir(page)).toBe('rtl');

    // Purchases, their items, the basket and its confirmation.
    await openTile(page, TILES.purchases);
    await visible(text(page, `${ar.ONumber} : ${ltrIn('ar', '1012')}`));
    await visible(page.getByTestId('purchase-0').getByText(ar.PurchaseDate, { exact: true }));
    await screenPicture(page, 'requests-purchases-ar');
    await page.getByTestId('purchase-0-details').click();
    await visible(text(page, ar.MyPurchases));
    await visible(page.getByTestId('purchase-item-0'));
    await screenPicture(page, 'requests-purchase-items-ar');
    // The list below keeps its own header: the top screen's arrow is the last.
    await page.getByTestId('header-back').last().click();

    await page.getByTestId('purchase-add').click();
    // The basket begins empty, which makes the line added below `basket-line-0`.
    await visible(text(page, ar.noData));
    await page.getByTestId('basket-add').click();
    await chooseOne(page, 'basket-item', ENGINE_OIL);
    await visible(page.getByTestId('basket-item').getByText('زيت محرك 5W-30', { exact: true }));
    expect(await alignOf(page, 'basket-quantity')).toBe('right');
    await screenPicture(page, 'requests-basket-dialog-ar');
    // This first dialog serves only the alignment check and the picture. It is closed without
    // adding anything, and the next call adds the line.
    await page.getByTestId('basket-dialog-close').click();
    // The quantity is typed as an Arabic-Indic ٣ and shown in the basket as 3.
    await addBasketLine(page, ENGINE_OIL, LITRE, '٣');
    await visible(text(page, `${ar.Quantity}: ${ltrIn('ar', '3')}`));
    await screenPicture(page, 'requests-basket-ar');
    await page.getByTestId('basket-next').click();
    await visible(text(page, ar.CustomerName));
    expect(await alignOf(page, 'order-client')).toBe('right');
    await screenPicture(page, 'requests-confirmation-ar');
    await page.getByTestId('order-back').click();
    // Going back from the confirmation keeps the basket line.
    await visible(page.getByTestId('basket-line-0'));
    await backToServicesMenu(page);

    // Fuel delivery: the price line in Arabic.
    await openTile(page, TILES.fuel);
    await visible(text(page, ar.fuelReq));
    await choose(page, 'fuel-type', DIESEL);
    await visible(text(page, `${ar.Price}: ${ltrIn('ar', '0.7')}`));
    await screenPicture(page, 'requests-fuel-ar');
    await backToServicesMenu(page);

    // Maintenance, sent without choosing a device.
    await openTile(page, TILES.maintenance);
    await visible(page.getByTestId('maintenance-send'));
    await chooseOne(page, 'maintenance-group', PUMPS);
    // The serial is the exception among these fields: م-١٢ is sent exactly as typed, while the
    // numbers and the ٢ in the address arrive as ASCII digits.
    await fillIn(page, 'maintenance-serial', 'م-١٢');
    await choose(page, 'maintenance-zone', SWEIFIEH);
    await fillIn(page, 'maintenance-phone', '٠٦٥٠٠٠٠٠٠');
    await fillIn(page, 'maintenance-mobile', '٠٧٩٠٠٠٠٠٠٣');
    await fillIn(page, 'maintenance-fax', '٠');
    await fillIn(page, 'maintenance-address', 'المستودع ٢');
    await fillIn(page, 'maintenance-description', 'لا تعمل');
    expect(await alignOf(page, 'maintenance-description')).toBe('right');
    await screenPicture(page, 'requests-maintenance-ar');
    // Cleared right before sending, so the first request found afterwards belongs to this form.
    await service.clearJournal();
    await sendUntilDone(page, 'customer/addMaintenanceRequest', () =>
      page.getByTestId('maintenance-send').click(),
    );
    await confirmAlert(page, ar.transferSuccess);

    const [sent] = await sentTo(service, 'customer/addMaintenanceRequest');
    expect(sent.headers['Accept-Language']).toBe('ar');
    // Comparing the JSON text also fixes the order of the keys and the types: `fax` must be the
    // string "0", `zoneNo` the number 2. With no device chosen, only the typed serial describes
    // the device.
    expect(JSON.stringify(sent.body)).toBe(
      JSON.stringify({
        phone: '065000000',
        fax: '0',
        mobile: '0790000003',
        addressDesc: 'المستودع 2',
        zoneNo: SWEIFIEH,
        groupCode: PUMPS,
        deviceSerial: 'م-١٢',
        OrderDate: todaySlashForm(),
        troubleDesc: 'لا تعمل',
      }),
    );
  });
});
