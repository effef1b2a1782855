/*
 * Runs readDevicePosition against a fake expo-location, whose shared state sets the answer and
 * counts asks and reads; it is reset before each test.
 */
import type { PositionAnswer } from '../../testing/fakeDeviceMaps';
import { POSITION_WAIT_MS, readDevicePosition } from '../location';

const fake = (
  jest.requireMock('expo-location') as {
    __state: { answer: PositionAnswer; asked: number; read: number };
  }
).__state;

beforeEach(() => Object.assign(fake, { answer: 'granted', asked: 0, read: 0 }));
afterEach(() => jest.useRealTimers());

describe('device position', () => {
  it.each<[PositionAnswer, object | null, number]>([
    ['granted', { latitude: 31.95, longitude: 35.91 }, 1],
    ['denied', null, 0],
    ['unavailable', null, 1],
  ])('%s gives %j after one ask', async (answer, expected, reads) => {
    fake.answer = answer;
    await expect(readDevicePosition()).resolves.toEqual(expected);
    expect(fake.asked).toBe(1);
    // A refusal returns before any position is read, hence 0; "unavailable" fails in the read
    // itself, hence 1.
    expect(fake.read).toBe(reads);
  });

  it('gives up on a permission that is never answered', async () => {
    jest.useFakeTimers();
    fake.answer = 'never';
    // Called after the fake timers are in place, since the call itself starts the time-out.
    const read = readDevicePosition();
    await jest.advanceTimersByTimeAsync(POSITION_WAIT_MS);
    await expect(read).resolves.toBeNull();
  });
});
