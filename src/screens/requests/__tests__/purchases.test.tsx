/*
 * Drives the purchases list and the items screen against a service peer, checking the requests
 * sent together with the text rendered. One peer serves all the tests here; before each test its
 * request log is emptied and the default answers are set again. A test that needs other data
 * overrides an answer before it renders or navigates. The list tests cover paging, number display,
 * empty and unusable answers and reading again on return, and the items tests cover how the
 * handed-over index and ID select a purchase.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { header, pressBackKey } from '../../../testing/appTestKit';
import { renderScreen } from '../../../testing/renderScreen';
import { envelope, startServicePeer, type ServicePeer } from '../../../testing/servicePeer';

const PURCHASES = 'customer/getCuPurchasesInquiry';

/**
 * Quantity and price are typed unknown because the service may send either a number or text: the
 * rows below use 9.5 for one price and '3.250' for the other.
 */
const item = (
  ID: number,
  ItemName: string,
  ItemQTY: unknown,
  ItemUnit: string,
  ItemPrice: unknown,
) => ({
  ID,
  ItemName,
  ItemQTY,
  ItemUnit,
  ItemPrice,
});
/**
 * The ID runs through the visible text, so a test can tell which purchase is on screen:
 * purchase(3) is headed 1003 and holds Oil 3 and Filter 3. `extra` is spread last and replaces any
 * default, OrderItems included, even when the value given is undefined.
 */
const purchase = (ID: number, extra: object = {}) => ({
  ID,
  orderID: 1000 + ID,
  DateTime: '2026-12-13 20:04',
  orderFinalTax: 10.28,
  OrderTotalAmount: 10.5,
  OrderItems: [item(1, `Oil ${ID}`, 5, 'Box', 9.5), item(2, `Filter ${ID}`, 1.5, 'Litre', '3.250')],
  ...extra,
});

let peer: ServicePeer;
beforeAll(async () => {
  peer = await startServicePeer();
});
afterAll(() => peer.close());
beforeEach(() => {
  // Emptied in place so that the request counts asserted below start from zero in each test.
  peer.received.length = 0;
  // Highest ID first: card 0 is order 1003, card 1 is 1002 and card 2 is 1001. Tests that press
  // purchase-1-details rely on this order.
  peer.on(PURCHASES, { body: envelope([purchase(3), purchase(2), purchase(1)]) });
  peer.on('customer/getAccountCardItems', { body: envelope([]) });
});

describe('the purchases list', () => {
  it('asks for page 1 of 10 only, and shows each purchase as a card', async () => {
    await renderScreen('showPurchase');
    expect(await screen.findByText('Order Number : 1003')).toBeTruthy();
    expect(screen.getByText('Purchase Requests')).toBeTruthy();
    const card = screen.getByTestId('purchase-0');
    expect(card).toHaveTextContent(/Purchase Date\s*2026-12-13 20:04/);
    expect(card).toHaveTextContent(/Tax\s*10\.28/);
    // A card's text content runs together without separators, so the button label follows the
    // amount directly. Ending the pattern with it rules out extra digits such as 10.50.
    expect(card).toHaveTextContent(/Total Price\s*10\.5Details$/);
    expect(screen.getAllByRole('button', { name: 'Details' })).toHaveLength(3);

    const [request] = peer.requestsTo(PURCHASES);
    expect(header(request.headers, 'pageNumber')).toBe('1');
    expect(header(request.headers, 'pageSize')).toBe('10');
    expect(header(request.headers, 'Authorization')).toBe('Bearer tok-7');

    // An offset of 2000 plus a viewport of 800 passes the content height of 2400, so a list that
    // loads further pages would ask for one here.
    fireEvent.scroll(screen.getByTestId('purchases'), {
      nativeEvent: {
        contentOffset: { y: 2000 },
        contentSize: { height: 2400, width: 390 },
        layoutMeasurement: { height: 800, width: 390 },
      },
    });
    // An absent request cannot be awaited, so a short real delay gives an unwanted second one time
    // to reach the peer before the count.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(peer.requestsTo(PURCHASES)).toHaveLength(1);
  });

  it('a number the service writes as 10.50 shows as 10.5; order 57 heads its card', async () => {
    // Written as raw text because a JavaScript number cannot keep the trailing zero: 10.50 put
    // through envelope as a number would already be 10.5. In the same way 1.00 shows as 1.
    peer.on(PURCHASES, {
      body: '{"header":{"code":0,"userMessage":""},"Data":[{"ID":1,"orderID":57,"DateTime":"2026-12-13 20:04","orderFinalTax":1.00,"OrderTotalAmount":10.50,"OrderItems":[]}]}',
    });
    await renderScreen('showPurchase');
    expect(await screen.findByText('Order Number : 57')).toBeTruthy();
    expect(screen.getByTestId('purchase-0')).toHaveTextContent(
      /Tax\s*1Total Price\s*10\.5Details$/,
    );
  });

  it('an empty list shows noData and the add button', async () => {
    peer.on(PURCHASES, { body: envelope([]) });
    await renderScreen('showPurchase');
    expect(await screen.findByText('There Is No Data')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add' })).toBeTruthy();
  });

  it('asks again while the answer is no list, then shows it', async () => {
    let asked = 0;
    // The first answer has a successful header but no Data, the second carries a list. The counter
    // then proves that the screen asked exactly twice.
    peer.on(PURCHASES, () => {
      asked += 1;
      if (asked === 1) return { body: { header: { code: 0, userMessage: '' } } };
      return { body: envelope([purchase(5)]) };
    });
    await renderScreen('showPurchase');
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    // The longer timeout is needed because the card can appear only after a second request has
    // been made and answered.
    expect(await screen.findByText('Order Number : 1005', {}, { timeout: 4000 })).toBeTruthy();
    expect(asked).toBe(2);
  });

  it('reads the list anew on coming back from a purchase', async () => {
    await renderScreen('showPurchase');
    fireEvent.press(await screen.findByTestId('purchase-1-details'));
    expect(await screen.findByText('My Purchases')).toBeTruthy();
    // Swapped in while the items screen is open, so order 1004 can only come from a request made
    // after going back. The missing 1001 shows that the old rows were replaced, not added to.
    peer.on(PURCHASES, { body: envelope([purchase(4), purchase(3)]) });
    act(() => pressBackKey());
    expect(await screen.findByText('Order Number : 1004')).toBeTruthy();
    expect(screen.queryByText('Order Number : 1001')).toBeNull();
  });

  it('the add button opens the purchase request', async () => {
    await renderScreen('showPurchase');
    fireEvent.press(await screen.findByRole('button', { name: 'Add' }));
    expect(await screen.findByTestId('basket-add')).toBeTruthy();
  });
});

describe('the items of a purchase', () => {
  it('Details of the second card shows the second purchase, its lines as the service sent them', async () => {
    await renderScreen('showPurchase');
    fireEvent.press(await screen.findByTestId('purchase-1-details'));
    expect(await screen.findByText('My Purchases')).toBeTruthy();
    expect(await screen.findByTestId('purchase-item-0')).toBeTruthy();
    const first = screen.getByTestId('purchase-item-0');
    expect(first).toHaveTextContent('Oil 2Item: Oil 2 Quantity: 5 BoxPrice: 9.5 ', {
      exact: false,
    });
    // The price sent as the text '3.250' keeps its last zero, unlike a number, which has none to
    // keep.
    expect(screen.getByTestId('purchase-item-1')).toHaveTextContent(
      'Filter 2Item: Filter 2 Quantity: 1.5 LitrePrice: 3.250 ',
      { exact: false },
    );
    // The items screen reads the same page again.
    expect(peer.requestsTo(PURCHASES)).toHaveLength(2);
  });

  // The ID wins over the position: index 0 now holds purchase 4, yet ID 3 still finds Oil 3.
  // Without an ID, index 1 alone leads to the same purchase.
  it.each([
    ['moved down by a new purchase', { index: 0, ID: 3 }, [purchase(4), purchase(3)], 'Oil 3'],
    ['no ID handed over: the position alone', { index: 1 }, [purchase(4), purchase(3)], 'Oil 3'],
  ])('%s', async (_case, params, rows, shown) => {
    peer.on(PURCHASES, { body: envelope(rows) });
    await renderScreen('PurchasItem', params);
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByText('There Is No Data')).toBeNull();
  });

  // An ID that is not in the list does not fall back to the position: with ID 9 and index 0,
  // purchase 3 stands at that index but is not shown.
  it.each([
    ['the purchase is gone', { index: 0, ID: 9 }, [purchase(3)]],
    ['no record at that position', { index: 4 }, [purchase(3)]],
    ['no purchases at all', { index: 0, ID: 3 }, []],
  ])('%s: noData', async (_case, params, rows) => {
    peer.on(PURCHASES, { body: envelope(rows) });
    await renderScreen('PurchasItem', params);
    expect(await screen.findByText('There Is No Data')).toBeTruthy();
    expect(screen.getByText('My Purchases')).toBeTruthy();
  });

  it.each([
    ['empty', []],
    ['missing', undefined],
    ['not a list', 'none'],
  ])('OrderItems %s: the header and an empty list, no noData', async (_case, OrderItems) => {
    peer.on(PURCHASES, { body: envelope([purchase(3, { OrderItems })]) });
    await renderScreen('PurchasItem', { index: 0, ID: 3 });
    // Waits for the list container first, since both absence checks below would also pass while
    // the screen is still loading.
    await waitFor(() => expect(screen.getByTestId('purchase-items')).toBeTruthy());
    expect(screen.queryByTestId('purchase-item-0')).toBeNull();
    expect(screen.queryByText('There Is No Data')).toBeNull();
  });
});
