/*
 * Tests the card order form from loading its three lookups to sending the order, by driving the
 * rendered screen against a scripted service peer. Each test sets the peer's answers first, then
 * renders the screen, waits for the category field, fills the form by test ID and reads what the
 * peer received. The shared peer variable is replaced before each test, so the answers have to be
 * registered inside the test that needs them. The assertions cover both sides: the texts on screen
 * and the exact body, or absence, of the order request.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../../testing/renderScreen';
import { envelope, startServicePeer, type ServicePeer } from '../../../testing/servicePeer';
import { choose } from '../../../testing/cardScreens';
import { settle, until } from '../../../testing/appTestKit';

let peer: ServicePeer;
// A new peer for each test keeps the request counts asserted below limited to that test's own
// traffic.
beforeEach(async () => {
  peer = await startServicePeer();
});
afterEach(() => peer.close());

const CATEGORIES = [
  { catCode: 1, cardCat: 'Fuel' },
  { catCode: 2, cardCat: 'Lubricants' },
];
const TYPES = [
  { typeCode: 7, cardType: 'Plastic Card' },
  { typeCode: 8, cardType: 'Virtual Card' },
];
/**
 * One code is a number and the other a string on purpose to the assertions: the order for Abdoun
 * must carry '5' as a string, just as it is listed here.
 */
const BRANCHES = [
  { code: 4, name: 'Sweifieh' },
  { code: '5', name: 'Abdoun' },
];

/**
 * A lookup without a delay gets delayMs undefined. Call this before renderScreen, because the form
 * asks for its lookups as it comes up.
 */
function serveLookups(delays: { category?: number; type?: number; branch?: number } = {}) {
  peer.on('customer/cardCategory', { body: envelope(CATEGORIES), delayMs: delays.category });
  peer.on('customer/cardType', { body: envelope(TYPES), delayMs: delays.type });
  peer.on('customer/getBranches', { body: envelope(BRANCHES), delayMs: delays.branch });
}

const orders = () => peer.requestsTo('customer/addPrePaidCard');

/**
 * The choices are given by code, not by position: 2 is Lubricants, 7 is Plastic Card and 5 is
 * Abdoun. The form must already be showing, since the text fields are looked up without waiting.
 */
async function fillForm(count = '3', note = 'For the new trucks') {
  await choose('card-category', 2);
  await choose('card-type', 7);
  await choose('receipt-branch', 5);
  fireEvent.changeText(screen.getByTestId('card-count'), count);
  fireEvent.changeText(screen.getByTestId('card-note'), note);
}

describe('card order', () => {
  test('the three lookups go side by side; the form shows with the branches, the others fill in later', async () => {
    // The categories and types are held until the test lets them go, however
    // long the form takes to come up.
    let release = () => {};
    // A promise runs its executor at once, so release is the real resolver before either held
    // answer is registered.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Both handlers wait on the same promise, so a single release answers categories and types
    // together.
    const heldAnswer = (Data: unknown) => async () => {
      await held;
      return { body: envelope(Data) };
    };
    peer.on('customer/cardCategory', heldAnswer(CATEGORIES));
    peer.on('customer/cardType', heldAnswer(TYPES));
    peer.on('customer/getBranches', { body: envelope(BRANCHES) });
    try {
      await renderScreen('addCard');
      await screen.findByTestId('card-category');
      const asked = peer.received.map((r) => r.path);
      expect(asked).toEqual(
        expect.arrayContaining([
          'customer/cardCategory',
          'customer/cardType',
          'customer/getBranches',
        ]),
      );
      // The categories are still on their way while the form is up.
      fireEvent.press(screen.getByTestId('card-category'));
      // The picker opens while its list is still empty. It is cancelled and opened again after the
      // release to look for the option that was absent here.
      expect(screen.queryByTestId('card-category-option-1')).toBeNull();
      fireEvent.press(screen.getByTestId('card-category-cancel'));
      release();
      fireEvent.press(await screen.findByTestId('card-category'));
      expect(
        await screen.findByTestId('card-category-option-1', {}, { timeout: 2000 }),
      ).toBeTruthy();
    } finally {
      // If an assertion above fails first, this lets the two waiting handlers finish. After a
      // normal run the second call has no effect, as a promise resolves only once.
      release();
    }
  });

  test('the form stays on the loading view until the branches come', async () => {
    let calls = 0;
    peer.on('customer/cardCategory', { body: envelope(CATEGORIES) });
    peer.on('customer/cardType', { body: envelope(TYPES) });
    peer.on('customer/getBranches', () => {
      calls += 1;
      // The first answer is a valid envelope without a list, the second brings the branches. The
      // null must therefore count as not loaded yet and lead to another request.
      return calls === 1 ? { body: envelope(null) } : { body: envelope(BRANCHES) };
    });
    await renderScreen('addCard');
    await until(() => calls === 1);
    await settle();
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(await screen.findByTestId('card-category', {}, { timeout: 3000 })).toBeTruthy();
    // Only the branches are asked for again; the categories, already answered, must not be
    // requested a second time.
    expect(peer.requestsTo('customer/cardCategory')).toHaveLength(1);
  });

  // Each case fills every field but the one it names, so the alert can only come from that gap.
  test.each([
    [
      'no category',
      async () => {
        await choose('card-type', 7);
        await choose('receipt-branch', 4);
        fireEvent.changeText(screen.getByTestId('card-count'), '1');
        fireEvent.changeText(screen.getByTestId('card-note'), 'x');
      },
    ],
    [
      'no note',
      async () => {
        await choose('card-category', 1);
        await choose('card-type', 7);
        await choose('receipt-branch', 4);
        fireEvent.changeText(screen.getByTestId('card-count'), '1');
      },
    ],
  ])('%s: fillTheFeild and nothing sent', async (_name, fillIn) => {
    serveLookups();
    await renderScreen('addCard');
    await screen.findByTestId('card-category');
    await fillIn();
    fireEvent.press(screen.getByTestId('add-card-submit'));
    expect(await screen.findByText('Please Fill All Required Fields')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert-confirm'));
    await settle();
    // Checked after the alert is closed and things have settled, so an order sent late by the
    // confirmation would also show up.
    expect(orders()).toEqual([]);
  });

  test('the order: category in cardTypeSub, type in cardCatNo, ASCII digits; Ok empties the form and goes back', async () => {
    serveLookups();
    peer.on('customer/addPrePaidCard', {
      body: envelope({ cards: [] }, 'Operation Done Successfully'),
    });
    await renderScreen('addCard', undefined, { withStackRoot: true });
    await screen.findByTestId('card-category');
    // A second choice replaces the first.
    await choose('card-category', 1);
    // The count mixes two digit sets, an Arabic-Indic one and an extended Arabic-Indic two. The
    // field keeps them as typed, while the order carries '12'. The note of three spaces counts as
    // filled and is sent untrimmed.
    await fillForm('١۲', '   ');
    expect(screen.getByTestId('card-count').props.value).toBe('١۲');
    fireEvent.press(screen.getByTestId('add-card-submit'));
    expect(await screen.findByText('Operation Done Successfully')).toBeTruthy();
    expect(orders()).toHaveLength(1);
    // toEqual also tells numbers from strings: the category and type codes go as numbers, the
    // count as text.
    expect(orders()[0].body).toEqual({
      cardTypeSub: 2,
      cardCatNo: 7,
      cardCount: '12',
      receiptBranchId: '5',
      notes: '   ',
    });
    fireEvent.press(screen.getByTestId('alert-confirm'));
    await until(() => screen.queryByTestId('add-card-submit') === null);
    expect(screen.getByTestId('tile-3')).toBeTruthy();
  });

  test('a refused order shows the service message and keeps what was typed', async () => {
    serveLookups();
    peer.on('customer/addPrePaidCard', {
      body: { header: { code: 1, userMessage: 'The value of cardCount is not valid' }, Data: null },
    });
    await renderScreen('addCard');
    await screen.findByTestId('card-category');
    // The form does not stop a count that is not a number; 'two' reaches the service, and the
    // refusal comes from there.
    await fillForm('two');
    fireEvent.press(screen.getByTestId('add-card-submit'));
    expect(await screen.findByText('The value of cardCount is not valid')).toBeTruthy();
    expect(screen.queryByText('Operation Done Successfully')).toBeNull();
    fireEvent.press(screen.getByTestId('alert-confirm'));
    await settle();
    expect(screen.getByTestId('card-count').props.value).toBe('two');
    expect(screen.getByTestId('card-note').props.value).toBe('For the new trucks');
  });
});
