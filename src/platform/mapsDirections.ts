import type { Position } from '../core/rows/info';

/**
 * The maps application's driving directions to `to`, from wherever the device
 * is (no starting point given). Apple's maps on iOS; Google's address elsewhere,
 * which Android hands to its maps application and a browser opens as a page.
 */
export function directionsLink(to: Position, os: string): string {
  const place = `${to.latitude},${to.longitude}`;
  if (os === 'ios') return `https://maps.apple.com/?daddr=${encodeURIComponent(place)}&dirflg=d`;
  return `https://www.google.com/maps/dir/?api=1&destination=${encodeURIComponent(place)}&travelmode=driving`;
}
