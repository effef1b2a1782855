import * as Notifications from 'expo-notifications';
import { AppState } from 'react-native';

/** A notification as the app reads it, whether it came from the push service or from the app. */
export interface PushMessage {
  identifier: string;
  title: string | null;
  body: string | null;
  data: Record<string, unknown>;
  /** Delivered by the push service; false for the app's own local notifications. */
  fromPushService: boolean;
}

/** A notification the app shows itself, on its Android channel. */
export interface LocalNotification {
  identifier: string;
  title: string | null;
  body: string | null;
  data: Record<string, unknown>;
}

export const CHANNEL_ID = 'appchannel';
export const CHANNEL = {
  name: 'Inside',
  importance: Notifications.AndroidImportance.MAX,
  description: 'Inside channel',
} as const;

function messageOf(notification: Notifications.Notification): PushMessage {
  const { identifier, content, trigger } = notification.request;
  return {
    identifier,
    title: content.title ?? null,
    body: content.body ?? null,
    data: content.data ?? {},
    fromPushService:
      trigger !== null &&
      typeof trigger === 'object' &&
      'type' in trigger &&
      trigger.type === 'push',
  };
}

/** The phone's push token (the FCM token on Android), or "" when the phone gives none. */
export async function getPushToken(): Promise<string> {
  try {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : '';
  } catch {
    return '';
  }
}

/** Whether the app may receive notifications now. */
export async function mayReceiveNotifications(): Promise<boolean> {
  try {
    return (await Notifications.getPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

/** Asks the user for permission: whether it was given. A failure counts as a refusal. */
export async function askNotificationPermission(): Promise<boolean> {
  try {
    return (await Notifications.requestPermissionsAsync()).granted;
  } catch {
    // the app works the same without notifications
    return false;
  }
}

/** Follows each return of the app to the foreground; the returned function stops following. */
export function onReturnToForeground(listener: () => void): () => void {
  let state = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'active' && state !== 'active') listener();
    state = next;
  });
  return () => subscription.remove();
}

/** The notification whose touch opened the app, if any. */
export async function openingNotification(): Promise<PushMessage | null> {
  try {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? messageOf(response.notification) : null;
  } catch {
    return null;
  }
}

/** Follows every notification the user opens; the returned function stops following. */
export function onNotificationOpened(listener: (message: PushMessage) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
    listener(messageOf(response.notification)),
  );
  return () => subscription.remove();
}

/** Removes a notification from the tray and cancels it. */
export async function removeFromTray(identifier: string): Promise<void> {
  await Promise.all([
    Notifications.dismissNotificationAsync(identifier).catch(() => undefined),
    Notifications.cancelScheduledNotificationAsync(identifier).catch(() => undefined),
  ]);
}

let handlerSet = false;

// While the app is in the foreground the phone shows only the app's own local
// copies; the push service's originals are shown through those copies, so
// showing them too would put each notification up twice.
function showOnlyLocalInForeground(): void {
  if (handlerSet) return;
  handlerSet = true;
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const show = !messageOf(notification).fromPushService;
      return {
        shouldShowBanner: show,
        shouldShowList: show,
        shouldPlaySound: show,
        shouldSetBadge: false,
      };
    },
  });
}

/**
 * Follows every notification that arrives while the app is in the foreground,
 * the app's own local ones included (tell them apart by `fromPushService`).
 */
export function onForegroundNotification(listener: (message: PushMessage) => void): () => void {
  showOnlyLocalInForeground();
  const subscription = Notifications.addNotificationReceivedListener((notification) =>
    listener(messageOf(notification)),
  );
  return () => subscription.remove();
}

/** Shows a local notification at once on the channel "appchannel", creating the channel first. */
export async function showLocalNotification(notification: LocalNotification): Promise<void> {
  try {
    await Notifications.setNotificationChannelAsync(CHANNEL_ID, { ...CHANNEL });
    await Notifications.scheduleNotificationAsync({
      identifier: notification.identifier,
      content: { title: notification.title, body: notification.body, data: notification.data },
      trigger: { channelId: CHANNEL_ID },
    });
  } catch {
    // a notification that cannot be shown is not the screen's concern
  }
}
