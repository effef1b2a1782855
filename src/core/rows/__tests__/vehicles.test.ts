/*
 * Pins the readers for vehicles and for what is stored with them: branches, time windows,
 * services, the single vehicle record and the account. List readers fail the load when Data is no
 * list, while the single-record readers return null when there is no first record. Stored rows are
 * renamed to the members used for editing, and their values pass through as sent.
 */
import { ServiceFailure } from '../../api';
import {
  readAccount,
  readVehicleBranches,
  readVehiclePage,
  readVehicleRecord,
  readVehicleServices,
  readVehicleTimes,
} from '../vehicles';

describe('list readers', () => {
  // These answers carry no header, so the readers must manage with Data alone.
  test.each([
    ['no Data', {}],
    ['a null Data', { Data: null }],
    ['a text', { Data: 'none' }],
    ['a record', { Data: { code: 1 } }],
  ])('%s fails the load, so it is asked for again', (_case, answer) => {
    for (const read of [
      readVehiclePage,
      readVehicleBranches,
      readVehicleTimes,
      readVehicleServices,
    ]) {
      expect(() => read(answer)).toThrow(ServiceFailure);
    }
  });

  test('vehicle rows: malformed rows are left out, the status is inactive only for "N"', () => {
    const page = readVehiclePage({
      Data: [
        null,
        'x',
        {
          code: 1,
          name: 'Van',
          boradNo: '20-1',
          colorName: 'White',
          typeName: 'Van',
          isActive: 'N',
        },
        { code: '2', name: 7, isActive: 'Y' },
        { code: 3 },
        { name: 'no code' },
        { code: 4, isActive: 'n' },
      ],
    });
    // Only a capital 'N' makes a vehicle inactive: 'Y', a missing status and 'n' all count as not
    // inactive. The key is the code as text, so 1 and '2' give '1' and '2'.
    expect(page.map((v) => [v.key, v.inactive])).toEqual([
      ['1', true],
      ['2', false],
      ['3', false],
      ['4', false],
    ]);
    expect(page[0]).toMatchObject({
      code: 1,
      boradNo: '20-1',
      colorName: 'White',
      typeName: 'Van',
    });
    // The code keeps its type, but the name 7 becomes '7' and a missing boradNo ''.
    expect(page[1]).toMatchObject({ code: '2', name: '7', boradNo: '' });
  });

  test('stored time windows take the day from code and keep the other members unchanged', () => {
    // The first window runs from 22:00 to 06:00, past midnight, and has to come through without
    // being reordered or refused.
    const [window, partial] = readVehicleTimes({
      Data: [
        {
          code: '3',
          name: 'Monday',
          fromH: 22,
          fromM: 0,
          toH: 6,
          toM: 0,
          fromTime: '22:00',
          toTime: '06:00',
          extra: 1,
        },
        { code: 1, fromTime: '08:00' },
      ],
    });
    // Comparing the JSON text also fixes the member order, name before dayCode, which toEqual
    // would ignore. It shows too that `extra` is not carried along.
    expect(JSON.stringify(window)).toBe(
      JSON.stringify({
        name: 'Monday',
        dayCode: '3',
        fromH: 22,
        fromM: 0,
        toH: 6,
        toM: 0,
        fromTime: '22:00',
        toTime: '06:00',
      }),
    );
    // Missing members are not filled with '' or null here, unlike the texts of a vehicle row.
    expect(partial).toEqual({ dayCode: 1, fromTime: '08:00' });
  });

  // Codes become the Seq members: catCode 1 turns into catSeq 1 and serviceCode 4 into serviceSeq
  // 4.
  test('stored services take the edit form names', () => {
    expect(
      readVehicleServices({
        Data: [{ serviceCode: 4, serviceName: 'Outside', catCode: 1, catName: 'Car Wash' }],
      }),
    ).toEqual([{ supportCategory: 'Car Wash', name: 'Outside', catSeq: 1, serviceSeq: 4 }]);
  });

  test('stored branches without a code are left out', () => {
    expect(
      readVehicleBranches({ Data: [{ code: 2, name: 'Amman' }, { name: 'x' }, null] }),
    ).toEqual([{ code: 2, name: 'Amman' }]);
  });
});

describe('single records', () => {
  // Both readers give null here. The readAccount imported from cards throws for an empty list, so
  // the two are not interchangeable.
  test.each([
    ['no Data', {}],
    ['a null Data', { Data: null }],
    ['an empty list', { Data: [] }],
    ['a null first row', { Data: [null] }],
    ['a text first row', { Data: ['x'] }],
  ])('%s gives no record', (_case, answer) => {
    expect(readVehicleRecord(answer)).toBeNull();
    expect(readAccount(answer)).toBeNull();
  });

  test('the record keeps the members it reads exactly as sent', () => {
    const record = readVehicleRecord({
      Data: [{ code: 3, isCheckCounter: true, zeroH: '7', limitType: 'M', password: 'never' }],
    });
    // No conversion takes place: zeroH stays the text '7' and isCheckCounter a boolean.
    expect(record).toMatchObject({ code: 3, isCheckCounter: true, zeroH: '7', limitType: 'M' });
    // toMatchObject passes over additional members, so the password needs this check of its own:
    // the record is built from chosen members, not copied whole.
    expect(record).not.toHaveProperty('password', 'never');
  });

  // An accNo of 0 is a value and stays; only the absent accType becomes null.
  test('an account row without its members gives nulls', () => {
    expect(readAccount({ Data: [{ accNo: 0 }] })).toEqual({ accNo: 0, accType: null });
  });
});
