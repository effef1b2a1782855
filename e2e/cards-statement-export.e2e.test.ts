import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import {
  documentDir,
  gone,
  launchAndSignIn,
  ltrIn,
  textsOf,
  visible,
  type Lang,
} from './harness/app';
import { appAsks, goBack, inquireStatement, pastMonths, wholePeriod } from './harness/cards';
import { eventually, setUpJourneys } from './harness/journey';
import type { JournalEntry, RunningService } from './harness/service';
import { picture } from './harness/vehicles';

const { journey } = setUpJourneys();

const PATH = 'customer/getCustomerAccountStatement';

const pageOf = (e: JournalEntry) => e.headers.pagenumber ?? e.headers.pageNumber;

// The file as a spreadsheet program reads it: a cell with a comma is quoted.
const cell = (v: string) => (/[",\r\n]/.test(v) ? `"${v.replace(/"/g, '""')}"` : v);
const row = (cells: string[]) => cells.map(cell).join(',');
const shownDate = (date: string) => {
  const [y, m, d] = date.slice(0, 10).split('-');
  return `${d}-${m}-${y} `;
};
const amount = (text: string) => Number(text.replace(/,/g, ''));

/**
 * The export's file. A page that cannot be read stops the export with a
 * message (as a fault can make it); the user takes it away and asks again,
 * each attempt read afresh from page 1.
 */
async function exportFile(page: Page, service: RunningService, failed: string) {
  for (let attempt = 1; ; attempt++) {
    await service.clearJournal();
    const download = page.waitForEvent('download').catch(() => null);
    const message = page.getByRole('alert').getByText(failed, { exact: true });
    const refused = message.waitFor({ state: 'visible', timeout: 30_000 }).then(
      () => 'failed' as const,
      () => null,
    );
    await page.getByTestId('export-statement').click();
    const outcome = await Promise.race([download, refused]);
    if (outcome && outcome !== 'failed') return outcome;
    if (!service.faults || attempt >= 5) throw new Error(`The export came to no file (${attempt})`);
    await page.getByTestId('alert-confirm').click();
    await gone(message);
  }
}

async function exportJourney(page: Page, service: RunningService, lang: Lang) {
  const texts = textsOf(lang);
  await launchAndSignIn(page, lang, service.demo);
  expect(await documentDir(page)).toBe(lang === 'en' ? 'ltr' : 'rtl');
  const { from, to } = pastMonths();
  await inquireStatement(page, { from, to });

  const whole = await wholePeriod(service, lang, from, to);
  expect(whole.list.length).toBeGreaterThan(10);

  // ---- the chart: the first page's balances, as the service wrote them
  const firstPage = whole.list.slice(0, 10);
  const byValue = [...firstPage].sort((a, b) => amount(a.B_BAL) - amount(b.B_BAL));
  const summary = [
    `${texts.chartLowest}: ${ltrIn(lang, byValue[0].B_BAL)}`,
    `${texts.chartHighest}: ${ltrIn(lang, byValue[byValue.length - 1].B_BAL)}`,
    `${texts.chartLast}: ${ltrIn(lang, firstPage[9].B_BAL)}`,
  ];
  const chart = page.getByTestId('balance-chart');
  for (const part of summary) await visible(chart.getByText(part, { exact: true }));
  // Screen readers get the same summary in place of the drawing.
  const named = page.getByRole('img', { name: `${texts.balanceChart}: `, exact: false });
  expect(await named.getAttribute('aria-label')).toBe(
    `${texts.balanceChart}: ${summary.join(lang === 'en' ? '; ' : '؛ ')}`,
  );
  // Time runs with the reading direction: the first movement at the left, or the right in Arabic.
  const points = (await chart.locator('polyline').getAttribute('points'))!.split(' ');
  const [firstX, lastX] = [points[0], points[points.length - 1]].map((p) =>
    Number(p.split(',')[0]),
  );
  expect(lang === 'en' ? firstX < lastX : firstX > lastX).toBe(true);
  expect(points).toHaveLength(10);
  await picture(page, `cards-statement-chart-${lang}`);

  // ---- the file: every page of the period read afresh, then downloaded
  const download = await exportFile(page, service, texts.exportFailed);
  expect(download.suggestedFilename()).toBe(`account-statement_${from}_${to}.csv`);
  const bytes = readFileSync((await download.path())!);
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  const expected = [
    row([texts.accountOpen, '', '', '', whole.Open]),
    row([texts.date, texts.VOUCHERAR, texts.Debit, texts.CreditN, texts.balance]),
    ...whole.list.map((m) => row([shownDate(m.date), m.VOUCHERAR, m.DEBIT, m.CREDIT, m.B_BAL])),
    row([texts.accountFinal, '', '', '', whole.Final]),
  ];
  expect(bytes.subarray(3).toString('utf8')).toBe(expected.map((l) => `${l}\r\n`).join(''));

  const pages = Math.ceil(whole.list.length / 10);
  const asks = await eventually(async () => {
    const all = await appAsks(service, page, PATH);
    expect(all).toHaveLength(pages + 1);
    return all;
  });
  expect(asks.map(pageOf)).toEqual(Array.from({ length: pages + 1 }, (_, i) => String(i + 1)));
  for (const e of asks) {
    expect(e.query).toEqual({ fromDate: from, toDate: to });
    expect(e.headers.pagesize ?? e.headers.pageSize).toBe('10');
  }
  // The screen still shows the statement it showed, progress gone.
  await visible(page.getByTestId('movement-1'));
  await gone(page.getByTestId('export-rows'));
  await picture(page, `cards-statement-file-${lang}`);
  await goBack(page);
}

test('export a chosen period of the statement and read the file; the balance chart', async () => {
  await journey('cards-statement-export', async ({ page, service }) => {
    await exportJourney(page, service, 'en');
  });
});

test('Arabic: the same export, right to left, the file with the Arabic labels and names', async () => {
  await journey('cards-statement-export-ar', async ({ page, service }) => {
    await exportJourney(page, service, 'ar');
  });
});
