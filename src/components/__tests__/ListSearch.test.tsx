/*
 * Checks searching at two levels: first the matching rule alone, then the MyVehicles and MyCard
 * screens drawn against a service peer that answers in pages of ten. A screen test sets its pages
 * with `servePages` before it renders, types into the search box, then compares the ids of the
 * rows shown with the page numbers the peer received. Both sides matter, since a filter that shows
 * the right rows could still ask for too many pages or stop too early. The peer is shared by the
 * whole file, so its record of requests is emptied before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { en } from '../../i18n';
import { renderScreen } from '../../testing/renderScreen';
import { envelope, startServicePeer, type ServicePeer } from '../../testing/servicePeer';
import { matchesSearch } from '../ListSearch';

describe('what a search keeps', () => {
  // Each case is the typed text, a row's values and whether the row is kept. Blank text keeps any
  // row, even one whose only value is null. Arabic and Persian digits count as the Latin ones,
  // case is ignored, and a plate is found with its dash, with a space or with neither. The number
  // 7100450001 is matched by its leading digits as text would be, while an object is not looked
  // into: `{ name: 'x' }` does not match "x".
  it.each<[string, unknown[], boolean]>([
    ['', ['anything'], true],
    ['   ', [null], true],
    ['4103', ['20-4103'], true],
    ['٤١٠٣', ['20-4103'], true],
    ['۴۱۰۳', ['20-4103'], true],
    ['20 4103', ['20-4103'], true],
    ['204103', ['20-4103'], true],
    ['VAN 4', ['Van 4'], true],
    ['van', ['Truck', 'Bus'], false],
    ['71004500', [7100450001], true],
    ['٧١٠', ['710'], true],
    ['شاحنة', ['شاحنة التوزيع'], true],
    ['x', [null, undefined, { name: 'x' }], false],
  ])('%j in %j: %s', (typed, values, kept) => {
    expect(matchesSearch(typed, values)).toBe(kept);
  });
});

let peer: ServicePeer;
beforeAll(async () => {
  peer = await startServicePeer();
});
afterAll(() => peer.close());
beforeEach(() => {
  // Emptied in place, so the counts and page lists below start from nothing in each test.
  peer.received.length = 0;
});

/**
 * A real wait inside `act`, so answers that arrive meanwhile are drawn. It mostly serves to show
 * that something does not happen: an unwanted request gets time to reach the peer before the
 * requests are counted.
 */
const pause = (ms = 60) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

/** Pages of ten from `rows`, as the service pages them, each after `delayOf(page)` ms. */
function servePages(path: string, rows: object[], delayOf: (page: number) => number = () => 0) {
  // Called again for the same path, it replaces the earlier answers, which tests use to slow a
  // page down or change the rows midway. With 14 rows, page 1 holds ten, page 2 is `slice(10, 20)`
  // with the last four, and page 3 is empty, which is how a screen learns that the list has ended.
  peer.on(path, (request) => {
    const page = Number(request.headers.pageNumber);
    return { body: envelope(rows.slice((page - 1) * 10, page * 10)), delayMs: delayOf(page) };
  });
}

describe('searching the vehicles', () => {
  const VEHICLES = 'customer/getVehicles';
  // Codes run from 101 to 114 and plates from 20-4100 to 20-4113, so index 3 is code 104 with
  // plate 20-4103. The one odd name, at index 12 (code 113), falls on page 2 and so is unknown to
  // the screen until that page is loaded.
  const vehicles = Array.from({ length: 14 }, (_, i) => ({
    code: 101 + i,
    name: i === 12 ? 'Manager Car' : `Van ${i + 1}`,
    boradNo: `20-${4100 + i}`,
    isActive: 'Y',
  }));
  // `vehicle-` is eight characters, so `vehicle-104` gives "104". The pattern takes digits alone
  // after the dash, which leaves out ids such as `vehicles-search`.
  const shownCodes = () =>
    screen.queryAllByTestId(/^vehicle-\d+$/).map((card) => card.props.testID.slice(8));

  it('filters the loaded rows by plate or name as the user types, and asks for nothing of its own', async () => {
    servePages(VEHICLES, vehicles);
    await renderScreen('MyVehicles');
    await screen.findByTestId('vehicle-101');
    const search = screen.getByTestId('vehicles-search');

    fireEvent.changeText(search, '٤١٠٣');
    expect(shownCodes()).toEqual(['104']);
    fireEvent.changeText(search, 'van 1');
    // "Van 1" and "Van 10" are on page 1. "Van 11", "Van 12" and "Van 14" would match too but are
    // not loaded, and rows already showing are no reason to fetch them.
    expect(shownCodes()).toEqual(['101', '110']);
    await pause();
    expect(peer.received.map((r) => [r.path, r.headers.pageNumber])).toEqual([[VEHICLES, '1']]);

    // Nothing shown: the end of the list is in reach, so its pages come up to the empty one,
    // and only the empty page lets the screen say that nothing matches.
    servePages(VEHICLES, vehicles, (page) => (page === 3 ? 300 : 0));
    fireEvent.changeText(search, 'no such');
    expect(shownCodes()).toEqual([]);
    // Page 3 has reached the peer but is held back for 300 ms, so the next check falls in the time
    // when the end of the list is still unknown and the message must not show yet.
    await waitFor(() => expect(peer.requestsTo(VEHICLES)).toHaveLength(3));
    expect(screen.queryByText(en.NoMatch)).toBeNull();
    expect(await screen.findByText(en.NoMatch)).toBeTruthy();
    expect(peer.requestsTo(VEHICLES).map((r) => r.headers.pageNumber)).toEqual(['1', '2', '3']);

    // All loaded: typing and clearing ask for nothing more.
    const asked = peer.received.length;
    fireEvent.changeText(search, 'no such vehicle');
    fireEvent.press(screen.getByTestId('vehicles-search-clear'));
    expect(screen.getByTestId('vehicles-search').props.value).toBe('');
    // Three rows are enough to show that the filter is gone, without relying on how many rows the
    // list draws at once.
    expect(shownCodes().slice(0, 3)).toEqual(['101', '102', '103']);
    expect(screen.queryByTestId('vehicles-search-clear')).toBeNull();
    await pause();
    expect(peer.received).toHaveLength(asked);
  });

  it('a search that shows nothing asks for the next page, and filters it too', async () => {
    servePages(VEHICLES, vehicles);
    await renderScreen('MyVehicles');
    await screen.findByTestId('vehicle-101');
    fireEvent.changeText(screen.getByTestId('vehicles-search'), 'manager');
    expect(shownCodes()).toEqual([]);

    expect(await screen.findByTestId('vehicle-113')).toBeTruthy();
    expect(shownCodes()).toEqual(['113']);
    // Page 2 brought a match, so the paging stops there: the empty page 3 is not asked for.
    expect(peer.requestsTo(VEHICLES).map((r) => r.headers.pageNumber)).toEqual(['1', '2']);
    expect(screen.queryByText(en.NoMatch)).toBeNull();
  });

  it('keeps the search over the rows of a reload', async () => {
    servePages(VEHICLES, vehicles);
    await renderScreen('MyVehicles');
    await screen.findByTestId('vehicle-101');
    fireEvent.changeText(screen.getByTestId('vehicles-search'), '4105');
    // Page 1 now starts with a new row that has the same plate number as code 106. Both must show
    // after the reload, which proves that the filter runs over the fresh rows and that the typed
    // text survived.
    servePages(VEHICLES, [{ code: 900, name: 'New', boradNo: '20-4105' }, ...vehicles]);
    await act(() => fireEvent(screen.getByTestId('vehicles-list'), 'refresh'));
    expect(await screen.findByTestId('vehicle-900')).toBeTruthy();
    expect(shownCodes()).toEqual(['900', '106']);
  });
});

describe('searching the cards', () => {
  const CARDS = 'customer/getAccountPrepaidCards';
  // Serials run from 7100450001 to 7100450012, so the last two are on page 2.
  const cards = Array.from({ length: 12 }, (_, i) => ({
    cardCode: 1 + i,
    cardSerial: `71004500${String(i + 1).padStart(2, '0')}`,
    catName: 'Fuel',
    balance: '10.000',
  }));
  const shownSerials = () =>
    screen.queryAllByTestId(/^card-\d+$/).map((card) => card.props.testID.slice(5));

  it('filters by serial, typed in any digits, and keeps paging beneath the filter', async () => {
    servePages(CARDS, cards);
    await renderScreen('MyCard');
    await screen.findByTestId('card-7100450001');
    const search = screen.getByTestId('cards-search');
    fireEvent.changeText(search, '٠١١');
    // Only 7100450011 contains "011", and it is not loaded yet.
    expect(shownSerials()).toEqual([]);
    fireEvent.changeText(search, '0001');
    expect(shownSerials()).toEqual(['7100450001']);
    fireEvent.changeText(search, '٠٠١');
    // "001" ends 7100450001 and sits inside 7100450010. The serials ending in 11 and 12 contain it
    // as well and join once page 2 is in.
    expect(shownSerials()).toEqual(['7100450001', '7100450010']);
    expect(peer.requestsTo(CARDS)).toHaveLength(1);

    await act(() => fireEvent(screen.getByTestId('card-list'), 'onEndReached'));
    expect(await screen.findByTestId('card-7100450011')).toBeTruthy();
    expect(shownSerials()).toEqual(['7100450001', '7100450010', '7100450011', '7100450012']);
    expect(peer.requestsTo(CARDS).map((r) => r.headers.pageNumber)).toEqual(['1', '2']);
  });

  it('goes on to the next page by itself while every row of a page stays hidden', async () => {
    // Four pages, of 10, 10, 10 and 4 rows. Serial 7100450023 is the 23rd row and so the third on
    // page 3, with page 2 hiding all of its rows in between.
    const many = Array.from({ length: 34 }, (_, i) => ({
      cardCode: 1 + i,
      cardSerial: `71004500${String(i + 1).padStart(2, '0')}`,
    }));
    servePages(CARDS, many);
    await renderScreen('MyCard');
    await screen.findByTestId('card-7100450001');
    fireEvent.changeText(screen.getByTestId('cards-search'), '٠٠٢٣');
    expect(shownSerials()).toEqual([]);

    // One reach of the end: page 2 hides all its rows, so page 3 follows, which shows one.
    await act(() => fireEvent(screen.getByTestId('card-list'), 'onEndReached'));
    expect(await screen.findByTestId('card-7100450023')).toBeTruthy();
    // Leaves time for a page 4 that must not be asked for, now that a row shows.
    await pause();
    expect(peer.requestsTo(CARDS).map((r) => r.headers.pageNumber)).toEqual(['1', '2', '3']);

    // Without a search a page is asked for only when the end is reached.
    fireEvent.press(screen.getByTestId('cards-search-clear'));
    await act(() => fireEvent(screen.getByTestId('card-list'), 'onEndReached'));
    await waitFor(() =>
      expect(peer.requestsTo(CARDS).map((r) => r.headers.pageNumber)).toEqual(['1', '2', '3', '4']),
    );
  });

  it('after a pull under a search that page 1 does not match, pages follow until the row shows again', async () => {
    const many = Array.from({ length: 34 }, (_, i) => ({
      cardCode: 1 + i,
      cardSerial: `71004500${String(i + 1).padStart(2, '0')}`,
    }));
    servePages(CARDS, many);
    await renderScreen('MyCard');
    await screen.findByTestId('card-7100450001');
    fireEvent.changeText(screen.getByTestId('cards-search'), '0023');
    await act(() => fireEvent(screen.getByTestId('card-list'), 'onEndReached'));
    await screen.findByTestId('card-7100450023');
    // Forgets the pages loaded so far, so the lists below hold only what the pull asked for.
    peer.received.length = 0;

    await act(() => fireEvent(screen.getByTestId('card-list'), 'refresh'));
    await waitFor(() =>
      expect(peer.requestsTo(CARDS).map((r) => r.headers.pageNumber)).toEqual(['1', '2', '3']),
    );
    expect(await screen.findByTestId('card-7100450023')).toBeTruthy();
    // and no page after the one that showed it
    await pause(200);
    expect(peer.requestsTo(CARDS).map((r) => r.headers.pageNumber)).toEqual(['1', '2', '3']);
  });

  it('a pull under a search asks for page 1 alone', async () => {
    servePages(CARDS, cards);
    await renderScreen('MyCard');
    await screen.findByTestId('card-7100450001');
    fireEvent.changeText(screen.getByTestId('cards-search'), '0001');
    await act(() => fireEvent(screen.getByTestId('card-list'), 'refresh'));
    // The first "1" is from opening the screen, the second from the pull. Card 7100450001 matches
    // on page 1, so nothing needs to follow.
    await waitFor(() =>
      expect(peer.requestsTo(CARDS).map((r) => r.headers.pageNumber)).toEqual(['1', '1']),
    );
    await waitFor(() => expect(shownSerials()).toEqual(['7100450001']));
    // and no page after it
    await pause(200);
    expect(peer.requestsTo(CARDS).map((r) => r.headers.pageNumber)).toEqual(['1', '1']);
  });
});
