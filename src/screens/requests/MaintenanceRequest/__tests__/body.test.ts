/*
 * Checks the pure rules behind the maintenance form without rendering anything: how a form becomes
 * a request body, which options the device field offers, and when a form is complete. The cases
 * spread one complete sample form and change a single part, so a failure points at that part.
 */
import {
  deviceOptions,
  emptyMaintenanceForm,
  maintenanceBody,
  maintenanceFormComplete,
  NO_DEVICE_OPTION,
  type MaintenanceForm,
} from '../body';

/**
 * The trailing space belongs to the slash form and must be sent with it.
 */
const TODAY = '2026/03/05 ';
/**
 * Months count from zero in `Date`, so 2 is March.
 */
const NOW = new Date(2026, 2, 5, 10, 0);
const filled: MaintenanceForm = {
  date: null,
  group: { key: 6, label: 'Fuel Dispensers' },
  device: { key: 61, label: 'Nozzle' },
  serial: 'SN-١٢٣',
  zone: { key: 2, label: 'Sweifieh' },
  phone: '٠٦٥',
  mobile: '۰۷۹',
  fax: '٠٦٦',
  addressDesc: 'Gate ٣',
  trouble: 'Leak at ٢ nozzles',
};

describe('the maintenance body', () => {
  test('members in order; the serial keeps its digits as typed', () => {
    const body = maintenanceBody(filled, NOW);
    // Member order is checked on the keys because `toEqual` on the object would accept another
    // order.
    expect(Object.keys(body)).toEqual([
      'phone',
      'fax',
      'mobile',
      'addressDesc',
      'zoneNo',
      'groupCode',
      'partCode',
      'deviceSerial',
      'OrderDate',
      'troubleDesc',
    ]);
    expect(body).toEqual({
      phone: '065',
      fax: '066',
      mobile: '079',
      addressDesc: 'Gate 3',
      zoneNo: 2,
      groupCode: 6,
      partCode: 61,
      deviceSerial: 'SN-١٢٣',
      OrderDate: TODAY,
      troubleDesc: 'Leak at 2 nozzles',
    });
  });

  test('no device chosen: no partCode member at all, and the request may go', () => {
    const form = { ...filled, device: null };
    expect(maintenanceFormComplete(form)).toBe(true);
    // `in` tells an absent member from one set to undefined, which reading the value could not.
    expect('partCode' in maintenanceBody(form)).toBe(false);
  });

  test('the "No Data" option sends partCode 1', () => {
    expect(maintenanceBody({ ...filled, device: NO_DEVICE_OPTION }).partCode).toBe(1);
  });

  // With a null date the day comes from `now`: one minute past midnight on 6 March gives
  // '2026/03/06 '. A picked '2026-03-08' ignores `now` and keeps its dashes.
  test.each([
    ['untouched: today in slash form', null, NOW, TODAY],
    [
      'untouched, sent after midnight: the new day',
      null,
      new Date(2026, 2, 6, 0, 1),
      '2026/03/06 ',
    ],
    ['picked: as picked', '2026-03-08', new Date(2026, 2, 6, 0, 1), '2026-03-08'],
  ])('%s', (_case, date, now, sent) => {
    expect(maintenanceBody({ ...filled, date }, now).OrderDate).toBe(sent);
  });
});

describe('device options', () => {
  test('none from the service: the single "No Data" option, key 1, in English', () => {
    expect(deviceOptions([])).toEqual([{ key: 1, label: 'No Data' }]);
  });

  test('devices from the service are offered as they came', () => {
    const devices = [
      { key: 61, label: 'Nozzle' },
      { key: 62, label: 'Pump' },
    ];
    expect(deviceOptions(devices)).toEqual(devices);
  });
});

describe('the eight required values', () => {
  // Each row blanks one value of the complete form. Date and device are not listed, since either
  // may stay null.
  test.each<[string, Partial<MaintenanceForm>]>([
    ['group', { group: null }],
    ['serial', { serial: '' }],
    ['trouble', { trouble: '' }],
    ['zone', { zone: null }],
    ['phone', { phone: '' }],
    ['mobile', { mobile: '' }],
    ['fax', { fax: '' }],
    ['address description', { addressDesc: '' }],
  ])('missing %s', (_case, change) => {
    expect(maintenanceFormComplete({ ...filled, ...change })).toBe(false);
  });

  test('a fresh form is not complete', () => {
    expect(maintenanceFormComplete(emptyMaintenanceForm())).toBe(false);
  });
});
