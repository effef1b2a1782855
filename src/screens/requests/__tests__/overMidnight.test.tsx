// Forms opened before midnight and used after it: "today" is the day of use.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { calendarAt } from '../../../testing/appTestKit';
import { renderScreen } from '../../../testing/renderScreen';
import { envelope, startServicePeer, type ServicePeer } from '../../../testing/servicePeer';
import {
  chooseOne,
  pickDate,
  pickTime,
  selectOption,
  typeText,
} from '../../../testing/requestForms';

/**
 * Months count from 0 in this constructor, so 2 is March: the form opens on 15 March at 23:59 and
 * is used two minutes later, on 16 March at 00:01, both in local time.
 */
const OPENED = new Date(2026, 2, 15, 23, 59);
const USED = new Date(2026, 2, 16, 0, 1);
/**
 * The trailing space is part of the expected value: the sent member is compared with `toBe`, which
 * would fail without it.
 */
const NEW_DAY = '2026/03/16 ';

/**
 * One peer serves the whole file; its answers and its record of requests are set up afresh before
 * each test.
 */
let peer: ServicePeer;
beforeAll(async () => {
  peer = await startServicePeer();
});
afterAll(() => peer.close());
// The record is emptied in place, because the tests read the first request to a path and the last
// test also counts them. An entry left from an earlier test would upset both.
beforeEach(() => {
  peer.received.length = 0;
  const option = (code: number, name: string) => envelope([{ code, name }]);
  peer.on('customer/getFuelType', { body: option(1, 'Diesel') });
  peer.on('customer/GetFuelPrice', { body: envelope(0.9) });
  peer.on('customer/getZones', { body: option(5, 'Zarqa') });
  peer.on('customer/getDevices', { body: option(6, 'Fuel Dispensers') });
  peer.on('customer/getDeviceParts', { body: option(61, 'Nozzle') });
  peer.on('customer/getAccountCardItems', {
    body: envelope([{ code: 1, name: 'Engine Oil', price: 12.5, tax: 2 }]),
  });
  peer.on('customer/getItemUnits', { body: option(3, 'Litre') });
  peer.on('customer/getCuPurchasesInquiry', { body: envelope([]) });
  // The three send paths answer alike, so the table of forms below can share one test body.
  for (const send of ['addFuelDeliveryRequests', 'addMaintenanceRequest', 'addSalesRequest']) {
    peer.on(`customer/${send}`, { body: envelope({ requestId: 1 }) });
  }
});
// The tests move Jest's fake clock, so real timers are put back before the next test sets its own
// day.
afterEach(() => jest.useRealTimers());

/**
 * The date field is left alone on purpose: the test is about the day the form supplies by itself.
 */
async function fillFuel() {
  await selectOption('fuel-type', 1);
  await selectOption('fuel-zone', 5);
  for (const field of ['mobile', 'address', 'quantity', 'remarks']) typeText(`fuel-${field}`, '1');
}

/**
 * As with the fuel form, everything but the date is filled in, so the date sent is the form's own.
 */
async function fillMaintenance() {
  await chooseOne('maintenance-group', 6);
  await selectOption('maintenance-zone', 5);
  for (const field of ['serial', 'phone', 'mobile', 'fax', 'address', 'description']) {
    typeText(`maintenance-${field}`, '1');
  }
}

/**
 * Fills the confirmation screen, for the table's third form and for the basket test. The delivery
 * date picked here is a different field from `order-date`, whose value the test checks.
 */
async function fillOrder() {
  await selectOption('order-urgent', 1);
  await selectOption('order-paid', 2);
  await selectOption('order-nature', 'D');
  typeText('order-client', 'Omar');
  await pickDate('order-delivery-date');
  typeText('order-address', 'Gate');
  await pickTime('order-delivery-time', '10', '00');
  await selectOption('order-zone', 5);
  typeText('order-note', 'Back');
}

/**
 * The line is dated the old day, as if added before midnight. It does not disturb the check, which
 * reads the order's own `date` and not the line's.
 */
const BASKET = [
  { date: '2026/03/15 ', itemCode: 1, quantity: '2', label: 'Oil', unitCode: 3, price: 1 },
];

// Each row names the screen, its date field, the button that sends and the body member to check.
// `open` is a function so that rendering waits until the test has set the clock. `fromToday`
// selects the forms that also get the picker test; the purchase confirmation does not.
describe.each([
  {
    form: 'fuel delivery',
    open: () => renderScreen('FuelReauest'),
    field: 'fuel-date',
    fill: fillFuel,
    send: 'fuel-send',
    path: 'customer/addFuelDeliveryRequests',
    member: 'DeliveryDate',
    fromToday: true,
  },
  {
    form: 'maintenance',
    open: () => renderScreen('MaintenanceRequest'),
    field: 'maintenance-date',
    fill: fillMaintenance,
    send: 'maintenance-send',
    path: 'customer/addMaintenanceRequest',
    member: 'OrderDate',
    fromToday: true,
  },
  {
    form: 'purchase confirmation',
    open: () => renderScreen('FinalPurchaseRequest', { cardList: BASKET }),
    field: 'order-date',
    fill: fillOrder,
    send: 'order-send',
    path: 'customer/addSalesRequest',
    member: 'date',
    fromToday: false,
  },
])('the $form form, opened at 23:59 and sent at 00:01', (form) => {
  test('sends the new day, and shows it once drawn again', async () => {
    calendarAt(OPENED);
    await form.open();
    await form.fill();
    // The clock moves only after the form is drawn and filled. A day captured on opening would go
    // out as 2026/03/15 and fail the check below.
    jest.setSystemTime(USED);
    fireEvent.press(screen.getByTestId(form.send));
    await screen.findByText('Operation Done Successfully');
    expect((peer.requestsTo(form.path)[0].body as Record<string, unknown>)[form.member]).toBe(
      NEW_DAY,
    );
    // Matched as part of the text, since the field may show more than the date. It is read after
    // the success message, by which time the screen has been drawn again.
    expect(screen.getByTestId(form.field)).toHaveTextContent(NEW_DAY, { exact: false });
  });

  if (form.fromToday) {
    test('its picker opens on the new day and offers no day before it', async () => {
      calendarAt(OPENED);
      await form.open();
      await screen.findByTestId(form.field);
      // Midnight passes between drawing the form and opening its picker, so the picker has to work
      // out its first day when pressed.
      jest.setSystemTime(USED);
      fireEvent.press(screen.getByTestId(form.field));
      expect(await screen.findByTestId(`${form.field}-chosen`)).toHaveTextContent('2026-03-16');
      // The two sides of the limit: the 15th, still today when the form was opened, is refused,
      // and the 16th is offered.
      expect(screen.getByTestId(`${form.field}-day-2026-03-15`)).toBeDisabled();
      expect(screen.getByTestId(`${form.field}-day-2026-03-16`)).toBeEnabled();
    });
  }
});

test('a basket line added after midnight carries the new day', async () => {
  calendarAt(OPENED);
  await renderScreen('PurchaseRequest');
  fireEvent.press(await screen.findByTestId('basket-add'));
  // The dialog is already open when the day changes, so the line's date has to be taken on adding
  // and not on opening.
  jest.setSystemTime(USED);
  fireEvent.press(await screen.findByTestId('basket-item'));
  fireEvent.press(await screen.findByRole('radio', { name: 'Engine Oil' }));
  fireEvent.press(screen.getByTestId('basket-item-confirm'));
  await selectOption('basket-unit', 3);
  typeText('basket-quantity', '2');
  fireEvent.press(screen.getByTestId('basket-dialog-add'));
  // Waits up to 10 seconds, well over the library's default of one, for the button that appears
  // once the basket has a line.
  fireEvent.press(await screen.findByTestId('basket-next', {}, { timeout: 10_000 }));
  // Next has opened the confirmation screen, so the rest of the test fills and sends the order
  // there.
  await fillOrder();
  fireEvent.press(screen.getByTestId('order-send'));
  await screen.findByText('Operation Done Successfully');
  await waitFor(() => expect(peer.requestsTo('customer/addSalesRequest')).toHaveLength(1));
  const body = peer.requestsTo('customer/addSalesRequest')[0].body as {
    itemCodeList: { date: string }[];
  };
  // Comparing the whole array checks the date and also that exactly one line was sent.
  expect(body.itemCodeList.map((line) => line.date)).toEqual([NEW_DAY]);
});
