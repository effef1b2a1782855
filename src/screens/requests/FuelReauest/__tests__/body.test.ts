/*
 * Checks the fuel request body and its completeness rule without a screen. The cases vary one
 * filled form, and the date cases hand in their own clock so the result does not depend on the day
 * they run.
 */
import { emptyFuelForm, fuelDeliveryBody, fuelFormComplete, type FuelForm } from '../body';

const TODAY = '2026/03/05 ';
const NOW = new Date(2026, 2, 5, 10, 0);
/**
 * One key is a number and the other a text, to show that codes are sent in the type they came in.
 */
const filled: FuelForm = {
  date: null,
  fuelType: { key: 2, label: 'Diesel' },
  zone: { key: '5', label: 'Zarqa' },
  phone: '٠٦٥٥',
  mobile: '۰۷۹۱',
  address: 'Block ١٢',
  quantity: '٣٠٠',
  remarks: 'Tank ٢',
};

describe('the fuel delivery body', () => {
  test('eight members in order; the address keeps its digits as typed', () => {
    const body = fuelDeliveryBody(filled, NOW);
    // The order is compared through the keys, as toEqual on the body would accept any order.
    expect(Object.keys(body)).toEqual([
      'fuelType',
      'quantity',
      'phone',
      'mobile',
      'zoneCode',
      'address',
      'DeliveryDate',
      'remarks',
    ]);
    expect(body).toEqual({
      fuelType: 2,
      quantity: '300',
      phone: '0655',
      mobile: '0791',
      zoneCode: '5',
      address: 'Block ١٢',
      DeliveryDate: TODAY,
      remarks: 'Tank 2',
    });
  });

  // Only an untouched date follows the clock: at 00:01 on the 6th it becomes the 6th, while the
  // picked 8th stays.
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
    expect(fuelDeliveryBody({ ...filled, date }, now).DeliveryDate).toBe(sent);
  });

  test('an empty phone is sent as an empty text and does not stop the request', () => {
    const form = { ...filled, phone: '' };
    expect(fuelFormComplete(form)).toBe(true);
    expect(fuelDeliveryBody(form).phone).toBe('');
  });
});

describe('the six required values', () => {
  test.each<[string, Partial<FuelForm>]>([
    ['fuel type', { fuelType: null }],
    ['zone', { zone: null }],
    ['quantity', { quantity: '' }],
    ['mobile', { mobile: '' }],
    ['address', { address: '' }],
    ['remarks', { remarks: '' }],
  ])('missing %s', (_case, change) => {
    expect(fuelFormComplete({ ...filled, ...change })).toBe(false);
  });

  test('a fuel code 0 counts as chosen; a fresh form is not complete', () => {
    // The chosen option is checked as an object, so a key of 0 does not read as missing.
    expect(fuelFormComplete({ ...filled, fuelType: { key: 0, label: 'x' } })).toBe(true);
    expect(fuelFormComplete(emptyFuelForm())).toBe(false);
  });
});
