import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderScreen } from '../../../testing/renderScreen';
import { envelope, startServicePeer, type ServicePeer } from '../../../testing/servicePeer';
import { until } from '../../../testing/appTestKit';

let peer: ServicePeer;
beforeEach(async () => {
  peer = await startServicePeer();
});
afterEach(() => peer.close());

/**
 * Listed in tile order: the label at index 0 belongs to tile-1, and so on. The texts are matched
 * in full, so they must equal what the screen shows.
 */
const ENGLISH = [
  'Account Statement',
  'My Vehicles',
  'My Cards',
  'Fuel Delivary Request',
  'Summary Movements',
  'Purchase Requests',
  'Maintenance Request',
];

describe('services menu', () => {
  test('seven tiles in order, two a row, the seventh alone; no request of its own', async () => {
    await renderScreen('Services', undefined, { store: { lang: 'en', uid: '7', token: 't' } });
    await screen.findByTestId('tile-1');
    const tiles = ENGLISH.map((label, i) => {
      const tile = screen.getByTestId(`tile-${i + 1}`);
      expect(within(tile).getByText(label)).toBeTruthy();
      return tile;
    });
    expect(tiles).toHaveLength(7);
    // Two a row in reading order, the seventh alone on the fourth row.
    const rows = [1, 2, 3, 4].map((r) => screen.getByTestId(`tile-row-${r}`));
    // Collecting the buttons inside each row checks the grouping as well as the order, which
    // looking up the tiles one by one would not.
    expect(
      rows.map((row) =>
        within(row)
          .queryAllByRole('button')
          .map((b) => b.props.testID),
      ),
    ).toEqual([['tile-1', 'tile-2'], ['tile-3', 'tile-4'], ['tile-5', 'tile-6'], ['tile-7']]);
    expect(screen.queryByTestId('tile-8')).toBeNull();
    // The home tab below loads its offers; the menu itself asks for nothing.
    const HOME = ['customer/getCuOffers', 'customer/UpdateCusFCM'];
    // Requests from the home tab are filtered out by path; anything left would come from the menu.
    expect(peer.received.filter((r) => !HOME.includes(r.path))).toEqual([]);
  });

  // Covers no stored language, Arabic, and a language without labels of its own. All three must
  // end up in Arabic.
  test.each([[null], ['ar'], ['fr']])(
    'stored language %p shows the Arabic labels',
    async (lang) => {
      const store: Record<string, string> = { uid: '7', token: 't' };
      // For null the key is left out entirely, which imitates a first start with nothing stored.
      if (lang) store.lang = lang;
      await renderScreen('Services', undefined, { store });
      // The header's title, beside the tab's own label.
      expect((await screen.findAllByText('الخدمات')).length).toBeGreaterThan(1);
      expect(within(screen.getByTestId('tile-1')).getByText('كشف حساب')).toBeTruthy();
      expect(screen.queryByText('Account Statement')).toBeNull();
    },
  );

  test('tile 6 opens the purchases inquiry, not the purchase request form', async () => {
    peer.on('customer/getCuPurchasesInquiry', { body: envelope([]) });
    // Scripted although it must stay unused: the request form's lookup has an answer ready, and
    // the last check shows that it was never asked for.
    peer.on('customer/getAccountCardItems', { body: envelope([]) });
    await renderScreen('Services', undefined, { store: { lang: 'en', uid: '7', token: 't' } });
    fireEvent.press(await screen.findByTestId('tile-6'));
    // Waiting for the inquiry request first proves that the tile has opened its screen, so the
    // empty result below is not just a check made too early.
    await until(() => peer.requestsTo('customer/getCuPurchasesInquiry').length > 0);
    expect(peer.requestsTo('customer/getAccountCardItems')).toEqual([]);
  });
});
