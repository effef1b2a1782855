// How the signed-in app shows and clears notifications and which push token it
// registers; the home screen starts it.
import * as platformPush from '../platform/push';
import type { LocalNotification, PushMessage } from '../platform/push';

/** What the app needs of the push client (the platform adapter, or a fake in tests). */
export interface PushClient {
  getPushToken(): Promise<string>;
  mayReceiveNotifications(): Promise<boolean>;
  askNotificationPermission(): Promise<void>;
  openingNotification(): Promise<PushMessage | null>;
  onNotificationOpened(listener: (message: PushMessage) => void): () => void;
  removeFromTray(identifier: string): Promise<void>;
  onForegroundNotification(listener: (message: PushMessage) => void): () => void;
  showLocalNotification(notification: LocalNotification): Promise<void>;
}

export const devicePush: PushClient = platformPush;

/** The local copy of a notification that arrived in the foreground: its identifier + "2". */
export function localCopyOf(message: PushMessage): LocalNotification {
  return {
    identifier: `${message.identifier}2`,
    title: message.title,
    body: message.body,
    data: { type: message.data.type, id: message.data.id },
  };
}

/**
 * The push token to register, or "" when there is none. A push client that
 * cannot give a token at all fails this, never the screen.
 */
export async function tokenToRegister(client: PushClient): Promise<string> {
  try {
    const token = await client.getPushToken();
    return typeof token === 'string' ? token : '';
  } catch {
    return '';
  }
}

/**
 * How notifications are shown and cleared while the home screen lives: each
 * notification from the push service that arrives in the foreground gets one
 * local copy (the copy itself, arriving in turn, is not copied again); when
 * the app may receive notifications, the one that opened the app and every
 * one opened later leave the tray; otherwise the user is asked for
 * permission. The returned function ends all following; one started later
 * sets it up anew.
 */
export function followNotifications(client: PushClient): () => void {
  let following = true;
  const stops: (() => void)[] = [];

  stops.push(
    client.onForegroundNotification((message) => {
      if (!following || !message.fromPushService) return;
      void client.showLocalNotification(localCopyOf(message)).catch(() => undefined);
    }),
  );

  const clearOpened = (message: PushMessage) => {
    void client.removeFromTray(message.identifier).catch(() => undefined);
  };

  void (async () => {
    if (await client.mayReceiveNotifications()) {
      const opening = await client.openingNotification();
      if (!following) return;
      if (opening) clearOpened(opening);
      stops.push(client.onNotificationOpened((message) => following && clearOpened(message)));
    } else if (following) {
      await client.askNotificationPermission();
    }
  })().catch(() => undefined);

  return () => {
    following = false;
    stops.splice(0).forEach((stop) => stop());
  };
}
