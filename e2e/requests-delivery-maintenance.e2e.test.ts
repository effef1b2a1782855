/*
 * Fills in the fuel delivery and maintenance request forms in a browser and checks what the
 * service received. Both tests sign in as the demo customer, open a form from its tile, empty the
 * service's journal just before sending, and read the sent request back from that journal. The
 * bodies are compared as JSON text, so the order of the members and the difference between 3 and
 * '3' count too. Several values are typed in Arabic digits to show where the request carries ASCII
 * ones and where it does not.
 */
import { todaySlashForm } from '../src/core/dates';
import { launchAndSignIn, text, visible } from './harness/app';
import { sendUntilDone } from './harness/faults';
import { eventually, setUpJourneys } from './harness/journey';
import {
  chooseOne,
  daysFromToday,
  fillIn,
  openTile,
  pickDay,
  TILES,
  screenPicture,
} from './harness/requests';
import { choose, confirmAlert, sentTo } from './harness/vehicles';

const { journey } = setUpJourneys();

/**
 * Holds a single Arabic-Indic digit on purpose: the expected body is made with a string replace,
 * which changes the first match and no more. It must also stay long enough to wrap, or the check
 * on the growing box has nothing to measure.
 */
const LONG_ADDRESS = 'Yard ٢, behind the second pump island, next to the entrance of the car wash';

// From the service's seed.
const DIESEL = 3;
const ZARQA = 3;
const SWEIFIEH = 2;
const FUEL_DISPENSERS = 6;
const NOZZLE = 1;

test('a refused fuel delivery keeps the form; sent again it goes with the date picked in the calendar', async () => {
  await journey('requests-fuel-delivery', async ({ page, service }) => {
    await launchAndSignIn(page, 'en', service.demo);
    await openTile(page, TILES.fuel);
    await visible(page.getByTestId('fuel-send'));
    await visible(page.getByTestId('fuel-date').getByText(todaySlashForm(), { exact: true }));

    // The returned text is what the box must show and what DeliveryDate must carry. Two days ahead
    // differs from today, so the last check can tell a reset date from a kept one.
    const deliveryDate = await pickDay(page, 'fuel-date', daysFromToday(2));
    await visible(page.getByTestId('fuel-date').getByText(deliveryDate, { exact: true }));
    await choose(page, 'fuel-type', DIESEL);
    await visible(text(page, 'Price: 0.7'));
    await choose(page, 'fuel-zone', ZARQA);
    // Arabic-Indic digits: the field goes on showing them after the refusal, while the request
    // carries 0790000001.
    await fillIn(page, 'fuel-mobile', '٠٧٩٠٠٠٠٠٠١');
    await fillIn(page, 'fuel-address', 'Street ٣, Free Zone');
    await fillIn(page, 'fuel-quantity', '0');
    await fillIn(page, 'fuel-remarks', 'Morning ۲');
    await screenPicture(page, 'requests-fuel-en');

    // The service refuses a quantity of nothing: its message, and the form as it was.
    await service.clearJournal();
    await sendUntilDone(page, 'customer/addFuelDeliveryRequests', () =>
      page.getByTestId('fuel-send').click(),
    );
    await confirmAlert(page, 'The quantity must be above zero');
    expect(await page.getByTestId('fuel-mobile').inputValue()).toBe('٠٧٩٠٠٠٠٠٠١');
    await visible(page.getByTestId('fuel-zone').getByText('Zarqa', { exact: true }));
    await visible(page.getByTestId('fuel-date').getByText(deliveryDate, { exact: true }));
    await visible(text(page, 'Price: 0.7'));

    // Nothing but the quantity is filled in again, so the other values of the second body show
    // what the form kept through the refusal.
    await fillIn(page, 'fuel-quantity', '500');
    await sendUntilDone(page, 'customer/addFuelDeliveryRequests', () =>
      page.getByTestId('fuel-send').click(),
    );
    await confirmAlert(page, 'Operation Done Successfully');

    // The journal was emptied before the first send, so the two entries are the refused request
    // and then the accepted one.
    const [refused, done] = await sentTo(service, 'customer/addFuelDeliveryRequests', 2);
    expect(refused.body).toMatchObject({ quantity: '0' });
    // The quantity travels as text, the fuel and zone codes as numbers, and the phone, never
    // filled in, as an empty string. The ۲ in the remarks arrives as 2.
    expect(JSON.stringify(done.body)).toBe(
      JSON.stringify({
        fuelType: DIESEL,
        quantity: '500',
        phone: '',
        mobile: '0790000001',
        zoneCode: ZARQA,
        address: 'Street ٣, Free Zone',
        DeliveryDate: deliveryDate,
        remarks: 'Morning 2',
      }),
    );

    // Ready for the next request: empty, no price, today again.
    expect(await page.getByTestId('fuel-mobile').inputValue()).toBe('');
    expect(await page.getByTestId('fuel-remarks').inputValue()).toBe('');
    await visible(page.getByTestId('fuel-date').getByText(todaySlashForm(), { exact: true }));
    // A count is taken at once, without waiting, so it comes after the wait for today's date.
    expect(await page.getByText('Price: 0.7', { exact: true }).count()).toBe(0);
  });
});

test('a maintenance request goes with its group, device and the digits of its serial as typed', async () => {
  await journey('requests-maintenance', async ({ page, service }) => {
    await launchAndSignIn(page, 'en', service.demo);
    await openTile(page, TILES.maintenance);
    await visible(page.getByTestId('maintenance-send'));

    // The devices are group 6's, asked for once with the other lookups.
    const parts = (await service.journal()).filter((e) => e.path === 'customer/getDeviceParts');
    // A list of one entry shows there was a single request. It is read before a group is picked,
    // so opening the form was enough to cause it.
    expect(parts.map((e) => e.query)).toEqual([{ groupId: '6' }]);

    await chooseOne(page, 'maintenance-group', FUEL_DISPENSERS);
    await visible(
      page.getByTestId('maintenance-group').getByText('Fuel Dispensers', { exact: true }),
    );
    await choose(page, 'maintenance-device', NOZZLE);
    // Unlike the mobile number and the address, the serial must reach the service with its Arabic
    // digits unchanged.
    await fillIn(page, 'maintenance-serial', 'SN-٤٥');
    await choose(page, 'maintenance-zone', SWEIFIEH);
    await fillIn(page, 'maintenance-phone', '065000000');
    await fillIn(page, 'maintenance-mobile', '۰۷۹۰۰۰۰۰۰۲');
    await fillIn(page, 'maintenance-fax', '065000001');
    await fillIn(page, 'maintenance-address', LONG_ADDRESS);
    // A long text wraps, and the box grows to show every line of it.
    const address = page.getByTestId('maintenance-address');
    // Tried repeatedly, as the box may grow a moment after the text is filled in. The first value
    // tells that it is taller than 40 pixels, the second that no line is hidden behind a scroll.
    await eventually(async () =>
      expect(
        await address.evaluate((el) => [el.clientHeight > 40, el.scrollHeight <= el.clientHeight]),
      ).toEqual([true, true]),
    );
    await fillIn(page, 'maintenance-description', 'Display dark');
    await screenPicture(page, 'requests-maintenance-en');

    await service.clearJournal();
    await sendUntilDone(page, 'customer/addMaintenanceRequest', () =>
      page.getByTestId('maintenance-send').click(),
    );
    await confirmAlert(page, 'Operation Done Successfully');

    const [sent] = await sentTo(service, 'customer/addMaintenanceRequest');
    expect(JSON.stringify(sent.body)).toBe(
      JSON.stringify({
        phone: '065000000',
        fax: '065000001',
        mobile: '0790000002',
        addressDesc: LONG_ADDRESS.replace('٢', '2'),
        zoneNo: SWEIFIEH,
        groupCode: FUEL_DISPENSERS,
        partCode: NOZZLE,
        deviceSerial: 'SN-٤٥',
        OrderDate: todaySlashForm(),
        troubleDesc: 'Display dark',
      }),
    );
    expect(await page.getByTestId('maintenance-serial').inputValue()).toBe('');
    // The group box is back to its label, where it showed Fuel Dispensers before sending.
    await visible(page.getByTestId('maintenance-group').getByText('The Group', { exact: true }));
  });
});
