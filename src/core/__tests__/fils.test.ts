/*
 * Checks the reading, writing and summing of amounts held as whole fils in a bigint, a thousand to
 * the unit.
 */
import { filsText, readFils, sumFils } from '../fils';

describe('amounts in fils', () => {
  // Three decimals fill the count, so ".25" is 250n. "2.5000" passes because its fourth decimal is
  // zero, while "2.0005" gives null instead of being rounded.
  test.each<[string, bigint | null]>([
    ['10.000', 10000n],
    ['1,250.500', 1250500n],
    ['-654.5', -654500n],
    ['+12', 12000n],
    [' 0.001 ', 1n],
    ['.25', 250n],
    ['7.', 7000n],
    ['١٬٢٠٠٫٥', 1200500n],
    ['۳۰٫۷۵', 30750n],
    ['2.5000', 2500n],
    // Beyond what a number could hold exactly.
    ['90,071,992,547,409.931', 90071992547409931n],
    ['2.0005', null],
    ['', null],
    ['-', null],
    ['.', null],
    ['1.2.3', null],
    ['12 JD', null],
    ['1e3', null],
  ])('%p is %p fils', (text, fils) => {
    expect(readFils(text)).toBe(fils);
  });

  test.each<[bigint, string]>([
    [0n, '0.000'],
    [5n, '0.005'],
    [1250500n, '1,250.500'],
    [-654500n, '-654.500'],
    [1234567890123n, '1,234,567,890.123'],
  ])('%p fils are written %p', (fils, text) => {
    expect(filsText(fils)).toBe(text);
  });

  test('a sum is exact where adding numbers is not', () => {
    const texts = ['0.100', '0.200', '', '0.300'];
    expect(texts.reduce((sum, t) => sum + Number(t), 0)).not.toBe(0.6);
    // The blank text adds nothing here, yet one unreadable text below makes the whole sum null.
    expect(sumFils(texts)).toBe(600n);
    expect(sumFils(['1.000', 'n/a'])).toBeNull();
    expect(sumFils([])).toBe(0n);
  });
});
