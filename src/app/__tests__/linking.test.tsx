/*
 * Checks how addresses, navigation states and notification data map onto each other, first through
 * plain functions and then through the rendered app. The first half reads paths with the signed-in
 * or signed-out configuration and writes states back as paths, rendering nothing. The second half
 * seeds the stored values, renders `App` against one scripted service peer, and reads the header
 * title to tell which screen shows. Before each test the launch record, the launch URL, the fake
 * push module and the received requests are cleared, so a test that needs a launch URL or an
 * opening notification must set it before calling `launch`.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { restartRoot } from '../../core/restartRoot';
import { en } from '../../i18n';
import type { PushMessage } from '../../platform/push';
import type { FakePushOptions, fakePush } from '../../testing/fakePush';
import { pause, pressBackKey, seedStore } from '../../testing/appTestKit';
import { envelope, startServicePeer, type ServicePeer } from '../../testing/servicePeer';
import App from '../App';
import {
  areaConfig,
  getPathFromState,
  getStateFromPath,
  type AddressedArea,
} from '../../navigation/addresses';
import { forgetLaunch } from '../linking';
import { notificationLink } from '../notificationLinks';

// Jest hoists this call above the imports, so the factory cannot use an imported binding and loads
// the fake with `requireActual` itself.
jest.mock('../../platform/push', () =>
  jest.requireActual('../../testing/fakePush').fakePushModule(),
);

/**
 * This is the same mocked module the app imports, so a `reset` here reaches the running app. It
 * returns the fake, through which the tests open notifications and read which ones were removed.
 */
const push = jest.requireMock('../../platform/push') as {
  __fake: { reset(options?: FakePushOptions): ReturnType<typeof fakePush> };
};

/**
 * The part of a navigation state these tests read. It nests: a tab's route holds the state of its
 * own stack.
 */
interface State {
  index?: number;
  routes: { name: string; params?: object; state?: State }[];
}

/** What an address shows: the tab (signed in), the shown screen's stack and its parameters. */
function shownBy(path: string, area: AddressedArea) {
  const state = getStateFromPath(path, areaConfig[area] as never) as State | undefined;
  if (!state) return undefined;
  let current = state;
  const tabs: string[] = [];
  // Goes down one navigator per turn until a route holds no nested state. For `/offers/3` the
  // first turn notes `MainStack`, the second finds `OfferDetails` at the end and returns the stack
  // `Main`, `OfferDetails`. With no tabs around the stack, as when signed out, `tab` is undefined.
  for (;;) {
    // A parsed state may lack an index; the last route is then the top of the stack and so the one
    // shown.
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (!route.state) {
      return {
        tab: tabs[0],
        stack: current.routes.map((r) => r.name),
        params: route.params && { ...route.params },
      };
    }
    tabs.push(route.name);
    current = route.state;
  }
}

describe('what an address shows when signed in', () => {
  // Each row holds the path, the tab, the stack from bottom to top and the top screen's
  // parameters. Values are percent-decoded and stay texts, so `balance=1%2C250.500` gives
  // '1,250.500'. The purchase position is the exception: it becomes a number, and 0 is a valid
  // one. An empty `cardNo=` stays an empty text instead of dropping out.
  test.each([
    ['/', 'MainStack', ['Main'], undefined],
    [
      '/offers/3?OfferName=Winter%20Wash',
      'MainStack',
      ['Main', 'OfferDetails'],
      { OfferId: '3', OfferName: 'Winter Wash' },
    ],
    // A link or a notification names the offer by its id only.
    ['/offers/3', 'MainStack', ['Main', 'OfferDetails'], { OfferId: '3', OfferName: '' }],
    ['/services', 'ServicesStack', ['Services'], undefined],
    [
      '/services/vehicles/5/edit',
      'ServicesStack',
      ['Services', 'MyVehicles', 'EditVech2'],
      { id: '5' },
    ],
    ['/services/vehicles/new', 'ServicesStack', ['Services', 'MyVehicles', 'AddVech'], undefined],
    [
      '/services/cards/S-1/transfer?balance=1%2C250.500',
      'ServicesStack',
      ['Services', 'MyCard', 'TransferBalance'],
      { serial: 'S-1', balance: '1,250.500' },
    ],
    [
      '/services/cards/S-1/edit?cardCode=4&catCode=2&cardNo=&catName=%D8%B0%D9%87%D8%A8%D9%8A',
      'ServicesStack',
      ['Services', 'MyCard', 'EditCard'],
      { cardSerial: 'S-1', cardCode: '4', catCode: '2', cardNo: '', catName: 'ذهبي' },
    ],
    [
      '/services/purchases/2/items?ID=9',
      'ServicesStack',
      ['Services', 'showPurchase', 'PurchasItem'],
      { index: 2, ID: '9' },
    ],
    [
      '/services/purchases/0/items',
      'ServicesStack',
      ['Services', 'showPurchase', 'PurchasItem'],
      { index: 0 },
    ],
    ['/profile/password', 'ProfileStack', ['Personal', 'ChangePassword'], undefined],
    ['/notifications', 'NotificationStack', ['Notification'], undefined],
    // The public pages keep their address when signed in, under More.
    ['/about-us', 'MoreStack', ['More', 'AboutUs'], undefined],
    ['/branches', 'MoreStack', ['More', 'Branches'], undefined],
  ])('%s', (path, tab, stack, params) => {
    // `toEqual` ignores keys whose value is undefined, so a row without parameters passes whether
    // the key is absent or undefined.
    expect(shownBy(path, 'Users')).toEqual({ tab, stack, params });
  });

  // What the address cannot give leaves the screen out: its stack's first screen shows.
  test.each([
    ['the basket', '/services/purchases/new/confirm'],
    ['a transfer without its balance', '/services/cards/S-1/transfer'],
    ['a transfer with two balances', '/services/cards/S-1/transfer?balance=1&balance=2'],
    ['a card without its codes', '/services/cards/S-1/edit?catName=Gold'],
    ['a purchase at no position', '/services/purchases/x/items'],
    ['a purchase at a negative position', '/services/purchases/-1/items'],
    ['a purchase at a fraction', '/services/purchases/1.5/items'],
  ])('%s: the services menu', (_case, path) => {
    // The address still picks its tab. What drops out is the whole path above the first screen:
    // `/services/purchases/x/items` loses `showPurchase` as well as `PurchasItem`.
    expect(shownBy(path, 'Users')).toEqual({
      tab: 'ServicesStack',
      stack: ['Services'],
      params: undefined,
    });
  });

  test.each(['/login', '/nowhere', '/services/nowhere/at/all'])(
    '%s is no signed-in address: the home tab',
    (path) => {
      // Compares the raw state because `shownBy` would take the tab itself for a screen here: the
      // route has no nested state, which leaves the tab to open on its own first screen.
      expect(getStateFromPath(path, areaConfig.Users as never)).toEqual({
        routes: [{ name: 'MainStack' }],
      });
    },
  );
});

describe('what an address shows when signed out', () => {
  test.each([
    ['/login', ['Login']],
    ['/about-us', ['Login', 'AboutUs']],
    ['/branches', ['Login', 'Branches']],
    ['/contact-us', ['Login', 'ContactUs']],
  ])('%s', (path, stack) => {
    // Only the stack is compared; signed out there is no tab around it. `Login` lies beneath each
    // public page, so going back has somewhere to lead.
    expect(shownBy(path, 'NonUsers')).toMatchObject({ stack });
  });

  test.each(['/', '/services/vehicles', '/offers/3', '/notifications', '/more/about-us'])(
    'the signed-in address %s is none: the login screen',
    (path) => {
      // The state holds `Login` alone, with no trace of the refused address: `/offers/3` leaves no
      // `OfferId` behind.
      expect(getStateFromPath(path, areaConfig.NonUsers as never)).toEqual({
        routes: [{ name: 'Login' }],
      });
    },
  );
});

describe('the address of each screen the app opens', () => {
  // The first screen of each tab's stack, which lies beneath the opened one in the states built
  // below.
  const FIRST: Record<string, string> = {
    MainStack: 'Main',
    ServicesStack: 'Services',
    ProfileStack: 'Personal',
    NotificationStack: 'Notification',
    MoreStack: 'More',
  };
  // One filled row, so that a basket leaking into the address would be visible in the path.
  const basket = [
    { date: '2026/01/02 ', itemCode: 3, quantity: '2', label: 'Oil', unitCode: 1, price: '4.5' },
  ];

  // With the parameters the screens pass: codes as the service sent them, numbers or texts.
  test.each([
    [
      'MainStack',
      'OfferDetails',
      { OfferId: 1, OfferName: 'Winter & Wash?' },
      '/offers/1?OfferName=Winter%20%26%20Wash%3F',
    ],
    ['ServicesStack', 'EditVech2', { id: 12 }, '/services/vehicles/12/edit'],
    [
      'ServicesStack',
      'EditCard',
      { cardCode: 4, catCode: 2, cardNo: '7000 12', cardSerial: 'A/7', catName: 'ذهبي' },
      '/services/cards/A%2F7/edit?cardCode=4&catCode=2&cardNo=7000%2012&catName=%D8%B0%D9%87%D8%A8%D9%8A',
    ],
    [
      'ServicesStack',
      'TransferBalance',
      { serial: 'S-1', balance: 20.5 },
      '/services/cards/S-1/transfer?balance=20.5',
    ],
    ['ServicesStack', 'PurchasItem', { index: 3, ID: 41 }, '/services/purchases/3/items?ID=41'],
    ['ServicesStack', 'AccoundStatement', undefined, '/services/statement'],
    ['ProfileStack', 'Profile', undefined, '/profile/details'],
    ['MoreStack', 'ContactUs', undefined, '/contact-us'],
  ] as const)('%s %s', (tab, route, params, path) => {
    // Shaped like the running app: the tab's route holds a stack whose index 1 points at the
    // opened screen above the first one.
    const state = {
      routes: [
        {
          name: tab,
          state: { index: 1, routes: [{ name: FIRST[tab] }, { name: route, params }] },
        },
      ],
    };
    // The exact text is compared, which fixes the order and the escaping of the values. The `&` in
    // an offer name becomes `%26` and cannot start a new parameter; the slash in 'A/7' becomes
    // `%2F` and stays within one path segment.
    expect(getPathFromState(state, areaConfig.Users as never)).toBe(path);
    // Read back, the screen gets the same values, as texts (the position as a number).
    const shown = shownBy(path, 'Users');
    expect(shown?.stack.at(-1)).toBe(route);
    // Builds what reading back should give: `{ index: 3, ID: 41 }` becomes `{ index: 3, ID: '41'
    // }`. Screens therefore have to accept an id as a text as well as a number.
    const texts = params
      ? Object.fromEntries(
          Object.entries(params).map(([k, v]) => [k, k === 'index' ? v : String(v)]),
        )
      : undefined;
    expect(shown?.params).toEqual(texts);
  });

  test('the basket never goes into the address, and its address shows the menu', () => {
    const state = {
      routes: [
        {
          name: 'ServicesStack',
          state: {
            index: 3,
            routes: [
              { name: 'Services' },
              { name: 'showPurchase' },
              { name: 'PurchaseRequest' },
              { name: 'FinalPurchaseRequest', params: { cardList: basket } },
            ],
          },
        },
      ],
    };
    const path = getPathFromState(state, areaConfig.Users as never);
    // An exact match, so not even a query with the list written out as text may follow the path.
    expect(path).toBe('/services/purchases/new/confirm');
    expect(shownBy(path, 'Users')?.stack).toEqual(['Services']);
  });
});

describe('where a notification leads', () => {
  // The type is matched regardless of surrounding blanks and case, so ' Offer ' counts as an
  // offer. An offer whose id is missing, empty or an object leads to the notification list, as do
  // an unknown type and absent data.
  test.each([
    [{ type: 'offer', id: 3 }, 'zaridov://offers/3'],
    [{ type: ' Offer ', id: '12' }, 'zaridov://offers/12'],
    // The id is a value in the address, never a way out of it.
    [{ type: 'offer', id: '../../more' }, 'zaridov://offers/..%2F..%2Fmore'],
    [{ type: 'offer' }, 'zaridov://notifications'],
    [{ type: 'offer', id: '' }, 'zaridov://notifications'],
    [{ type: 'offer', id: { x: 1 } }, 'zaridov://notifications'],
    [{ type: 'news', id: 3 }, 'zaridov://notifications'],
    [{}, 'zaridov://notifications'],
    [null, 'zaridov://notifications'],
  ])('%j: %s', (data, link) => {
    expect(notificationLink(data as Record<string, unknown> | null)).toBe(link);
  });

  // The reading side of the escaped id above: `%2F` is decoded only after the path is split, so
  // the slashes end up inside `OfferId` and add no segments.
  test('an offer id with a slash stays one offer', () => {
    expect(shownBy('/offers/..%2F..%2Fmore', 'Users')).toMatchObject({
      stack: ['Main', 'OfferDetails'],
      params: { OfferId: '../../more' },
    });
  });
});

// ---------------------------------------------------------------- on a phone

let peer: ServicePeer;
// One peer serves all tests of the file. These answers are registered once, and `beforeEach`
// clears only the requests received, so an answer changed inside a test is not put back by it.
beforeAll(async () => {
  peer = await startServicePeer();
  peer.on('customer/getCuOffers', {
    body: envelope([{ OfferId: 1, OfferName: 'Wash', OfferImage: '/o.png', OfferPrice: 3 }]),
  });
  peer.on('customer/getCuOfferDetails', {
    body: envelope([{ OfferId: 1, OfferName: 'Wash', OfferSiderImages: '/o-1.png' }]),
  });
  peer.on('customer/UpdateCusFCM', { body: envelope(true) });
  peer.on('customer/info', { body: envelope([{ id: 7, fullName: 'Fleet', mobile: '079' }]) });
  peer.on('customer/getCuNotifications', { body: envelope([]) });
  peer.on('customer/getTodayAdvice', { body: envelope([{ ADVICE: 'Check tyres' }]) });
  peer.on('customer/getBranches', { body: envelope([]) });
});
afterAll(() => peer.close());

const launchURL = Linking.getInitialURL as jest.Mock;

beforeEach(() => {
  // A launch link is followed once, even when the root is started again, so the record of it has
  // to go for each test to count as a new launch.
  forgetLaunch();
  launchURL.mockReset();
  // Must come after `mockReset`, which also drops the resolved value. Null is what `getInitialURL`
  // gives when no link started the app.
  launchURL.mockResolvedValue(null);
  push.__fake.reset();
  // Empties the peer's own array in place, so the peer keeps recording into the same one.
  peer.received.length = 0;
});

/**
 * Header titles in English, which match because the stores seeded here set `lang` to 'en'. The
 * keys are also the only routes `shown` accepts.
 */
const TITLE = {
  Main: en.homeTab,
  OfferDetails: en.offerDetails,
  Services: en.services,
  Personal: en.Personal,
  Profile: en.profile,
  Notification: en.notification,
} as const;

/**
 * Screens beneath in a stack can stay mounted with their own header, so hidden elements are left
 * out; `getByTestId` would throw on two matches. The wait is longer than the library's default to
 * leave room for start-up and transitions.
 */
async function shown(route: keyof typeof TITLE) {
  await waitFor(
    () =>
      expect(
        screen.getByTestId('header-title', { includeHiddenElements: false }),
      ).toHaveTextContent(TITLE[route]),
    { timeout: 5000 },
  );
}

/**
 * The default store has a user and a token and so starts the signed-in area; a store with the
 * language alone starts the guest area. Seeding has to finish before rendering, as the app reads
 * these values at its start.
 */
async function launch(store: Record<string, string> = { lang: 'en', uid: '7', token: 't' }) {
  await seedStore(store);
  render(<App />);
  // The fonts and the stored values are read first.
  await act(async () => {});
}

/**
 * The identifier tells one notification from another: a second message with the same identifier
 * stands for the same one reported again.
 */
const message = (identifier: string, data: Record<string, unknown>): PushMessage => ({
  identifier,
  title: 'T',
  body: 'B',
  data,
  fromPushService: true,
});

/** The link listener the signed-in area subscribed last. */
function sendLink(url: string) {
  // The mock's calls add up over renders, so earlier entries may belong to areas already gone. The
  // last 'url' subscription is taken whichever area made it, and the signed-out test relies on
  // that.
  const calls = (Linking.addEventListener as jest.Mock).mock.calls.filter(([e]) => e === 'url');
  const [, listener] = calls.at(-1) as [string, (event: { url: string }) => void];
  act(() => listener({ url }));
}

describe('a link that starts the app', () => {
  // `walk` starts with the screen the link opens, followed by what each press of the back key
  // uncovers. From a tab's first screen, back leads to the home tab, so each walk ends on `Main`.
  test.each([
    ['an offer, named by its record', 'zaridov://offers/1', ['OfferDetails', 'Main']],
    ['a personal page', 'zaridov://profile/details', ['Profile', 'Personal', 'Main']],
    ['the notifications', 'zaridov://notifications', ['Notification', 'Main']],
    [
      'the basket, which no link holds',
      'zaridov://services/purchases/new/confirm',
      ['Services', 'Main'],
    ],
  ] as const)('%s: the screen, then back along its stack to home', async (_case, url, walk) => {
    launchURL.mockResolvedValue(url);
    await launch();
    await shown(walk[0]);
    // The link holds only the id, so the name 'Wash' can only have come from the service's answer.
    if (walk[0] === 'OfferDetails')
      expect(screen.getByTestId('offer-name')).toHaveTextContent('Wash');
    for (const route of walk.slice(1)) {
      pressBackKey();
      await shown(route);
    }
  });

  test("a purchase's items open above the list, both drawn from one ask of page 1", async () => {
    const PURCHASES = 'customer/getCuPurchasesInquiry';
    const items = [{ ID: 1, ItemName: 'Oil', ItemQTY: 5, ItemUnit: 'Box', ItemPrice: 9.5 }];
    peer.on(PURCHASES, {
      body: envelope([
        {
          ID: 4,
          orderID: 1004,
          DateTime: '',
          orderFinalTax: 1,
          OrderTotalAmount: 2,
          OrderItems: items,
        },
      ]),
    });
    // The 0 is a position in the list, not the record's `ID` 4 or its order number 1004.
    launchURL.mockResolvedValue('zaridov://services/purchases/0/items');
    await launch();
    expect(await screen.findByTestId('purchase-item-0', {}, { timeout: 5000 })).toHaveTextContent(
      /Oil/,
    );
    pressBackKey();
    expect(await screen.findByText('Order Number : 1004')).toBeTruthy();
    // Counted after both screens have drawn, when an extra request made by the list beneath would
    // have raised the number.
    expect(peer.requestsTo(PURCHASES)).toHaveLength(1);
  });

  test('is followed once: the app started again opens on home', async () => {
    launchURL.mockResolvedValue('zaridov://profile/details');
    await launch();
    await shown('Profile');
    // `getInitialURL` still resolves to the same link after the restart, so reaching `Main` shows
    // that the app remembers having followed it.
    act(() => restartRoot());
    await shown('Main');
  });

  test('signed out, a signed-in link lands on the login screen; a public one opens', async () => {
    launchURL.mockResolvedValue('zaridov://offers/1');
    await launch({ lang: 'en' });
    expect(await screen.findByTestId('login-username')).toBeTruthy();
    // No details request means the offer was not opened unseen beneath the login screen.
    expect(peer.requestsTo('customer/getCuOfferDetails')).toHaveLength(0);

    sendLink('zaridov://branches');
    expect(await screen.findByTestId('header-title', {}, { timeout: 5000 })).toHaveTextContent(
      en.branches,
    );
  });
});

describe('an opened notification', () => {
  test.each([
    ['an offer', { type: 'offer', id: 1 }, 'OfferDetails'],
    ['anything else', { type: 'news', id: 4 }, 'Notification'],
  ] as const)('that started the app, about %s', async (_case, data, route) => {
    // Replaces the plain reset of `beforeEach`. The opening notification has to be in place before
    // `App` renders, because it is the one that starts the app.
    const fake = push.__fake.reset({ opening: message('n-1', data) });
    await launch();
    await shown(route);
    // The home screen is built beneath, on its own tab or not: it clears the
    // notification from the tray and registers for push.
    await waitFor(() => expect(fake.removed).toContain('n-1'));
    await waitFor(() => expect(peer.requestsTo('customer/UpdateCusFCM')).toHaveLength(1));
  });

  test('while the app runs leads to its offer once, however often it is reported', async () => {
    const fake = push.__fake.reset({ opening: message('n-1', { type: 'offer', id: 1 }) });
    await launch();
    await shown('OfferDetails');
    // The one that started the app, reported again.
    act(() => fake.open(message('n-1', { type: 'offer', id: 1 })));
    // A single press has to reach home. Had the repeated report been followed, a second
    // `OfferDetails` could lie on the stack and back would uncover the first.
    pressBackKey();
    await shown('Main');

    act(() => fake.open(message('n-2', { type: 'news' })));
    await shown('Notification');
    pressBackKey();
    await shown('Main');
    act(() => fake.open(message('n-2', { type: 'news' })));
    // Home already shows at this point, so checking at once would pass too early; the pause gives
    // a wrongly followed report time to change the screen.
    await pause(300);
    await shown('Main');
  });

  test('signed out, it opens nothing', async () => {
    push.__fake.reset({ opening: message('n-1', { type: 'offer', id: 1 }) });
    await launch({ lang: 'en' });
    expect(await screen.findByTestId('login-username')).toBeTruthy();
  });
});

describe('a link while the app runs', () => {
  test('opens its screen over the current one, and back returns', async () => {
    await launch();
    await shown('Main');
    sendLink('zaridov://profile/details');
    await shown('Profile');
    pressBackKey();
    // `Personal` was not visited before the link arrived; the address placed it beneath `Profile`.
    await shown('Personal');
    pressBackKey();
    await shown('Main');
  });
});
