/*
 * Gathers the name of each image drawn through AppImage while a start screen comes up, then checks
 * that the start code holds them all. The mock notes a name and passes the props on to the real
 * component, so the screens draw as usual.
 */
import { render, screen } from '@testing-library/react-native';

import { START_IMAGES, type ImageName } from '../../components/iconTable';
import { envelope, startServicePeer, type ServicePeer } from '../../testing/servicePeer';
import { reportConnectivity, seedStore } from '../../testing/appTestKit';
import App from '../App';

// The web's start code carries the icon outlines of START_IMAGES only: every
// image the screens of the start draw must be among them (or drawn by the app).

const mockDrawn = new Set<string>();
// Jest lifts this call above the imports, and its factory may refer to an outer variable only if
// the name starts with "mock".
jest.mock('../../components/icons', () => {
  const actual = jest.requireActual('../../components/icons');
  return {
    ...actual,
    AppImage: (props: { name: string }) => {
      mockDrawn.add(props.name);
      return actual.AppImage(props);
    },
  };
});

const DRAWN_BY_THE_APP: readonly ImageName[] = ['logo', 'poweredVorin'];

let peer: ServicePeer;
beforeAll(async () => {
  peer = await startServicePeer();
  peer.on('customer/getTodayAdvice', { body: envelope([{ ADVICE: 'Check your tyres' }]) });
});
afterAll(() => peer.close());
beforeEach(() => mockDrawn.clear());

test.each([
  [
    'the sign-in form',
    async () => {
      await seedStore({ lang: 'en' });
      render(<App />);
      await screen.findByTestId('tile-tAdvice');
    },
  ],
  [
    'the offline page',
    async () => {
      await seedStore({ lang: 'en' });
      render(<App />);
      await screen.findByTestId('login-username');
      // The connection drops only after the form has appeared, so this case gathers the images of
      // both screens.
      reportConnectivity(false);
      await screen.findByTestId('offline-screen');
    },
  ],
])('%s draws only images whose outlines the start code holds', async (_case, show) => {
  await show();
  // With no names gathered, the check below would pass without proving anything.
  expect(mockDrawn.size).toBeGreaterThan(0);
  const allowed = new Set<string>([...START_IMAGES, ...DRAWN_BY_THE_APP]);
  expect([...mockDrawn].filter((name) => !allowed.has(name))).toEqual([]);
});
