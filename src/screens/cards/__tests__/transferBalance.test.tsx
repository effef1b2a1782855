import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderScreen } from '../../../testing/renderScreen';
import { envelope, startServicePeer, type ServicePeer } from '../../../testing/servicePeer';
import { cardRows, choose, serveCards } from '../../../testing/cardScreens';
import { settle, until } from '../../../testing/appTestKit';

let peer: ServicePeer;
beforeEach(async () => {
  peer = await startServicePeer();
  // The card list must be served before a test renders the screen, since the form reads it on
  // loading.
  serveCards(peer, cardRows(3));
});
afterEach(() => peer.close());

/**
 * The second of the three served cards, whose option code is 102. It is therefore the one that
 * must be absent from the target list.
 */
const SOURCE = '7100450002';
const transfers = () => peer.requestsTo('customer/cardBalanceTrans');

/**
 * The screen for the source card, whose balance the service's card list gives
 * as `balance`; the address carries `inAddress` (an old address, a reload).
 */
async function open(balance = '900.5', store?: Record<string, string>, inAddress = balance) {
  serveCards(
    peer,
    cardRows(3, (n) => (n === 2 ? balance : `${n},000.500`)),
  );
  await renderScreen(
    'TransferBalance',
    { serial: SOURCE, balance: inAddress },
    { withStackRoot: true, ...(store ? { store } : {}) },
  );
  await screen.findByTestId('transfer');
}

/**
 * Fills all three inputs. Options are picked by card code while callers name the target by serial,
 * so the serial is looked up first: 7100450003 becomes 103. The target must be one of the three
 * served cards, or the lookup finds nothing and throws.
 */
async function fill(amount: string, source: 'C' | 'B' = 'C', target = '7100450003') {
  await choose('charge-source', source);
  await choose('to-card', cardRows(3).find((c) => c.cardSerial === target)!.cardCode);
  fireEvent.changeText(screen.getByTestId('amount'), amount);
}

describe('balance transfer form', () => {
  test('the whole card list is read once, and the source card is not a target', async () => {
    await open();
    const [load] = peer.requestsTo('customer/getAccountPrepaidCards');
    // The absence of both paging headers is what marks the request as one for the whole list.
    expect(load.headers).not.toHaveProperty('pageNumber');
    expect(load.headers).not.toHaveProperty('pageSize');
    fireEvent.press(screen.getByTestId('to-card'));
    expect(await screen.findByTestId('to-card-option-101')).toBeTruthy();
    expect(screen.getByTestId('to-card-option-103')).toBeTruthy();
    // Checked after the other two options have appeared, so a list that is still closed cannot
    // make this pass.
    expect(screen.queryByTestId('to-card-option-102')).toBeNull();
  });

  test('charge source Balance shows one balance box; Card or none shows the source card too', async () => {
    await open('1,250.500');
    expect(
      within(screen.getByTestId('source-card')).getByText(`From Card: ${SOURCE}`),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('source-balance')).getByText('Balance: 1,250.500'),
    ).toBeTruthy();
    // Choosing B removes the source card box and choosing C brings it back, so the boxes follow
    // the current choice and not just the first one.
    await choose('charge-source', 'B');
    expect(screen.queryByTestId('source-card')).toBeNull();
    expect(screen.getByTestId('source-balance')).toBeTruthy();
    await choose('charge-source', 'C');
    expect(screen.getByTestId('source-card')).toBeTruthy();
  });

  // The first row is over the balance by 0.1, while a negative or unreadable amount counts as not
  // filled in. The last row is 900.6 in Persian digits with the Arabic decimal sign; it must reach
  // the same message as the first, which shows that digits are converted before comparing.
  test.each([
    ['900.6', 'You do not have enough credit'],
    ['-5', 'Please Fill All Required Fields'],
    ['abc', 'Please Fill All Required Fields'],
    ['۹۰۰٫۶', 'You do not have enough credit'],
  ])('amount %p against 900.5 shows %p and sends nothing', async (amount, message) => {
    await open('900.5');
    await fill(amount);
    fireEvent.press(screen.getByTestId('transfer'));
    expect(await screen.findByText(message)).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert-confirm'));
    // Gives a wrongly started request time to reach the peer; without the wait the empty list
    // would prove little.
    await settle();
    expect(transfers()).toEqual([]);
    // What was typed and chosen stays.
    expect(screen.getByTestId('amount').props.value).toBe(amount);
  });

  test("an old address: the balance shown and checked is the card list's, not the address's", async () => {
    await open('5.250', undefined, '75.250');
    expect(within(screen.getByTestId('source-balance')).getByText('Balance: 5.250')).toBeTruthy();
    await fill('70');
    fireEvent.press(screen.getByTestId('transfer'));
    expect(await screen.findByText('You do not have enough credit')).toBeTruthy();
    await settle();
    expect(transfers()).toEqual([]);
  });

  test('a card the list no longer holds has no balance to spend', async () => {
    await renderScreen(
      'TransferBalance',
      { serial: '7100450099', balance: '900.5' },
      { withStackRoot: true },
    );
    await screen.findByTestId('transfer');
    expect(within(screen.getByTestId('source-balance')).getByText('Balance:')).toBeTruthy();
    await fill('1');
    fireEvent.press(screen.getByTestId('transfer'));
    expect(await screen.findByText('You do not have enough credit')).toBeTruthy();
    expect(transfers()).toEqual([]);
  });

  test('nothing chosen gives fillTheFeild whatever the amount', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('amount'), '1');
    fireEvent.press(screen.getByTestId('transfer'));
    expect(await screen.findByText('Please Fill All Required Fields')).toBeTruthy();
  });
});

describe('sending a transfer', () => {
  test('an amount equal to the balance goes once, in ASCII digits, and success goes back', async () => {
    peer.on('customer/cardBalanceTrans', {
      body: envelope({ fromBalance: '0.000' }, 'Operation Done Successfully'),
      delayMs: 50,
    });
    await open('1,250.5', { lang: 'ar', uid: '7', token: 'tok-7' });
    await fill('١٬٢٥٠٫٥', 'B');
    // A double touch within one frame sends once.
    const button = screen.getByTestId('transfer');
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(await screen.findByText('تمت العملية بنجاح')).toBeTruthy();
    expect(transfers()).toHaveLength(1);
    const [sent] = transfers();
    expect(sent.body).toEqual({
      fromCardSerial: SOURCE,
      toCardSerial: '7100450003',
      amount: '1250.5',
      remark: 'string',
      chargeSource: 'B',
    });
    expect(Object.keys(sent.body as object)).toEqual([
      'fromCardSerial',
      'toCardSerial',
      'amount',
      'remark',
      'chargeSource',
    ]);
    fireEvent.press(screen.getByTestId('alert-confirm'));
    // Back on the services menu below.
    await until(() => screen.queryByTestId('transfer') === null);
    expect(screen.getByTestId('tile-3')).toBeTruthy();
  });

  test('a refusal shows the service message, never the success text, and keeps the form', async () => {
    // The refusal lies in the header code, with no HTTP error status set here, so the screen has
    // to look at the code to tell it from a success.
    peer.on('customer/cardBalanceTrans', {
      body: { header: { code: 1, userMessage: 'You do not have enough credit' }, Data: null },
    });
    await open('900.5');
    await fill('100');
    fireEvent.press(screen.getByTestId('transfer'));
    expect(await screen.findByText('You do not have enough credit')).toBeTruthy();
    expect(screen.queryByText('Operation Done Successfully')).toBeNull();
    fireEvent.press(screen.getByTestId('alert-confirm'));
    await settle();
    expect(screen.getByTestId('amount').props.value).toBe('100');
    expect(screen.getByTestId('to-card')).toHaveTextContent('7100450003', { exact: false });
    expect(screen.getByTestId('transfer')).toBeTruthy();
  });

  test('a failed send shows nothing and keeps the form, so it can be sent again', async () => {
    let calls = 0;
    // The first connection is dropped without an answer and the next one succeeds, which lets the
    // same filled form be sent twice.
    peer.on('customer/cardBalanceTrans', () => {
      calls += 1;
      return calls === 1 ? { drop: true } : { body: envelope({ ok: 1 }) };
    });
    await open('900.5');
    await fill('100');
    fireEvent.press(screen.getByTestId('transfer'));
    await until(() => calls === 1);
    // Waits for the failure to reach the screen; an alert that came late would otherwise be missed
    // by the next check.
    await settle();
    expect(screen.queryByTestId('alert-confirm')).toBeNull();
    expect(screen.getByTestId('amount').props.value).toBe('100');
    fireEvent.press(screen.getByTestId('transfer'));
    expect(await screen.findByText('Operation Done Successfully')).toBeTruthy();
    // The dropped request counts too, because the peer had recorded it before the connection
    // ended.
    expect(transfers()).toHaveLength(2);
  });

  test('a single-card account offers no target and always ends at fillTheFeild', async () => {
    // Takes the place of the three cards served in beforeEach. The one card left is the source
    // itself, so no target remains.
    serveCards(peer, cardRows(1));
    await renderScreen('TransferBalance', { serial: '7100450001', balance: '10.000' });
    fireEvent.press(await screen.findByTestId('to-card'));
    expect(screen.queryByTestId(/^to-card-option-/)).toBeNull();
    // The open list has to be closed before the other select can be used.
    fireEvent.press(screen.getByTestId('to-card-cancel'));
    await choose('charge-source', 'C');
    fireEvent.changeText(screen.getByTestId('amount'), '1');
    fireEvent.press(screen.getByTestId('transfer'));
    expect(await screen.findByText('Please Fill All Required Fields')).toBeTruthy();
  });
});
