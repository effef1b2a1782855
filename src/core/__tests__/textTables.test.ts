/*
 * Guards the Arabic and English text tables: same keys, no empty Arabic text, exact wording where
 * it matters, and the choice of table from the stored language.
 */
import { ar, chooseTable, en } from '../../i18n';

describe('text tables', () => {
  test('both tables hold the same keys in the same order', () => {
    expect(Object.keys(ar)).toEqual(Object.keys(en));
    expect(Object.values(ar).every((t) => t.length > 0)).toBe(true);
  });

  // Trailing blanks belong to the texts, and `language` names the other language.
  test.each([
    ['PlatteNo', 'Plate Number ', 'رقم اللوحة'],
    ['Number', 'Vehicle Number ', 'رقم المركبة'],
    ['wrongEmail', 'خطا في اسم المستخدم او الرقم السري', 'خطا في اسم المستخدم او الرقم السري'],
    ['Credit', 'Credit', 'Credit'],
    ['language', 'Arabic', 'English'],
    ['fillTheFeild', 'Please Fill All Required Fields', 'الرجاء تعبئة جميع الحقول المطلوبة'],
    ['DE', 'Delivery & Explusion', 'توصيل وإخراج'],
  ] as const)('%s is exact in both languages', (key, english, arabic) => {
    expect(en[key]).toBe(english);
    expect(ar[key]).toBe(arabic);
  });

  // The match is exact, so "EN" falls back to Arabic like an unknown or absent value.
  test.each([
    ['en', en, 'en'],
    ['ar', ar, 'ar'],
    ['EN', ar, 'ar'],
    ['fr', ar, 'ar'],
    ['', ar, 'ar'],
    [null, ar, 'ar'],
    [undefined, ar, 'ar'],
  ])('stored lang %p chooses its table', (lang, table, cLang) => {
    expect(chooseTable(lang)).toEqual({ language: table, cLang });
  });
});
