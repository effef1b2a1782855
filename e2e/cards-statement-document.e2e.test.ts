import type { BrowserContext, Page } from 'playwright-core';

import { documentDir, gone, launchAndSignIn, textsOf, visible, type Lang } from './harness/app';
import {
  appAsks,
  goBack,
  inquireStatement,
  pastMonths,
  wholePeriod,
  type Movement,
} from './harness/cards';
import { eventually, saveScreenshot, setUpJourneys } from './harness/journey';
import { applied, type RunningService } from './harness/service';

const { journey } = setUpJourneys();

const PATH = 'customer/getCustomerAccountStatement';
// An A4 page at the browser's 96 dots to the inch: 210 mm by 297 mm.
const A4 = { width: 794, height: 1123 };

/**
 * Headless Chromium opens no print dialog; each frame's print() is noted on the
 * page instead, with the title of the document it was asked of, and then runs.
 */
async function notePrints(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const print = window.print.bind(window);
    window.print = () => {
      const top = window.top as unknown as { printed?: string[] };
      top.printed = [...(top.printed ?? []), document.title];
      print();
    };
  });
}
const printed = (page: Page) =>
  page.evaluate(() => (window as unknown as { printed?: string[] }).printed ?? []);

/**
 * Touches the document button until the print is asked for. A page that cannot be
 * read (as a fault can make it) stops with a message; the user takes it away and asks again.
 */
async function makeDocument(page: Page, service: RunningService, failed: string): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    const before = (await printed(page)).length;
    await page.getByTestId('statement-document').click();
    const message = page.getByRole('alert').getByText(failed, { exact: true });
    const outcome = await eventually(
      async () => {
        if ((await printed(page)).length > before) return 'printed';
        if (await message.isVisible()) return 'failed';
        throw new Error('neither printed nor refused yet');
      },
      { timeout: 30_000 },
    );
    if (outcome === 'printed') return;
    if (!service.faults || attempt >= 5) throw new Error(`No document came (${attempt})`);
    await page.getByTestId('alert-confirm').click();
    await gone(message);
  }
}

// Amounts added up in fils by the journey itself, as whole numbers.
function fils(text: string): bigint {
  const [, sign, whole, part = ''] = /^(-?)([\d,]+)(?:\.(\d+))?$/.exec(text.trim())!;
  const value = BigInt(whole.replace(/,/g, '')) * 1000n + BigInt(part.padEnd(3, '0').slice(0, 3));
  return sign ? -value : value;
}
function amount(value: bigint): string {
  const size = value < 0n ? -value : value;
  const whole = (size / 1000n).toString().replace(/\B(?=(\d{3})+$)/g, ',');
  return `${value < 0n ? '-' : ''}${whole}.${(size % 1000n).toString().padStart(3, '0')}`;
}
const total = (texts: string[]) => amount(texts.reduce((sum, t) => sum + fils(t), 0n));
const shownDay = (date: string) => date.slice(0, 10).split('-').reverse().join('-');

/** The debits by type, largest first, as the journey sums them. */
function spendingOf(list: Movement[]): [string, string][] {
  const sums = new Map<string, bigint>();
  for (const m of list) sums.set(m.VOUCHERAR, (sums.get(m.VOUCHERAR) ?? 0n) + fils(m.DEBIT));
  return [...sums]
    .filter(([, v]) => v > 0n)
    .sort(([, a], [, b]) => (a === b ? 0 : a > b ? -1 : 1))
    .map(([type, v]) => [type, amount(v)]);
}

async function documentJourney(
  page: Page,
  context: BrowserContext,
  service: RunningService,
  lang: Lang,
) {
  const texts = textsOf(lang);
  await notePrints(context);
  await launchAndSignIn(page, lang, service.demo);
  expect(await documentDir(page)).toBe(lang === 'en' ? 'ltr' : 'rtl');
  const { from, to } = pastMonths();
  await inquireStatement(page, { from, to });
  const whole = await wholePeriod(service, lang, from, to);
  expect(whole.list.length).toBeGreaterThan(10);

  // ---- the document: the browser's print asked of a frame holding it, not of the app's page
  await service.clearJournal();
  await makeDocument(page, service, texts.exportFailed);
  expect(await printed(page)).toEqual([
    `${texts.accountStatement} ${shownDay(from)} – ${shownDay(to)}`,
  ]);
  const html = (await page.locator('iframe[data-print-document]').getAttribute('srcdoc'))!;
  // Every page once, and the customer's record; under faults, a reading that failed was made again.
  const pages = Math.ceil(whole.list.length / 10);
  const everyPage = Array.from({ length: pages + 1 }, (_, i) => String(i + 1));
  const asks = (await appAsks(service, page, PATH)).filter(applied);
  const asked = asks.map((e) => e.headers.pagenumber ?? e.headers.pageNumber);
  const infoAsks = (await appAsks(service, page, 'customer/info')).filter(applied);
  if (service.faults) {
    expect([...new Set(asked)].sort((a, b) => Number(a) - Number(b))).toEqual(everyPage);
    expect(infoAsks.length).toBeGreaterThanOrEqual(1);
  } else {
    expect(asked).toEqual(everyPage);
    expect(infoAsks).toHaveLength(1);
  }
  for (const e of asks) expect(e.query).toEqual({ fromDate: from, toDate: to });

  // ---- the document as the printer gets it: an A4 page's width, in the language's direction
  const sheet = await context.newPage();
  await sheet.setViewportSize(A4);
  await sheet.emulateMedia({ media: 'print' });
  await sheet.setContent(html);
  const laidOut = await sheet.evaluate(() => ({
    dir: getComputedStyle(document.body).direction,
    lang: document.documentElement.lang,
    scrollWidth: document.documentElement.scrollWidth,
    widest: Math.max(
      ...[...document.querySelectorAll('body *')].map((el) => el.getBoundingClientRect().right),
    ),
    leftmost: Math.min(
      ...[...document.querySelectorAll('body *')].map((el) => el.getBoundingClientRect().left),
    ),
  }));
  expect(laidOut.dir).toBe(lang === 'en' ? 'ltr' : 'rtl');
  expect(laidOut.lang).toBe(lang);
  expect(laidOut.scrollWidth).toBeLessThanOrEqual(A4.width);
  expect(laidOut.widest).toBeLessThanOrEqual(A4.width);
  expect(laidOut.leftmost).toBeGreaterThanOrEqual(0);

  // What the reader sees, line by line.
  const body = sheet.locator('body');
  for (const line of [
    texts.companyName,
    texts.accountStatement,
    whole.customer.name,
    whole.customer.account,
    `${shownDay(from)} – ${shownDay(to)}`,
  ]) {
    await visible(body.getByText(line, { exact: true }));
  }
  const facts = await sheet.locator('dd').allInnerTexts();
  expect(facts.slice(3)).toEqual([whole.Open, whole.Final]);
  const rows = await sheet
    .locator('table.movements tbody tr')
    .evaluateAll((trs) => trs.map((tr) => [...tr.children].map((td) => td.textContent)));
  expect(rows).toEqual(
    whole.list.map((m) => [shownDay(m.date), m.VOUCHERAR, m.DEBIT, m.CREDIT, m.B_BAL]),
  );
  const foot = await sheet
    .locator('table.movements tfoot tr')
    .evaluate((tr) => [...tr.children].map((td) => td.textContent));
  expect(foot).toEqual([
    texts.documentTotals,
    total(whole.list.map((m) => m.DEBIT)),
    total(whole.list.map((m) => m.CREDIT)),
    '',
  ]);
  const spending = spendingOf(whole.list);
  const spent = await sheet
    .locator('table.spending tbody tr')
    .evaluateAll((trs) =>
      trs.map((tr) => [...tr.children].slice(0, 2).map((td) => td.textContent)),
    );
  expect(spent).toEqual(spending);
  if (lang === 'ar') {
    // Left-to-right values are isolates inside the right-to-left lines.
    const isolated = await sheet
      .locator('bdi[dir="ltr"]')
      .evaluateAll((els) => els.map((el) => [el.textContent, getComputedStyle(el).direction]));
    for (const value of [whole.Final, whole.list[0].B_BAL, foot[1]]) {
      expect(isolated).toContainEqual([value, 'ltr']);
    }
  }
  await saveScreenshot(sheet, `cards-statement-document-page-${lang}`);
  await sheet.close();

  // ---- where the money went, beside the chart: the document's reading, nothing asked again
  await service.clearJournal();
  const box = page.getByTestId('spending');
  await visible(box.getByTestId(`spending-${spending.length - 1}-amount`));
  expect(await box.getByTestId('spending-show').count()).toBe(0);
  for (const [at, [type, sum]] of spending.entries()) {
    expect(await box.getByTestId(`spending-${at}-type`).innerText()).toBe(type);
    expect(await box.getByTestId(`spending-${at}-amount`).innerText()).toBe(sum);
  }
  const shares = await box.locator('[data-testid$="-share"]').allInnerTexts();
  const tenths = shares.map((s) => Math.round(Number(s.replace('%', '')) * 10));
  expect(tenths.reduce((a, b) => a + b, 0)).toBe(1000);
  expect(await appAsks(service, page, PATH)).toEqual([]);
  await box.scrollIntoViewIfNeeded();
  await saveScreenshot(page, `cards-statement-spending-${lang}`);
  await goBack(page);
}

test('the statement as a printable document, and where the money went', async () => {
  await journey('cards-statement-document', async ({ page, context, service }) => {
    await documentJourney(page, context, service, 'en');
  });
});

test('Arabic: the same document right to left, its values left to right', async () => {
  await journey('cards-statement-document-ar', async ({ page, context, service }) => {
    await documentJourney(page, context, service, 'ar');
  });
});
