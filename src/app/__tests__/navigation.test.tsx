import type { NavigationProp } from '@react-navigation/native';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { en } from '../../i18n';
import App from '../App';
import { openRoute } from '../../navigation';
import type { ServicesStackParamList } from '../../navigation';
import { exitAppCalls, press, pressBackKey, seedStore } from '../../testing/appTestKit';
import {
  guestStackOptions,
  signedInStackOptions,
  slideTiming,
  slideUpFromBottom,
} from '../transitions';

// Stand-ins with one button per route they open, so the stacks can be walked.
const fixture = (name: string, opens: string[] = []) => ({
  __esModule: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded lazily by jest.mock
  default: require('../../testing/appTestKit').routeFixture(name, opens),
});
jest.mock('../../screens/home/Main', () => fixture('Main', ['OfferDetails']));
jest.mock('../../screens/home/OfferDetails', () => fixture('OfferDetails'));
jest.mock('../../screens/cards/Services', () => fixture('Services', ['showPurchase', 'MyCard']));
jest.mock('../../screens/cards/MyCard', () => fixture('MyCard'));
jest.mock('../../screens/requests/showPurchase', () =>
  fixture('showPurchase', ['PurchaseRequest']),
);
jest.mock('../../screens/requests/PurchaseRequest', () =>
  fixture('PurchaseRequest', ['FinalPurchaseRequest']),
);
jest.mock('../../screens/requests/FinalPurchaseRequest', () =>
  fixture('FinalPurchaseRequest', ['showPurchase']),
);
jest.mock('../../screens/personal/Personal', () => fixture('Personal', ['Profile']));
jest.mock('../../screens/personal/Profile', () => fixture('Profile'));
jest.mock('../../screens/info/More', () => fixture('More', ['AboutUs']));

async function openSignedIn() {
  await seedStore({ lang: 'en', uid: '7', token: 't' });
  render(<App />);
  await shown('Main');
}

/** Waits until `route` is the shown screen (the real notifications screen is known by its title). */
async function shown(route: string) {
  if (route === 'Notification') {
    await waitFor(() =>
      expect(screen.getByTestId('header-title')).toHaveTextContent(en.notification),
    );
  } else {
    expect(await screen.findByText(`shown:${route}`)).toBeTruthy();
  }
}

/** Each step is a tab slot or an `open-<route>` button, then the screen it leads to. */
async function walk(steps: readonly (readonly [string, string])[]) {
  for (const [control, route] of steps) {
    press(control);
    await shown(route);
  }
}

const selectedTab = () =>
  ['MainStack', 'ServicesStack', 'ProfileStack', 'NotificationStack', 'MoreStack'].filter(
    (tab) => screen.getByTestId(`tab-${tab}`).props.accessibilityState?.selected,
  );

describe('the device back key', () => {
  test.each([
    ['a second screen of the home tab closes', [['open-OfferDetails', 'OfferDetails']], 'Main'],
    [
      'a second screen of another tab closes',
      [
        ['tab-ProfileStack', 'Personal'],
        ['open-Profile', 'Profile'],
      ],
      'Personal',
    ],
    ['the services tab shows the home tab', [['tab-ServicesStack', 'Services']], 'Main'],
    ['the personal tab shows the home tab', [['tab-ProfileStack', 'Personal']], 'Main'],
    [
      'the notifications tab shows the home tab',
      [['tab-NotificationStack', 'Notification']],
      'Main',
    ],
    ['the More tab shows the home tab', [['tab-MoreStack', 'More']], 'Main'],
  ] as const)('%s', async (_case, steps, after) => {
    await openSignedIn();
    await walk(steps);
    const exits = exitAppCalls();
    pressBackKey();
    await shown(after);
    expect(exitAppCalls()).toBe(exits);
  });

  test('on the first screen of the home tab it leaves the app', async () => {
    await openSignedIn();
    const exits = exitAppCalls();
    pressBackKey();
    expect(exitAppCalls()).toBe(exits + 1);
    expect(screen.getByText('shown:Main')).toBeTruthy();
  });

  test('the back arrow of the notifications screen shows the home tab', async () => {
    await openSignedIn();
    await walk([['tab-NotificationStack', 'Notification']]);
    press('header-back');
    await shown('Main');
    expect(selectedTab()).toEqual(['MainStack']);
  });
});

describe('the tab bar', () => {
  test.each([
    ['home', [], 'open-OfferDetails', 'OfferDetails', 'Main'],
    ['services', [['tab-ServicesStack', 'Services']], 'open-MyCard', 'MyCard', 'Services'],
    ['More', [['tab-MoreStack', 'More']], 'open-AboutUs', 'AboutUs', 'More'],
  ] as const)(
    'on the %s tab it hides while a second screen is open and returns when it closes',
    async (_case, steps, opener, second, first) => {
      await openSignedIn();
      await walk(steps);
      expect(screen.getByTestId('tab-MainStack')).toBeTruthy();
      press(opener);
      if (second === 'AboutUs') {
        await waitFor(() =>
          expect(screen.getByTestId('header-title')).toHaveTextContent(en.aboutUs),
        );
      } else {
        await shown(second);
      }
      expect(screen.queryByTestId('tab-MainStack')).toBeNull();
      pressBackKey();
      await shown(first);
      expect(await screen.findByTestId('tab-MainStack')).toBeTruthy();
    },
  );

  test('marks the current tab; touching the current tab changes nothing', async () => {
    await openSignedIn();
    expect(selectedTab()).toEqual(['MainStack']);
    await walk([['tab-MoreStack', 'More']]);
    expect(selectedTab()).toEqual(['MoreStack']);
    press('tab-MoreStack');
    expect(screen.getByText('shown:More')).toBeTruthy();
    expect(selectedTab()).toEqual(['MoreStack']);
  });

  test('each tab keeps its labels from the stored language', async () => {
    await openSignedIn();
    for (const label of [en.services, en.profile, en.offer, en.notification, en.More]) {
      expect(screen.getByText(label)).toBeTruthy();
    }
  });
});

describe('opening a route already on the stack', () => {
  test('returns to it and closes the screens above it', async () => {
    await openSignedIn();
    await walk([
      ['tab-ServicesStack', 'Services'],
      ['open-showPurchase', 'showPurchase'],
      ['open-PurchaseRequest', 'PurchaseRequest'],
      ['open-FinalPurchaseRequest', 'FinalPurchaseRequest'],
      ['open-showPurchase', 'showPurchase'],
    ]);
    await waitFor(() => expect(screen.queryByText('on stack:PurchaseRequest')).toBeNull());
    expect(screen.queryByText('on stack:FinalPurchaseRequest')).toBeNull();
    expect(screen.getAllByText('on stack:showPurchase')).toHaveLength(1);
    // Only the services menu is left beneath.
    pressBackKey();
    await shown('Services');
    expect(await screen.findByTestId('tab-ServicesStack')).toBeTruthy();
  });
});

describe('the sliding transition', () => {
  const at = (t: number) => {
    const progress = new Animated.Value(t);
    const style = slideUpFromBottom({
      current: { progress },
      layouts: { screen: { width: 400, height: 800 } },
    } as unknown as Parameters<typeof slideUpFromBottom>[0]).cardStyle as {
      opacity: Animated.AnimatedInterpolation<number>;
      transform: { translateY: Animated.AnimatedInterpolation<number> }[];
    };
    const value = (node: Animated.AnimatedInterpolation<number>) =>
      (node as unknown as { __getValue(): number }).__getValue();
    return { opacity: value(style.opacity), y: value(style.transform[0].translateY) };
  };

  test.each([
    [0, 0, 800],
    [0.005, 0.5, 796],
    [0.01, 1, 792],
    [0.5, 1, 400],
    [1, 1, 0],
  ])('at progress %d: opacity %d, %d points below its place', (t, opacity, y) => {
    const style = at(t);
    expect(style.opacity).toBeCloseTo(opacity, 5);
    expect(style.y).toBeCloseTo(y, 5);
  });

  test('300 ms on a 1 − (1 − t)⁴ curve, opening and closing alike', () => {
    expect(slideTiming.animation).toBe('timing');
    const config = slideTiming.config as { duration: number; easing: (t: number) => number };
    expect(config.duration).toBe(300);
    for (const t of [0, 0.25, 0.5, 0.9, 1])
      expect(config.easing(t)).toBeCloseTo(1 - (1 - t) ** 4, 6);
    expect(signedInStackOptions.transitionSpec).toEqual({ open: slideTiming, close: slideTiming });
    expect(guestStackOptions.transitionSpec).toEqual({ open: slideTiming, close: slideTiming });
  });

  test('the downward swipe closes screens on signed-in stacks only', () => {
    expect(signedInStackOptions).toMatchObject({
      gestureEnabled: true,
      gestureDirection: 'vertical',
    });
    expect(guestStackOptions.gestureEnabled).toBe(false);
    expect(guestStackOptions.headerShown).toBe(false);
    expect(signedInStackOptions.headerShown).toBe(false);
  });
});

// Checked by the compiler only: a route's parameters are required where it has them.
export function openRouteIsTyped(navigation: NavigationProp<ServicesStackParamList>) {
  openRoute(navigation, 'MyCard');
  openRoute(navigation, 'EditVech2', { id: 5 });
  openRoute(navigation, 'TransferBalance', { serial: 'S1', balance: 20 });
  // @ts-expect-error the edit form needs the vehicle's code
  openRoute(navigation, 'EditVech2');
  // @ts-expect-error not a route of the services stack
  openRoute(navigation, 'Main');
  // @ts-expect-error a parameter the route does not take
  openRoute(navigation, 'PurchasItem', { position: 1 });
}
