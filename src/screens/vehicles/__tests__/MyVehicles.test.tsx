/*
 * Checks how the MyVehicles list pages, retries, shows its cards and reloads on return. servePages
 * cuts an array into pages by the page number the screen sends, reachEnd fires the list's end
 * event, and pagesAsked tells which pages have been requested so far. The peer is new for each
 * test, so pagesAsked counts from the first request of that test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { en } from '../../../i18n';
import { pressBackKey } from '../../../testing/appTestKit';
import { renderScreen } from '../../../testing/renderScreen';
import {
  envelope,
  startServicePeer,
  type ReceivedRequest,
  type ServicePeer,
} from '../../../testing/servicePeer';
import { NOT_ACTIVE_RED } from '../styles';

const LIST = 'customer/getVehicles';

let peer: ServicePeer;
beforeEach(async () => {
  peer = await startServicePeer();
});
afterEach(() => peer.close());

/** Codes that differ from the positions, so a test can tell the two apart. */
const vehicles = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    code: 101 + i,
    name: `Van ${i + 1}`,
    boradNo: `20-${4100 + i}`,
    colorName: 'White',
    typeName: 'Van',
    isActive: i % 4 === 1 ? 'N' : 'Y',
  }));

/** Answers pages of ten from `all`, as the service does. */
function servePages(all: object[]) {
  // The page number travels in a header and as text, hence Number. With twelve rows page 1 is
  // slice(0, 10), page 2 is slice(10, 20) with two rows, and page 3 is empty.
  peer.on(LIST, (r: ReceivedRequest) => {
    const page = Number(r.headers.pageNumber);
    return { body: envelope(all.slice((page - 1) * 10, page * 10)) };
  });
}

const pagesAsked = () => peer.requestsTo(LIST).map((r) => r.headers.pageNumber);
const reachEnd = () => act(() => fireEvent(screen.getByTestId('vehicles-list'), 'onEndReached'));
/**
 * A wait in real time, wrapped in act so that state updates in between are applied. It gives an
 * unwanted request time to show up before pagesAsked is compared.
 */
const pause = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

test('twelve vehicles come in pages of ten and two; the empty third page ends the list', async () => {
  servePages(vehicles(12));
  await renderScreen('MyVehicles');
  expect(await screen.findByTestId('vehicle-101')).toBeTruthy();
  expect(await screen.findByText(en.myVehcle)).toBeTruthy();
  expect(peer.requestsTo(LIST)[0].headers).toMatchObject({
    pageNumber: '1',
    pageSize: '10',
    Authorization: 'Bearer tok-7',
  });

  await reachEnd();
  await waitFor(() => expect(pagesAsked()).toEqual(['1', '2']));
  // Reaching the end again while page 2 is under way asks for nothing more.
  await reachEnd();
  // Whichever page that asked for, its answer takes the indicator away; with
  // every suite running at once an answer has been seen to take over 10 s.
  await waitFor(() => expect(screen.queryByTestId('page-loading')).not.toBeOnTheScreen(), {
    timeout: 25_000,
  });
  // The two rows of page 2 do not end the list although ten were asked for. It takes the empty
  // page 3, after which reaching the end asks for nothing.
  await reachEnd();
  await waitFor(() => expect(pagesAsked()).toEqual(['1', '2', '3']));
  await reachEnd();
  await pause(50);
  expect(pagesAsked()).toEqual(['1', '2', '3']);
  expect(screen.getByTestId('vehicles-add')).toBeTruthy();
});

test('each card shows its pairs; only "N" is not active, in red, after three blanks', async () => {
  servePages([
    {
      code: 'V-1',
      name: 'Manager Car',
      boradNo: '22-41074',
      colorName: 'Black',
      typeName: 'Sedan',
      isActive: 'N',
    },
    { code: 2, name: 'Truck', isActive: 'Y' },
    { code: 3, name: 'Bus' },
  ]);
  await renderScreen('MyVehicles');
  const status = await screen.findByTestId('vehicle-V-1-status');
  // Read from the props, since a text query would trim the three leading blanks.
  expect(status.props.children).toBe(`   ${en.NotActive}`);
  expect(StyleSheet.flatten(status.props.style).color).toBe(NOT_ACTIVE_RED);
  // Vehicle 3 has no isActive at all and counts as active, the same as 'Y'.
  for (const key of ['2', '3']) {
    const active = screen.getByTestId(`vehicle-${key}-status`);
    expect(active.props.children).toBe(`   ${en.Active}`);
    expect(StyleSheet.flatten(active.props.style).color).not.toBe(NOT_ACTIVE_RED);
  }
  for (const text of ['Manager Car', 'V-1', '22-41074', 'Black', 'Sedan', en.Number, en.PlatteNo]) {
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  }
});

test('an account without vehicles shows the header and the add button, and asks for no second page', async () => {
  servePages([]);
  await renderScreen('MyVehicles');
  expect(await screen.findByTestId('vehicles-add')).toBeTruthy();
  // The hyphen in the pattern keeps vehicles-add out of the match.
  expect(screen.queryByTestId(/^vehicle-/)).toBeNull();
  await reachEnd();
  await pause(50);
  expect(pagesAsked()).toEqual(['1']);
});

test('a failed page is asked for again with the same page number, behind the loading view', async () => {
  let calls = 0;
  // A body that is not JSON counts as a failed page, so page 1 is asked for twice and page 2 not
  // at all.
  peer.on(LIST, () => (++calls === 1 ? { body: 'not json' } : { body: envelope(vehicles(3)) }));
  await renderScreen('MyVehicles');
  expect(screen.queryByTestId('vehicles-add')).toBeNull();
  expect(await screen.findByTestId('vehicle-101', {}, { timeout: 4000 })).toBeTruthy();
  expect(pagesAsked()).toEqual(['1', '1']);
});

test('Edit opens the vehicle by its code; coming back reloads the list from page 1', async () => {
  servePages(vehicles(3));
  peer.on('customer/info', { body: envelope([{ accNo: 1, accType: 'C' }]) });
  peer.on('customer/getVehiclesById', { body: envelope([{ code: 102, name: 'Van 2' }]) });
  await renderScreen('MyVehicles', undefined, { withStackRoot: true });
  fireEvent.press(await screen.findByTestId('vehicle-102-edit'));
  await waitFor(() => expect(peer.requestsTo('customer/getVehiclesById')).toHaveLength(1));
  // The second card has code 102, so a screen that sent the position would be caught here.
  expect(peer.requestsTo('customer/getVehiclesById')[0].query).toEqual({ vehicleCode: '102' });

  // Back on the list: every row again, page 1 first.
  servePages(vehicles(4));
  // The answer now has four rows where the first load had three. vehicle-104 exists just in the
  // new one, so finding it proves a reload and not the old rows.
  pressBackKey();
  expect(await screen.findByTestId('vehicle-104')).toBeTruthy();
  expect(pagesAsked()).toEqual(['1', '1']);
});
