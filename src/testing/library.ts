// The Testing Library as every app test sees it: jest maps the package name
// here (jest.config.js). A test that outlives jest's time limit is failed, but
// its function goes on in the background while the next tests run; drawing or
// pressing from it then lands on their screens (one stalled test once turned
// into hundreds of "unmounted test renderer" failures after it). Here every
// entry point first asks whether the test that calls it is still running: a
// test that has ended gets an error of its own, which lands in nothing but its
// own abandoned function, and its waits under way are cut short.
import * as library from '@testing-library/react-native/build/index';

export * from '@testing-library/react-native/build/index';

/** What the test environment (jest/app-environment.js) carries along each test. */
interface TestTicket {
  name: string;
  ended: boolean;
  whenEnded: Promise<void>;
}

const ticketNow = (): TestTicket | undefined =>
  (globalThis as { __appTestTicket?: () => TestTicket | undefined }).__appTestTicket?.();

export class TestEndedError extends Error {
  constructor(name: string) {
    super(`"${name}" used the Testing Library after its test ended (timed out?)`);
  }
}

/** Throws if the calling test has ended; hooks and setup carry no ticket and always pass. */
export function checkTestRunning(): void {
  if (process.env.ZARIDOV_TEST_GUARD === 'off') return;
  const ticket = ticketNow();
  if (ticket?.ended) throw new TestEndedError(ticket.name);
}

function guarded<F extends (...args: never[]) => unknown>(fn: F): F {
  return function (this: unknown, ...args: Parameters<F>) {
    checkTestRunning();
    return fn.apply(this, args);
  } as F;
}

/** A wait that ends, failed, as soon as its test does. */
function guardedWait<F extends (...args: never[]) => Promise<unknown>>(fn: F): F {
  return function (this: unknown, ...args: Parameters<F>) {
    checkTestRunning();
    const ticket = ticketNow();
    const waiting = fn.apply(this, args);
    if (!ticket || process.env.ZARIDOV_TEST_GUARD === 'off') return waiting;
    // The library's own poll keeps trying until its time is up; nobody hears it.
    waiting.catch(() => undefined);
    return Promise.race([
      waiting,
      ticket.whenEnded.then(() => {
        throw new TestEndedError(ticket.name);
      }),
    ]);
  } as F;
}

export const act = guarded(library.act) as typeof library.act;
export const render = guarded(library.render);
export const renderHook = guarded(library.renderHook);
export const within = guarded(library.within);
export const cleanup = guarded(library.cleanup);

export const waitFor = guardedWait(
  <T>(expectation: () => T, options?: Parameters<typeof library.waitFor>[1]) =>
    library.waitFor(() => {
      checkTestRunning();
      return expectation();
    }, options),
) as typeof library.waitFor;

export const fireEvent = Object.assign(guarded(library.fireEvent), {
  press: guarded(library.fireEvent.press),
  changeText: guarded(library.fireEvent.changeText),
  scroll: guarded(library.fireEvent.scroll),
}) as typeof library.fireEvent;

/** The current screen's queries (the library puts a new screen in place at each render); `find…` ones are waits. */
export const screen = new Proxy({} as typeof library.screen, {
  get(_, name) {
    checkTestRunning();
    const current = library.screen;
    const value = Reflect.get(current, name) as unknown;
    if (typeof value !== 'function') return value;
    const query = (value as (...args: never[]) => unknown).bind(current);
    return typeof name === 'string' && name.startsWith('find')
      ? guardedWait(query as (...args: never[]) => Promise<unknown>)
      : guarded(query);
  },
});
