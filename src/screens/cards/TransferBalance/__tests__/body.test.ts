/*
 * Exercises the pure transfer functions directly, without rendering or a service. The form helper
 * supplies a transfer that passes, and each case overrides just the fields it is about, so a
 * failure points at those.
 */
import { amountText, checkTransfer, targetOptions, transferBody, type TransferForm } from '../body';

/**
 * The defaults are complete and covered (100 against 900.5), so checkTransfer gives null for them.
 * The overrides are spread last and win, empty strings included.
 */
const form = (over: Partial<TransferForm>): TransferForm => ({
  serial: '7100450001',
  balance: '900.5',
  toCard: '7100450002',
  amount: '100',
  chargeSource: 'C',
  ...over,
});

describe('transfer checks', () => {
  // Several rows catch a shortcut in the comparison. As JavaScript numbers 900.50000000000000001
  // and 900.5 are equal, so that row needs an exact compare. Compared as text, 1,000 would sort
  // below 900.000 and pass, and parseFloat would accept 12abc as 12.
  test.each([
    ['900.5', '900.5', null],
    ['900.6', '900.5', 'notBalance'],
    ['900.50000000000000001', '900.5', 'notBalance'],
    ['1,250.500', '1,250.500', null],
    ['1,250.501', '1,250.500', 'notBalance'],
    ['1,000', '900.000', 'notBalance'],
    ['999', '1,000.000', null],
    ['12,345.678', '12,345.678', null],
    ['-5', '900.5', 'fillTheFeild'],
    ['0', '900.5', 'fillTheFeild'],
    ['0.000', '900.5', 'fillTheFeild'],
    ['abc', '900.5', 'fillTheFeild'],
    ['12abc', '900.5', 'fillTheFeild'],
    ['', '900.5', 'fillTheFeild'],
    ['.5', '900.5', null],
    // Arabic-Indic digits and the Arabic decimal sign: 12.5, compared by value.
    ['١٢٫٥', '12.5', null],
    ['١٢٫٦', '12.5', 'notBalance'],
    ['۹۰۰٫۶', '900.5', 'notBalance'],
    // The Arabic thousands separator, like ",".
    ['١٬٠٠٠', '1,000.000', null],
    ['١٬٠٠٠٫٥', '1,000.000', 'notBalance'],
    // A balance that cannot be read covers nothing.
    ['1', '', 'notBalance'],
    ['1', '-5.000', 'notBalance'],
  ])('amount %p against balance %p gives %p', (amount, balance, expected) => {
    expect(checkTransfer(form({ amount, balance }))).toBe(expected);
  });

  test.each([
    ['no source serial', { serial: '' }],
    ['no target card', { toCard: '' }],
    ['no charge source', { chargeSource: '' as const }],
    // Presence comes first: an amount far above the balance still asks for the missing card.
    ['no target and too much', { toCard: '', amount: '99999' }],
  ])('%s gives fillTheFeild', (_name, over) => {
    expect(checkTransfer(form(over))).toBe('fillTheFeild');
  });

  // Amount and balance are equal here, and that is allowed: only an amount above the balance is
  // refused.
  test('a balance the service sent as a number reads the same', () => {
    expect(checkTransfer(form({ balance: 900.5, amount: '900.5' }))).toBeNull();
  });
});

describe('transfer body', () => {
  test('members in order, remark "string", the amount in ASCII digits without separators', () => {
    const body = transferBody(form({ amount: '١٬٢٥٠٫٥', chargeSource: 'B' }));
    // toEqual on objects ignores the order of members, so the key list is compared separately.
    expect(Object.keys(body)).toEqual([
      'fromCardSerial',
      'toCardSerial',
      'amount',
      'remark',
      'chargeSource',
    ]);
    expect(body).toEqual({
      fromCardSerial: '7100450001',
      toCardSerial: '7100450002',
      amount: '1250.5',
      remark: 'string',
      chargeSource: 'B',
    });
  });

  // The number is rewritten, not just cleaned: trailing zeros, leading zeros, outer blanks and a
  // bare decimal point all go.
  test.each([
    ['250.75', '250.75'],
    ['1,250.500', '1250.5'],
    ['٠٠١٢', '12'],
    [' 7 ', '7'],
    ['5.', '5'],
  ])('amount %p is sent as %p', (typed, sent) => {
    expect(amountText(typed)).toBe(sent);
  });
});

describe('target cards', () => {
  // Codes and serials differ, so a mix-up of key and label would show.
  const cards = [
    { cardCode: 11, cardSerial: '7100450001' },
    { cardCode: 12, cardSerial: '7100450002' },
    { cardCode: 13, cardSerial: '7100450003' },
  ];

  test('every card but the source, in the order listed, keyed by code and shown by serial', () => {
    expect(targetOptions(cards, '7100450002')).toEqual([
      { key: 11, label: '7100450001' },
      { key: 13, label: '7100450003' },
    ]);
  });

  test('a source serial given as a number still leaves its card out', () => {
    // The number matches the text serial because both sides are turned into strings before they
    // are compared.
    expect(targetOptions(cards, 7100450001).map((o) => o.label)).toEqual([
      '7100450002',
      '7100450003',
    ]);
  });

  test('a single-card account offers nothing, so the form ends at fillTheFeild', () => {
    const options = targetOptions([cards[0]], '7100450001');
    expect(options).toEqual([]);
    // With no options the target falls back to an empty string, which is reported as missing
    // although 100 is within the balance.
    expect(checkTransfer(form({ toCard: options[0]?.label ?? '' }))).toBe('fillTheFeild');
  });
});
