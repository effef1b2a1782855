/*
 * Fills in the order form through the rendered screen and compares the body that reaches the
 * service member by member. One group opens the form directly with a ready basket and covers value
 * conversion, missing values, a refusal, a double touch and an unreadable answer. The other starts
 * at the purchases list, builds a basket by hand, sends it and checks which screens are left. The
 * peer's answers are set again before each test, and a test that needs another one replaces it
 * before the step that asks for it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pickerForm, todaySlashForm } from '../../../../core/dates';
import type { PurchaseLine } from '../../../../navigation';
import { pause, pressBackKey } from '../../../../testing/appTestKit';
import { BASKET_LINE } from '../../../../testing/goodAnswers';
import { renderScreen } from '../../../../testing/renderScreen';
import { envelope, startServicePeer, type ServicePeer } from '../../../../testing/servicePeer';
import {
  pickDate,
  pickTime,
  selectOption,
  textIn,
  typeText,
} from '../../../../testing/requestForms';

const SALES = 'customer/addSalesRequest';
const PURCHASES = 'customer/getCuPurchasesInquiry';

/**
 * The second line has values that invite tidying: a blank after the date, a quantity of '0' and a
 * price held as text. The sent list is compared with this array, so each must go out unchanged.
 */
const BASKET: PurchaseLine[] = [
  BASKET_LINE,
  {
    date: '2026/03/06 ',
    itemCode: '2',
    quantity: '0',
    label: 'Coolant',
    unitCode: 1,
    price: '4.750',
  },
];

let peer: ServicePeer;
beforeAll(async () => {
  peer = await startServicePeer();
});
afterAll(() => peer.close());
beforeEach(() => {
  peer.received.length = 0;
  // Zone code 0 is a real choice here. It guards against a check that takes any falsy value for a
  // missing one.
  peer.on('customer/getZones', {
    body: envelope([
      { code: 0, name: 'Downtown' },
      { code: 2, name: 'Sweifieh' },
    ]),
  });
  peer.on(SALES, { body: envelope({ ID: 13, orderID: 1013 }) });
  peer.on(PURCHASES, { body: envelope([]) });
  peer.on('customer/getAccountCardItems', {
    body: envelope([{ code: 1, name: 'Engine Oil', price: 12.5, tax: 2 }]),
  });
  peer.on('customer/getItemUnits', { body: envelope([{ code: 3, name: 'Litre' }]) });
});

/** Every value but the order date, as a user fills them in. */
async function fillForm() {
  // Choices are picked by option value: 1 is yes and 2 is no, so this form is urgent and not paid.
  await selectOption('order-urgent', 1);
  await selectOption('order-paid', 2);
  await selectOption('order-nature', 'D');
  // Eastern digits are typed on purpose in the client name, address and note. The fields keep them
  // as typed, while the body must carry 12, 4 and 7.
  typeText('order-client', 'شركة ١٢');
  await pickDate('order-delivery-date');
  typeText('order-address', 'Gate ٤');
  // Half past midnight gives an hour of 0, another falsy value that must count as filled in.
  await pickTime('order-delivery-time', '00', '30');
  await selectOption('order-zone', 0);
  // This 7 comes from the Persian digit set, while the digits above are Arabic-Indic, so both sets
  // are covered.
  typeText('order-note', 'Back ۷');
}

describe('the confirmation form', () => {
  it('sends the twelve members: the untouched date in slash form, 00:30 as 0 and 30, the basket in order', async () => {
    await renderScreen('FinalPurchaseRequest', { cardList: BASKET });
    // A loose match is used because the element may hold more text than the date alone.
    expect(await screen.findByTestId('order-date')).toHaveTextContent(todaySlashForm(), {
      exact: false,
    });
    await fillForm();
    fireEvent.press(screen.getByTestId('order-send'));
    expect(await screen.findByText('Operation Done Successfully')).toBeTruthy();

    const [sent] = peer.requestsTo(SALES);
    expect(sent.method).toBe('POST');
    // Checked apart from the values because toEqual ignores member order, and here the order is
    // part of what is expected.
    expect(Object.keys(sent.body as object)).toEqual([
      'note',
      'isUrgent',
      'isPaid',
      'date',
      'clientName',
      'deliveryDate',
      'deliveryH',
      'deliveryM',
      'zoneCode',
      'address',
      'orderNature',
      'itemCodeList',
    ]);
    // The two dates differ in form: the untouched order date is in slash form, while the delivery
    // date comes from the picker in dash form. The time '00' and '30' becomes the numbers 0 and
    // 30.
    expect(sent.body).toEqual({
      note: 'Back 7',
      isUrgent: true,
      isPaid: false,
      date: todaySlashForm(),
      clientName: 'شركة 12',
      deliveryDate: pickerForm(new Date()),
      deliveryH: 0,
      deliveryM: 30,
      zoneCode: 0,
      address: 'Gate 4',
      orderNature: 'D',
      itemCodeList: BASKET,
    });
  });

  it('a picked order date goes in dash form; no, yes and Delivery send false, true and "E"', async () => {
    await renderScreen('FinalPurchaseRequest', { cardList: BASKET });
    await fillForm();
    // Picks today again, so only the form of the date changes, from slashes to dashes.
    await pickDate('order-date');
    // These choices replace the ones made by fillForm, turning urgent from true to false, paid
    // from false to true and the nature from 'D' to 'E'.
    await selectOption('order-urgent', 2);
    await selectOption('order-paid', 1);
    await selectOption('order-nature', 'E');
    expect(screen.getByTestId('order-nature')).toHaveTextContent('Delivery', { exact: false });
    fireEvent.press(screen.getByTestId('order-send'));
    await screen.findByText('Operation Done Successfully');
    // Only the four members that differ from the previous test are compared.
    expect(peer.requestsTo(SALES)[0].body).toMatchObject({
      date: pickerForm(new Date()),
      isUrgent: false,
      isPaid: true,
      orderNature: 'E',
    });
  });

  // Each case pairs a value to leave out with the step that supplies it later. The case name also
  // decides below which field is skipped.
  it.each([
    ['urgency', () => selectOption('order-urgent', 1)],
    ['note', async () => typeText('order-note', 'x')],
    ['delivery time', () => pickTime('order-delivery-time', '10', '00')],
  ])('without %s: fillTheFeild, nothing sent, every value kept', async (_case, fillMissing) => {
    await renderScreen('FinalPurchaseRequest', { cardList: BASKET });
    await fillForm();
    // Start again from a form lacking just this value.
    act(() => pressBackKey());
    await renderScreen('FinalPurchaseRequest', { cardList: BASKET });
    await selectOption('order-paid', 2);
    await selectOption('order-nature', 'D');
    typeText('order-client', 'Omar');
    await pickDate('order-delivery-date');
    typeText('order-address', 'Gate');
    await selectOption('order-zone', 2);
    // Exactly one of these three steps is skipped in each case, so the alert can only come from
    // that value.
    if (_case !== 'urgency') await selectOption('order-urgent', 1);
    if (_case !== 'note') typeText('order-note', 'n');
    if (_case !== 'delivery time') await pickTime('order-delivery-time', '08', '15');
    fireEvent.press(screen.getByTestId('order-send'));
    expect(await screen.findByText('Please Fill All Required Fields')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    // Gives a request sent by mistake time to arrive before the peer is checked for none.
    await pause(50);
    expect(peer.requestsTo(SALES)).toHaveLength(0);
    expect(textIn('order-client')).toBe('Omar');

    // Only the missing value is added to the same form. The send can succeed now only if every
    // other value survived the alert.
    await fillMissing();
    fireEvent.press(screen.getByTestId('order-send'));
    expect(await screen.findByText('Operation Done Successfully')).toBeTruthy();
    expect(peer.requestsTo(SALES)).toHaveLength(1);
  });

  it("a refusal shows the service's message and keeps the form; a double touch sends once", async () => {
    // The 100 ms delay keeps the first send unanswered while the second touch lands, so a repeat
    // would show up as a second request.
    peer.on(SALES, {
      delayMs: 100,
      body: { header: { code: 5, userMessage: 'The quantity must be above zero' } },
    });
    await renderScreen('FinalPurchaseRequest', { cardList: BASKET });
    await fillForm();
    // Two touches on the same button before the screen redraws.
    const button = screen.getByTestId('order-send');
    fireEvent.press(button);
    fireEvent.press(button);
    expect(await screen.findByText('The quantity must be above zero')).toBeTruthy();
    expect(peer.requestsTo(SALES)).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    // The client name is still in the digits the user typed; sending converts a copy for the body,
    // not the field.
    expect(textIn('order-client')).toBe('شركة ١٢');
    // The zone with code 0 is still shown by its name after the refusal, not as an empty choice.
    expect(screen.getByTestId('order-zone')).toHaveTextContent('Downtown', { exact: false });
  });

  it('an answer that is not JSON shows nothing and keeps the form for another try', async () => {
    peer.on(SALES, { body: '<html>busy</html>' });
    await renderScreen('FinalPurchaseRequest', { cardList: BASKET });
    await fillForm();
    fireEvent.press(screen.getByTestId('order-send'));
    // Waits for the request to arrive first, so the checks that follow look at the form after
    // sending, not before.
    await waitFor(() => expect(peer.requestsTo(SALES)).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId('order-send')).toBeTruthy());
    expect(screen.queryByText('Operation Done Successfully')).toBeNull();
    expect(textIn('order-note')).toBe('Back ۷');
  });
});

describe('from the purchases list and back', () => {
  it('Ok after sending returns to the list already open, reloaded, with both request screens closed', async () => {
    // The stack root puts a screen beneath the list, which gives the back key at the end of the
    // test somewhere to go.
    await renderScreen('showPurchase', undefined, { withStackRoot: true });
    fireEvent.press(await screen.findByRole('button', { name: 'Add' }));
    fireEvent.press(await screen.findByTestId('basket-add'));
    fireEvent.press(await screen.findByTestId('basket-item'));
    fireEvent.press(await screen.findByRole('radio', { name: 'Engine Oil' }));
    fireEvent.press(screen.getByTestId('basket-item-confirm'));
    // Unit 3 and quantity '4' are the values looked for in the sent line at the end.
    await selectOption('basket-unit', 3);
    typeText('basket-quantity', '4');
    fireEvent.press(screen.getByTestId('basket-dialog-add'));
    fireEvent.press(await screen.findByTestId('basket-next'));
    await screen.findByTestId('order-send');

    // Back, and Next again: a fresh form but the order date.
    await selectOption('order-urgent', 1);
    typeText('order-client', 'Omar');
    // Going back drops the order form but not the basket: Next works again without another item
    // being added.
    fireEvent.press(screen.getByTestId('order-back'));
    fireEvent.press(await screen.findByTestId('basket-next'));
    // An empty client name marks the new form. Waiting for it keeps the next steps from typing
    // into the one being left.
    await waitFor(() => expect(textIn('order-client')).toBe(''));
    // With nothing chosen, the field shows its label, 'Is Urgent', so the earlier choice is gone.
    expect(screen.getByTestId('order-urgent')).toHaveTextContent('Is Urgent', { exact: false });
    expect(screen.getByTestId('order-date')).toHaveTextContent(todaySlashForm(), { exact: false });

    await fillForm();
    // Counted just before sending, so that exactly one more load can be put down to the return to
    // the list.
    const listLoads = peer.requestsTo(PURCHASES).length;
    // The list was empty until now. Changing the answer before sending means order 1013 can appear
    // only if the list is really loaded again.
    peer.on(PURCHASES, {
      body: envelope([
        {
          ID: 13,
          orderID: 1013,
          DateTime: '2026-03-05 10:00',
          orderFinalTax: 8,
          OrderTotalAmount: 58,
          OrderItems: [],
        },
      ]),
    });
    fireEvent.press(screen.getByTestId('order-send'));
    fireEvent.press(await screen.findByRole('button', { name: 'Ok' }));
    expect(await screen.findByText('Order Number : 1013')).toBeTruthy();
    expect(peer.requestsTo(PURCHASES).length).toBe(listLoads + 1);
    const [sent] = peer.requestsTo(SALES);
    // The line joins values from several steps: code 1, label and price 12.5 from the item list,
    // unit 3 from the units and '4' as typed. The quantity stays text, while the codes and the
    // price stay numbers.
    expect((sent.body as { itemCodeList: PurchaseLine[] }).itemCodeList).toEqual([
      {
        date: todaySlashForm(),
        itemCode: 1,
        quantity: '4',
        label: 'Engine Oil',
        unitCode: 3,
        price: 12.5,
      },
    ]);

    // The list stands on the services menu: the request screens are gone.
    act(() => pressBackKey());
    // The list has to leave the screen before the two checks below, which show that neither the
    // basket nor the order form was waiting underneath it.
    await waitFor(() => expect(screen.queryByTestId('purchase-add')).not.toBeOnTheScreen());
    expect(screen.queryByTestId('basket-add')).toBeNull();
    expect(screen.queryByTestId('order-send')).toBeNull();
  });
});
