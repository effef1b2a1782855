/*
 * Checks the pure functions behind the card's edit form, with no screen or service involved. The
 * first group covers the three outcomes of adding a vehicle, the second the password comparison,
 * and the third the body built for the save. The groups share no changing state, so they can run
 * in any order.
 */
import type { EditBranchEntry } from '../../../../core/permissionLists';
import type { CardVehicleEntry } from '../../../../core/rows/cards';
import {
  addToCardvehiclesList,
  checkPasswords,
  editCardBody,
  noVehicleChoice,
  type EditCardValues,
} from '../body';

/**
 * The one vehicle has a numeric code, so the duplicate cases can compare it with both 3 and "3".
 */
const onCard: CardVehicleEntry[] = [{ name: 'Truck 1', vehiclesSeq: 3, isActive: 'Y' }];

describe('adding a vehicle to the card', () => {
  // The tick is on to show that it doesn't count as a choice: a null key alone decides.
  test('nothing chosen is a missing choice', () => {
    expect(addToCardvehiclesList(onCard, { ...noVehicleChoice, active: true })).toEqual({
      kind: 'missing',
    });
  });

  test.each([
    ['the same code and tick', { label: 'Truck 1', key: 3, active: true }],
    ['the same code with a different tick', { label: 'Truck 1', key: 3, active: false }],
    ['the code as text', { label: 'Truck 1', key: '3', active: false }],
  ])('%s is refused as a duplicate', (_name, choice) => {
    expect(addToCardvehiclesList(onCard, choice)).toEqual({ kind: 'duplicate' });
  });

  test.each([
    [true, 'Y'],
    [false, 'N'],
  ])('a new vehicle with the tick %p is appended as %p', (active, isActive) => {
    // Code 0 is a real code. Only null and the empty string count as missing, so a plain
    // truthiness test on the key would break this case.
    const outcome = addToCardvehiclesList(onCard, { label: 'Van', key: 0, active });
    expect(outcome).toEqual({
      kind: 'added',
      list: [...onCard, { name: 'Van', vehiclesSeq: 0, isActive }],
    });
  });
});

describe('card password check', () => {
  // Two spaces in both fields pass because nothing is trimmed: only the empty string counts as not
  // filled.
  test.each([
    ['', '', 'fillTheFeild'],
    ['1234', '', 'fillTheFeild'],
    ['', '1234', 'fillTheFeild'],
    ['1234', '1235', 'matchQ'],
    // Compared as typed: the same number in other digits is not the same text.
    ['1234', '١٢٣٤', 'matchQ'],
    ['١٢٣٤', '١٢٣٤', null],
    ['  ', '  ', null],
  ])('%p and %p give %p', (password, rePassword, expected) => {
    expect(checkPasswords(password, rePassword)).toBe(expected);
  });
});

describe('card save body', () => {
  // The card's tick is off while its vehicle is "Y", which shows that the two are independent. The
  // branches mix a number with a text code, and one has an additional member that must not reach
  // the body.
  const values: EditCardValues = {
    accNo: 10045,
    accType: 2,
    cardNo: 4,
    cardSerial: '7100450004',
    catCode: 1,
    password: '١٢٣٤',
    active: false,
    vehicles: [{ name: 'Truck 1', vehiclesSeq: 3, isActive: 'Y' }],
    times: [
      {
        name: 'Monday',
        dayCode: '3',
        fromH: 8,
        fromM: 0,
        toH: 14,
        toM: 0,
        fromTime: '08:00',
        toTime: '14:00',
      },
    ],
    branches: [
      { code: 5, name: 'Sweifieh', extra: 'as loaded' } as EditBranchEntry,
      { code: '2', name: 'Abdoun' },
    ],
  };

  test('ten members in order; codes only for branches; password in ASCII digits', () => {
    // The order needs its own check on the keys, since toEqual ignores the order of an object's
    // members.
    const body = editCardBody(values);
    expect(Object.keys(body)).toEqual([
      'AccNo',
      'AccType',
      'cardNo',
      'cardSerial',
      'isActive',
      'password',
      'cardCategory',
      'vehiclesList',
      'availableTimeList',
      'branchesList',
    ]);
    expect(body).toEqual({
      AccNo: 10045,
      AccType: 2,
      cardNo: 4,
      cardSerial: '7100450004',
      isActive: 'N',
      password: '1234',
      cardCategory: 1,
      vehiclesList: [{ name: 'Truck 1', vehiclesSeq: 3, isActive: 'Y' }],
      availableTimeList: values.times,
      branchesList: [5, '2'],
    });
  });

  // Turning the tick on is enough to change the card's isActive, even with no vehicles listed.
  test('the tick at the time of the save sets isActive; empty lists go as empty arrays', () => {
    const body = editCardBody({ ...values, active: true, vehicles: [], times: [], branches: [] });
    expect(body.isActive).toBe('Y');
    expect(body.vehiclesList).toEqual([]);
    expect(body.availableTimeList).toEqual([]);
    expect(body.branchesList).toEqual([]);
  });
});
