import type { PushMessage } from '../platform/push';
import type { PushClient } from '../screens/home/Main/pushSetup';

/** A push client that records what the screen asks of it and delivers on demand. */
export function fakePush(options: { allowed?: boolean; opening?: PushMessage | null } = {}) {
  const opened = new Set<(m: PushMessage) => void>();
  const foreground = new Set<(m: PushMessage) => void>();
  const shown: Parameters<PushClient['showLocalNotification']>[0][] = [];
  const removed: string[] = [];
  let asked = 0;
  const client: PushClient = {
    getPushToken: async () => 'fcm-token',
    mayReceiveNotifications: async () => options.allowed ?? true,
    askNotificationPermission: async () => {
      asked += 1;
    },
    openingNotification: async () => options.opening ?? null,
    onNotificationOpened: (listener) => {
      opened.add(listener);
      return () => opened.delete(listener);
    },
    removeFromTray: async (identifier) => {
      removed.push(identifier);
    },
    onForegroundNotification: (listener) => {
      foreground.add(listener);
      return () => foreground.delete(listener);
    },
    showLocalNotification: async (notification) => {
      shown.push(notification);
      // the phone reports the app's own notification like any other
      const local: PushMessage = { ...notification, fromPushService: false };
      foreground.forEach((listener) => listener(local));
    },
  };
  return {
    client,
    shown,
    removed,
    asked: () => asked,
    listeners: () => ({ opened: opened.size, foreground: foreground.size }),
    arrive: (m: PushMessage) => foreground.forEach((listener) => listener(m)),
    open: (m: PushMessage) => opened.forEach((listener) => listener(m)),
  };
}
