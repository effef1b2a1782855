/*
 * Tests the card list, its loading page by page and the ways from it to the edit, transfer and add
 * screens, against a scripted service peer. The peer serves slices of generated card rows, and the
 * tests compare two views of the same run: the page numbers it was asked for and the serials the
 * list holds. Scrolling is simulated by firing the list's end event once the previous page has
 * come. Since an empty page is what ends the list, the expected requests include one page beyond
 * the last card.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderScreen } from '../../../testing/renderScreen';
import { envelope, startServicePeer, type ServicePeer } from '../../../testing/servicePeer';
import { cardRows, serveCards } from '../../../testing/cardScreens';
import { listRows, settle, until } from '../../../testing/appTestKit';

let peer: ServicePeer;
beforeEach(async () => {
  peer = await startServicePeer();
});
afterEach(() => peer.close());

/**
 * Page numbers in the order asked, as header strings. A retried page appears twice.
 */
const pagesAsked = () =>
  peer.requestsTo('customer/getAccountPrepaidCards').map((r) => r.headers.pageNumber);
const shownSerials = () =>
  listRows<{ cardSerial: string }>(screen.getByTestId('card-list')).map((c) => c.cardSerial);

/** Reaches the end of the list each time a page has come, as a user scrolling down would. */
async function scrollToTheEnd() {
  // Ten rounds are more than the tests' lists need, so the end event is also fired after the last
  // page and a needless further request would show.
  for (let i = 0; i < 10; i++) {
    // The wait has to come before the event: an end reached while a page is loading asks for
    // nothing, and the round would be lost.
    await until(() => screen.queryByTestId('page-loading') === null);
    fireEvent(screen.getByTestId('card-list'), 'onEndReached');
    await settle(5);
  }
}

describe('card list', () => {
  test('23 cards come as pages of 10, 10 and 3; the empty page 4 ends the list and no page 5 is asked', async () => {
    serveCards(peer, cardRows(23));
    await renderScreen('MyCard');
    await screen.findByTestId('card-7100450001');
    expect(shownSerials()).toHaveLength(10);
    await scrollToTheEnd();
    // Page 3 is short with 3 cards but does not end the list; only the empty page 4 does.
    expect(pagesAsked()).toEqual(['1', '2', '3', '4']);
    expect(shownSerials()).toEqual(cardRows(23).map((c) => c.cardSerial));
    for (const request of peer.requestsTo('customer/getAccountPrepaidCards')) {
      expect(request.headers.pageSize).toBe('10');
      expect(request.headers.Authorization).toBe('Bearer tok-7');
    }
  });

  test('exactly 10 cards: page 2 is asked once, comes back empty, and the list stays at 10', async () => {
    serveCards(peer, cardRows(10));
    await renderScreen('MyCard');
    await screen.findByTestId('card-7100450010');
    await scrollToTheEnd();
    // The first page is full, so only the empty page 2 can tell that there are no more cards.
    expect(pagesAsked()).toEqual(['1', '2']);
    expect(shownSerials()).toHaveLength(10);
  });

  test('reaching the end again while a page is under way asks for nothing more', async () => {
    const rows = cardRows(15);
    // A placeholder until the request for page 2 arrives and its handler stores the real resolver.
    // Calling it earlier would release nothing.
    let releasePage2: () => void = () => {};
    peer.on('customer/getAccountPrepaidCards', async (request) => {
      const page = Number(request.headers.pageNumber);
      if (page === 2) await new Promise<void>((resolve) => (releasePage2 = resolve));
      // Page numbers start at 1, so page 2 is rows 10 to 19; of 15 rows that leaves 5.
      return { body: envelope(rows.slice((page - 1) * 10, page * 10)) };
    });
    await renderScreen('MyCard');
    await screen.findByTestId('card-7100450001');
    // Three end events in a row must lead to a single request for page 2.
    for (let i = 0; i < 3; i++) fireEvent(screen.getByTestId('card-list'), 'onEndReached');
    await until(() => pagesAsked().length === 2);
    await settle(10);
    // Checked while page 2 is still held back, with its loading mark on screen.
    expect(pagesAsked()).toEqual(['1', '2']);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    releasePage2();
    // The 10 cards of page 1 stay and the 5 of page 2 are added to them.
    await until(() => shownSerials().length === 15);
  });

  test('each box shows serial, balance as listed and category, with its two buttons', async () => {
    // Balances are served as formatted text, so the box must show the separators and decimals
    // exactly as they are.
    serveCards(
      peer,
      cardRows(2, (n) => (n === 1 ? '12,345.678' : '0.000')),
    );
    await renderScreen('MyCard');
    const box = await screen.findByTestId('card-7100450001');
    expect(within(box).getByText('Card Serial: 7100450001')).toBeTruthy();
    expect(within(box).getByText('Credit Balance: 12,345.678')).toBeTruthy();
    expect(within(box).getByText('Card Category: Fuel')).toBeTruthy();
    expect(within(box).getByText('Edit')).toBeTruthy();
    expect(within(box).getByText('Balance Transfer')).toBeTruthy();
    expect(screen.getByText('Add Card')).toBeTruthy();
  });

  test('an account without cards shows the header, no boxes and the add button', async () => {
    serveCards(peer, []);
    await renderScreen('MyCard');
    expect(await screen.findByText('Add Card')).toBeTruthy();
    expect(screen.getAllByText('My Cards').length).toBeGreaterThan(0);
    expect(shownSerials()).toEqual([]);
  });

  test('a failed page is asked for again, the loading view up meanwhile', async () => {
    let calls = 0;
    peer.on('customer/getAccountPrepaidCards', () => {
      calls += 1;
      // A body that cannot be parsed stands for the failed page. The same page 1 is asked for
      // again, not page 2.
      if (calls === 1) return { body: 'not json' };
      return { body: envelope(cardRows(1)) };
    });
    await renderScreen('MyCard');
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await screen.findByTestId('card-7100450001', {}, { timeout: 4000 });
    expect(pagesAsked()).toEqual(['1', '1']);
  });
});

describe('card operations', () => {
  test('Edit opens the card for editing with its serial, number, category code and name', async () => {
    serveCards(peer, cardRows(3));
    // The edit screen asks for these on opening, and its form appears only after its whole loading
    // chain has been answered. Empty lists will do.
    for (const path of ['getVehicles', 'getPrePaidCardVehicles', 'getPrePaidCardBranches']) {
      peer.on(`customer/${path}`, { body: envelope([]) });
    }
    peer.on('customer/getPrePaidCardAvailableTime', { body: envelope([]) });
    peer.on('customer/getBranches', { body: envelope([]) });
    // Account info needs a record, because an empty list would leave the edit screen without a
    // form.
    peer.on('customer/info', { body: envelope([{ accNo: 10045, accType: 2 }]) });
    peer.on('customer/EditPrePaidCard', { body: envelope({ cardSerial: '7100450002' }) });
    await renderScreen('MyCard');
    fireEvent.press(await screen.findByTestId('card-7100450002-edit'));
    fireEvent.press(await screen.findByTestId('section-info'));
    expect(screen.getByText('Card Number: 7100450002')).toBeTruthy();
    expect(screen.getByText('Card Category: Lubricants')).toBeTruthy();
    expect(peer.requestsTo('customer/getPrePaidCardVehicles')[0].query).toEqual({
      cardSerial: '7100450002',
    });
    // Saving needs a password typed the same twice; its value does not matter here, only that the
    // request goes out.
    fireEvent.changeText(screen.getByTestId('card-password'), '1');
    fireEvent.changeText(screen.getByTestId('card-repassword'), '1');
    fireEvent.press(screen.getByTestId('edit-card-save'));
    await until(() => peer.requestsTo('customer/EditPrePaidCard').length === 1);
    // The body shows which card was passed on: number 2 and category 2 belong to the second row,
    // not to the first one in the list.
    expect(peer.requestsTo('customer/EditPrePaidCard')[0].body).toMatchObject({
      cardNo: 2,
      cardSerial: '7100450002',
      cardCategory: 2,
    });
  });

  test('Balance Transfer passes the serial and the balance text unchanged, separators included', async () => {
    serveCards(
      peer,
      cardRows(3, (n) => `${n},250.500`),
    );
    await renderScreen('MyCard');
    fireEvent.press(await screen.findByTestId('card-7100450002-transfer'));
    const source = await screen.findByTestId('source-card');
    expect(within(source).getByText('From Card: 7100450002')).toBeTruthy();
    expect(
      within(screen.getByTestId('source-balance')).getByText('Balance: 2,250.500'),
    ).toBeTruthy();
  });

  test('coming back to the list loads it again from page 1', async () => {
    serveCards(peer, cardRows(12));
    await renderScreen('MyCard');
    await screen.findByTestId('card-7100450001');
    await scrollToTheEnd();
    // With 12 cards the pages hold 10, 2 and none, hence three requests before leaving the list.
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    // Two more cards were ordered meanwhile.
    serveCards(peer, cardRows(14));
    // The add screen must load before it can be left; an empty branch list is enough to bring up
    // its form.
    for (const path of ['cardCategory', 'cardType', 'getBranches']) {
      peer.on(`customer/${path}`, { body: envelope([]) });
    }
    fireEvent.press(screen.getByTestId('add-card'));
    await screen.findByTestId('card-category');
    // More than one header may be found while the list lies beneath the add screen, so the last
    // back button is pressed.
    fireEvent.press(screen.getAllByTestId('header-back').at(-1)!);
    // The three earlier requests stay recorded, so the reload is the fourth, at index 3.
    await until(() => pagesAsked().length === 4);
    expect(pagesAsked()[3]).toBe('1');
    await screen.findByTestId('card-7100450001');
    await scrollToTheEnd();
    // Exact equality shows that the reload replaced the earlier 12 cards; had it added to them,
    // serials would appear twice.
    expect(shownSerials()).toEqual(cardRows(14).map((c) => c.cardSerial));
  });
});
