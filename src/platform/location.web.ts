import type { Position } from '../core/rows/info';

// A position that does not come within this time (a permission prompt left
// unanswered, a desktop without a position source) is given up.
export const POSITION_WAIT_MS = 10_000;

/**
 * Asks the browser once for a high-accuracy position; the browser asks the
 * user for the permission itself. A refusal, a failure or no answer in time
 * gives null; it never throws.
 */
export function readDevicePosition(): Promise<Position | null> {
  return new Promise((resolve) => {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geolocation) {
      resolve(null);
      return;
    }
    // The browser's own time-out only counts once the permission is given.
    const timer = setTimeout(() => resolve(null), POSITION_WAIT_MS);
    const settle = (position: Position | null) => {
      clearTimeout(timer);
      resolve(position);
    };
    try {
      geolocation.getCurrentPosition(
        (reading) =>
          settle({ latitude: reading.coords.latitude, longitude: reading.coords.longitude }),
        () => settle(null),
        { enableHighAccuracy: true, timeout: POSITION_WAIT_MS, maximumAge: 0 },
      );
    } catch {
      settle(null);
    }
  });
}
