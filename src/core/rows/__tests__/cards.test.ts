import { ServiceFailure } from '../../api';
import {
  balanceSide,
  readAccount,
  readCardVehicles,
  readPrepaidCards,
  readStatementPage,
  readSummary,
} from '../cards';

describe('card rows', () => {
  test('members as the service sent them; rows that are no record left out', () => {
    const cards = readPrepaidCards([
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
      { cardCode: '12', cardNo: 2, cardSerial: 7100450002, catName: null },
    ]);
    expect(cards).toEqual([
      {
        cardCode: 11,
        cardNo: 1,
        cardSerial: '7100450001',
        balance: '1,250.500',
        catCode: 1,
        catName: 'Fuel',
      },
      {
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
      expect(() => readPrepaidCards(data)).toThrow(ServiceFailure);
    },
  );

  test('card vehicles keep the service isActive unchanged', () => {
    expect(readCardVehicles([{ code: 3, name: 'Truck', isActive: 'y' }])).toEqual([
      { name: 'Truck', vehiclesSeq: 3, isActive: 'y' },
    ]);
  });

  test.each([[[]], [[null]], [null], [{ accNo: 1 }]])('info %p has no first record', (data) => {
    expect(() => readAccount(data)).toThrow(ServiceFailure);
  });
});

describe('statement pages', () => {
  test('rows and the period balances', () => {
    const page = readStatementPage({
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
    });
    expect(page.rows).toHaveLength(1);
    expect(page.Open).toBe('0.000');
    expect(page.Final).toBe('12.5');
  });

  test.each([[null], [[]], [{ list: null }], [{ list: 'rows', Open: '1' }], [{}]])(
    'Data %p fails the load',
    (data) => {
      expect(() => readStatementPage(data)).toThrow(ServiceFailure);
    },
  );
});

describe('summary', () => {
  test('no list is an empty summary', () => {
    expect(readSummary(undefined)).toEqual([]);
    expect(readSummary({ nameEn: 'x' })).toEqual([]);
  });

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
