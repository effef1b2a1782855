// Steps of the request journeys, as a user takes them in the browser: the
// services tiles, the basket dialog, the single-choice lists and the calendar.
import type { Page } from 'playwright-core';

import { pickerForm } from '../../src/core/dates';
import { clearField, gone, openScreen, screensAtRest, tab, typeInto, visible } from './app';
import { eventually, saveScreenshot } from './journey';
import { choose } from './vehicles';

/** The services menu's tiles of the request screens. */
export const TILES = { fuel: 4, purchases: 6, maintenance: 7 } as const;

export async function openTile(page: Page, tile: number): Promise<void> {
  await tab(page, 'ServicesStack').click();
  await openScreen(page, () => page.getByTestId(`tile-${tile}`).click());
}

export async function fillIn(page: Page, testID: string, text: string): Promise<void> {
  const box = page.getByTestId(testID);
  await clearField(box);
  if (text !== '') await typeInto(box, text);
}

/** A single-choice list: the toggle, the option, the confirm button. */
export async function chooseOne(page: Page, listId: string, key: string | number): Promise<void> {
  await page.getByTestId(listId).click();
  await page.getByTestId(`${listId}-option-${key}`).click();
  await page.getByTestId(`${listId}-confirm`).click();
  await gone(page.getByTestId(`${listId}-confirm`));
}

/** Opens the calendar, goes to the month of `day`, touches it and confirms. */
export async function pickDay(page: Page, fieldId: string, day: Date): Promise<string> {
  const text = pickerForm(day);
  await page.getByTestId(fieldId).click();
  const cell = page.getByTestId(`${fieldId}-day-${text}`);
  for (let month = 0; month < 24 && !(await cell.isVisible()); month++) {
    await page.getByTestId(`${fieldId}-next-month`).click();
  }
  await cell.click();
  await visible(page.getByTestId(`${fieldId}-chosen`).getByText(text, { exact: true }));
  await page.getByTestId(`${fieldId}-confirm`).click();
  await gone(page.getByTestId(`${fieldId}-confirm`));
  return text;
}

export function daysFromToday(days: number): Date {
  const d = new Date();
  d.setDate(d.getDate() + days);
  return d;
}

/** One basket line through the add dialog. */
export async function addBasketLine(
  page: Page,
  item: number,
  unit: number,
  quantity: string,
): Promise<void> {
  await page.getByTestId('basket-add').click();
  await chooseOne(page, 'basket-item', item);
  await choose(page, 'basket-unit', unit);
  await fillIn(page, 'basket-quantity', quantity);
  await page.getByTestId('basket-dialog-add').click();
  await gone(page.getByTestId('basket-dialog-add'));
}

/** Back along the services stack, screen by screen, to the services menu, where the tab bar shows. */
export async function backToServicesMenu(page: Page): Promise<void> {
  const arrows = page.getByTestId('header-back');
  for (let step = 0; step < 6 && !(await tab(page, 'ServicesStack').isVisible()); step++) {
    const before = await arrows.count();
    // Screens below keep their headers: the top screen's arrow is the last.
    await arrows.last().click();
    await eventually(async () => expect(await arrows.count()).toBeLessThan(before));
  }
  await visible(tab(page, 'ServicesStack'));
}

/** A picture of what the user sees once the screen has come to rest. */
export async function screenPicture(page: Page, name: string): Promise<void> {
  await screensAtRest(page);
  await saveScreenshot(page, name);
}
