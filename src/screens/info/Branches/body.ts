import { placedBranches, type MapBranch, type Position } from '../../../core/rows/info';

export interface Region extends Position {
  latitudeDelta: number;
  longitudeDelta: number;
}

// Shown when no branch has a position: the country the branches are in, whole.
export const FALLBACK_REGION: Region = {
  latitude: 31.2,
  longitude: 36.5,
  latitudeDelta: 5,
  longitudeDelta: 5,
};

/** The first view: the first branch the map can place, at the closest zoom. */
export function initialRegion(branches: readonly MapBranch[]): Region {
  const first = placedBranches(branches)[0];
  if (!first) return FALLBACK_REGION;
  return { ...first.position, latitudeDelta: 0, longitudeDelta: 0 };
}

/** Android's dialler takes "tel:"; elsewhere "telprompt:" asks before calling. No number, no link. */
export function callLink(mobile: string, os: string): string | null {
  if (mobile.trim() === '') return null;
  return (os === 'android' ? 'tel:' : 'telprompt:') + mobile;
}
