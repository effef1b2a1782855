/*
 * Checks the list view of the Branches screen: the order of its rows, the distances written on
 * them and the dialog a row opens. Each test starts on the map, switches to the list and reads the
 * rows by testID, with a local service peer supplying branches and offers. Distance and order
 * depend on the mocked device position, which is set to granted before each test and overridden
 * before rendering where a refusal is wanted.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { ar, en } from '../../../i18n';
import type { PositionAnswer } from '../../../testing/fakeDeviceMaps';
import { renderScreen } from '../../../testing/renderScreen';
import { envelope, startServicePeer, type ServicePeer } from '../../../testing/servicePeer';

const BRANCHES = 'customer/getBranches';
const OFFER = 'customer/getServicesAndFuelesByBranch';
// The stand-in position library answers 31.95, 35.91 (central Amman) when granted.
const position = (jest.requireMock('expo-location') as { __state: { answer: PositionAnswer } })
  .__state;

/**
 * Sorted neither by distance nor by code, with the branch that has no position in second place, so
 * a list left as received cannot pass for a sorted one.
 */
const LIST = [
  {
    code: 4,
    name: 'Irbid',
    address: 'University St.',
    latitude: '32.5568210',
    longitude: '35.84689',
  },
  { code: 6, name: 'Opening soon', address: 'Airport Rd.' },
  { code: 1, name: 'Abdoun', address: 'Cairo St.', latitude: 31.9454, longitude: 35.8807 },
  {
    code: 2,
    name: 'Sweifieh',
    address: 'Wakalat St.',
    latitude: '31.9539512',
    longitude: '35.8601257',
  },
];

let peer: ServicePeer;
beforeAll(async () => {
  peer = await startServicePeer();
});
afterAll(() => peer.close());
beforeEach(() => {
  peer.received.length = 0;
  position.answer = 'granted';
  peer.on(BRANCHES, { body: envelope(LIST) });
  // The fuel name carries the requested branch code, which lets a test tell whose offer the dialog
  // shows.
  peer.on(OFFER, (request) => ({
    body: envelope({
      Services: [],
      Fuels: [{ fuelCode: 1, fuelName: `Diesel ${request.query.BranchId}` }],
    }),
  }));
});

async function openList(store: Record<string, string> = { lang: 'en' }) {
  await renderScreen('Branches', undefined, { store });
  fireEvent.press(await screen.findByTestId('branches-view-list'));
  return screen.findByTestId('branches-list');
}

/**
 * The anchored pattern picks the name elements and passes over the distance elements, whose ids
 * start the same way. They come back in screen order.
 */
const rowNames = () =>
  screen.getAllByTestId(/^branch-row-\d+-name$/).map((name) => name.props.children);
/**
 * Gives null when the row has no distance element, so a missing distance can be compared like a
 * value.
 */
const distanceOf = (code: number) =>
  screen.queryByTestId(`branch-row-${code}-distance`)?.props.children ?? null;

describe('the branch list', () => {
  it('lists the branches nearest first with their distance, those without a position last', async () => {
    await openList();
    expect(screen.queryByTestId('branches-map')).toBeNull();
    expect(rowNames()).toEqual(['Abdoun', 'Sweifieh', 'Irbid', 'Opening soon']);
    // Abdoun lies about 0.5 km south and 2.8 km west of the device position, which makes 2.8 km in
    // a straight line. Branch 6 has no coordinates and so no distance.
    expect([1, 2, 4, 6].map(distanceOf)).toEqual(['2.8 km', '4.7 km', '67.7 km', null]);
    expect(screen.queryByTestId('branches-unmeasured')).toBeNull();
    expect(screen.getByTestId('branches-view-list').props.accessibilityState).toMatchObject({
      selected: true,
    });

    fireEvent.press(screen.getByTestId('branches-view-map'));
    expect(await screen.findByTestId('branch-pin-1')).toBeTruthy();
    expect(screen.queryByTestId('branches-list')).toBeNull();
    // Going to the list and back to the map reuses the branches already loaded.
    expect(peer.requestsTo(BRANCHES)).toHaveLength(1);
  });

  it('opens a row as its marker does: the offer of that branch in the dialog', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('branch-row-2'));
    const dialog = await screen.findByTestId('branch-dialog');
    expect(within(dialog).getByTestId('branch-name').props.children).toBe('Sweifieh');
    expect(within(dialog).getByText('- Diesel 2')).toBeTruthy();
    expect(peer.requestsTo(OFFER).map((r) => r.query)).toEqual([{ BranchId: '2' }]);

    // A branch the map cannot place cannot be opened either.
    expect(screen.getByTestId('branch-row-6').props.onPress).toBeUndefined();
  });

  it.each<PositionAnswer>(['denied', 'unavailable'])(
    'keeps the order received, without distances, when the position is %s',
    async (answer) => {
      position.answer = answer;
      await openList();
      // The received order is 4, 6, 1, 2. Even with nothing measured, branch 6 moves to the end
      // because it has no position; the other three keep their order.
      expect(rowNames()).toEqual(['Irbid', 'Abdoun', 'Sweifieh', 'Opening soon']);
      expect([1, 2, 4, 6].map(distanceOf)).toEqual([null, null, null, null]);
      expect(screen.getByTestId('branches-unmeasured').props.children).toBe(en.PositionUnknown);
    },
  );

  it('writes the distances in Arabic with the Arabic unit', async () => {
    await openList({ lang: 'ar' });
    expect(screen.getByTestId('branches-view-list')).toHaveTextContent(ar.ListView);
    // The unit changes with the language, while the digits and the decimal point stay as in
    // English.
    expect([1, 2, 4].map(distanceOf)).toEqual(['2.8 كم', '4.7 كم', '67.7 كم']);
  });
});
