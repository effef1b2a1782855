/*
 * Drives `lazyScreen` with mock loaders whose outcome the tests decide, and counts the calls to
 * see when a fetch starts. Each test makes its own `Lazy`, since a loaded screen is kept for later
 * renders and would hide a new fetch. The retry tests run on a fake clock, moved by hand inside
 * `act`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from '../lazyScreen';

// A screen fetched when first shown: the loading view meanwhile, the fetch
// shared by every place that shows it, a failure tried again 1 s later,
// doubling, for as long as the screen lives.

function Shown({ label }: { label: string }) {
  return <Text>{`shown ${label}`}</Text>;
}

/**
 * The Promise constructor runs its callback at once, so both functions are set before the return;
 * hence the `!`.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// Runs after a failed test too, so a fake clock does not reach the next test.
afterEach(() => {
  jest.useRealTimers();
});

test('the loading view until the code is there, then the screen with its props; one fetch for every place', async () => {
  const code = deferred<typeof Shown>();
  const load = jest.fn(() => code.promise);
  const Lazy = lazyScreen(load);
  render(
    <>
      <Lazy label="a" />
      <Lazy label="b" />
    </>,
  );
  expect(screen.getAllByTestId('loading-view')).toHaveLength(2);
  // An async `act` lets the promise callbacks and the redraw finish before the checks.
  await act(async () => code.resolve(Shown));
  expect(screen.getByText('shown a')).toBeTruthy();
  expect(screen.getByText('shown b')).toBeTruthy();
  expect(screen.queryByTestId('loading-view')).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);

  // Shown again later: at once, without another fetch.
  screen.unmount();
  render(<Lazy label="c" />);
  expect(screen.getByText('shown c')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failed fetch is tried again after 1 s, then 2 s, until it comes', async () => {
  jest.useFakeTimers();
  const load = jest
    .fn<Promise<typeof Shown>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(Shown);
  const Lazy = lazyScreen(load);
  render(<Lazy label="late" />);
  // Lets the first rejection be handled, which starts the 1 s wait; moving the clock earlier would
  // find no timer.
  await act(async () => {});
  expect(load).toHaveBeenCalledTimes(1);
  // One millisecond short of the wait, then the last one: 999 + 1 = 1000, and further down 1999 +
  // 1 = 2000 for the second wait.
  await act(async () => jest.advanceTimersByTime(999));
  expect(load).toHaveBeenCalledTimes(1);
  await act(async () => jest.advanceTimersByTime(1));
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => jest.advanceTimersByTime(1999));
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('loading-view')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(1));
  expect(load).toHaveBeenCalledTimes(3);
  expect(screen.getByText('shown late')).toBeTruthy();
});

test('a screen gone before its code came asks no more', async () => {
  jest.useFakeTimers();
  const load = jest.fn<Promise<typeof Shown>, []>().mockRejectedValue(new Error('offline'));
  const Lazy = lazyScreen(load);
  render(<Lazy label="gone" />);
  await act(async () => {});
  expect(load).toHaveBeenCalledTimes(1);
  screen.unmount();
  // A retry still waiting would come due after 1 s, well within this minute, and raise the count.
  await act(async () => jest.advanceTimersByTime(60_000));
  expect(load).toHaveBeenCalledTimes(1);
});
