// The browser build has no push client: no token is given, so nothing is
// registered, no notification ever opens the app or arrives, and the home
// screen's start goes on as on a phone that refused push.
import type { LocalNotification, PushMessage } from './push';

export type { LocalNotification, PushMessage } from './push';

export const CHANNEL_ID = 'appchannel';

const never = () => () => {};

export async function getPushToken(): Promise<string> {
  return '';
}

/** Nothing to ask for: the browser never receives the app's notifications. */
export async function mayReceiveNotifications(): Promise<boolean> {
  return true;
}

export async function askNotificationPermission(): Promise<boolean> {
  return true;
}

export const onReturnToForeground: (listener: () => void) => () => void = never;

export async function openingNotification(): Promise<PushMessage | null> {
  return null;
}

export const onNotificationOpened: (listener: (message: PushMessage) => void) => () => void = never;

export async function removeFromTray(_identifier: string): Promise<void> {}

export const onForegroundNotification: (listener: (message: PushMessage) => void) => () => void =
  never;

export async function showLocalNotification(_notification: LocalNotification): Promise<void> {}
