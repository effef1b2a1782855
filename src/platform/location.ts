import * as Location from 'expo-location';

import type { Position } from '../core/rows/info';

// A position that does not come within this time is given up, so a screen that
// waits for it never stays on its loading view.
export const POSITION_WAIT_MS = 10_000;

function giveUpAfter<T>(ms: number, work: Promise<T>): Promise<T | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(null);
      },
    );
  });
}

async function askPosition(): Promise<Position | null> {
  const permission = await Location.requestForegroundPermissionsAsync();
  if (permission.status !== 'granted') return null;
  const reading = await Location.getCurrentPositionAsync({
    accuracy: Location.Accuracy.High,
  });
  return { latitude: reading.coords.latitude, longitude: reading.coords.longitude };
}

/**
 * Asks once for the location permission (precise on Android) and the device's
 * position with high accuracy. A refusal, a failure or no answer in time gives
 * null; it never throws.
 */
export function readDevicePosition(): Promise<Position | null> {
  return giveUpAfter(POSITION_WAIT_MS, askPosition());
}
