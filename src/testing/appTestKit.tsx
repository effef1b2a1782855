// Test support for screens: fixtures and handles on what the test environment cannot do.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { SessionStore, type SessionKey } from '../core/session';

type BackPress = () => boolean | null | undefined;

/** A device back key for tests: handlers newest first, and leaving the app when none takes it. */
export function backHandlerMock() {
  const handlers: BackPress[] = [];
  const api = {
    exitApp: jest.fn(),
    addEventListener: jest.fn((_name: string, handler: BackPress) => {
      handlers.push(handler);
      return {
        remove: () => {
          const at = handlers.indexOf(handler);
          if (at >= 0) handlers.splice(at, 1);
        },
      };
    }),
    __press(): void {
      for (const handler of [...handlers].reverse()) if (handler()) return;
      api.exitApp();
    },
  };
  return { __esModule: true, default: api };
}

export function pressBackKey(): void {
  act(() => (BackHandler as unknown as { __press(): void }).__press());
}

export function exitAppCalls(): number {
  return (BackHandler.exitApp as jest.Mock).mock.calls.length;
}

/**
 * Every call of the stand-in `fn` in this test file, from now on and those
 * already made (at import): mock records start empty in each test, and what
 * the app does once a run lands in whichever test comes first.
 */
export function callsAcrossTests<A extends unknown[]>(fn: (...args: A) => unknown): A[] {
  const mock = fn as unknown as jest.Mock<unknown, A>;
  const calls: A[] = [...mock.mock.calls];
  const previous = mock.getMockImplementation();
  mock.mockImplementation((...args: A) => {
    calls.push(args);
    return previous?.(...args);
  });
  return calls;
}

/** Fills the in-memory store as a phone would have it at launch. */
export async function seedStore(values: Partial<Record<SessionKey, string>>): Promise<void> {
  const store = jest.requireMock('expo-secure-store') as {
    __reset(): void;
    setItemAsync(key: string, value: string): Promise<void>;
  };
  store.__reset();
  for (const [key, value] of Object.entries(values)) await store.setItemAsync(key, value);
}

/**
 * From now on the store answers at once as well, as the web's does, so the
 * app's first drawing already knows the stored values.
 */
export function storeReadableAtOnce(): void {
  const store = jest.requireMock('expo-secure-store') as { __peek(key: string): string | null };
  jest.spyOn(SessionStore, 'readNow').mockImplementation((key) => store.__peek(key));
}

export async function storedValue(key: SessionKey): Promise<string | null> {
  const store = jest.requireMock('expo-secure-store') as {
    getItemAsync(key: string): Promise<string | null>;
  };
  return store.getItemAsync(key);
}

/** Sends a connectivity report to every listener the app has subscribed. */
export function reportConnectivity(isConnected: boolean): void {
  const NetInfo = jest.requireMock('@react-native-community/netinfo') as {
    addEventListener: jest.Mock;
  };
  act(() => {
    for (const [listener] of NetInfo.addEventListener.mock.calls) {
      listener({ isConnected, type: isConnected ? 'wifi' : 'none', details: null });
    }
  });
}

export function press(testID: string): void {
  fireEvent.press(screen.getByTestId(testID));
}

/** Lets the screen run for `ms`: answers arrive, timers fire, the screen draws again. */
export const pause = (ms: number) =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

const { setImmediate: realImmediate } = jest.requireActual<typeof import('timers')>('timers');

/** Lets sockets, answers and renders run for a few turns of the event loop. */
export async function settle(turns = 30): Promise<void> {
  for (let i = 0; i < turns; i++) {
    await act(() => new Promise<void>((resolve) => realImmediate(resolve)));
  }
}

/**
 * Waits until `condition` holds. Through the library's waitFor: an update that
 * lands between two looks (a header's language read) is then not an update
 * outside act, as it was with a loop of short acts on a busy machine.
 */
export async function until(condition: () => boolean, seconds = 5): Promise<void> {
  await waitFor(
    () => {
      if (!condition()) throw new Error('condition never held');
    },
    { timeout: seconds * 1000, interval: 5 },
  );
}

/**
 * The rows a list holds, all of them: the list draws only those near the screen,
 * and the test environment has no screen to scroll.
 */
export function listRows<T>(list: { parent: unknown; props: Record<string, unknown> }): T[] {
  let node: { parent: unknown; props: Record<string, unknown> } | null = list;
  while (node && !Array.isArray(node.props.data)) {
    node = node.parent as typeof node;
  }
  if (!node) throw new Error('no list data');
  return node.props.data as T[];
}

/** A header of a received request, whatever the case of its name. */
export const header = (headers: Record<string, string>, name: string): string | undefined =>
  Object.entries(headers).find(([key]) => key.toLowerCase() === name.toLowerCase())?.[1];

/**
 * Sets the phone's calendar to `date` (later moves: `jest.setSystemTime`); only
 * `Date` is held still, so sockets, pauses and retries keep real time. The test
 * file's `afterEach` calls `jest.useRealTimers()`.
 */
export function calendarAt(date: Date): void {
  jest.useFakeTimers({
    now: date,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}
