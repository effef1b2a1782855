/*
 * Checks where the map starts and which directions link each platform gets. Rows pass through
 * readMapBranches first, so coordinates are tried both as texts and as numbers.
 */
import { readMapBranches } from '../../../../core/rows/info';
import { directionsLink } from '../../../../platform/mapsDirections';
import { FALLBACK_REGION, initialRegion } from '../body';

const branches = (Data: unknown[]) => readMapBranches({ Data });

describe('the first view', () => {
  // Code 6 is skipped although it comes first, and the text 35.8800010 comes out as the number
  // 35.880001.
  it('centres on the first branch with a position, at the closest zoom', () => {
    expect(
      initialRegion(
        branches([
          { code: 6, name: 'no position' },
          { code: 2, latitude: '31.9539494', longitude: '35.8800010' },
          { code: 3, latitude: 30, longitude: 35 },
        ]),
      ),
    ).toEqual({ latitude: 31.9539494, longitude: 35.880001, latitudeDelta: 0, longitudeDelta: 0 });
  });

  // The outer brackets are argument lists: the cases are no branches, and one branch without a
  // position.
  it.each([[[]], [[{ code: 6 }]]])('falls back to a fixed region for %j', (list) => {
    expect(initialRegion(branches(list))).toEqual(FALLBACK_REGION);
  });
});

describe('directions', () => {
  it.each([
    ['ios', 'https://maps.apple.com/?daddr=31.9539494%2C35.880001&dirflg=d'],
    [
      'android',
      'https://www.google.com/maps/dir/?api=1&destination=31.9539494%2C35.880001&travelmode=driving',
    ],
  ])('directions on %s go to the branch by car', (os, link) => {
    expect(directionsLink({ latitude: 31.9539494, longitude: 35.880001 }, os)).toBe(link);
  });
});
