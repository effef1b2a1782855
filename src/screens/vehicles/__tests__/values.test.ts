/*
 * Pins down the pure helpers behind the vehicle forms: the input filters, the split of a picked
 * zero time, the filling of the edit form from a record and the label of its limit type. The cases
 * are table rows, so a new rule is usually one more row. Tests that need a record build it from
 * one set of defaults and override just the members the case is about. Nothing is rendered and no
 * request is made.
 */
import type { VehicleRecord } from '../../../core/rows/vehicles';
import { ar, en } from '../../../i18n';
import {
  fillFromRecord,
  filterChassis,
  filterDigits,
  pickZeroTime,
  recordLimitLabel,
} from '../form/values';

/**
 * The three limit types hold different values (10.5, 20, 30 and 1, 2, 3), so reading the wrong
 * pair fails a case. The spread comes last, so even an undefined member replaces its default: with
 * LimitCashW undefined the weekly limit is really absent, not 20.
 */
const record = (values: Partial<VehicleRecord>): VehicleRecord => ({
  code: 3,
  name: 'Car',
  boradNo: '1',
  isCheckCounter: 'false',
  isDailyZero: 'false',
  isMandatoryFuelType: 'false',
  isFillFuel: 'N',
  lessDiffCounter: null,
  limitType: 'D',
  LimitCashD: 10.5,
  LimitCashW: 20,
  LimitCashM: 30,
  maxCashD: 1,
  maxCashW: 2,
  maxCashM: 3,
  zeroH: null,
  zeroM: null,
  ...values,
});

describe('input filters', () => {
  test.each([
    ['letters and digits stay as typed', 'abC123', 'abC123'],
    ['a hyphen and a blank change nothing', 'AB-12 3', 'AB123'],
    ['Arabic letters and digits go', 'AB١٢س', 'AB'],
    ['an 18th character is not taken', 'ABCDEFGHIJ12345678', 'ABCDEFGHIJ1234567'],
  ])('chassis: %s', (_case, typed, kept) => {
    expect(filterChassis(typed)).toBe(kept);
  });

  // The result stays text, which is why the leading zero of "0123" survives.
  test.each([
    ['digits stay', '0123', '0123'],
    ['other digit forms and signs go', '١2-3 ۴+', '23'],
  ])('engine and side numbers: %s', (_case, typed, kept) => {
    expect(filterDigits(typed)).toBe(kept);
  });
});

// Hour and minute must come out as numbers, 6 and not "06": addVehicleBody sends the zero time
// only when both are numbers.
test.each([
  ['06:30', 6, 30],
  ['00:00', 0, 0],
  ['23:59', 23, 59],
])('picking the zero time %s gives %p and %p', (time, h, m) => {
  expect(pickZeroTime(time)).toEqual({ TheZeroTime: time, zeroHour: h, zeroMinute: m });
});

describe('the edit form filled from the record', () => {
  test.each<[string, Partial<VehicleRecord>, Partial<ReturnType<typeof fillFromRecord>>]>([
    ['daily limits', { limitType: 'D' }, { PackingLimit: '10.5', NumberOfFillings: '1' }],
    ['weekly limits', { limitType: 'W' }, { PackingLimit: '20', NumberOfFillings: '2' }],
    ['monthly limits', { limitType: 'M' }, { PackingLimit: '30', NumberOfFillings: '3' }],
    ['any other limit type reads the monthly ones', { limitType: 'X' }, { PackingLimit: '30' }],
    ['no limit type reads the monthly ones', { limitType: undefined }, { NumberOfFillings: '3' }],
    [
      'a limit the record lacks shows empty',
      { limitType: 'W', LimitCashW: undefined },
      { PackingLimit: '' },
    ],
    [
      '"true" ticks',
      { isCheckCounter: 'true', isDailyZero: 'true', isMandatoryFuelType: 'true' },
      { isCheckCounter: true, isDailyZero: true, isMandatoryFuelType: true },
    ],
    ['"True" does not tick', { isCheckCounter: 'True' }, { isCheckCounter: false }],
    [
      'a JSON true does not tick',
      { isCheckCounter: true, isDailyZero: true },
      { isCheckCounter: false, isDailyZero: false },
    ],
    ['fill fuel "Y" ticks', { isFillFuel: 'Y' }, { isFillFuel: true }],
    ['fill fuel "y" does not', { isFillFuel: 'y' }, { isFillFuel: false }],
    ['the minimum difference as text', { lessDiffCounter: 20 }, { MDB: '20' }],
    ['no minimum difference', { lessDiffCounter: null }, { MDB: '' }],
    [
      'zero time 7 and 5',
      { zeroH: 7, zeroM: 5 },
      { zeroHour: '7', zeroMinute: '5', TheZeroTime: '7:5' },
    ],
    [
      'zero time 00:00 is a time',
      { zeroH: 0, zeroM: 0 },
      { zeroHour: '0', zeroMinute: '0', TheZeroTime: '0:0' },
    ],
    [
      'zero time as texts with leading zeros',
      { zeroH: '07', zeroM: '05' },
      { zeroHour: '07', TheZeroTime: '7:5' },
    ],
    [
      'no zero time',
      { zeroH: null, zeroM: null },
      { zeroHour: null, zeroMinute: null, TheZeroTime: '' },
    ],
    [
      'only an hour: no time shown',
      { zeroH: 7, zeroM: undefined },
      { zeroHour: '7', zeroMinute: null, TheZeroTime: '' },
    ],
  ])('%s', (_case, values, expected) => {
    // toMatchObject compares only the members a row names, so a row about one box need not list
    // the rest of the filled form.
    expect(fillFromRecord(record(values))).toMatchObject(expected);
  });

  test.each([
    ['D', en, 'Daily'],
    ['W', en, 'Weekly'],
    ['M', ar, ar.Monthly],
    ['X', en, ''],
    [undefined, en, ''],
  ])('limit type %p shows its label', (limitType, table, label) => {
    // An unknown type has no label here, although fillFromRecord still reads the monthly limits
    // for it.
    expect(recordLimitLabel(record({ limitType }), table)).toBe(label);
  });
});
