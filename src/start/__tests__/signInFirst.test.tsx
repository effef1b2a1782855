import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { envelope, startServicePeer, type ServicePeer } from '../../testing/servicePeer';
import { pause, press, seedStore } from '../../testing/appTestKit';
import { type Area, AreaSwitchContext } from '../../app/areaContext';
import { NonUsers } from '../../app/NonUsers';
import { SignInFirst } from '../SignInFirst';

// The web draws a guest's sign-in form before the navigation has its code,
// and hands over to the guest navigation when a tile opens another screen.

const ADVICE = 'customer/getTodayAdvice';
const LOGIN = 'customer/LOGIN';

let peer: ServicePeer;
let asked = 0;

beforeAll(async () => {
  peer = await startServicePeer();
});
afterAll(() => peer.close());

beforeEach(() => {
  peer.received.length = 0;
  asked = 0;
  peer.on(ADVICE, () => {
    asked += 1;
    return { body: envelope([{ ADVICE: `Advice ${asked}` }]) };
  });
  peer.on(LOGIN, { body: envelope({ id: 7, token: 'tok-7' }) });
});

async function openFormFirst() {
  await seedStore({ lang: 'en' });
  const entered: Area[] = [];
  // The navigation's part, as the web fetches it: drawn only once asked for.
  const drawnAreas: string[] = [];
  function GuestNavigation() {
    drawnAreas.push('NonUsers');
    return <NonUsers />;
  }
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <AreaSwitchContext.Provider value={{ enter: (area) => entered.push(area) }}>
        <SignInFirst area={GuestNavigation} />
      </AreaSwitchContext.Provider>
    </SafeAreaProvider>,
  );
  await screen.findByTestId('login-username');
  return { entered, drawnAreas };
}

test('a sign-in from the form drawn first needs no navigation', async () => {
  const { entered, drawnAreas } = await openFormFirst();
  fireEvent.changeText(screen.getByTestId('login-username'), 'fleet1');
  fireEvent.changeText(screen.getByTestId('login-password'), 'secret');
  press('login-submit');
  await waitFor(() => expect(entered).toEqual(['Users']));
  expect(peer.requestsTo(LOGIN)).toHaveLength(1);
  expect(drawnAreas).toEqual([]);
});

test('a tile hands over to the navigation: its screen opens, and back on the form nothing typed is lost or asked twice', async () => {
  const { drawnAreas } = await openFormFirst();
  fireEvent.changeText(screen.getByTestId('login-username'), 'fleet1');
  fireEvent.changeText(screen.getByTestId('login-password'), 'secret');
  expect(asked).toBe(1);

  press('tile-aboutUs');
  await waitFor(() => expect(screen.getByTestId('header-title')).toHaveTextContent('About Us'));
  // The navigation drew the form again from what it held: no second ask for the advice.
  await pause(100);
  expect(asked).toBe(1);
  expect(drawnAreas.length).toBeGreaterThan(0);

  press('header-back');
  // Back on the form: the advice is asked again, as on any return to it.
  await waitFor(() => expect(asked).toBe(2));
  expect(await screen.findByTestId('login-username')).toHaveProp('value', 'fleet1');
  expect(screen.getByTestId('login-password')).toHaveProp('value', 'secret');
});
