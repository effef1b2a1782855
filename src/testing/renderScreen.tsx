// Screen tests render the real screen inside the real navigators, with the
// session store seeded as a phone would have it and requests going to the
// scripted service peer (startServicePeer points the app at it).
import { act, cleanup, render, screen as rendered } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AreaSwitchContext, type Area } from '../app/areaContext';
import { NonUsers } from '../app/NonUsers';
import { Users } from '../app/Users';
import type {
  GuestStackParamList,
  MainStackParamList,
  MoreStackParamList,
  NotificationStackParamList,
  ProfileStackParamList,
  ServicesStackParamList,
  TabName,
} from '../navigation';
import type { SessionKey } from '../core/session';
import { seedStore } from './appTestKit';

type Stacks = {
  MainStack: MainStackParamList;
  ServicesStack: ServicesStackParamList;
  ProfileStack: ProfileStackParamList;
  NotificationStack: NotificationStackParamList;
  MoreStack: MoreStackParamList;
};

/** The first screen of each tab: a route opened on a tab stands above it only when asked. */
const TAB_OF: Record<string, TabName> = {
  Main: 'MainStack',
  OfferDetails: 'MainStack',
  Personal: 'ProfileStack',
  ChangePassword: 'ProfileStack',
  Profile: 'ProfileStack',
  Notification: 'NotificationStack',
  More: 'MoreStack',
  AboutUs: 'MoreStack',
  Branches: 'MoreStack',
  ContactUs: 'MoreStack',
};
const FIRST_OF: Record<TabName, string> = {
  MainStack: 'Main',
  ServicesStack: 'Services',
  ProfileStack: 'Personal',
  NotificationStack: 'Notification',
  MoreStack: 'More',
};

type AnyRoute = { [T in TabName]: keyof Stacks[T] }[TabName] | keyof GuestStackParamList;
type ParamsOf<R> = R extends keyof GuestStackParamList
  ? GuestStackParamList[R]
  : { [T in TabName]: R extends keyof Stacks[T] ? Stacks[T][R] : never }[TabName];

export interface RenderScreenOptions {
  /** The store at launch; a stored `uid` opens the signed-in area, else the guest one. */
  store?: Partial<Record<SessionKey, string>>;
  /** Puts the tab's first screen (or the login screen) below the route, so going back lands there. */
  withStackRoot?: boolean;
}

export const SIGNED_IN = { lang: 'en', uid: '7', token: 'tok-7' } as const;

export interface RenderedScreen {
  /** Areas the screen asked to enter (sign-in, sign-out), in order. */
  entered: Area[];
}

/**
 * Renders `route` with `params` as the app would show it. Waits until the
 * first frame is drawn; the screen's own reads and requests go on as usual.
 */
export async function renderScreen<R extends AnyRoute>(
  route: R,
  params?: ParamsOf<R>,
  { store = SIGNED_IN, withStackRoot = false }: RenderScreenOptions = {},
): Promise<RenderedScreen> {
  // The app drawn before in this test comes down first: one app at a time, as
  // on a phone (two would each follow links and notifications).
  cleanup();
  await seedStore(store);
  const entered: Area[] = [];
  const name = route as string;
  const signedIn = Boolean(store.uid);
  const below = (root: string) => (withStackRoot && root !== name ? [{ name: root }] : []);
  const routes = (root: string) => [...below(root), { name, params: params as object | undefined }];

  let tree: ReactElement;
  if (signedIn) {
    const tab = TAB_OF[name] ?? 'ServicesStack';
    const stack = routes(FIRST_OF[tab]);
    const initialState = {
      index: 0,
      routes: [{ name: tab, state: { index: stack.length - 1, routes: stack } }],
    };
    tree = <Users initialState={initialState} />;
  } else {
    const stack = routes('Login');
    tree = <NonUsers initialState={{ index: stack.length - 1, routes: stack }} />;
  }

  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <AreaSwitchContext.Provider value={{ enter: (area) => entered.push(area) }}>
        {tree}
      </AreaSwitchContext.Provider>
    </SafeAreaProvider>,
  );
  // The area draws once it has read the stored language.
  await act(async () => {});
  rendered.toJSON();
  return { entered };
}
