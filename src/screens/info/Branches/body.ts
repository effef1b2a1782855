import { placedBranches, type MapBranch } from '../../../core/rows/info';
import type { Region } from '../../../platform/mapsTypes';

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
