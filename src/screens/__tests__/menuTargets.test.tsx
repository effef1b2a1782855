import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../testing/renderScreen';
import { startServicePeer, type ServicePeer } from '../../testing/servicePeer';

// Where each entry of the three menus leads, read from the navigator itself: a
// tile sent to the wrong screen fails here even when both screens would look
// alike at first.
let peer: ServicePeer;
beforeEach(async () => {
  peer = await startServicePeer();
});
afterEach(() => peer.close());

/** The screens that have the focus now (the tab around them left out). */
function focusedRoutes(): string[] {
  return screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'function' &&
      typeof node.props.route?.name === 'string' &&
      node.props.navigation?.isFocused?.() === true,
  )
    .map((node) => node.props.route.name as string)
    .filter((name, at, all) => !name.endsWith('Stack') && all.indexOf(name) === at);
}

test.each<[menu: 'Services' | 'Personal' | 'More', entry: string, route: string]>([
  ['Services', 'tile-1', 'AccoundStatement'],
  ['Services', 'tile-2', 'MyVehicles'],
  ['Services', 'tile-3', 'MyCard'],
  ['Services', 'tile-4', 'FuelReauest'],
  ['Services', 'tile-5', 'SummeryMovment'],
  ['Services', 'tile-6', 'showPurchase'],
  ['Services', 'tile-7', 'MaintenanceRequest'],
  ['Personal', 'personal-Profile', 'Profile'],
  ['Personal', 'personal-ChangePassword', 'ChangePassword'],
  ['More', 'more-AboutUs', 'AboutUs'],
  ['More', 'more-Branches', 'Branches'],
  ['More', 'more-ContactUs', 'ContactUs'],
])('%s: %s opens %s', async (menu, entry, route) => {
  await renderScreen(menu);
  expect(focusedRoutes()).toEqual([menu]);
  fireEvent.press(await screen.findByTestId(entry));
  await waitFor(() => expect(focusedRoutes()).toEqual([route]));
});
