/*
 * Checks the basket functions without a screen: making a line, changing the item and removing a
 * line. The fixtures mix numeric and string codes and prices, as the functions must pass both
 * through unchanged.
 */
import { chooseItem, lineFrom, NO_CHOICE, withoutLine, type PendingChoice } from '../body';

const oil = { code: 1, name: 'Oil', price: 12.5, tax: 2 };
const filter = { code: '2', name: 'Filter', price: '3.250', tax: '0.5' };
const litre = { key: 3, label: 'Litre' };
const DATE = '2026/03/05 ';

describe('a basket line', () => {
  test('members in order, the price unchanged, the held date', () => {
    const line = lineFrom({ item: filter, unit: litre, quantity: '4' }, DATE);
    expect(line).toEqual({
      date: DATE,
      itemCode: '2',
      quantity: '4',
      label: 'Filter',
      unitCode: 3,
      price: '3.250',
    });
    // Key order is checked apart from the values, since toEqual does not look at it.
    expect(Object.keys(line!)).toEqual([
      'date',
      'itemCode',
      'quantity',
      'label',
      'unitCode',
      'price',
    ]);
  });

  test.each([
    ['zero', '0', '0'],
    ['a lone plus sign', '+', '+'],
    ['not a number', 'two', 'two'],
    ['Arabic-Indic digits', '١٢', '12'],
    ['Eastern Arabic-Indic digits', '۳.۵', '3.5'],
  ])('quantity %s is accepted and held as %p', (_case, quantity, held) => {
    // The quantity is tested for emptiness and not as a number, so "two" passes; the digits are
    // converted in the line, '۳.۵' becoming '3.5'.
    expect(lineFrom({ item: oil, unit: litre, quantity }, DATE)?.quantity).toBe(held);
  });

  test.each<[string, PendingChoice]>([
    ['no item', { item: null, unit: litre, quantity: '1' }],
    ['no unit', { item: oil, unit: null, quantity: '1' }],
    ['empty quantity', { item: oil, unit: litre, quantity: '' }],
    ['nothing', NO_CHOICE],
  ])('%s: no line', (_case, pending) => {
    expect(lineFrom(pending, DATE)).toBeNull();
  });

  // Code 0 is a real choice: a plain truthiness test on the key would refuse it.
  test('unit code 0 counts as chosen', () => {
    expect(
      lineFrom({ item: oil, unit: { key: 0, label: 'Each' }, quantity: '1' }, DATE),
    ).not.toBeNull();
  });
});

describe('choosing an item', () => {
  test('clears the unit chosen for the item before and keeps the quantity', () => {
    const before: PendingChoice = { item: oil, unit: litre, quantity: '5' };
    expect(chooseItem(before, filter)).toEqual({ item: filter, unit: null, quantity: '5' });
  });
});

describe('removing a line', () => {
  test('only that line goes; the ones after it move up; the same line twice stays twice', () => {
    const a = lineFrom({ item: oil, unit: litre, quantity: '1' }, DATE)!;
    const b = lineFrom({ item: filter, unit: litre, quantity: '2' }, DATE)!;
    // Both entries are the same object, so removal has to go by position; removing by value would
    // take the two of them.
    expect(withoutLine([a, a, b], 0)).toEqual([a, b]);
    // A position past the end removes nothing.
    expect(withoutLine([a, b], 5)).toEqual([a, b]);
  });
});
