/*
 * Builds the printable HTML statement and checks it as a reader would see it. One helper strips
 * the markup down to running text and another cuts a named table into rows of cell texts, so most
 * checks do not depend on the exact tags. The raw HTML is searched where the markup itself
 * matters: direction, isolates, bar widths and escaping. The cases start from one shared input and
 * override the parts they are about.
 */
import { ar, en } from '../../../../i18n';
import { statementRow as row } from '../../../../testing/statementRows';
import {
  statementDocument,
  statementTotals,
  type StatementDocumentInput,
} from '../statementDocument';

/**
 * The balances follow from the opening 100.000, with debits added and credits taken off: 100.000 +
 * 1,250.500 = 1,350.500, less 2,000.100 is -649.600, plus 4.900 is -644.700.
 */
const ROWS = [
  row(1, { DEBIT: '1,250.500', B_BAL: '1,350.500' }),
  row(2, { VOUCHERAR: 'Card Top-up', DEBIT: '0.000', CREDIT: '2,000.100', B_BAL: '-649.600' }),
  row(3, { VOUCHERAR: 'Car Wash', DEBIT: '4.900', B_BAL: '-644.700' }),
];

/**
 * Overrides replace whole top-level fields, so a test that passes its own statement must give both
 * rows and balances.
 */
const input = (over: Partial<StatementDocumentInput> = {}): StatementDocumentInput => ({
  statement: { rows: ROWS, balances: { Open: '100.000', Final: '-644.700' } },
  period: { fromDate: '2026-02-01', toDate: '2026/02/28 ' },
  holder: { name: 'Al-Nour Transport Co.', account: '10045' },
  language: en,
  cLang: 'en',
  ...over,
});

// What a reader sees: the text of the page, one blank between pieces.
const decode = (html: string) =>
  html.replace(/&#(\d+);/g, (_m, code: string) => String.fromCharCode(Number(code)));
/**
 * Tags are stripped before the character codes are decoded. The other way round, an escaped
 * "<img>" from the service would turn into a tag and vanish from the text. Style and title go
 * first with their contents, as they are not part of the page body.
 */
const textOf = (html: string) =>
  decode(
    html
      .replace(/<style>[\s\S]*?<\/style>/, '')
      .replace(/<title>[\s\S]*?<\/title>/, '')
      .replace(/<[^>]+>/g, ' '),
  )
    .replace(/\s+/g, ' ')
    .trim();
/** Each table row's cells, as text. */
const tableRows = (html: string, table: string) => {
  // A table that is not there gives no rows instead of an error, so a wrong class name shows up as
  // an empty list in the comparison.
  const body = new RegExp(`<table class="${table}">([\\s\\S]*?)</table>`).exec(html)?.[1] ?? '';
  return [...body.matchAll(/<tr>([\s\S]*?)<\/tr>/g)].map((tr) =>
    [...tr[1].matchAll(/<t[hd][^>]*>([\s\S]*?)<\/t[hd]>/g)].map((cell) => textOf(cell[1])),
  );
};

describe('statement document', () => {
  test('the company, whose account, the period and the balances as the service gave them', () => {
    const html = statementDocument(input());
    expect(html).toContain('<title>Account Statement 01-02-2026 – 28-02-2026</title>');
    const text = textOf(html);
    // Anchored at the start and matched as one run, so the order of the heading lines is checked
    // along with their values.
    expect(text).toMatch(
      /^zaridov Account Statement Customer Al-Nour Transport Co\. Account No\. 10045 Period 01-02-2026 – 28-02-2026 Rotated Balance 100\.000 Final Balance -644\.700 /,
    );
  });

  test('every row in order, amounts as sent, totals of debits and credits in fils', () => {
    // The totals row has four cells where the others have five. Its debits are 1,250.500 + 0.000 +
    // 4.900 = 1,255.400.
    expect(tableRows(statementDocument(input()), 'movements')).toEqual([
      ['Date', 'Voucher Type', 'Debit', 'Credit', 'Balance'],
      ['01-02-2026', 'Fuel Consumption', '1,250.500', '0.000', '1,350.500'],
      ['02-02-2026', 'Card Top-up', '0.000', '2,000.100', '-649.600'],
      ['03-02-2026', 'Car Wash', '4.900', '0.000', '-644.700'],
      ['Totals', '1,255.400', '2,000.100', ''],
    ]);
  });

  test('where the money went: debits by type, largest first, with their shares and bars', () => {
    const html = statementDocument(input());
    // 1,250.500 of 1,255.400 is 99.61%, shown as 99.6%. The top-up has no debit and so gets no
    // line.
    expect(tableRows(html, 'spending')).toEqual([
      ['Voucher Type', 'Debit', 'Share', ''],
      ['Fuel Consumption', '1,250.500', '99.6%', ''],
      ['Car Wash', '4.900', '0.4%', ''],
    ]);
    // The bar widths are the same rounded figures as the shares, so bar and text cannot disagree.
    expect([...html.matchAll(/<span style="width: ([\d.]+)%">/g)].map((m) => m[1])).toEqual([
      '99.6',
      '0.4',
    ]);
  });

  test.each([
    { name: 'English', language: en, cLang: 'en', dir: 'ltr' },
    { name: 'Arabic', language: ar, cLang: 'ar', dir: 'rtl' },
  ] as const)('$name: the page runs $dir, in its language', ({ language, cLang, dir }) => {
    const html = statementDocument(input({ language, cLang }));
    expect(html).toContain(`<html lang="${cLang}" dir="${dir}">`);
    expect(textOf(html)).toContain(`${language.accountOpen} 100.000`);
    expect(tableRows(html, 'movements')[0]).toEqual([
      language.date,
      language.VOUCHERAR,
      language.Debit,
      language.CreditN,
      language.balance,
    ]);
  });

  test('Arabic: dates, amounts, shares and the account number are left-to-right isolates', () => {
    const html = statementDocument(input({ language: ar, cLang: 'ar' }));
    for (const value of [
      '01-02-2026',
      '28-02-2026',
      '-644.700',
      '-649.600',
      '1,255.400',
      '2,000.100',
      '99.6%',
      '10045',
    ]) {
      expect(html).toContain(`<bdi dir="ltr">${value}</bdi>`);
    }
    // Nowhere a value outside its isolate.
    const outside = textOf(html.replace(/<bdi dir="ltr">[^<]*<\/bdi>/g, ''));
    // With the isolates cut out, a digit still found belongs to a value that was not wrapped. The
    // title's dates do not count, because textOf drops the title, and neither do the digits of
    // character codes, because it decodes them.
    expect(outside).not.toMatch(/\d/);
    // Names keep their own direction inside the Arabic lines.
    expect(html).toContain('<bdi>Al-Nour Transport Co.</bdi>');
  });

  test('a period of 0 rows: no table, its note, empty balances, no spending', () => {
    const html = statementDocument(
      input({ statement: { rows: [], balances: undefined }, language: ar, cLang: 'ar' }),
    );
    expect(html).not.toContain('<table');
    const text = textOf(html);
    expect(text).toContain(ar.documentNoRows);
    // The two labels standing next to each other show that nothing, not even a zero, is printed
    // for missing balances.
    expect(text).toContain(`${ar.accountOpen} ${ar.accountFinal} ${ar.documentNoRows}`);
    expect(text).toContain(ar.spendingNone);
  });

  test('service texts are text, never markup; no customer record leaves the lines empty', () => {
    const html = statementDocument(
      input({
        statement: {
          rows: [row(1, { VOUCHERAR: '<img src=x onerror=alert(1)>&"\'' })],
          balances: { Open: '<b>1</b>', Final: '2' },
        },
        holder: null,
      }),
    );
    // Both halves are needed: the raw HTML must not hold the tags, and the decoded text must still
    // show the characters the service sent.
    expect(html).not.toMatch(/<img|<b>/);
    expect(textOf(html)).toContain('<img src=x onerror=alert(1)>&"\'');
    expect(textOf(html)).toContain('Customer Account No. Period');
  });

  test('a debit that is no amount: its total and the spending are not made up', () => {
    const statement = { rows: [row(1), row(2, { DEBIT: 'n/a' })], balances: undefined };
    // One unreadable debit voids the debit total, since a sum of the rest would look complete.
    // Credits are summed on their own and stay known.
    expect(statementTotals(statement)).toEqual({ debits: null, credits: '0.000' });
    const html = statementDocument(input({ statement }));
    expect(tableRows(html, 'movements').at(-1)).toEqual(['Totals', '—', '0.000', '']);
    expect(textOf(html)).toContain(en.spendingUnread);
  });
});
