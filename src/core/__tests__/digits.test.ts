/*
 * Checks that both Arabic digit ranges become ASCII digits, that letters, blanks and ASCII digits
 * stay as they are, and that an absent input gives the empty text.
 */
import { normaliseDigits } from '../digits';

describe('normaliseDigits', () => {
  test.each([
    ['Arabic-Indic digits in order', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['Eastern Arabic-Indic digits in order', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['a digit between letters', 'a١b', 'a1b'],
    ['both ranges mixed with ASCII and blanks', ' ٣۴5 ', ' 345 '],
    ['Arabic letters stay', 'شارع ١٠', 'شارع 10'],
    ['empty', '', ''],
  ])('%s', (_case, input, expected) => {
    expect(normaliseDigits(input)).toBe(expected);
  });

  test.each([[undefined], [null]])('absent (%p) gives the empty text', (input) => {
    expect(normaliseDigits(input)).toBe('');
  });
});
