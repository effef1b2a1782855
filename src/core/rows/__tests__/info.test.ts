/*
 * Pins the readers for the customer record, the about-us record, the branch map and the offer of
 * one branch, plus the helper that lays cells out in pairs. A single record that is missing reads
 * as null, while a branch list or branch offer of the wrong shape fails the load. Map branches
 * pass two steps: reading keeps those with a code and works out a position, then placedBranches
 * keeps those that have one.
 */
import { ServiceFailure } from '../../api';
import {
  inPairs,
  placedBranches,
  readAboutUs,
  readMapBranches,
  readBranchOffer,
  readCoordinate,
  readProfile,
} from '../info';

const answer = (Data: unknown) => ({ header: { code: 0, userMessage: '' }, Data });

describe('customer record', () => {
  // In [[1]] the first entry is itself a list, and a list is not taken for a record.
  it.each([undefined, null, [], [null], ['text'], [[1]], {}])('Data %j has no record', (Data) => {
    expect(readProfile(answer(Data))).toBeNull();
  });

  it('shows missing or malformed members empty', () => {
    expect(readProfile(answer([{ username: 'demo', mobile: 791, zoneDesc: null }]))).toEqual({
      username: 'demo',
      fullName: '',
      mobile: '791',
      zoneDesc: '',
    });
  });
});

describe('about us', () => {
  it('keeps the record as sent, null and absent members apart', () => {
    const record = readAboutUs(answer([{ phone: '06', facebook: null }]));
    expect(record).toEqual({ phone: '06', facebook: null });
    // toEqual treats an absent member and an undefined one alike, so the `in` check is what proves
    // twitter was not added. Were the record null, the expression would be null and fail too.
    expect(record && 'twitter' in record).toBe(false);
  });

  it.each([undefined, null, [], [null], 'x'])('Data %j has no record', (Data) => {
    expect(readAboutUs(answer(Data))).toBeNull();
  });
});

describe('branch positions', () => {
  // null means unreadable, and 0 is a real coordinate. Number would read '' as 0 and '0x1F' as 31,
  // and parseFloat would take 31.95 from '31.95abc', so neither alone gives this table. Spaces
  // around a number are allowed, a decimal comma is not.
  it.each([
    [31.9539494, 31.9539494],
    ['31.9539494', 31.9539494],
    [' 35.8800010 ', 35.880001],
    ['-0.5', -0.5],
    [0, 0],
    ['0', 0],
    ['', null],
    ['  ', null],
    ['abc', null],
    ['31.95abc', null],
    ['0x1F', null],
    ['31,95', null],
    ['Infinity', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [null, null],
    [undefined, null],
    [true, null],
    [[31.9], null],
  ])('%j reads as %j', (value, read) => {
    expect(readCoordinate(value)).toBe(read);
  });

  it('places only branches with two readable coordinates and a code', () => {
    const branches = readMapBranches(
      answer([
        { code: 1, name: 'A', latitude: 31.9454, longitude: 35.9284 },
        { code: 2, name: 'B', latitude: '31.9539494', longitude: '35.8800010' },
        { code: 3, name: 'no latitude', longitude: 35.9 },
        { code: 4, name: 'bad longitude', latitude: 31.9, longitude: 'east' },
        { code: 5, name: 'null latitude', latitude: null, longitude: 35.9 },
        null,
        'branch',
        { name: 'no code', latitude: 31.9, longitude: 35.9 },
        { code: '7', name: 'text code', latitude: 32, longitude: 36 },
      ]),
    );
    // Branches 3, 4 and 5 have no usable position but are still read; only the entries that are no
    // record or have no code are gone.
    expect(branches.map((b) => b.code)).toEqual([1, 2, 3, 4, 5, '7']);
    // The second cut leaves 1, 2 and '7'. Coordinates sent as text are numbers by now:
    // '35.8800010' is 35.880001.
    expect(placedBranches(branches).map((b) => [b.code, b.position])).toEqual([
      [1, { latitude: 31.9454, longitude: 35.9284 }],
      [2, { latitude: 31.9539494, longitude: 35.880001 }],
      ['7', { latitude: 32, longitude: 36 }],
    ]);
    expect(branches[2]).toMatchObject({ address: '', mobile: '', position: null });
  });

  it.each([undefined, null, {}, 'x'])('Data %j fails the load', (Data) => {
    expect(() => readMapBranches(answer(Data))).toThrow(ServiceFailure);
  });
});

describe('branch offer', () => {
  // Data must be an object, but each list inside it may be missing or wrong without failing the
  // load.
  it('reads missing or malformed lists as empty', () => {
    expect(readBranchOffer(answer({}))).toEqual({ Services: [], Fuels: [] });
    expect(readBranchOffer(answer({ Services: 'none', Fuels: null }))).toEqual({
      Services: [],
      Fuels: [],
    });
  });

  it('keeps the order received and drops rows that are not records', () => {
    const offer = readBranchOffer(
      answer({
        Services: [{ code: 1, name: 'Wash', imgPath: '/services/1.png' }, null, { code: 2 }],
        Fuels: [{ fuelCode: 3, fuelName: 'Diesel' }, 7],
      }),
    );
    // Codes become texts here, 1 turning into '1', whereas map branches keep theirs as sent. A
    // service with only a code stays, with empty name and image path.
    expect(offer.Services).toEqual([
      { code: '1', name: 'Wash', imgPath: '/services/1.png' },
      { code: '2', name: '', imgPath: '' },
    ]);
    expect(offer.Fuels).toEqual([{ fuelCode: '3', fuelName: 'Diesel' }]);
  });

  // An empty list is an object to JavaScript, yet it is refused: Data must be a record.
  it.each([undefined, null, [], 'x'])('Data %j fails the load', (Data) => {
    expect(() => readBranchOffer(answer(Data))).toThrow(ServiceFailure);
  });

  // An odd count leaves the last row with one cell and no filler: 3 cells give [1, 2] and [3].
  it.each([
    [0, []],
    [1, [[1]]],
    [3, [[1, 2], [3]]],
    [
      4,
      [
        [1, 2],
        [3, 4],
      ],
    ],
  ])('%i cells make rows of two', (count, rows) => {
    expect(inPairs(Array.from({ length: count }, (_, i) => i + 1))).toEqual(rows);
  });
});
