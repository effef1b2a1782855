// What only a phone's keyboard shows, read from each screen's native render
// tree: which keypad every text box opens, and whether a tap beside a text box
// lands while the keyboard is up (a scroll view left at React Native's default
// spends the first tap on hiding the keyboard, and the iOS number pads have
// no return key to hide it first).
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, TextInput } from 'react-native';

import type {
  GuestStackParamList,
  MainStackParamList,
  MoreStackParamList,
  NotificationStackParamList,
  ProfileStackParamList,
  ServicesStackParamList,
} from '../../navigation';
import { renderScreen, SIGNED_IN } from '../../testing/renderScreen';
import { envelope, startServicePeer, type ServicePeer } from '../../testing/servicePeer';
import { BASKET_LINE, GOOD } from '../../testing/goodAnswers';

jest.mock('../../platform/push', () =>
  jest.requireActual('../../testing/fakePush').fakePushModule(),
);

type Route =
  | keyof GuestStackParamList
  | keyof MainStackParamList
  | keyof ServicesStackParamList
  | keyof ProfileStackParamList
  | keyof NotificationStackParamList
  | keyof MoreStackParamList;

type Keypad = 'default' | 'phone-pad' | 'decimal-pad';

interface FormCase {
  params?: object;
  guest?: boolean;
  /** Touches that bring further text boxes into view (a section, a dialog). */
  reveal?: readonly string[];
  /** Every text box the screen shows, by testID, and the keypad it opens. */
  inputs: Readonly<Record<string, Keypad>>;
}

// Every route of the app: a new one fails to compile until it is listed here.
const SCREENS: Record<Route, FormCase> = {
  Login: { guest: true, inputs: { 'login-username': 'default', 'login-password': 'default' } },
  AboutUs: { guest: true, inputs: {} },
  Branches: { inputs: {} },
  ContactUs: {
    guest: true,
    inputs: {
      'contact-name': 'default',
      'contact-email': 'default',
      'contact-phone': 'phone-pad',
      'contact-message': 'default',
    },
  },
  Main: { inputs: {} },
  OfferDetails: { params: { OfferId: 1, OfferName: 'Wash' }, inputs: {} },
  Services: { inputs: {} },
  PurchaseRequest: { reveal: ['basket-add'], inputs: { 'basket-quantity': 'phone-pad' } },
  AccoundStatement: { inputs: {} },
  SummeryMovment: { inputs: {} },
  MyVehicles: { inputs: { 'vehicles-search': 'default' } },
  MyCard: { inputs: { 'cards-search': 'default' } },
  FuelReauest: {
    reveal: ['fuel-type'],
    inputs: {
      'fuel-phone': 'phone-pad',
      'fuel-mobile': 'phone-pad',
      'fuel-address': 'default',
      'fuel-quantity': 'phone-pad',
      'fuel-remarks': 'default',
      'fuel-type-search': 'default',
    },
  },
  MaintenanceRequest: {
    inputs: {
      'maintenance-serial': 'default',
      'maintenance-phone': 'phone-pad',
      'maintenance-mobile': 'phone-pad',
      'maintenance-fax': 'phone-pad',
      'maintenance-address': 'default',
      'maintenance-description': 'default',
    },
  },
  TransferBalance: {
    params: { serial: '7100450001', balance: '1,250.500' },
    inputs: { amount: 'decimal-pad' },
  },
  showPurchase: { inputs: {} },
  EditVech2: {
    params: { id: 3 },
    reveal: ['section-VehiclesData', 'section-Determinate'],
    inputs: {
      'vf-password': 'default',
      'vf-rePassword': 'default',
      'vf-MDB': 'phone-pad',
      'vf-PackingLimit': 'decimal-pad',
      'vf-NumberOfFillings': 'phone-pad',
    },
  },
  addCard: { inputs: { 'card-count': 'phone-pad', 'card-note': 'default' } },
  AddVech: {
    reveal: ['section-VehiclesData', 'section-Determinate', 'vf-isCheckCounter'],
    inputs: {
      'vf-Vehiclenamearabic': 'default',
      'vf-Vehiclenameenglish': 'default',
      'vf-Platenumber': 'default',
      'vf-password': 'default',
      'vf-rePassword': 'default',
      'vf-TagID': 'default',
      'vf-Drivername': 'default',
      'vf-chassisID': 'default',
      'vf-Enginenumber': 'phone-pad',
      'vf-Sidenumber': 'phone-pad',
      'vf-Notes': 'default',
      'vf-MDB': 'phone-pad',
      'vf-PackingLimit': 'decimal-pad',
      'vf-NumberOfFillings': 'phone-pad',
    },
  },
  EditCard: {
    params: { cardCode: 101, catCode: 1, cardNo: 1, cardSerial: '7100450001', catName: 'Fuel' },
    reveal: ['section-info'],
    inputs: { 'card-password': 'default', 'card-repassword': 'default' },
  },
  FinalPurchaseRequest: {
    params: { cardList: [BASKET_LINE] },
    inputs: { 'order-client': 'default', 'order-address': 'default', 'order-note': 'default' },
  },
  PurchasItem: { params: { index: 0, ID: 13 }, inputs: {} },
  Personal: { inputs: {} },
  ChangePassword: {
    inputs: { 'password-old': 'default', 'password-new': 'default', 'password-repeat': 'default' },
  },
  Profile: { inputs: {} },
  Notification: { inputs: {} },
  More: { inputs: {} },
};

let peer: ServicePeer;
beforeAll(async () => {
  peer = await startServicePeer();
});
afterAll(() => peer.close());
beforeEach(() => {
  for (const [path, good] of Object.entries(GOOD)) peer.on(path, { body: envelope(good.data) });
});

const nameOf = (input: { props: Record<string, unknown> }) =>
  String(input.props.testID ?? input.props.placeholder ?? '(unnamed)');

/** The text boxes shown now, each with the keypad it opens. */
function keypads(): Record<string, string> {
  return Object.fromEntries(
    screen
      .UNSAFE_queryAllByType(TextInput)
      .map((input) => [nameOf(input), String(input.props.keyboardType ?? 'default')]),
  );
}

/** Scroll views shown now that hold a text box but let the keyboard eat a tap beside it. */
function tapsEaten(): string[] {
  return screen
    .UNSAFE_queryAllByType(ScrollView)
    .filter((scroll) => scroll.props.keyboardShouldPersistTaps !== 'handled')
    .map((scroll) => scroll.findAll((node) => node.type === TextInput).map(nameOf))
    .filter((inputs) => inputs.length > 0)
    .map((inputs) => `a scroll view around ${inputs.join(', ')}`);
}

async function open(route: Route, entry: FormCase) {
  await renderScreen(route as 'Main', entry.params as undefined, {
    store: entry.guest ? { lang: 'en' } : SIGNED_IN,
  });
  await screen.findByTestId(route === 'Login' ? 'login-submit' : 'header-title');
}

const cases = Object.entries(SCREENS) as [Route, FormCase][];

describe('every screen on a phone: the keypad of each text box, and taps that land with the keyboard up', () => {
  test.each(cases)('%s', async (route, entry) => {
    await open(route, entry);
    const seen = keypads();
    const eaten = tapsEaten();
    for (const testID of entry.reveal ?? []) {
      fireEvent.press(await screen.findByTestId(testID));
      await act(async () => {});
      Object.assign(seen, keypads());
      eaten.push(...tapsEaten());
    }
    expect(seen).toEqual(entry.inputs);
    expect(eaten).toEqual([]);
  });
});
