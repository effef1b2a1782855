/*
 * Pins the readers behind purchase requests: catalogue items, units, past purchases and the fuel
 * price, with the helpers that find one purchase and decide whether a price is shown. Items and
 * purchases need a list and fail the load without one, whereas units accept a missing Data as no
 * options. The fuel price is a bare number or text in Data. purchaseAt works on the rows that
 * readPurchases returns.
 */
import { ServiceFailure } from '../../api';
import {
  purchaseAt,
  readCatalogueItems,
  readFuelPrice,
  readPurchases,
  readUnits,
  showsPrice,
} from '../requests';

const answer = (Data: unknown) => ({ header: { code: 0, userMessage: '' }, Data });
/**
 * Has no Data member at all, which `answer(undefined)` would not give: there the key exists.
 */
const noData = { header: { code: 0, userMessage: '' } };

describe('answers that are not lists fail the load, so it is repeated', () => {
  test.each([
    ['no Data', noData],
    ['Data null', answer(null)],
    ['Data a text', answer('[]')],
    ['Data an object', answer({ code: 1 })],
  ])('%s', (_case, given) => {
    for (const read of [readCatalogueItems, readPurchases]) {
      expect(() => read(given)).toThrow(ServiceFailure);
    }
  });
});

describe('units of an item', () => {
  // Code 0 is a real unit and must stay in the options, so a code may not be tested by truthiness.
  // The null entry is dropped.
  test('an answer without Data leaves the unit field empty; a list gives its options', () => {
    expect(readUnits(noData)).toEqual([]);
    expect(readUnits(answer(null))).toEqual([]);
    expect(
      readUnits(answer([{ code: 3, name: 'Litre' }, null, { code: 0, name: 'Each' }])),
    ).toEqual([
      { key: 3, label: 'Litre' },
      { key: 0, label: 'Each' },
    ]);
  });

  // Only a missing or null Data means no units; a text is a broken answer.
  test('a Data that is no list fails the load, so it is asked again', () => {
    expect(() => readUnits(answer('Litre'))).toThrow(ServiceFailure);
  });
});

describe('catalogue items', () => {
  // The price keeps its type, so 12.5 stays a number and '3.250' a text with its last zero. A null
  // tax reads as ''. The entry [1, 2] is dropped because an array is no record.
  test('price and tax kept as received, rows without a code left out', () => {
    expect(
      readCatalogueItems(
        answer([
          { code: 1, name: 'Oil', price: 12.5, tax: 2 },
          { code: '2', name: 'Filter', price: '3.250', tax: null },
          [1, 2],
          { name: 'no code', price: 1 },
        ]),
      ),
    ).toEqual([
      { code: 1, name: 'Oil', price: 12.5, tax: 2 },
      { code: '2', name: 'Filter', price: '3.250', tax: '' },
    ]);
  });
});

describe('purchases', () => {
  // orderID is set apart from ID (1 gives 1001), so a mix-up of the two shows. `extra` comes last
  // and can replace OrderItems.
  const record = (ID: number, extra: object = {}) => ({
    ID,
    orderID: 1000 + ID,
    DateTime: '2026-12-13 20:04',
    orderFinalTax: 10.28,
    OrderTotalAmount: 74.5,
    OrderItems: [{ ID: 1, ItemName: 'Oil', ItemQTY: 5, ItemUnit: 'Box', ItemPrice: 9.5 }],
    ...extra,
  });

  test('members shown as sent; numbers as their shortest text', () => {
    const [first] = readPurchases(answer([record(1)]));
    // The IDs stay numbers, for the purchase and its items, while orderID, quantities and amounts
    // become texts.
    expect(first).toEqual({
      ID: 1,
      orderID: '1001',
      DateTime: '2026-12-13 20:04',
      orderFinalTax: '10.28',
      OrderTotalAmount: '74.5',
      OrderItems: [{ ID: 1, ItemName: 'Oil', ItemQTY: '5', ItemUnit: 'Box', ItemPrice: '9.5' }],
    });
  });

  test.each([
    ['missing', undefined],
    ['null', null],
    ['a text', 'none'],
    ['an object', { ID: 1 }],
  ])('OrderItems %s reads as an empty list', (_case, OrderItems) => {
    // In the 'missing' case the undefined overwrites the default list of the helper, so the reader
    // does not see the sample item.
    const [first] = readPurchases(answer([record(1, { OrderItems })]));
    expect(first.OrderItems).toEqual([]);
  });

  test('rows that are no records are left out; item rows too', () => {
    const read = readPurchases(
      answer([null, record(2, { OrderItems: [null, { ID: 4, ItemName: 'A' }] }), 'x']),
    );
    expect(read).toHaveLength(1);
    expect(read[0].OrderItems).toEqual([
      { ID: 4, ItemName: 'A', ItemQTY: '', ItemUnit: '', ItemPrice: '' },
    ]);
  });

  describe('the purchase a details button names', () => {
    // Newest first: index 0 holds 13, index 1 holds 12 and index 2 holds 11.
    const rows = readPurchases(answer([record(13), record(12), record(11)]));
    // A given ID outranks the index: index 1 with ID 13 finds the row at index 0, and index 0 with
    // ID 99 gives nothing instead of purchase 13. The index decides alone only when no ID is
    // given, and outside the list it yields no record.
    test.each([
      ['the record at the index, same ID', 1, 12, 12],
      ['ID given as text', 1, '12', 12],
      ['moved down by a new purchase: found by ID', 1, 13, 13],
      ['no ID given: the index alone', 2, undefined, 11],
      ['gone', 0, 99, null],
      ['no record at that index', 5, undefined, null],
      ['negative index', -1, undefined, null],
    ])('%s', (_case, index, ID, expected) => {
      // `?? null` folds undefined into null; the empty-page test below is the one that asks for
      // null itself.
      expect(purchaseAt(rows, index, ID)?.ID ?? null).toBe(expected);
    });

    test('an empty page has no record', () => {
      expect(purchaseAt([], 0, 1)).toBeNull();
    });
  });
});

describe('fuel price', () => {
  // Zero and the empty text are readable prices and come back unchanged; hiding them is left to
  // showsPrice.
  test.each([
    [0.9, 0.9],
    [0, 0],
    ['0.900', '0.900'],
    ['', ''],
  ])('Data %p reads as %p', (Data, price) => {
    expect(readFuelPrice(answer(Data))).toBe(price);
  });

  test.each([
    ['no Data', noData],
    ['null', answer(null)],
    ['a list', answer([0.9])],
    ['a record', answer({ price: 1 })],
  ])('%s cannot be read', (_case, given) => {
    expect(() => readFuelPrice(given)).toThrow(ServiceFailure);
  });

  // The outcome is that of plain truthiness: the number 0 hides the line, but the text '0' shows
  // it. Turning prices into numbers or texts beforehand would change what is shown.
  test.each([
    [0.9, true],
    ['0.9', true],
    ['0', true],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('price %p shows the price line: %p', (price, shown) => {
    expect(showsPrice(price)).toBe(shown);
  });
});
