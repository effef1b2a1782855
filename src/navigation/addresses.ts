// Addresses of the screens: the browser's address bar and history on the web,
// links and opened notifications on phones. Each area has its own addresses;
// an address of the other area means nothing to it, so a signed-out visit to a
// signed-in address lands on the login screen.
import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type PathConfigMap,
} from '@react-navigation/native';

import type { GuestStackParamList, RootTabParamList } from './routes';
import { SIGN_IN_PATH } from './signInAddress';

export type AddressedArea = 'Users' | 'NonUsers';

/** The app's own scheme (app.json), so `zaridov://offers/3` opens an offer. */
export const SCHEME = 'zaridov://';

// The three public pages have one address whether signed in (under More) or not.
const GUEST_SCREENS: PathConfigMap<GuestStackParamList> = {
  Login: SIGN_IN_PATH,
  AboutUs: 'about-us',
  Branches: 'branches',
  ContactUs: 'contact-us',
};

const USER_SCREENS: PathConfigMap<RootTabParamList> = {
  MainStack: {
    initialRouteName: 'Main',
    screens: {
      Main: '',
      OfferDetails: 'offers/:OfferId',
    },
  },
  ServicesStack: {
    path: 'services',
    initialRouteName: 'Services',
    screens: {
      Services: '',
      AccoundStatement: 'statement',
      SummeryMovment: 'summary',
      MyVehicles: 'vehicles',
      AddVech: 'vehicles/new',
      EditVech2: 'vehicles/:id/edit',
      MyCard: 'cards',
      addCard: 'cards/new',
      EditCard: 'cards/:cardSerial/edit',
      TransferBalance: 'cards/:serial/transfer',
      showPurchase: 'purchases',
      PurchaseRequest: 'purchases/new',
      FinalPurchaseRequest: 'purchases/new/confirm',
      PurchasItem: 'purchases/:index/items',
      FuelReauest: 'fuel-delivery',
      MaintenanceRequest: 'maintenance',
    },
  },
  ProfileStack: {
    path: 'profile',
    initialRouteName: 'Personal',
    screens: {
      Personal: '',
      Profile: 'details',
      ChangePassword: 'password',
    },
  },
  NotificationStack: {
    path: 'notifications',
    initialRouteName: 'Notification',
    screens: { Notification: '' },
  },
  MoreStack: {
    path: 'more',
    initialRouteName: 'More',
    screens: {
      More: '',
      AboutUs: { path: 'about-us', exact: true },
      Branches: { path: 'branches', exact: true },
      ContactUs: { path: 'contact-us', exact: true },
    },
  },
};

interface StackConfig {
  initialRouteName?: string;
  screens?: Record<string, unknown>;
}

export const areaConfig: Record<AddressedArea, StackConfig> = {
  Users: { initialRouteName: 'MainStack', screens: USER_SCREENS },
  NonUsers: { initialRouteName: 'Login', screens: GUEST_SCREENS },
};

type Params = Record<string, unknown>;

interface RouteAddress {
  /** The screen it is opened from, which stands below it when an address opens it. */
  above?: string;
  /** Its parameters as read from an address; null when the address cannot show the screen. */
  read?: (params: Params) => Params | null;
  /** Parameters that cannot live in an address; the screen is not opened from one without them. */
  notInAddress?: readonly string[];
}

/** A single text, as an address gives a value; a repeated one is none. */
function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A code: a single text that is not empty. */
function one(value: unknown): string | null {
  const code = text(value);
  return code !== null && code.trim() !== '' ? code : null;
}

/**
 * The parameters a screen needs: `codes` must each be a code (those in the
 * path), `texts` a text that may be empty. Null when one is missing.
 */
const needs =
  (codes: readonly string[], texts: readonly string[] = []) =>
  (params: Params): Params | null => {
    const read: Params = {};
    for (const [names, reader] of [
      [codes, one],
      [texts, text],
    ] as const) {
      for (const name of names) {
        const value = reader(params[name]);
        if (value === null) return null;
        read[name] = value;
      }
    }
    return read;
  };

const ROUTES: Record<string, RouteAddress> = {
  OfferDetails: {
    // A link or a notification names the offer by its id alone: the name is then
    // the one the offer's own record carries.
    read: (params) => {
      const OfferId = one(params.OfferId);
      if (OfferId === null) return null;
      return { OfferId, OfferName: text(params.OfferName) ?? '' };
    },
  },
  AddVech: { above: 'MyVehicles' },
  EditVech2: { above: 'MyVehicles', read: needs(['id']) },
  addCard: { above: 'MyCard' },
  EditCard: {
    above: 'MyCard',
    read: (params) => {
      const codes = needs(['cardSerial'], ['cardCode', 'catCode', 'cardNo'])(params);
      return codes && { ...codes, catName: text(params.catName) ?? '' };
    },
  },
  TransferBalance: { above: 'MyCard', read: needs(['serial'], ['balance']) },
  PurchaseRequest: { above: 'showPurchase' },
  // The basket is no text: a confirmation cannot be opened from its address.
  FinalPurchaseRequest: { above: 'PurchaseRequest', read: () => null, notInAddress: ['cardList'] },
  PurchasItem: {
    above: 'showPurchase',
    read: (params) => {
      const text = one(params.index);
      const index = text !== null && /^\d+$/.test(text) ? Number(text) : NaN;
      if (!Number.isSafeInteger(index)) return null;
      const ID = one(params.ID);
      return ID === null ? { index } : { index, ID };
    },
  },
};

interface AnyState {
  index?: number;
  routes: AnyRoute[];
  [member: string]: unknown;
}
interface AnyRoute {
  name: string;
  params?: object;
  state?: AnyState;
  [member: string]: unknown;
}

function childConfig(config: StackConfig, name: string): StackConfig {
  const child = config.screens?.[name];
  return typeof child === 'object' && child !== null ? (child as StackConfig) : {};
}

/**
 * The shown screen's stack as the app would have built it: its first screen,
 * the screens it is opened from, then the screen itself. A screen whose
 * parameters the address does not give is not shown: its stack's first is.
 */
function settle(state: AnyState, config: StackConfig): AnyState {
  const at = state.index ?? state.routes.length - 1;
  const route = state.routes[at];
  if (!route) return state;
  if (route.state) {
    const routes = [...state.routes];
    routes[at] = { ...route, state: settle(route.state, childConfig(config, route.name)) };
    return { ...state, routes };
  }
  const first = config.initialRouteName;
  const rule = ROUTES[route.name];
  const params = rule?.read ? rule.read((route.params ?? {}) as Params) : route.params;
  if (params === null) {
    return first ? { routes: [{ name: first }], index: 0 } : { routes: [], index: 0 };
  }
  const below: AnyRoute[] = [];
  for (let name = rule?.above; name && name !== first; name = ROUTES[name]?.above) {
    below.unshift({ name });
  }
  if (first && first !== route.name) below.unshift({ name: first });
  const shown: AnyRoute = { ...route, params };
  if (params === undefined) delete shown.params;
  return { ...state, index: below.length, routes: [...below, shown] };
}

/** The state without the parameters that cannot live in an address. */
function addressable(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const dropped = ROUTES[route.name]?.notInAddress;
      let next = route;
      if (dropped && route.params) {
        const params: Params = { ...(route.params as Params) };
        for (const name of dropped) delete params[name];
        next = { ...next, params };
      }
      return route.state ? { ...next, state: addressable(route.state) } : next;
    }),
  };
}

type StateFromPath = typeof stateFromPath;
type PathFromState = typeof pathFromState;

/**
 * An address of the area shows its screen; any other (the other area's, an
 * unknown one) shows the area's first screen, and the address bar follows.
 */
export const getStateFromPath: StateFromPath = (path, options) => {
  const config: StackConfig = options ?? {};
  const state = stateFromPath(path, options) as AnyState | undefined;
  if (state) return settle(state, config) as ReturnType<StateFromPath>;
  const first = config.initialRouteName;
  return (first ? { routes: [{ name: first }] } : undefined) as ReturnType<StateFromPath>;
};

export const getPathFromState: PathFromState = (state, options) =>
  pathFromState(addressable(state as AnyState) as Parameters<PathFromState>[0], options);
