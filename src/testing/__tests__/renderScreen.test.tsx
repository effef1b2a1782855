/*
 * Checks that the stored uid decides between the signed-in and guest areas, and that the mounted
 * screen's requests reach a local HTTP server with the expected query and headers. One server
 * serves both tests, so its scripts and received requests carry over.
 */
import { screen } from '@testing-library/react-native';

import { renderScreen } from '../renderScreen';
import { envelope, startServicePeer, type ServicePeer } from '../servicePeer';

let peer: ServicePeer;
beforeAll(async () => {
  peer = await startServicePeer();
});
afterAll(() => peer.close());

describe('renderScreen', () => {
  // EditVech2 has no entry in the renderer's tab table, so it falls back to ServicesStack.
  test('opens a signed-in route on its tab, with its parameters and the stored session', async () => {
    peer.on('customer/info', { body: envelope([{ id: 7, name: 'Fleet' }]) });
    peer.on('customer/getVehiclesById', { body: envelope([]) });
    await renderScreen('EditVech2', { id: 'V 5' });
    expect(screen.getByTestId('tab-ServicesStack').props.accessibilityState?.selected).toBe(true);
    await screen.findByText('Edit Vehicle', {}, { timeout: 5000 });
    const [asked] = peer.requestsTo('customer/getVehiclesById');
    expect(asked.query.vehicleCode).toBe('V 5');
    expect(asked.headers.Authorization).toBe('Bearer tok-7');
  });

  test('opens a guest route when no uid is stored: no tab bar, no token', async () => {
    peer.on('customer/getAboutUs', { body: envelope([{ aboutUs: 'Since 1990' }]) });
    // The given store replaces the default session entirely, leaving both uid and token absent.
    await renderScreen('AboutUs', undefined, { store: { lang: 'en' } });
    expect(await screen.findByText('Since 1990')).toBeTruthy();
    expect(screen.queryByTestId('tab-MainStack')).toBeNull();
    expect(peer.requestsTo('customer/getAboutUs')[0].headers.Authorization).toBeUndefined();
  });
});
