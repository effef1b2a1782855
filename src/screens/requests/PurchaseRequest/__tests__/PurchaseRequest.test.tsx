/*
 * Drives the purchase basket as a user would: open the dialog, choose an item, a unit and a
 * quantity, add the line, then move on to the confirmation and back. A shared service peer answers
 * with the catalogue and with units looked up by item code, and its log shows which lookups were
 * made. The helpers wait for the dialog to open or close, because a step taken while it is still
 * sliding would act on the wrong state. Several tests delay the units answer to check that late
 * answers end up with the right item.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { pressBackKey } from '../../../../testing/appTestKit';
import { renderScreen } from '../../../../testing/renderScreen';
import {
  envelope,
  startServicePeer,
  type ReceivedRequest,
  type ServicePeer,
} from '../../../../testing/servicePeer';

const ITEMS = 'customer/getAccountCardItems';
const UNITS = 'customer/getItemUnits';

/**
 * Codes, prices and taxes come both as numbers and as text. The text price '4.750' must keep its
 * last zero on screen, which a conversion to a number would lose.
 */
const CATALOGUE = [
  { code: 1, name: 'Engine Oil', price: 12.5, tax: 2 },
  { code: '2', name: 'Coolant', price: '4.750', tax: '0.760' },
];
/**
 * The keys are text because the item code arrives in the query as text, even for the item whose
 * code is the number 1.
 */
const UNITS_OF: Record<string, { code: number; name: string }[]> = {
  '1': [
    { code: 3, name: 'Litre' },
    { code: 4, name: 'Gallon' },
  ],
  '2': [{ code: 1, name: 'Piece' }],
};

let peer: ServicePeer;
beforeAll(async () => {
  peer = await startServicePeer();
});
afterAll(() => peer.close());
beforeEach(() => {
  peer.received.length = 0;
  peer.on(ITEMS, { body: envelope(CATALOGUE) });
  // The answer depends on the requested item, and a code without units gets an empty list.
  peer.on(UNITS, (r: ReceivedRequest) => ({ body: envelope(UNITS_OF[r.query.itemCode] ?? []) }));
  peer.on('customer/getZones', { body: envelope([{ code: 1, name: 'Abdali' }]) });
  peer.on('customer/getCuPurchasesInquiry', { body: envelope([]) });
});

/**
 * The delay runs in real time inside `act`, so state updates caused by answers arriving meanwhile
 * are applied before the test goes on.
 */
const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

async function openDialog() {
  fireEvent.press(await screen.findByTestId('basket-add'));
  await screen.findByTestId('basket-item');
}

/**
 * Choosing takes two steps, the radio button and then the confirm button. The item must be set
 * before `chooseUnit`, since the unit field is not there without it.
 */
async function chooseItem(name: string) {
  fireEvent.press(screen.getByTestId('basket-item'));
  fireEvent.press(await screen.findByRole('radio', { name }));
  fireEvent.press(screen.getByTestId('basket-item-confirm'));
}

/**
 * Both steps wait, because the unit options depend on an answer from the peer.
 */
async function chooseUnit(code: number) {
  fireEvent.press(await screen.findByTestId('basket-unit'));
  fireEvent.press(await screen.findByTestId(`basket-unit-option-${code}`));
}

function typeQuantity(text: string) {
  fireEvent.changeText(screen.getByTestId('basket-quantity'), text);
}

/**
 * The dialog is open, or has slid out (which takes the test renderer a while,
 * longer on a loaded machine).
 */
async function dialogShown(shown: boolean) {
  // `getByTestId` throws until the element exists, which makes `waitFor` try again. The closed
  // case needs `queryByTestId`, which returns null once the dialog is gone.
  await waitFor(
    () =>
      shown
        ? expect(screen.getByTestId('basket-item')).toBeTruthy()
        : expect(screen.queryByTestId('basket-item')).not.toBeOnTheScreen(),
    { timeout: 10_000 },
  );
}

/** The device back key, as it reaches the modal that holds `testID`. */
function pressBackKeyOn(testID: string) {
  // Walks up from the element to the nearest `Modal` and fires its close request there. The error
  // makes a wrong test ID fail clearly instead of firing at nothing.
  let node = screen.getByTestId(testID).parent;
  while (node && node.type !== Modal) node = node.parent;
  if (!node) throw new Error(`${testID} is in no modal`);
  fireEvent(node, 'requestClose');
}

/**
 * Returns only after the dialog has gone, so calls can follow each other and the new line can be
 * checked at once.
 */
async function addLine(item: string, unit: number, quantity: string) {
  await openDialog();
  await chooseItem(item);
  await chooseUnit(unit);
  typeQuantity(quantity);
  fireEvent.press(screen.getByTestId('basket-dialog-add'));
  await dialogShown(false);
}

describe('the basket', () => {
  it('starts empty: noData, Add, no Next', async () => {
    await renderScreen('PurchaseRequest');
    expect(await screen.findByText('There Is No Data')).toBeTruthy();
    expect(screen.getByText('Purchase Requests')).toBeTruthy();
    expect(screen.queryByTestId('basket-next')).toBeNull();
  });

  it('the chosen item shows its price and tax, and its units are asked for', async () => {
    await renderScreen('PurchaseRequest');
    await openDialog();
    expect(screen.queryByTestId('basket-unit')).toBeNull();
    await chooseItem('Coolant');
    expect(screen.getByTestId('basket-item')).toHaveTextContent('Coolant', { exact: false });
    expect(screen.getByTestId('basket-item-price')).toHaveTextContent('Price: 4.750', {
      exact: false,
    });
    expect(screen.getByTestId('basket-item-tax')).toHaveTextContent('Tax: 0.760', { exact: false });
    await waitFor(() => expect(peer.requestsTo(UNITS)).toHaveLength(1));
    // The second item's code is the text '2' in the catalogue and is asked for unchanged.
    expect(peer.requestsTo(UNITS)[0].query).toEqual({ itemCode: '2' });
  });

  it('the same item and unit twice gives two lines; Next comes with the first and goes with the last', async () => {
    await renderScreen('PurchaseRequest');
    await addLine('Engine Oil', 3, '2');
    // The texts of the line are joined without a separator, so "2" runs straight into "Price".
    expect(screen.getByTestId('basket-line-0')).toHaveTextContent(
      'Item: Engine Oil Quantity: 2Price: 12.5 ',
      { exact: false },
    );
    expect(screen.getByTestId('basket-next')).toBeTruthy();
    expect(screen.queryByText('There Is No Data')).toBeNull();

    await addLine('Engine Oil', 3, '2');
    expect(screen.getByTestId('basket-line-1')).toHaveTextContent(
      'Item: Engine Oil Quantity: 2Price: 12.5 ',
      { exact: false },
    );

    fireEvent.press(screen.getByTestId('basket-line-0-delete'));
    expect(screen.queryByTestId('basket-line-1')).toBeNull();
    expect(screen.getByTestId('basket-next')).toBeTruthy();
    fireEvent.press(screen.getByTestId('basket-line-0-delete'));
    expect(screen.queryByTestId('basket-next')).toBeNull();
    expect(screen.getByText('There Is No Data')).toBeTruthy();
  });

  // The quantity only has to be non-empty; it is not checked as a number, so '0' and '+' pass.
  // Arabic-Indic '١٢' is held as '12'.
  it.each([
    ['zero', '0', '0'],
    ['a lone plus sign', '+', '+'],
    ['Arabic-Indic digits', '١٢', '12'],
  ])('a quantity of %s is accepted and held as %p', async (_case, typed, held) => {
    await renderScreen('PurchaseRequest');
    await addLine('Engine Oil', 4, typed);
    // Ending the match with "Price" pins the whole quantity; without it, an expected "1" would
    // also match "12".
    expect(screen.getByTestId('basket-line-0')).toHaveTextContent(`Quantity: ${held}Price`, {
      exact: false,
    });
  });

  it('the dialog opens empty again after a line was added', async () => {
    await renderScreen('PurchaseRequest');
    await addLine('Engine Oil', 3, '2');
    await openDialog();
    expect(screen.getByTestId('basket-item')).toHaveTextContent('Item', { exact: false });
    expect(screen.queryByTestId('basket-unit')).toBeNull();
    expect(screen.getByTestId('basket-quantity').props.value).toBe('');
  });
});

describe('missing choices', () => {
  it('an empty quantity: the dialog closes, the alert comes, its Ok reopens the dialog as it was', async () => {
    await renderScreen('PurchaseRequest');
    await openDialog();
    await chooseItem('Engine Oil');
    await chooseUnit(4);
    fireEvent.press(screen.getByTestId('basket-dialog-add'));
    // The alert must not be there right after the press; it comes later, once the dialog has begun
    // to close.
    expect(screen.queryByText('Please Fill All Required Fields')).toBeNull();
    expect(await screen.findByText('Please Fill All Required Fields')).toBeTruthy();
    await dialogShown(false);

    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await dialogShown(true);
    expect(screen.getByTestId('basket-item')).toHaveTextContent('Engine Oil', { exact: false });
    expect(screen.getByTestId('basket-unit')).toHaveTextContent('Gallon', { exact: false });
    // The refused attempt must not leave a line in the basket.
    expect(screen.queryByTestId('basket-line-0')).toBeNull();
  });

  it('another item clears the unit; the refusal then reopens the dialog with the new item and no unit', async () => {
    await renderScreen('PurchaseRequest');
    await openDialog();
    await chooseItem('Engine Oil');
    await chooseUnit(3);
    typeQuantity('5');
    // A unit belongs to one item, so Litre must not survive the change to Coolant. The quantity
    // does not depend on the item and stays '5', as checked at the end.
    await chooseItem('Coolant');
    expect(screen.getByTestId('basket-unit')).toHaveTextContent('Unit', { exact: false });
    fireEvent.press(screen.getByTestId('basket-dialog-add'));
    fireEvent.press(await screen.findByRole('button', { name: 'Ok' }));
    await dialogShown(true);
    expect(screen.getByTestId('basket-item')).toHaveTextContent('Coolant', { exact: false });
    expect(screen.getByTestId('basket-unit')).toHaveTextContent('Unit', { exact: false });
    expect(screen.getByTestId('basket-quantity').props.value).toBe('5');
  });

  it('units of an item chosen before never stand beside a later item, whatever the order of answers', async () => {
    // Item 1 is answered after 300 ms and item 2 at once, so the answer for the abandoned item can
    // arrive last and must not replace Coolant's units.
    peer.on(UNITS, async (r: ReceivedRequest) => {
      // The first item's units come last.
      if (r.query.itemCode === '1') await new Promise((done) => setTimeout(done, 300));
      return { body: envelope(UNITS_OF[r.query.itemCode]) };
    });
    await renderScreen('PurchaseRequest');
    await openDialog();
    await chooseItem('Engine Oil');
    await chooseItem('Coolant');
    // Outlasts the 300 ms delay, so the late answer has had its chance to do damage before the
    // options are read.
    await wait(500);
    fireEvent.press(screen.getByTestId('basket-unit'));
    expect(await screen.findByTestId('basket-unit-option-1')).toBeTruthy();
    expect(screen.queryByTestId('basket-unit-option-3')).toBeNull();
    expect(screen.queryByTestId('basket-unit-option-4')).toBeNull();
  });
});

describe('closing the dialog', () => {
  it('its close icon clears the choice; a touch outside keeps it', async () => {
    await renderScreen('PurchaseRequest');
    await openDialog();
    await chooseItem('Engine Oil');
    typeQuantity('3');
    // The option lets the query find an element that is hidden from accessibility, which it would
    // otherwise skip.
    fireEvent.press(screen.getByTestId('basket-dialog-outside', { includeHiddenElements: true }));
    await dialogShown(false);
    await openDialog();
    expect(screen.getByTestId('basket-item')).toHaveTextContent('Engine Oil', { exact: false });
    expect(screen.getByTestId('basket-quantity').props.value).toBe('3');

    // Unlike the touch outside, the icon discards the choice, so the next opening starts with no
    // item and an empty quantity.
    fireEvent.press(screen.getByTestId('basket-dialog-close'));
    await dialogShown(false);
    await openDialog();
    expect(screen.getByTestId('basket-item')).toHaveTextContent('Item', { exact: false });
    expect(screen.getByTestId('basket-quantity').props.value).toBe('');
  });

  it('the back key closes the dialog and keeps the choice and the screen', async () => {
    await renderScreen('PurchaseRequest', undefined, { withStackRoot: true });
    await openDialog();
    await chooseItem('Engine Oil');
    // An open modal receives the back key as its own close request, so the event goes to the modal
    // and not to the navigator.
    pressBackKeyOn('basket-dialog');
    await dialogShown(false);
    // The basket is still on screen, so the key press closed the dialog without also leaving the
    // screen.
    expect(screen.getByTestId('basket-add')).toBeTruthy();
    await openDialog();
    expect(screen.getByTestId('basket-item')).toHaveTextContent('Engine Oil', { exact: false });
  });
});

describe('moving on', () => {
  it('Next hands the basket over; coming back shows it unchanged and asks for the items again', async () => {
    await renderScreen('PurchaseRequest');
    await addLine('Engine Oil', 3, '2');
    await addLine('Coolant', 1, '١');
    // Adding two lines reuses the catalogue loaded at the start; only the return from the
    // confirmation raises the count to 2.
    expect(peer.requestsTo(ITEMS)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('basket-next'));
    expect(await screen.findByTestId('order-send')).toBeTruthy();
    act(() => pressBackKey());
    expect(await screen.findByTestId('basket-line-1')).toHaveTextContent(
      'Item: Coolant Quantity: 1Price: 4.750 ',
      { exact: false },
    );
    expect(screen.getByTestId('basket-line-0')).toHaveTextContent('Item: Engine Oil ', {
      exact: false,
    });
    expect(peer.requestsTo(ITEMS)).toHaveLength(2);
  });

  it('units still on their way when the confirmation opens arrive for the kept choice', async () => {
    await renderScreen('PurchaseRequest');
    await addLine('Engine Oil', 3, '2');
    // Registered after the first line was added, so only Coolant's units are slow and `addLine`
    // runs at normal speed.
    peer.on(UNITS, async () => {
      await new Promise((done) => setTimeout(done, 400));
      return { body: envelope(UNITS_OF['2']) };
    });
    await openDialog();
    await chooseItem('Coolant');
    // Closing by a touch outside keeps Coolant as the choice, which the close icon would have
    // cleared.
    fireEvent.press(screen.getByTestId('basket-dialog-outside', { includeHiddenElements: true }));
    await dialogShown(false);
    fireEvent.press(screen.getByTestId('basket-next'));
    await screen.findByTestId('order-send');
    act(() => pressBackKey());
    await screen.findByTestId('basket-line-0');
    // Waits longer than the 400 ms delay, so the answer has arrived whether it came during the
    // confirmation or after the return.
    await wait(500);
    await openDialog();
    expect(screen.getByTestId('basket-item')).toHaveTextContent('Coolant', { exact: false });
    // Coolant is not chosen again here, so its unit can only come from the lookup started before
    // the confirmation opened.
    fireEvent.press(screen.getByTestId('basket-unit'));
    expect(await screen.findByTestId('basket-unit-option-1')).toBeTruthy();
  });
});
