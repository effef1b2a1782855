// The linking of each area's navigation: its addresses, the launch address
// (a link, or the notification that opened the app) and what opens later.
import type { InitialState, LinkingOptions, ParamListBase } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { Linking } from 'react-native';

import {
  SCHEME,
  areaConfig,
  getPathFromState,
  getStateFromPath,
  type AddressedArea,
} from '../navigation/addresses';
import {
  followOpenedNotifications,
  forgetFollowedNotifications,
  openingNotificationLink,
} from './notificationLinks';

// The address the app was started with belongs to the first area that shows;
// an area built again later (a restart, the connection back) starts afresh on
// its first screen.
let launchTaken = false;
function takeLaunch(): boolean {
  if (launchTaken) return false;
  launchTaken = true;
  return true;
}

/** A new run of the app: the next area takes the launch address again (tests). */
export function forgetLaunch(): void {
  launchTaken = false;
  forgetFollowedNotifications();
}

// Phones may be slow to tell the launch link, or never tell it at all.
const LAUNCH_LINK_WAIT_MS = 150;

async function launchLink(): Promise<string | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), LAUNCH_LINK_WAIT_MS);
  });
  try {
    const url = await Promise.race([Linking.getInitialURL().catch(() => null), late]);
    return url ?? null;
  } finally {
    clearTimeout(timer);
  }
}

async function launchAddress(area: AddressedArea): Promise<string | null> {
  const link = await launchLink();
  if (link) return link;
  return area === 'Users' ? openingNotificationLink() : null;
}

function follow(area: AddressedArea, listener: (url: string) => void): () => void {
  const links = Linking.addEventListener('url', ({ url }: { url: string }) => listener(url));
  const stopNotifications = area === 'Users' ? followOpenedNotifications(listener) : () => {};
  return () => {
    links.remove();
    stopNotifications();
  };
}

type AreaLinking = LinkingOptions<ParamListBase>;

function linkingOf(area: AddressedArea, takesLaunch: boolean): AreaLinking {
  return {
    prefixes: [SCHEME],
    config: areaConfig[area] as AreaLinking['config'],
    getStateFromPath,
    getPathFromState,
    getInitialURL: () => (takesLaunch ? launchAddress(area) : null),
    subscribe: (listener) => follow(area, listener),
  };
}

const FIRST_STATE: Record<AddressedArea, InitialState> = {
  Users: { routes: [{ name: 'MainStack' }] },
  NonUsers: { routes: [{ name: 'Login' }] },
};

/**
 * The linking of an area's navigation, and the state it starts in: the one
 * given (screen tests), the launch address's for the first area of the run,
 * else the area's first screen. `fromLaunch`: the launch address may show
 * another screen than the first.
 */
export function useAreaLinking(
  area: AddressedArea,
  given: InitialState | undefined,
): { linking: AreaLinking; initialState: InitialState | undefined; fromLaunch: boolean } {
  const [takesLaunch] = useState(() => given === undefined && takeLaunch());
  const linking = useMemo(() => linkingOf(area, takesLaunch), [area, takesLaunch]);
  return {
    linking,
    initialState: given ?? (takesLaunch ? undefined : FIRST_STATE[area]),
    fromLaunch: takesLaunch,
  };
}
