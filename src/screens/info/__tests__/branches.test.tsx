/*
 * Runs the branches screen against a local service peer and a fake position source, checking pins,
 * the branch dialog, outgoing links and recovery from a bad answer. The peer serves a branch list
 * and, for each BranchId, an offer of services and fuels, and records the requests it gets. Peer
 * and position state are shared by the tests and reset before each one, so counts start from zero.
 * Most tests open the map first and then tap pins by their code. Coordinates and the map region
 * are read from accessibility hints.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image, Linking } from 'react-native';

import { AppConfig } from '../../../core/config';
import { pause } from '../../../testing/appTestKit';
import { TWO_BRANCHES } from '../../../testing/branches';
import { renderScreen } from '../../../testing/renderScreen';
import type { PositionAnswer } from '../../../testing/fakeDeviceMaps';
import { envelope, startServicePeer, type ServicePeer } from '../../../testing/servicePeer';

const BRANCHES = 'customer/getBranches';
const OFFER = 'customer/getServicesAndFuelesByBranch';
/**
 * This is the very object the location mock works from: tests write the answer they want into it
 * and read back how often the position was asked for.
 */
const position = (jest.requireMock('expo-location') as { __state: FakePosition }).__state;
interface FakePosition {
  answer: PositionAnswer;
  asked: number;
  read: number;
}

/**
 * The last two entries must never get a pin: 6 has no coordinates at all, and 7 has a latitude but
 * a word for its longitude.
 */
const LIST = [
  ...TWO_BRANCHES,
  { code: 6, name: 'No position', address: '', mobile: '' },
  { code: 7, name: 'Bad longitude', latitude: 31.9, longitude: 'east' },
];
/**
 * Keys are text because BranchId is read from a query string. Branch 2 leaves out Services on
 * purpose, for the test that reads them as empty.
 */
const OFFER_OF: Record<string, object> = {
  '1': {
    Services: [
      { code: 1, name: 'Wash', imgPath: '/services/1.png' },
      { code: 2, name: 'Oil', imgPath: '/services/2.png' },
      { code: 3, name: 'Tyres', imgPath: '/services/3.png' },
    ],
    Fuels: [
      { fuelCode: 1, fuelName: 'Diesel' },
      { fuelCode: 2, fuelName: 'Gasoline 95' },
    ],
  },
  '2': { Fuels: [{ fuelCode: 1, fuelName: 'Diesel' }] },
};

let peer: ServicePeer;
let opened: jest.SpyInstance;
beforeAll(async () => {
  peer = await startServicePeer();
});
afterAll(() => peer.close());
beforeEach(() => {
  // The peer outlives each test, so its record is emptied here; otherwise the request counts would
  // include earlier tests.
  peer.received.length = 0;
  // The fields are overwritten in place because the mock holds this same object; a new object
  // would not reach it.
  Object.assign(position, { answer: 'granted', asked: 0, read: 0 });
  peer.on(BRANCHES, { body: envelope(LIST) });
  peer.on(OFFER, (request) => ({ body: envelope(OFFER_OF[request.query.BranchId] ?? {}) }));
  // Links are caught rather than opened, and the spy keeps them in call order for the directions
  // test.
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => opened.mockRestore());

/**
 * Resolves once the map is on screen, so callers can look for pins straight away. Without a store,
 * renderScreen falls back to its own default.
 */
async function openMap(store?: Record<string, string>) {
  await renderScreen('Branches', undefined, store ? { store } : undefined);
  await screen.findByTestId('branches-map');
}

describe('branches map', () => {
  // The answer is set before rendering because the screen asks while it opens. A refusal must not
  // hold back the branch list.
  it.each<PositionAnswer>(['granted', 'denied', 'unavailable'])(
    'asks for the position once and loads the branches when it is %s',
    async (answer) => {
      position.answer = answer;
      await openMap();
      expect(position.asked).toBe(1);
      expect(peer.requestsTo(BRANCHES)).toHaveLength(1);
      expect(screen.getByTestId('branch-pin-1')).toBeTruthy();
    },
  );

  it('places pins only where both coordinates read as numbers, at their exact values', async () => {
    await openMap();
    expect(screen.getByTestId('branch-pin-1').props.accessibilityHint).toBe('31.9454,35.8808');
    expect(screen.getByTestId('branch-pin-2').props.accessibilityHint).toBe('31.9539494,35.880001');
    expect(screen.queryByTestId('branch-pin-6')).toBeNull();
    expect(screen.queryByTestId('branch-pin-7')).toBeNull();
    // The region centres on the first branch of the list, and both deltas are 0 although the
    // second pin lies elsewhere.
    const region = JSON.parse(screen.getByTestId('branches-map').props.accessibilityHint);
    expect(region).toEqual({
      latitude: 31.9454,
      longitude: 35.8808,
      latitudeDelta: 0,
      longitudeDelta: 0,
    });
  });

  it('shows a tapped branch with its services two to a row and its fuels', async () => {
    await openMap();
    fireEvent.press(screen.getByTestId('branch-pin-1'));
    const dialog = await screen.findByTestId('branch-dialog');
    expect(within(dialog).getByTestId('branch-name').props.children).toBe('Abdoun');
    expect(within(dialog).getByText('Abdoun St.')).toBeTruthy();
    const rows = within(dialog).getAllByTestId('branch-services-row');
    // Three services at two to a row make a full row and a row of one, hence [2, 1].
    expect(rows.map((row) => within(row).getAllByTestId('branch-service').length)).toEqual([2, 1]);
    expect(within(dialog).getByText(' Tyres')).toBeTruthy();
    expect(
      within(dialog)
        .getAllByTestId('branch-fuel')
        .map((f) => f.props.children),
    ).toEqual(['- Diesel', '- Gasoline 95']);
    // The service sends only a path, '/services/1.png', and the screen must put the configured
    // link in front of it.
    expect(within(dialog).UNSAFE_getAllByType(Image)[0].props.source).toEqual({
      uri: `${AppConfig.include_link}/services/1.png`,
    });
    expect(peer.requestsTo(OFFER)[0].query).toEqual({ BranchId: '1' });
  });

  it('calls the branch and asks the maps application for driving directions', async () => {
    await openMap();
    fireEvent.press(screen.getByTestId('branch-pin-2'));
    await screen.findByTestId('branch-call');
    fireEvent.press(screen.getByTestId('branch-call'));
    fireEvent.press(screen.getByTestId('branch-direction'));
    await waitFor(() =>
      expect(opened.mock.calls.map(([link]) => link)).toEqual([
        // The tests run as iOS, which asks before it dials.
        'telprompt:0790000002',
        'https://maps.apple.com/?daddr=31.9539494%2C35.880001&dirflg=d',
      ]),
    );
  });

  it('reads missing services as empty', async () => {
    await openMap();
    fireEvent.press(screen.getByTestId('branch-pin-2'));
    const dialog = await screen.findByTestId('branch-dialog');
    expect(within(dialog).getByText('Services')).toBeTruthy();
    expect(within(dialog).queryAllByTestId('branch-service')).toHaveLength(0);
    expect(within(dialog).getAllByTestId('branch-fuel')).toHaveLength(1);
  });

  it('opens the dialog only for the last tapped pin, whatever order the answers come in', async () => {
    // Branch 1 answers after 300 ms and branch 2 at once, so the answer to the first tap arrives
    // last.
    peer.on(OFFER, (request) =>
      request.query.BranchId === '1'
        ? { body: envelope(OFFER_OF['1']), delayMs: 300 }
        : { body: envelope(OFFER_OF['2']) },
    );
    await openMap();
    fireEvent.press(screen.getByTestId('branch-pin-1'));
    // Gives the first request time to leave, so that two answers really are under way.
    await pause(40);
    fireEvent.press(screen.getByTestId('branch-pin-2'));
    expect((await screen.findByTestId('branch-name')).props.children).toBe('Sweifieh');
    // By now more than 440 ms have passed since the first tap, so branch 1's late answer is in. It
    // must not change the name, nor bring its three services into a dialog that has none.
    await pause(400);
    expect(screen.getByTestId('branch-name').props.children).toBe('Sweifieh');
    expect(screen.queryAllByTestId('branch-service')).toHaveLength(0);
    expect(peer.requestsTo(OFFER)).toHaveLength(2);
  });

  it('closes with its close icon and shows the next branch on the next tap', async () => {
    await openMap();
    fireEvent.press(screen.getByTestId('branch-pin-1'));
    await screen.findByTestId('branch-close');
    fireEvent.press(screen.getByTestId('branch-close'));
    // The old name has to be gone first, or the next lookup could meet a dialog that is still
    // closing.
    await waitFor(() => expect(screen.queryByTestId('branch-name')).not.toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('branch-pin-2'));
    expect((await screen.findByTestId('branch-name')).props.children).toBe('Sweifieh');
  });

  it('loads the branches for a guest without any Authorization', async () => {
    // A store with only a language, without uid or token, is what makes this user a guest.
    await openMap({ lang: 'en' });
    const [request] = peer.requestsTo(BRANCHES);
    // Header names are compared in lower case because HTTP does not distinguish their case.
    expect(Object.keys(request.headers).map((h) => h.toLowerCase())).not.toContain('authorization');
    expect(screen.getByTestId('branch-pin-2')).toBeTruthy();
  });

  it('asks for the list again after a failed answer', async () => {
    let asked = 0;
    // The first request gets text that is not JSON, and later ones get the list. Nothing is
    // pressed in this test, so the second request has to come from the screen itself.
    peer.on(BRANCHES, () => (++asked === 1 ? { body: 'oops' } : { body: envelope(LIST) }));
    await renderScreen('Branches');
    // The longer timeout leaves room for the wait before the second request. The position is still
    // asked for once, so only the list is loaded again.
    expect(await screen.findByTestId('branch-pin-1', {}, { timeout: 4000 })).toBeTruthy();
    expect(position.asked).toBe(1);
  });
});
