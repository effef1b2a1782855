/*
 * Pins how typed or received amounts become numbers, which texts are refused, and how two amounts
 * are ordered.
 */
import { amountValue, compareAmounts, isAmount, readAmount } from '../amounts';

describe('amounts as typed and as the service writes them', () => {
  test.each([
    ['1,250.500', 1250.5],
    ['-654.500', -654.5],
    [' 12 ', 12],
    ['+5', 5],
    ['.5', 0.5],
    ['5.', 5],
    // Arabic-Indic and Eastern Arabic-Indic digits, the Arabic separators.
    ['١٬٠٠٠', 1000],
    ['١٬٢٠٠٫٥', 1200.5],
    ['-٢٬٠٠٠٫٠٠٠', -2000],
    ['۹۰۰٫۶', 900.6],
    ['1,2,3', 123],
    ['', null],
    ['-', null],
    ['n/a', null],
    ['12abc', null],
    ['1.2.3', null],
    ['1 000', null],
    ['=1+2', null],
  ])('%p reads as %p', (text, value) => {
    expect(amountValue(text)).toBe(value);
    expect(isAmount(text)).toBe(value !== null);
  });

  // As plain numbers the first pair would be equal, since the final 1 lies beyond what a double
  // holds; the result 1 shows that the digits themselves are compared.
  test.each([
    ['900.50000000000000001', '900.5', 1],
    ['١٬٢٥٠٫٥', '1,250.500', 0],
    ['-5', '-4.999', -1],
    ['0.000', '-0', 0],
  ])('%p against %p compares exactly as %p', (a, b, order) => {
    expect(compareAmounts(readAmount(a)!, readAmount(b)!)).toBe(order);
  });
});
