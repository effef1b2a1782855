/*
 * Checks the order of the branch list, the distance formula and the text made from it. The raw
 * rows go through readMapBranches once, and most cases then compare names with shown distances,
 * with or without a phone position.
 */
import { readMapBranches } from '../../../../core/rows/info';
import { ar, en, type TextTable } from '../../../../i18n';
import { envelope } from '../../../../testing/servicePeer';
import { branchesByDistance, distanceKm, kmText } from '../distance';

// Central Amman; the branches as the service sends them, positions as numbers
// or as texts, in the order of their codes.
const HERE = { latitude: 31.95, longitude: 35.91 };
/**
 * Two rows test the reading: blanks around Sweifieh's latitude do no harm, while a longitude of
 * "east" leaves its branch without a position although the latitude is good.
 */
const BRANCHES = readMapBranches(
  envelope([
    { code: 4, name: 'Irbid', latitude: '32.5568210', longitude: '35.8468930' },
    { code: 5, name: 'Aqaba', latitude: 29.5267, longitude: 35.0078 },
    { code: 6, name: 'Opening soon' },
    { code: 1, name: 'Abdoun', latitude: 31.9454, longitude: 35.8807 },
    { code: 2, name: 'Sweifieh', latitude: ' 31.9539512 ', longitude: '35.8601257' },
    { code: 7, name: 'Half placed', latitude: 31.9, longitude: 'east' },
  ]),
);

const listed = (here: typeof HERE | null, language: TextTable = en) =>
  branchesByDistance(BRANCHES, here).map(({ branch, km }) => [
    branch.name,
    km === null ? null : kmText(km, language),
  ]);

describe('branches by distance', () => {
  it('puts the nearest first with its distance, and those without a position last, unmeasured', () => {
    expect(listed(HERE)).toEqual([
      ['Abdoun', '2.8 km'],
      ['Sweifieh', '4.7 km'],
      ['Irbid', '67.7 km'],
      ['Aqaba', '282.9 km'],
      ['Opening soon', null],
      ['Half placed', null],
    ]);
  });

  it('writes the distance in Arabic with the same digits and the Arabic unit', () => {
    expect(listed(HERE, ar).map(([, text]) => text)).toEqual([
      '2.8 كم',
      '4.7 كم',
      '67.7 كم',
      '282.9 كم',
      null,
      null,
    ]);
  });

  // With no distances every comparison gives 0, so the stable sort changes nothing. Opening soon
  // still moves from third to fifth, behind the placed branches.
  it('keeps the order received when the phone has no position', () => {
    expect(listed(null)).toEqual([
      ['Irbid', null],
      ['Aqaba', null],
      ['Abdoun', null],
      ['Sweifieh', null],
      ['Opening soon', null],
      ['Half placed', null],
    ]);
  });

  // B comes before A in the input and has the higher code, so sorting by name or code would fail
  // here.
  it('keeps the order received for branches at the same distance', () => {
    const twins = readMapBranches(
      envelope([
        { code: 9, name: 'B', latitude: 32, longitude: 36 },
        { code: 8, name: 'A', latitude: '32', longitude: '36' },
        { code: 3, name: 'Here', latitude: 31.95, longitude: 35.91 },
      ]),
    );
    const order = branchesByDistance(twins, HERE).map(({ branch, km }) => [branch.name, km]);
    expect(order.map(([name]) => name)).toEqual(['Here', 'B', 'A']);
    expect(kmText(order[0][1] as number, en)).toBe('0.0 km');
  });

  // One degree on a great circle is 6371.0088 × π / 180, about 111.2 km. The second pair crosses
  // the 180° meridian: its longitudes differ by 359, yet the formula gives the one degree that
  // really lies between them.
  it.each([
    [{ latitude: 0, longitude: 0 }, { latitude: 1, longitude: 0 }, 111.2],
    [{ latitude: 0, longitude: 179.5 }, { latitude: 0, longitude: -179.5 }, 111.2],
    [{ latitude: 31.95, longitude: 35.91 }, { latitude: 29.5267, longitude: 35.0078 }, 282.9],
  ])('measures %j to %j as %s km either way', (from, to, km) => {
    // One decimal of closeness means a difference below 0.05 km.
    expect(distanceKm(from, to)).toBeCloseTo(km, 1);
    expect(distanceKm(to, from)).toBeCloseTo(km, 1);
  });
});
