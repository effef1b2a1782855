// Steps of the card and account journeys, as a user takes them in the browser,
// and a second session of the same customer that works on the account meanwhile.
import type { Locator, Page } from 'playwright-core';

import {
  gone,
  openScreen,
  screenCount,
  screensAtRest,
  scrollListOnward,
  stored,
  tab,
  visible,
} from './app';
import { askService } from './faults';
import { eventually } from './journey';
import type { DemoCustomer, JournalEntry, RunningService } from './service';

/** Services tab, then a tile of the menu by its id ("1" statement … "7" maintenance). */
export async function openTile(page: Page, id: string): Promise<void> {
  await tab(page, 'ServicesStack').click();
  await openScreen(page, () => page.getByTestId(`tile-${id}`).click());
}

/** Services tab, then My Cards: the list's first page is in. */
export async function openCardList(page: Page): Promise<void> {
  await openTile(page, '3');
  await visible(page.getByTestId('add-card'));
}

/** Scrolls through a list (and so pages) until `wanted` shows. */
export async function scrollUntil(page: Page, listId: string, wanted: Locator): Promise<Locator> {
  await eventually(
    async () => {
      if ((await wanted.count()) > 0 && (await wanted.first().isVisible())) return;
      await scrollListOnward(page, listId);
      throw new Error('not shown yet');
    },
    { timeout: 20_000, interval: 300 },
  );
  return wanted.first();
}

/** The box of the card with this serial, scrolling the list (and so paging) until it shows. */
export function cardBox(page: Page, serial: string): Promise<Locator> {
  return scrollUntil(page, 'card-list', page.getByTestId(`card-${serial}`));
}

/** The "Credit Balance" line of a card's box, as shown. */
export async function shownBalance(page: Page, serial: string): Promise<string> {
  await cardBox(page, serial);
  return page.getByTestId(`card-${serial}-balance`).innerText();
}

/** Opens a select and touches the option showing `label`. */
export async function chooseLabel(page: Page, selectId: string, label: string): Promise<void> {
  await page.getByTestId(selectId).click();
  const option = page.getByTestId(new RegExp(`^${selectId}-option-`)).filter({ hasText: label });
  await option.first().click();
  await gone(page.getByTestId(`${selectId}-cancel`));
}

/** Picks `day` ("YYYY-MM-DD") in a date field, moving month by month, and confirms. */
export async function pickDate(page: Page, fieldId: string, day: string): Promise<void> {
  await page.getByTestId(fieldId).click();
  const cell = page.getByTestId(`${fieldId}-day-${day}`);
  for (let i = 0; i < 36 && (await cell.count()) === 0; i++) {
    const shown = await page
      .getByTestId(new RegExp(`^${fieldId}-day-`))
      .first()
      .getAttribute('data-testid');
    const forward = `${fieldId}-day-${day}` > (shown ?? '');
    await page.getByTestId(`${fieldId}-${forward ? 'next' : 'previous'}-month`).click();
  }
  await cell.click();
  await page.getByTestId(`${fieldId}-confirm`).click();
  await gone(page.getByTestId(`${fieldId}-confirm`));
}

/** A day as the date fields write it. */
export function dashDay(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}`;
}

/** One request to the service's API, as the app words it; `body` makes it a POST. */
async function askApi(
  service: RunningService,
  path: string,
  headers: Record<string, string>,
  body?: unknown,
) {
  const response = await askService(`${service.origin}/API/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { Client_Name: 'vorin', 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as { header: { code: number; userMessage: string }; Data: any };
}

/** The customer signed in elsewhere: another phone of the fleet working on the same account. */
export async function otherSession(service: RunningService, demo: DemoCustomer) {
  const call = (path: string, body?: unknown, token?: string, page?: number) =>
    askApi(
      service,
      path,
      {
        'Accept-Language': 'en',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
        ...(page ? { pageNumber: String(page), pageSize: '10' } : {}),
      },
      body,
    );
  const login = await call('customer/LOGIN', { username: demo.username, password: demo.password });
  const token = String(login.Data.token);
  return {
    get: (path: string) => call(path, undefined, token),
    getPage: (path: string, page: number) => call(path, undefined, token, page),
    post: (path: string, body: unknown) => call(path, body, token),
  };
}

/**
 * The back arrow of the screen on top, once the slide of the last move has
 * ended; done once that screen has left the page and the one under it is at rest.
 */
export async function goBack(page: Page): Promise<void> {
  // While a screen slides away, the one under it shows its own arrow too.
  await screensAtRest(page);
  const back = page.getByTestId('header-back').filter({ visible: true });
  await eventually(async () => expect(await back.count()).toBe(1));
  const before = await screenCount(page);
  await back.click();
  await eventually(async () => expect(await screenCount(page)).toBeLessThan(before));
  await screensAtRest(page);
}

/** A statement row as the service sends it. */
export interface Movement {
  ROW_NO: number;
  date: string;
  VOUCHERAR: string;
  DEBIT: string;
  CREDIT: string;
  B_BAL: string;
}

/**
 * The whole period as the service pages it, in the language asked for, from a
 * session of its own; with the customer's record in that language.
 */
export async function wholePeriod(
  service: RunningService,
  lang: 'en' | 'ar',
  from: string,
  to: string,
) {
  const call = (path: string, headers: Record<string, string>, body?: unknown) =>
    askApi(service, path, headers, body);
  const { username, password } = service.demo;
  const login = await call('customer/LOGIN', { 'Accept-Language': lang }, { username, password });
  const own = { Authorization: `Bearer ${login.Data.token}`, 'Accept-Language': lang };
  const list: Movement[] = [];
  let balances = { Open: '', Final: '' };
  for (let n = 1; n < 50; n++) {
    const query = `fromDate=${from}&toDate=${to}`;
    const answer = await call(`customer/getCustomerAccountStatement?${query}`, {
      ...own,
      pageNumber: String(n),
      pageSize: '10',
    });
    const data = answer.Data as { list: Movement[]; Open: string; Final: string };
    if (data.list.length === 0) break;
    list.push(...data.list);
    balances = { Open: data.Open, Final: data.Final };
  }
  const info = (await call('customer/info', own)).Data[0] as { fullName: string; accNo: number };
  return { list, ...balances, customer: { name: info.fullName, account: String(info.accNo) } };
}

/** The app's own requests to `path` in the service's journal (a journey's second session aside). */
export async function appAsks(
  service: RunningService,
  page: Page,
  path: string,
): Promise<JournalEntry[]> {
  const token = await stored(page, 'token');
  return (await service.journal()).filter(
    (e) =>
      e.path === path && (e.headers.authorization ?? e.headers.Authorization) === `Bearer ${token}`,
  );
}

/** The three whole months before this one: several pages of movements, whatever the day. */
export function pastMonths(today = new Date()): { from: string; to: string } {
  return {
    from: dashDay(new Date(today.getFullYear(), today.getMonth() - 3, 1)),
    to: dashDay(new Date(today.getFullYear(), today.getMonth(), 0)),
  };
}

/** Services tab, the statement, and `period` inquired: its first movement shows. */
export async function inquireStatement(
  page: Page,
  period: { from: string; to: string },
): Promise<void> {
  await openTile(page, '1');
  await visible(page.getByTestId('inquire'));
  await pickDate(page, 'from-date', period.from);
  await pickDate(page, 'to-date', period.to);
  await page.getByTestId('inquire').click();
  await visible(page.getByTestId('movement-1'));
}
