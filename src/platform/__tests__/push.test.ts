import * as Notifications from 'expo-notifications';

import { AppState, type AppStateStatus } from 'react-native';

import {
  askNotificationPermission,
  getPushToken,
  onForegroundNotification,
  onReturnToForeground,
  openingNotification,
  removeFromTray,
  showLocalNotification,
  type PushMessage,
} from '../push';
import { callsAcrossTests } from '../../testing/appTestKit';

// Jest lifts this call above the imports, so the factory cannot lean on variables of the file. The
// listener list therefore lives inside it and is reached through `__deliver`.
jest.mock('expo-notifications', () => {
  const listeners: ((n: unknown) => void)[] = [];
  return {
    AndroidImportance: { MAX: 7 },
    getDevicePushTokenAsync: jest.fn(),
    getPermissionsAsync: jest.fn(),
    requestPermissionsAsync: jest.fn(),
    getLastNotificationResponseAsync: jest.fn(),
    addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
    addNotificationReceivedListener: jest.fn((listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    }),
    dismissNotificationAsync: jest.fn(() => Promise.resolve()),
    cancelScheduledNotificationAsync: jest.fn(() => Promise.reject(new Error('not scheduled'))),
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(() => Promise.resolve(null)),
    scheduleNotificationAsync: jest.fn(() => Promise.resolve('id')),
    // Listeners run synchronously, so a test can check the outcome on the next line without
    // waiting.
    __deliver: (n: unknown) => listeners.forEach((listener) => listener(n)),
  };
});

const mocked = Notifications as jest.Mocked<typeof Notifications> & {
  __deliver: (n: unknown) => void;
};
// The handler is set once a run, in whichever test asks first.
const notificationHandlers = callsAcrossTests(mocked.setNotificationHandler);

/**
 * The content is the same for every notification; only the identifier and the trigger vary, and
 * the trigger is what tells where a notification came from.
 */
const notification = (identifier: string, trigger: unknown) => ({
  date: 0,
  request: {
    identifier,
    content: { title: 'T', body: 'B', data: { type: 'offer', id: '3' } },
    trigger,
  },
});

describe('push adapter over expo-notifications', () => {
  it.each([
    [{ type: 'android', data: 'fcm-1' }, 'fcm-1'],
    [{ type: 'web', data: { endpoint: 'x' } }, ''],
  ])('token %j gives %j', async (token, text) => {
    // The web token carries an object instead of text, and the adapter answers that with an empty
    // string.
    mocked.getDevicePushTokenAsync.mockResolvedValueOnce(token as never);
    await expect(getPushToken()).resolves.toBe(text);
  });

  it('a phone without a push service gives an empty token', async () => {
    mocked.getDevicePushTokenAsync.mockRejectedValueOnce(new Error('no FCM'));
    await expect(getPushToken()).resolves.toBe('');
  });

  it('tells the push service notifications from the app own ones', async () => {
    const seen: PushMessage[] = [];
    const stop = onForegroundNotification((m) => seen.push(m));
    mocked.__deliver(notification('p', { type: 'push', remoteMessage: {} }));
    mocked.__deliver(notification('l2', { channelId: 'appchannel' }));
    mocked.__deliver(notification('n', null));
    // Deliveries after this must not arrive: 'late' would otherwise be a fourth entry in `seen`.
    stop();
    mocked.__deliver(notification('late', { type: 'push' }));
    // Only a trigger of type 'push' counts as the push service's. A channel trigger does not, and
    // a null trigger must be read without failing.
    expect(seen.map((m) => [m.identifier, m.fromPushService])).toEqual([
      ['p', true],
      ['l2', false],
      ['n', false],
    ]);
    expect(seen[0]).toMatchObject({ title: 'T', body: 'B', data: { type: 'offer', id: '3' } });
  });

  it('shows only the local copies while the app is in the foreground', async () => {
    // Subscribing makes sure the handler has been set even when this test runs alone. The
    // subscription ends at once, yet the handler still answers below.
    onForegroundNotification(() => {})();
    const { handleNotification } = notificationHandlers[0][0]!;
    const fromPush = await handleNotification(notification('p', { type: 'push' }) as never);
    const local = await handleNotification(
      notification('p2', { channelId: 'appchannel' }) as never,
    );
    expect(fromPush.shouldShowBanner).toBe(false);
    expect(local).toMatchObject({ shouldShowBanner: true, shouldShowList: true });
  });

  it('shows a local notification at once on the channel "appchannel" named "Inside"', async () => {
    await showLocalNotification({ identifier: 'x2', title: 'T', body: 'B', data: { type: 1 } });
    // The importance 7 is the mock's own `AndroidImportance.MAX`, so this checks that the adapter
    // passes the library's constant on.
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('appchannel', {
      name: 'Inside',
      importance: 7,
      description: 'Inside channel',
    });
    // The trigger names a channel and no time, which is what makes the notification appear at
    // once. The number in `data` must stay a number.
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: 'x2',
      content: { title: 'T', body: 'B', data: { type: 1 } },
      trigger: { channelId: 'appchannel' },
    });
  });

  it('removes a notification from the tray even when it was never scheduled', async () => {
    // The mocked cancel always rejects, so resolving here proves that the adapter swallows that
    // failure. Both calls are checked because a notification may be showing or still scheduled.
    await expect(removeFromTray('start')).resolves.toBeUndefined();
    expect(mocked.dismissNotificationAsync).toHaveBeenCalledWith('start');
    expect(mocked.cancelScheduledNotificationAsync).toHaveBeenCalledWith('start');
  });

  it('reads the notification that opened the app', async () => {
    mocked.getLastNotificationResponseAsync.mockResolvedValueOnce({
      notification: notification('start', { type: 'push' }),
      actionIdentifier: 'default',
    } as never);
    await expect(openingNotification()).resolves.toMatchObject({
      identifier: 'start',
      fromPushService: true,
    });
    // With no notification behind the start, the library answers null and the adapter passes null
    // on.
    mocked.getLastNotificationResponseAsync.mockResolvedValueOnce(null);
    await expect(openingNotification()).resolves.toBeNull();
  });

  it.each([
    ['given', () => Promise.resolve({ granted: true }), true],
    ['refused', () => Promise.resolve({ granted: false }), false],
    ['failing', () => Promise.reject(new Error('no permission service')), false],
  ])('a permission %s at the question is reported as %s', async (_, answer, granted) => {
    // The table holds functions, so the rejected promise is made only when the adapter asks; one
    // made while the table is built would be rejected with nobody handling it.
    mocked.requestPermissionsAsync.mockImplementationOnce(answer as never);
    await expect(askNotificationPermission()).resolves.toBe(granted);
  });

  it('reports each return to the foreground, from the background or from a system dialog', () => {
    let report: ((state: AppStateStatus) => void) | undefined;
    const remove = jest.fn();
    // Keeps the adapter's listener so the test can play the system and report states itself.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      report = listener as (state: AppStateStatus) => void;
      return { remove };
    });
    const returned = jest.fn();
    const stop = onReturnToForeground(returned);
    // Counts changes into 'active', not reports of it: background to active is one, the repeated
    // active adds none, inactive to active is the second.
    for (const state of ['background', 'active', 'active', 'inactive', 'active'] as const) {
      report!(state);
    }
    expect(returned).toHaveBeenCalledTimes(2);
    stop();
    expect(remove).toHaveBeenCalled();
    // Puts the real `AppState.addEventListener` back.
    jest.restoreAllMocks();
  });
});
