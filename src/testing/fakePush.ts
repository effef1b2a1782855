import type { PushMessage } from '../platform/push';
import type { PushClient } from '../core/pushSetup';

/** A push client that records what the screen asks of it and delivers on demand. */
export interface FakePushOptions {
  allowed?: boolean;
  /** What the user answers when asked for permission: a grant allows from then on. */
  grants?: boolean;
  opening?: PushMessage | null;
  /** The phone's push token; a function stands for a push client that answers so. */
  token?: string | (() => Promise<string>);
}

export function fakePush(options: FakePushOptions = {}) {
  const opened = new Set<(m: PushMessage) => void>();
  const foreground = new Set<(m: PushMessage) => void>();
  const shown: Parameters<PushClient['showLocalNotification']>[0][] = [];
  const foregroundAgain = new Set<() => void>();
  const removed: string[] = [];
  let asked = 0;
  let allowed = options.allowed ?? true;
  const client: PushClient = {
    getPushToken: () => {
      const { token = 'fcm-token' } = options;
      return typeof token === 'function' ? token() : Promise.resolve(token);
    },
    mayReceiveNotifications: async () => allowed,
    askNotificationPermission: async () => {
      asked += 1;
      if (options.grants) allowed = true;
      return allowed;
    },
    onReturnToForeground: (listener) => {
      foregroundAgain.add(listener);
      return () => foregroundAgain.delete(listener);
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
    listeners: () => ({
      opened: opened.size,
      foreground: foreground.size,
      returning: foregroundAgain.size,
    }),
    /** The user allows notifications in the phone's settings, away from the app. */
    allowInSettings: () => {
      allowed = true;
    },
    returnToForeground: () => foregroundAgain.forEach((listener) => listener()),
    arrive: (m: PushMessage) => foreground.forEach((listener) => listener(m)),
    open: (m: PushMessage) => opened.forEach((listener) => listener(m)),
  };
}

export type FakePush = ReturnType<typeof fakePush>;

/**
 * A stand-in for the platform's push adapter, for `jest.mock`: every call goes
 * to the current fake, which a test replaces with `__fake.reset(options)`.
 */
export function fakePushModule() {
  let current = fakePush();
  const client: PushClient = {
    getPushToken: () => current.client.getPushToken(),
    mayReceiveNotifications: () => current.client.mayReceiveNotifications(),
    askNotificationPermission: () => current.client.askNotificationPermission(),
    onReturnToForeground: (listener) => current.client.onReturnToForeground(listener),
    openingNotification: () => current.client.openingNotification(),
    onNotificationOpened: (listener) => current.client.onNotificationOpened(listener),
    removeFromTray: (identifier) => current.client.removeFromTray(identifier),
    onForegroundNotification: (listener) => current.client.onForegroundNotification(listener),
    showLocalNotification: (notification) => current.client.showLocalNotification(notification),
  };
  return {
    ...client,
    CHANNEL_ID: 'appchannel',
    __fake: {
      current: () => current,
      reset: (options: FakePushOptions = {}) => {
        current = fakePush(options);
        return current;
      },
    },
  };
}
