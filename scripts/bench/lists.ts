import type { CDPSession, Page, Response } from 'playwright-core';

import { chooseLanguage, signIn } from '../../e2e/harness/app';
import { launchBrowser } from '../../e2e/harness/chromium';
import { startServer, type RunningServer } from '../../server/app';
import type { DB } from '../../server/db';
import { DEFAULT_DEMO } from '../../server/settings';
import { builds } from './support/builds';
import { atMost, type BenchRow } from './types';

// Long lists stay light: with 1,000 notifications and 1,000 statement rows
// read page by page to the end in headless Chromium, the rows the list keeps
// drawn stay under three times those in view (the rows the list's area holds,
// where a header takes part of it), and the JS heap after the last
// page stays within twice its size after the first. Ratios only.

const ROWS = 1000;
const VIEWPORT = { width: 390, height: 844 };
const PAGE_WAIT_MS = 20_000;

/** Exactly `ROWS` notifications and, in the statement's first period (this year to today), movements. */
function fillLists(db: DB, customer: number, now: Date): void {
  const at = (ms: number) => {
    const d = new Date(ms);
    const two = (n: number) => String(n).padStart(2, '0');
    return (
      `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
      `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
    );
  };
  const yearStart = new Date(now.getFullYear(), 0, 1).getTime();
  const span = Math.max(1, now.getTime() - 60_000 - yearStart);
  const voucher = (
    db.prepare('SELECT code FROM voucher_types ORDER BY code LIMIT 1').get() as {
      code: number;
    }
  ).code;
  db.transaction(() => {
    db.prepare('DELETE FROM notifications WHERE customer_id = ?').run(customer);
    db.prepare('DELETE FROM movements WHERE customer_id = ?').run(customer);
    const notification = db.prepare(
      `INSERT INTO notifications (customer_id, title_en, title_ar, text_en, text_ar, trdate, status)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    const movement = db.prepare(
      `INSERT INTO movements (customer_id, trdate, voucher_code, debit_fils, credit_fils)
       VALUES (?, ?, ?, ?, ?)`,
    );
    for (let i = 0; i < ROWS; i++) {
      notification.run(
        customer,
        `Card topped up ${i + 1}`,
        `تمت تعبئة البطاقة ${i + 1}`,
        `Your prepaid card received a top-up, number ${i + 1} of this account.`,
        `تم شحن بطاقتك المدفوعة مسبقاً، رقم ${i + 1} لهذا الحساب.`,
        at(now.getTime() - (i + 1) * 3_600_000),
        i % 3 === 0 ? 'N' : 'Y',
      );
      const when = yearStart + Math.floor((span * i) / ROWS);
      movement.run(customer, at(when), voucher, i % 2 ? 12_500 : 0, i % 2 ? 0 : 40_000);
    }
  })();
}

interface ListUnderTest {
  name: string;
  /** The API path of its pages. */
  path: string;
  /** The list's test id, and the pattern of its rows' test ids. */
  listId: string;
  row: RegExp;
  /** Rows in a page's answer. */
  rowsOf: (data: unknown) => number;
  /** From the home tab to the list's first page. */
  open: (page: Page) => Promise<void>;
}

const LISTS: ListUnderTest[] = [
  {
    name: 'notifications',
    path: 'customer/getCuNotifications',
    listId: 'notifications',
    row: /^notification-\d+$/,
    rowsOf: (data) => (Array.isArray(data) ? data.length : -1),
    open: async (page) => page.getByTestId('tab-NotificationStack').click(),
  },
  {
    name: 'statement rows',
    path: 'customer/getCustomerAccountStatement',
    listId: 'statement-list',
    row: /^movement-\d+$/,
    rowsOf: (data) => {
      const list = (data as { list?: unknown } | null)?.list;
      return Array.isArray(list) ? list.length : -1;
    },
    open: async (page) => {
      await page.getByTestId('tab-ServicesStack').click();
      await page.getByTestId('tile-1').click();
    },
  },
];

interface Drawn {
  drawn: number;
  seen: number;
  /**
   * The rows the list's visible area holds: its height over a row's. Where a
   * header (the statement's dates, balances and chart) takes part of the
   * view, fewer rows are in view than the window is drawn for.
   */
  screenful: number;
  /** Where the list's visible area starts on the page: it moves while the screen slides in. */
  top: number;
}

/** Rows the list has drawn, and those of them inside its visible area. */
async function drawnRows(page: Page, list: ListUnderTest): Promise<Drawn> {
  return page.evaluate(
    ([listId, source]) => {
      const element = document.querySelector(`[data-testid="${listId}"]`);
      if (!element) return { drawn: 0, seen: 0, screenful: 0, top: NaN };
      const scroller =
        element.scrollHeight > element.clientHeight ? element : (element.parentElement ?? element);
      const area = scroller.getBoundingClientRect();
      const pattern = new RegExp(source);
      let drawn = 0;
      let seen = 0;
      const heights: number[] = [];
      for (const row of element.querySelectorAll<HTMLElement>('[data-testid]')) {
        if (!pattern.test(row.dataset.testid ?? '')) continue;
        drawn++;
        const box = row.getBoundingClientRect();
        if (box.height > 0) heights.push(box.height);
        if (box.height > 0 && box.bottom > area.top && box.top < area.bottom) seen++;
      }
      heights.sort((a, b) => a - b);
      const row = heights[Math.floor(heights.length / 2)];
      const screenful = row ? Math.ceil(area.height / row) : 0;
      return { drawn, seen, screenful, top: area.top };
    },
    [list.listId, list.row.source] as const,
  );
}

/** Scrolls the list to a share of its length: 1 is its end. */
async function scrollTo(page: Page, listId: string, share = 1): Promise<void> {
  await page.getByTestId(listId).evaluate((el, at) => {
    // react-native-web's list scrolls in its own element.
    const scroller = (el.scrollHeight > el.clientHeight ? el : el.parentElement) ?? el;
    scroller.scrollTop = at * (scroller.scrollHeight - scroller.clientHeight);
  }, share);
}

/** The JS heap in use once garbage has been collected. */
async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Two frames and the list's batching period. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 150))),
      ),
  );
}

const STEADY_WAIT_MS = 5_000;

/**
 * The rows once the list has come to rest: the screen done sliding in, the
 * rows of the last page measured and the window drawn around what is in view.
 */
async function steadyRows(page: Page, list: ListUnderTest): Promise<Drawn> {
  const deadline = Date.now() + STEADY_WAIT_MS;
  let last = await drawnRows(page, list);
  for (;;) {
    await settle(page);
    const now = await drawnRows(page, list);
    const same = now.drawn === last.drawn && now.seen === last.seen && now.top === last.top;
    if (same || Date.now() > deadline) return now;
    last = now;
  }
}

interface Measured {
  pages: number;
  rows: number;
  /** The largest share of drawn rows to rows in view, after each page. */
  worstDrawn: { drawn: number; seen: number; screenful: number; ratio: number };
  heapFirst: number;
  heapLast: number;
}

async function readToEnd(page: Page, cdp: CDPSession, list: ListUnderTest): Promise<Measured> {
  // Each page's answer, in order of arrival.
  const answers: number[] = [];
  let arrived: () => void = () => undefined;
  const onResponse = async (response: Response) => {
    if (!new URL(response.url()).pathname.endsWith(`/API/${list.path}`)) return;
    if (response.request().headers().pagenumber === undefined) return;
    try {
      const json = (await response.json()) as { Data?: unknown };
      answers.push(list.rowsOf(json.Data));
    } catch {
      answers.push(-1);
    }
    arrived();
  };
  page.on('response', onResponse);
  const nextAnswer = (count: number) =>
    new Promise<void>((resolve, reject) => {
      if (answers.length > count) return resolve();
      const timer = setTimeout(
        () => reject(new Error(`${list.name}: page ${count + 1} never came`)),
        PAGE_WAIT_MS,
      );
      arrived = () => {
        if (answers.length > count) {
          clearTimeout(timer);
          resolve();
        }
      };
    });

  try {
    await list.open(page);
    await nextAnswer(0);
    await page.getByTestId(list.listId).waitFor();
    await steadyRows(page, list);
    const heapFirst = await heapUsed(cdp);
    let worst = { drawn: 0, seen: 0, screenful: 1, ratio: 0 };
    const look = async () => {
      const { drawn, seen, screenful } = await steadyRows(page, list);
      const ratio = screenful > 0 ? drawn / Math.max(seen, screenful) : Infinity;
      if (ratio > worst.ratio) worst = { drawn, seen, screenful, ratio };
    };
    await look();
    while (answers[answers.length - 1] > 0) {
      const count = answers.length;
      // The end comes into reach: the list asks for the next page by itself.
      const wait = nextAnswer(count);
      const nudge = setInterval(() => void scrollTo(page, list.listId).catch(() => {}), 250);
      try {
        await scrollTo(page, list.listId);
        await wait;
      } finally {
        clearInterval(nudge);
      }
      if (answers[answers.length - 1] < 0) throw new Error(`${list.name}: a page was no list`);
      await look();
    }
    const rows = answers.reduce((a, b) => a + b, 0);
    if (rows !== ROWS) throw new Error(`${list.name}: ${rows} rows came, not ${ROWS}`);
    // The whole list loaded: back up through it, as a reader looks for a row.
    for (const share of [0.9, 0.7, 0.5, 0.3, 0.1, 0]) {
      await scrollTo(page, list.listId, share);
      await look();
    }
    return {
      pages: answers.length,
      rows,
      worstDrawn: worst,
      heapFirst,
      heapLast: await heapUsed(cdp),
    };
  } finally {
    page.off('response', onResponse);
  }
}

export async function rows(): Promise<BenchRow[]> {
  const { app } = await builds();
  let server: RunningServer | undefined;
  const browser = await launchBrowser();
  try {
    server = await startServer({ port: 0, host: '127.0.0.1', dbPath: ':memory:', distDir: app });
    const customer = (
      server.db.prepare('SELECT id FROM customers WHERE username = ?').get(DEFAULT_DEMO.user) as {
        id: number;
      }
    ).id;
    fillLists(server.db, customer, new Date());

    const out: BenchRow[] = [];
    for (const list of LISTS) {
      // A fresh page for each list: the heap of one does not weigh on the other.
      const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
      try {
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await page.goto(`${server.origin}/`);
        await chooseLanguage(page, 'en');
        await page.getByTestId('login-username').waitFor();
        await signIn(page, DEFAULT_DEMO.user, DEFAULT_DEMO.password);
        await page.getByTestId('tab-NotificationStack').waitFor();
        const m = await readToEnd(page, cdp, list);
        const { drawn, seen, screenful, ratio } = m.worstDrawn;
        const drawnRow = atMost(
          `${list.name}: rows drawn ÷ rows a screen holds, 1,000 rows`,
          ratio,
          3,
          {
            unit: '×',
            note: `at worst ${drawn} drawn, ${seen} in view of the ${screenful} the list's area holds; ${m.pages} pages`,
          },
        );
        // Under three times, not at it.
        out.push({ ...drawnRow, pass: drawnRow.pass && ratio < 3 });
        out.push(
          atMost(
            `${list.name}: JS heap after the last page ÷ after the first`,
            m.heapLast / m.heapFirst,
            2,
            {
              unit: '×',
              note: `${(m.heapFirst / 2 ** 20).toFixed(1)} MB after page 1, ${(m.heapLast / 2 ** 20).toFixed(1)} MB after page ${m.pages}`,
            },
          ),
        );
      } finally {
        await context.close();
      }
    }
    return out;
  } finally {
    await browser.close();
    await server?.close();
  }
}
