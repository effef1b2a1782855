/*
 * Pins down how the values of a purchase form turn into the request that is sent, calling the pure
 * functions of the body module with no screen or service. The cases share one filled form and
 * spread a single change over it, so each result depends on that change alone. A fixed clock is
 * handed in where the order date matters. The remaining cases cover the completeness check, the
 * splitting of the time and the option lists in both languages.
 */
import { ar, en } from '../../../../i18n';
import {
  emptySalesForm,
  NO,
  orderNatureOptions,
  salesFormComplete,
  salesRequestBody,
  splitTime,
  YES,
  yesNoOptions,
  type SalesForm,
} from '../body';

/**
 * The blank at the end belongs to the expected value: an untouched order date is sent in slash
 * form with it. Month index 2 in NOW is March.
 */
const TODAY = '2026/03/05 ';
const NOW = new Date(2026, 2, 5, 10, 0);
const line = (itemCode: number, quantity: string) => ({
  date: TODAY,
  itemCode,
  quantity,
  label: `item ${itemCode}`,
  unitCode: 3,
  price: 12.5,
});

/**
 * The order date stays null to take the "today" path, and the digits come from two ranges, ١٢ and
 * ٤ against ۷, so that both must turn into 0-9.
 */
const filled: SalesForm = {
  orderDate: null,
  urgency: YES,
  payment: NO,
  orderNature: 'D',
  clientName: 'شركة ١٢',
  deliveryDate: '2026-03-09',
  address: 'Street ٤',
  deliveryTime: '00:30',
  zone: { key: 2, label: 'Sweifieh' },
  note: 'Gate ۷',
};

describe('the purchase request body', () => {
  test('twelve members in order with their types', () => {
    const body = salesRequestBody(filled, [line(1, '2'), line(4, '0')], NOW);
    // Order is checked through the keys, because toEqual on two objects ignores the order of their
    // members.
    expect(Object.keys(body)).toEqual([
      'note',
      'isUrgent',
      'isPaid',
      'date',
      'clientName',
      'deliveryDate',
      'deliveryH',
      'deliveryM',
      'zoneCode',
      'address',
      'orderNature',
      'itemCodeList',
    ]);
    // '00:30' must arrive as 0 and 30, and the line with quantity '0' stays in the list: the body
    // filters nothing.
    expect(body).toEqual({
      note: 'Gate 7',
      isUrgent: true,
      isPaid: false,
      date: TODAY,
      clientName: 'شركة 12',
      deliveryDate: '2026-03-09',
      deliveryH: 0,
      deliveryM: 30,
      zoneCode: 2,
      address: 'Street 4',
      orderNature: 'D',
      itemCodeList: [line(1, '2'), line(4, '0')],
    });
  });

  // The day is worked out when the body is built, so a form left open past midnight carries the
  // new day; a picked day ignores the clock.
  test.each([
    ['untouched order date: slash form with its blank', null, NOW, TODAY],
    [
      'untouched, sent after midnight: the new day',
      null,
      new Date(2026, 2, 6, 0, 1),
      '2026/03/06 ',
    ],
    ['picked order date: dash form', '2026-03-05', NOW, '2026-03-05'],
  ])('%s', (_case, orderDate, now, sent) => {
    expect(salesRequestBody({ ...filled, orderDate }, [], now).date).toBe(sent);
  });

  // The last row gives the codes as text: both sides are compared as strings, so '1' counts as YES
  // just like 1.
  test.each([
    [YES, NO, true, false],
    [NO, YES, false, true],
    ['1', '2', true, false],
  ])('urgency %p, payment %p: isUrgent %p, isPaid %p', (urgency, payment, isUrgent, isPaid) => {
    const body = salesRequestBody({ ...filled, urgency, payment }, []);
    expect([body.isUrgent, body.isPaid]).toEqual([isUrgent, isPaid]);
  });

  test('basket lines keep their order and get their members in the service order', () => {
    // The members start in reverse order, so the expected order can only come from the line being
    // rebuilt.
    const shuffled = { price: 1, unitCode: 9, label: 'x', quantity: '3', itemCode: 7, date: TODAY };
    const [sent] = salesRequestBody(filled, [shuffled]).itemCodeList;
    expect(Object.keys(sent)).toEqual([
      'date',
      'itemCode',
      'quantity',
      'label',
      'unitCode',
      'price',
    ]);
  });
});

describe('delivery time', () => {
  test.each([
    ['00:30', 0, 30],
    ['07:05', 7, 5],
    ['23:59', 23, 59],
  ])('%s gives hour %p and minute %p', (time, hour, minute) => {
    expect(splitTime(time)).toEqual({ hour, minute });
  });
});

describe('the nine required values', () => {
  test('a filled form is complete, an hour 0 and a zone code 0 included', () => {
    expect(salesFormComplete(filled)).toBe(true);
    // The zone is checked as a whole option, so its key 0 is not mistaken for a missing value.
    expect(salesFormComplete({ ...filled, zone: { key: 0, label: 'Zero' } })).toBe(true);
  });

  test.each<[string, Partial<SalesForm>]>([
    ['urgency', { urgency: null }],
    ['payment', { payment: null }],
    ['delivery date', { deliveryDate: null }],
    ['note', { note: '' }],
    ['zone', { zone: null }],
    ['delivery time', { deliveryTime: null }],
    ['order nature', { orderNature: null }],
    ['customer name', { clientName: '' }],
    ['address', { address: '' }],
  ])('missing %s', (_case, change) => {
    expect(salesFormComplete({ ...filled, ...change })).toBe(false);
  });

  test('a fresh form holds nothing: the order date is today when sent', () => {
    expect(emptySalesForm()).toMatchObject({ orderDate: null, urgency: null, note: '' });
    expect(salesFormComplete(emptySalesForm())).toBe(false);
  });
});

describe('fixed lists in the current language', () => {
  // The English labels are spelled out as the table holds them, while the Arabic ones are read
  // from the table itself.
  test.each([
    ['en', en, ['Yes', 'No'], ['Delivery & Explusion', 'Delivery']],
    ['ar', ar, [ar.yes, ar.no], [ar.DE, ar.Delivery]],
  ])('%s', (_lang, table, yesNo, natures) => {
    expect(yesNoOptions(table)).toEqual([
      { key: 1, label: yesNo[0] },
      { key: 2, label: yesNo[1] },
    ]);
    expect(orderNatureOptions(table)).toEqual([
      { key: 'D', label: natures[0] },
      { key: 'E', label: natures[1] },
    ]);
  });
});
