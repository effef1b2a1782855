/*
 * Feeds hand-built service answers to the card, account, statement and summary readers and
 * compares what comes back. The cases keep three outcomes for an unusable answer apart: a thrown
 * ServiceFailure, a null, and an empty list. Which one applies depends on the reader, so the
 * expectations cannot be swapped between them. No state passes from one test to the next.
 */
import { ServiceFailure } from '../../api';
import {
  balanceSide,
  readAccount,
  readCardBranches,
  readCardTimes,
  readCardVehicles,
  readPrepaidCards,
  readStatementPage,
  readSummary,
} from '../cards';

const answer = (Data: unknown) => ({ header: { code: 0, userMessage: '' }, Data });

describe('card rows', () => {
  test('members as the service sent them; rows that are no record or have no serial left out', () => {
    const cards = readPrepaidCards(
      answer([
        {
          cardCode: 11,
          cardNo: 1,
          cardSerial: '7100450001',
          balance: '1,250.500',
          catCode: 1,
          catName: 'Fuel',
        },
        null,
        'card',
        { cardCode: 99, cardNo: 9, balance: '1.000' },
        { cardCode: '12', cardNo: 2, cardSerial: 7100450002, catName: null },
      ]),
    );
    // The key is cardNo as text; the serial would stand in only if cardNo were missing. A numeric
    // serial becomes text, while cardCode keeps the type it came with (11 and '12'). A missing
    // balance and a null catName both end as empty text.
    expect(cards).toEqual([
      {
        key: '1',
        cardCode: 11,
        cardNo: 1,
        cardSerial: '7100450001',
        balance: '1,250.500',
        catCode: 1,
        catName: 'Fuel',
      },
      {
        key: '2',
        cardCode: '12',
        cardNo: 2,
        cardSerial: '7100450002',
        balance: '',
        catCode: '',
        catName: '',
      },
    ]);
  });

  test.each([[null], [undefined], ['list'], [{}], [3]])(
    'a card answer whose Data is %p fails the load',
    (data) => {
      expect(() => readPrepaidCards(answer(data))).toThrow(ServiceFailure);
    },
  );

  test('card vehicles keep the service isActive; branches are the records as received', () => {
    expect(
      readCardVehicles(answer([{ code: 3, name: 'Truck', isActive: 'y' }, { name: 'x' }])),
    ).toEqual([{ name: 'Truck', vehiclesSeq: 3, isActive: 'y' }]);
    const branch = { code: 2, name: 'Abdoun', address: 'kept' };
    // The reader returns the row object itself, so members it never looks at, such as address,
    // survive.
    expect(readCardBranches(answer([branch, { name: 'no code' }]))).toEqual([branch]);
  });

  test('card times take dayCode from code and the rest unchanged', () => {
    const row = {
      code: '3',
      name: 'Monday',
      fromH: 7,
      fromM: 30,
      toH: 19,
      toM: 45,
      fromTime: '07:30',
      toTime: '19:45',
    };
    expect(readCardTimes(answer([row]))).toEqual([
      {
        dayCode: '3',
        name: 'Monday',
        fromH: 7,
        fromM: 30,
        toH: 19,
        toM: 45,
        fromTime: '07:30',
        toTime: '19:45',
      },
    ]);
  });

  // Each inner array is an argument list, so the cases pass an empty list, a list holding null,
  // null itself, and a bare record outside a list.
  test.each([[[]], [[null]], [null], [{ accNo: 1 }]])('info %p has no first record', (data) => {
    expect(readAccount(answer(data))).toBeNull();
  });
});

describe('statement pages', () => {
  test('rows and the period balances', () => {
    const page = readStatementPage(
      answer({
        list: [
          {
            ROW_NO: 1,
            date: '2026-01-02T10:00:00',
            VOUCHERAR: 'Fuel',
            DEBIT: '10.000',
            CREDIT: '0.000',
            B_BAL: '10.000',
          },
        ],
        Open: '0.000',
        Final: 12.5,
      }),
    );
    expect(page.rows).toHaveLength(1);
    expect(page.rows[0].key).toBe('1');
    // Final arrives as the number 12.5 and leaves as text; Open is already text and keeps its
    // trailing zeros.
    expect(page.extra).toEqual({ Open: '0.000', Final: '12.5' });
  });

  // The balances do not rescue a page: with Open present but list a text, rowsOf still throws.
  test.each([[null], [[]], [{ list: null }], [{ list: 'rows', Open: '1' }], [{}]])(
    'Data %p fails the load',
    (data) => {
      expect(() => readStatementPage(answer(data))).toThrow(ServiceFailure);
    },
  );
});

describe('summary', () => {
  test('no list is an empty summary', () => {
    expect(readSummary(answer(undefined))).toEqual([]);
    expect(readSummary(answer({ nameEn: 'x' }))).toEqual([]);
  });

  // parseFloat stops at the comma, so '2,801.270' reads as 2 and '0,900' as 0. Empty or
  // non-numeric text gives NaN, which is not above zero and therefore falls to Credit.
  test.each([
    ['2,801.270', 'Debit'],
    ['0.5', 'Debit'],
    ['0.000', 'Credit'],
    ['0', 'Credit'],
    ['-15.250', 'Credit'],
    // Judged by the part before the first separator.
    ['1,250', 'Debit'],
    ['0,900', 'Credit'],
    ['', 'Credit'],
    ['n/a', 'Credit'],
  ])('first balance %p is marked %p', (balance, side) => {
    expect(balanceSide(balance)).toBe(side);
  });
});
