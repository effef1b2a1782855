// What the branches screen shows on each phone platform: Android's map needs
// the build's maps key, and a custom pin is pictured only once it has drawn.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { ar, en } from '../../../i18n';
import { TWO_BRANCHES } from '../../../testing/branches';
import { renderScreen, SIGNED_IN } from '../../../testing/renderScreen';
import { envelope, startServicePeer, type ServicePeer } from '../../../testing/servicePeer';

// What app.config.ts gave the build: only whether Android has a maps key.
const mockBuild = { androidMap: false };
// Jest lifts this call above the imports, and its factory may use outside variables only if their
// names begin with "mock", so mockBuild must keep that prefix.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants').default;
  // The real constants stay reachable through the prototype and only expoConfig is overridden. As
  // a getter it copies mockBuild at each read, so a value set by a test before rendering is seen.
  const constants = Object.create(actual, {
    expoConfig: { get: () => ({ name: 'zaridov', slug: 'zaridov', extra: { ...mockBuild } }) },
  });
  return { __esModule: true, default: constants };
});

const BRANCHES = 'customer/getBranches';
const OFFER = 'customer/getServicesAndFuelesByBranch';
/**
 * Taken from the same mocked module the screen imports, because finding elements by type compares
 * the component itself.
 */
const { Marker } = jest.requireMock('react-native-maps') as { Marker: () => null };

let peer: ServicePeer;
beforeAll(async () => {
  peer = await startServicePeer();
});
afterAll(() => peer.close());
beforeEach(() => {
  peer.received.length = 0;
  peer.on(BRANCHES, { body: envelope(TWO_BRANCHES) });
  peer.on(OFFER, {
    body: envelope({ Services: [], Fuels: [{ fuelCode: 1, fuelName: 'Diesel' }] }),
  });
});
// Puts back both the replaced Platform.OS and the Linking spy. The key flag is not covered by
// this, so each test sets it through onPhone.
afterEach(() => jest.restoreAllMocks());

/**
 * Call this before renderScreen, since the screen chooses between map and list from these two
 * values.
 */
function onPhone(os: 'ios' | 'android', androidMap: boolean) {
  jest.replaceProperty(Platform, 'OS', os);
  mockBuild.androidMap = androidMap;
}

describe('branches on each phone', () => {
  // The last column says whether a map is expected. The first row expects one with no key, because
  // only Android depends on it.
  it.each([
    ['iOS, no maps key', 'ios', false, 'en', true],
    ['Android with a maps key', 'android', true, 'en', true],
    ['Android without a maps key', 'android', false, 'en', false],
    ['Android without a maps key, in Arabic', 'android', false, 'ar', false],
  ] as const)('%s', async (_name, os, key, lang, map) => {
    onPhone(os, key);
    await renderScreen('Branches', undefined, { store: { ...SIGNED_IN, lang } });
    await screen.findByTestId(map ? 'branches-map' : 'branches-list');
    expect(screen.getByTestId('header-title').props.children).toBe(
      (lang === 'ar' ? ar : en).branches,
    );
    expect(screen.queryByTestId('branches-map') !== null).toBe(map);
    // The two view switches come and go with the map: where the list is the only view, there is
    // nothing to switch to.
    expect(screen.queryByTestId('branches-view-map') !== null).toBe(map);
    expect(screen.queryByTestId('branches-view-list') !== null).toBe(map);
  });

  it('lets an Android build without a key reach a branch and call it from the list', async () => {
    onPhone('android', false);
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderScreen('Branches');
    fireEvent.press(await screen.findByTestId('branch-row-2'));
    fireEvent.press(await screen.findByTestId('branch-call'));
    // Android gets the plain 'tel:' scheme, where the iOS run of the same call uses 'telprompt:'.
    expect(opened).toHaveBeenCalledWith('tel:0790000002');
    expect(peer.requestsTo(OFFER)[0].query).toEqual({ BranchId: '2' });
  });
});

describe('pins', () => {
  // One flag for each marker in drawing order, so index 0 belongs to branch 1 and index 1 to
  // branch 2.
  const tracking = () => screen.UNSAFE_getAllByType(Marker).map((m) => m.props.tracksViewChanges);

  it('follow their view until it has been laid out, then stop', async () => {
    onPhone('android', true);
    await renderScreen('Branches');
    await screen.findByTestId('branches-map');
    expect(tracking()).toEqual([true, true]);
    // The test renderer performs no layout, so the event is sent by hand. Only the first pin
    // receives it, which shows that each pin stops on its own: [false, true].
    fireEvent(screen.getByTestId('branch-pin-1-view'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 36, height: 36 } },
    });
    await waitFor(() => expect(tracking()).toEqual([false, true]));
  });
});
