/*
 * Checks what the home screen does with notifications, and which push token gets registered,
 * against a fake push client. Following starts with a permission question; once allowed, it clears
 * opened notifications from the tray and shows foreground ones as local copies. The function it
 * returns stops everything, including a wait for permission. The fake records what was shown,
 * removed and asked and counts its listeners, so a leftover listener is visible.
 */
import type { PushMessage } from '../../platform/push';
import { fakePush, type FakePush, type FakePushOptions } from '../../testing/fakePush';
import { followNotifications, localCopyOf, tokenToRegister } from '../pushSetup';

// Only the fake is used here; the device's push client is not loaded at all.
jest.mock('../../platform/push', () => ({}));

/**
 * A timer runs only after the promise callbacks already queued, so awaiting this lets the
 * permission answer and the steps chained to it finish before the test looks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Stands for a message from the push service unless a test overrides fromPushService.
 */
const push = (identifier: string, data: Record<string, unknown> = {}): PushMessage => ({
  identifier,
  title: 'Low balance',
  body: 'One of your cards is below 10 JD.',
  data,
  fromPushService: true,
});

describe('foreground notifications', () => {
  it('are shown once as a local copy under the identifier + "2", with type and id', async () => {
    const fake = fakePush();
    followNotifications(fake.client);
    await settle();
    fake.arrive(push('abc', { type: 'card', id: 7, other: 'dropped' }));
    await settle();
    expect(fake.shown).toEqual([
      {
        identifier: 'abc2',
        title: 'Low balance',
        body: 'One of your cards is below 10 JD.',
        data: { type: 'card', id: 7 },
      },
    ]);
  });

  // A listener left behind by either round would show "n1" again, so the single "n12" (the
  // identifier "n1" plus "2") and the counts of one both prove the clean-up.
  it('stay once each after two rounds of losing and regaining the home screen', async () => {
    const fake = fakePush();
    for (let round = 0; round < 2; round++) {
      const stop = followNotifications(fake.client);
      await settle();
      stop();
    }
    expect(fake.listeners()).toEqual({ opened: 0, foreground: 0, returning: 0 });
    followNotifications(fake.client);
    await settle();
    fake.arrive(push('n1'));
    await settle();
    expect(fake.shown.map((n) => n.identifier)).toEqual(['n12']);
    expect(fake.listeners()).toEqual({ opened: 1, foreground: 1, returning: 0 });
  });

  // If the app's own notifications were copied too, a copy "abc2" could arrive and be shown as
  // "abc22", and so on without end.
  it('a notification of the app itself is never copied', async () => {
    const fake = fakePush();
    followNotifications(fake.client);
    fake.arrive({ ...push('mine'), fromPushService: false });
    await settle();
    expect(fake.shown).toEqual([]);
  });
});

describe('opened notifications', () => {
  it('the one that opened the app and each one opened later leave the tray', async () => {
    const fake = fakePush({ opening: push('start') });
    followNotifications(fake.client);
    await settle();
    fake.open(push('later'));
    await settle();
    expect(fake.removed).toEqual(['start', 'later']);
    expect(fake.asked()).toBe(0);
  });

  it('without permission the user is asked and nothing is followed', async () => {
    const fake = fakePush({ allowed: false, opening: push('start') });
    followNotifications(fake.client);
    await settle();
    expect(fake.asked()).toBe(1);
    expect(fake.removed).toEqual([]);
    expect(fake.listeners().opened).toBe(0);
  });

  // Permission can come from the answer itself, where the grant step has nothing to do, or from
  // the settings, where it is noticed on returning to the foreground.
  it.each<[string, FakePushOptions, (fake: FakePush) => void]>([
    ['at the question', { grants: true }, () => {}],
    [
      'later in the settings',
      {},
      (fake) => {
        fake.allowInSettings();
        fake.returnToForeground();
      },
    ],
  ])(
    'without permission at first, the tray is cleared once it is given %s',
    async (_, options, grant) => {
      // allowed comes after the spread, so each case starts without permission. "start" opened the
      // app before that, yet must still be removed once permission is given.
      const fake = fakePush({ ...options, allowed: false, opening: push('start') });
      followNotifications(fake.client);
      await settle();
      grant(fake);
      await settle();
      fake.open(push('later'));
      await settle();
      expect(fake.asked()).toBe(1);
      expect(fake.removed).toEqual(['start', 'later']);
      // Returning to the foreground again starts nothing more.
      fake.returnToForeground();
      await settle();
      // A second listener here would handle each opened notification twice.
      expect(fake.listeners().opened).toBe(1);
    },
  );

  it('returning to the foreground still without permission clears nothing', async () => {
    const fake = fakePush({ allowed: false, opening: push('start') });
    followNotifications(fake.client);
    await settle();
    fake.returnToForeground();
    await settle();
    expect(fake.removed).toEqual([]);
    expect(fake.listeners().opened).toBe(0);
  });

  // Stopping must also drop the listener for the return to the foreground, or the later permission
  // would start following for a screen that is gone.
  it('a home screen discarded while permission is wanted follows nothing when it comes', async () => {
    const fake = fakePush({ allowed: false, opening: push('start') });
    const stop = followNotifications(fake.client);
    await settle();
    stop();
    fake.allowInSettings();
    fake.returnToForeground();
    await settle();
    expect(fake.listeners()).toEqual({ opened: 0, foreground: 0, returning: 0 });
    expect(fake.removed).toEqual([]);
  });

  it('a home screen discarded before the permission answer follows nothing', async () => {
    const fake = fakePush({ opening: push('start') });
    const stop = followNotifications(fake.client);
    // Stops in the same turn, before the permission promise can answer, so the answer has to check
    // for the stop before it adds listeners or clears "start".
    stop();
    await settle();
    expect(fake.listeners()).toEqual({ opened: 0, foreground: 0, returning: 0 });
    expect(fake.removed).toEqual([]);
  });
});

describe('push token', () => {
  // A rejected request ends as the empty text, just like an empty token, so the caller gets a
  // string and needs no error handling of its own.
  it.each([
    ['a token', async () => 'tok', 'tok'],
    ['an empty token', async () => '', ''],
    ['no token at all', () => Promise.reject(new Error('no push service')), ''],
  ])('%s', async (_, getPushToken, token) => {
    const fake = fakePush();
    await expect(tokenToRegister({ ...fake.client, getPushToken })).resolves.toBe(token);
  });

  it('keeps only type and id of the incoming data', () => {
    // toEqual treats an undefined member like an absent one, so this holds whether or not the copy
    // has the two keys.
    expect(localCopyOf(push('x', {})).data).toEqual({ type: undefined, id: undefined });
  });
});
