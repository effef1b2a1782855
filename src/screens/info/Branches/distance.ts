import type { MapBranch, PlacedBranch, Position } from '../../../core/rows/info';
import type { TextTable } from '../../../i18n';

// The Earth's mean radius: good to a few metres in a hundred kilometres, far
// finer than the one decimal shown.
const EARTH_RADIUS_KM = 6371.0088;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The great-circle distance between two positions, in kilometres. */
export function distanceKm(from: Position, to: Position): number {
  const dLat = radians(to.latitude - from.latitude);
  const dLon = radians(to.longitude - from.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(from.latitude)) * Math.cos(radians(to.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** A row of the branch list: a branch the map places has its distance when the phone's position is known. */
export type ListedBranch =
  | { branch: PlacedBranch; km: number | null }
  | { branch: MapBranch & { position: null }; km: null };

/**
 * The branch list: the branches with a position nearest first (in the order
 * received when the phone's position is not known), then those without one,
 * in the order received.
 */
export function branchesByDistance(
  branches: readonly MapBranch[],
  here: Position | null,
): ListedBranch[] {
  const placed: ListedBranch[] = [];
  const unplaced: ListedBranch[] = [];
  for (const branch of branches) {
    if (branch.position === null) {
      unplaced.push({ branch: branch as MapBranch & { position: null }, km: null });
    } else {
      const at = branch as PlacedBranch;
      placed.push({ branch: at, km: here === null ? null : distanceKm(here, at.position) });
    }
  }
  // The sort is stable: branches at the same distance keep their order.
  placed.sort((a, b) => (a.km ?? 0) - (b.km ?? 0));
  return placed.concat(unplaced);
}

/**
 * A distance as the list shows it: one decimal and the unit. Digits stay ASCII
 * in Arabic, as every figure the app shows (balances, dates, times) does.
 */
export function kmText(km: number, language: Pick<TextTable, 'Km'>): string {
  return `${km.toFixed(1)} ${language.Km}`;
}
