/*
 * Drives the whole app through the scripted peer and judges navigation by what a reader can see
 * and touch. The back key and tab bar tests begin with `openSignedIn`, then press controls through
 * `walk`, which waits for each screen's title before the next press. The later groups leave the
 * app aside: `openRoute` is tried on a small stack of its own, and the transition options are read
 * as plain values. One peer serves the whole run, so its answers are set once, before the first
 * test.
 */
import { NavigationContainer, useNavigation, type NavigationProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Animated, Pressable, Text } from 'react-native';

import { en } from '../../i18n';
import App from '../App';
import { openRoute } from '../../navigation';
import type { ServicesStackParamList } from '../../navigation';
import { exitAppCalls, press, pressBackKey, seedStore } from '../../testing/appTestKit';
import { envelope, startServicePeer, type ServicePeer } from '../../testing/servicePeer';
import {
  guestStackOptions,
  signedInStackOptions,
  slideTiming,
  slideUpFromBottom,
} from '../transitions';

// The real screens, answered by the scripted service peer.
let peer: ServicePeer;
beforeAll(async () => {
  peer = await startServicePeer();
  // One offer is enough: the tests that open a second screen from the home tab press `offer-0`.
  peer.on('customer/getCuOffers', {
    body: envelope([{ OfferId: 1, OfferName: 'Wash', OfferImage: '/o.png', OfferPrice: 3 }]),
  });
  peer.on('customer/getCuOfferDetails', { body: envelope([{ OfferId: 1, OfferName: 'Wash' }]) });
  peer.on('customer/UpdateCusFCM', { body: envelope(true) });
  peer.on('customer/info', { body: envelope([{ id: 7, name: 'Fleet' }]) });
  peer.on('customer/getCuNotifications', { body: envelope([]) });
  peer.on('customer/getAccountPrepaidCards', { body: envelope([]) });
  peer.on('customer/getTodayAdvice', { body: envelope([{ ADVICE: 'Check tyres' }]) });
  peer.on('customer/getAboutUs', { body: envelope([{ aboutUs: 'Since 1990' }]) });
});
afterAll(() => peer.close());

/** What each step touches, and the title of the screen it leads to. */
const TITLE = {
  Main: en.homeTab,
  OfferDetails: en.offerDetails,
  Services: en.services,
  MyCard: en.myCard,
  Personal: en.Personal,
  Profile: en.profile,
  Notification: en.notification,
  More: en.More,
  AboutUs: en.aboutUs,
} as const;
/**
 * Taken from the table's keys, so a step can only name a screen whose title is known; a new screen
 * needs its title there first.
 */
type Shown = keyof typeof TITLE;

async function openSignedIn() {
  // The store is filled before the app renders, because the start chooses its area from what is
  // stored. The language is English because the titles compared later come from `en`.
  await seedStore({ lang: 'en', uid: '7', token: 't' });
  render(<App />);
  await shown('Main');
}

/** Waits until `route` is the shown screen: its title is the one header a reader can reach. */
async function shown(route: Shown) {
  // `getByTestId` throws when no header or more than one matches, and `waitFor` tries again until
  // exactly one is left with the right title. Leaving out hidden elements keeps covered screens
  // from counting.
  await waitFor(
    () =>
      expect(
        screen.getByTestId('header-title', { includeHiddenElements: false }),
      ).toHaveTextContent(TITLE[route]),
    { timeout: 5000 },
  );
}

/**
 * The steps run strictly in turn, since a control may exist only on the screen the step before it
 * opened: `personal-Profile` can be pressed only once `Personal` shows.
 */
async function walk(steps: readonly (readonly [string, Shown])[]) {
  for (const [control, route] of steps) {
    press(control);
    await shown(route);
  }
}

/**
 * Returns every selected tab rather than the first, so comparing with `['MainStack']` also proves
 * that no other tab is marked. It throws while the tab bar is hidden, so call it only on screens
 * that show the bar.
 */
const selectedTab = () =>
  ['MainStack', 'ServicesStack', 'ProfileStack', 'NotificationStack', 'MoreStack'].filter(
    (tab) => screen.getByTestId(`tab-${tab}`).props.accessibilityState?.selected,
  );

describe('the device back key', () => {
  test.each([
    ['a second screen of the home tab closes', [['offer-0', 'OfferDetails']], 'Main'],
    [
      'a second screen of another tab closes',
      [
        ['tab-ProfileStack', 'Personal'],
        ['personal-Profile', 'Profile'],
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
    // The count is compared with its value just before the key press, so exits counted earlier do
    // not matter.
    const exits = exitAppCalls();
    pressBackKey();
    await shown(after);
    expect(exitAppCalls()).toBe(exits);
  });

  test('on the first screen of the home tab it leaves the app', async () => {
    await openSignedIn();
    const exits = exitAppCalls();
    pressBackKey();
    // Checked without waiting: the exit must have been asked for by the time `pressBackKey`
    // returns.
    expect(exitAppCalls()).toBe(exits + 1);
    await shown('Main');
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
    ['home', [], 'offer-0', 'OfferDetails', 'Main'],
    ['services', [['tab-ServicesStack', 'Services']], 'tile-3', 'MyCard', 'Services'],
    ['More', [['tab-MoreStack', 'More']], 'more-AboutUs', 'AboutUs', 'More'],
  ] as const)(
    'on the %s tab it hides while a second screen is open and returns when it closes',
    async (_case, steps, opener, second, first) => {
      await openSignedIn();
      await walk(steps);
      expect(screen.getByTestId('tab-MainStack')).toBeTruthy();
      press(opener);
      await shown(second);
      // `queryByTestId` gives null for a missing bar where `getByTestId` would throw. It is read
      // only after the second screen's title shows.
      expect(screen.queryByTestId('tab-MainStack')).toBeNull();
      pressBackKey();
      await shown(first);
      // `findByTestId` waits, as the bar may return a moment after the title.
      expect(await screen.findByTestId('tab-MainStack')).toBeTruthy();
    },
  );

  test('marks the current tab; touching the current tab changes nothing', async () => {
    await openSignedIn();
    expect(selectedTab()).toEqual(['MainStack']);
    await walk([['tab-MoreStack', 'More']]);
    expect(selectedTab()).toEqual(['MoreStack']);
    press('tab-MoreStack');
    await shown('More');
    expect(selectedTab()).toEqual(['MoreStack']);
  });

  test('each tab keeps its labels from the stored language', async () => {
    await openSignedIn();
    for (const label of [en.services, en.profile, en.offer, en.notification, en.More]) {
      // `getByText` throws on two matches as well as on none, so each label must stand on the
      // screen exactly once.
      expect(screen.getByText(label)).toBeTruthy();
    }
  });
});

describe('opening a route already on the stack', () => {
  // A stack of its own: the rule belongs to openRoute, whatever the screens are.
  type Walk = { A: undefined; B: undefined; C: undefined };
  // Created once outside the test, so the navigator stays the same component across renders.
  const Stack = createStackNavigator<Walk>();
  function Step({ name, next }: { name: keyof Walk; next: keyof Walk }) {
    const navigation = useNavigation<NavigationProp<Walk>>();
    return (
      <Pressable testID={`from-${name}`} onPress={() => openRoute(navigation, next)}>
        <Text>{`on stack:${name}`}</Text>
      </Pressable>
    );
  }

  test('returns to it and closes the screens above it', async () => {
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="A">{() => <Step name="A" next="B" />}</Stack.Screen>
          <Stack.Screen name="B">{() => <Step name="B" next="C" />}</Stack.Screen>
          <Stack.Screen name="C">{() => <Step name="C" next="B" />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // The presses go A, B, C, then B again. Returning leaves A, B on the stack; pushing would
    // leave A, B, C, B.
    fireEvent.press(await screen.findByTestId('from-A'));
    fireEvent.press(await screen.findByTestId('from-B'));
    fireEvent.press(await screen.findByTestId('from-C'));
    await waitFor(() => expect(screen.queryByText('on stack:C')).not.toBeOnTheScreen());
    expect(screen.getAllByText('on stack:B')).toHaveLength(1);
  });
});

describe('the sliding transition', () => {
  // Gives the card style at one moment of the transition, without rendering, on a screen 800
  // points high. Only the progress and the screen size are supplied, hence the cast; a style that
  // read any other property would find it undefined.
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

  // The offset is 800 × (1 − t), so 0.005 gives 796. Opacity is full from 0.01 on, so 0.005 is
  // halfway there.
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
    // At t = 0.5 the curve gives 1 − 0.5⁴ = 0.9375, so most of the way is covered in the first
    // half of the time.
    for (const t of [0, 0.25, 0.5, 0.9, 1])
      expect(config.easing(t)).toBeCloseTo(1 - (1 - t) ** 4, 6);
    expect(signedInStackOptions.transitionSpec).toEqual({ open: slideTiming, close: slideTiming });
    expect(guestStackOptions.transitionSpec).toEqual({ open: slideTiming, close: slideTiming });
  });

  test('the downward swipe closes screens on signed-in stacks only', () => {
    // `toMatchObject` compares only the properties listed, so other options may change freely.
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
