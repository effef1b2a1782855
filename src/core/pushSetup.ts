// How the signed-in app shows and clears notifications and which push token it
// registers; the home screen starts it.
import * as platformPush from '../platform/push';
import type { LocalNotification, PushMessage } from '../platform/push';

/** What the app needs of the push client (the platform adapter, or a fake in tests). */
export interface PushClient {
  getPushToken(): Promise<string>;
  mayReceiveNotifications(): Promise<boolean>;
  /** Whether the app may receive notifications once the user has answered. */
  askNotificationPermission(): Promise<boolean>;
  /** Each return of the app to the foreground (the user may have allowed notifications meanwhile). */
  onReturnToForeground(listener: () => void): () => void;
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
 * local copy (the copy itself, arriving in turn, is not copied again); once
 * the app may receive notifications, the one that opened the app and every
 * one opened later leave the tray. When it may not, the user is asked for
 * permission; a grant then, or one made later in the phone's settings (seen
 * when the app returns to the foreground), starts the clearing as well. The
 * returned function ends all following; one started later sets it up anew.
 */
export function followNotifications(client: PushClient): () => void {
  let following = true;
  let clearing = false;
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

  // Once only, however many ways the permission arrives.
  const startClearing = async () => {
    if (clearing || !following) return;
    clearing = true;
    const opening = await client.openingNotification();
    if (!following) return;
    if (opening) clearOpened(opening);
    stops.push(client.onNotificationOpened((message) => following && clearOpened(message)));
  };

  void (async () => {
    if (await client.mayReceiveNotifications()) return startClearing();
    if (!following) return;
    stops.push(
      client.onReturnToForeground(() => {
        if (clearing || !following) return;
        void client
          .mayReceiveNotifications()
          .then((may) => (may ? startClearing() : undefined))
          .catch(() => undefined);
      }),
    );
    if (await client.askNotificationPermission()) await startClearing();
  })().catch(() => undefined);

  return () => {
    following = false;
    stops.splice(0).forEach((stop) => stop());
  };
}
