// Steps of the vehicle journeys, as a user takes them in the browser: the list,
// the form's sections, fields, selects, the clock and the three list dialogs.
import type { Locator, Page } from 'playwright-core';

import { clearField, gone, openScreen, scrollListOnward, tab, typeInto, visible } from './app';
import { eventually, saveScreenshot } from './journey';
import type { JournalEntry, RunningService } from './service';

export type SectionKey = 'VehiclesData' | 'Determinate' | 'VehiclesBranches' | 'AvailableTime';

/** Services tab, then the My Vehicles tile: the list's first page is in. */
export async function openVehicleList(page: Page): Promise<void> {
  await tab(page, 'ServicesStack').click();
  await openScreen(page, () => page.getByTestId('tile-2').click());
  await visible(page.getByTestId('vehicles-add'));
}

/** The card of the vehicle with this plate, scrolling the list (and so paging) until it shows. */
export async function vehicleCard(page: Page, plate: string): Promise<Locator> {
  const card = page.getByTestId(/^vehicle-\d+$/).filter({ hasText: plate });
  await eventually(
    async () => {
      if ((await card.count()) > 0) return;
      await scrollListOnward(page, 'vehicles-list');
      throw new Error(`No card shows ${plate} yet`);
    },
    { timeout: 20_000, interval: 300 },
  );
  return card.first();
}

/** The code a card stands for, from its test id. */
export async function cardCode(card: Locator): Promise<string> {
  const id = await card.getAttribute('data-testid');
  return (id ?? '').replace(/^vehicle-/, '');
}

/** Opens a section; a section already open is left so. */
export async function openSection(page: Page, key: SectionKey): Promise<void> {
  if (await page.getByTestId(`section-${key}-content`).isVisible()) return;
  await page.getByTestId(`section-${key}`).click();
  await visible(page.getByTestId(`section-${key}-content`));
}

export function field(page: Page, name: string): Locator {
  return page.getByTestId(`vf-${name}`);
}

export async function fill(page: Page, name: string, text: string): Promise<void> {
  const box = field(page, name);
  await clearField(box);
  await typeInto(box, text);
}

/** Opens a select and touches the option of `key`. */
export async function choose(page: Page, selectId: string, key: string | number): Promise<void> {
  await page.getByTestId(selectId).click();
  const option = page.getByTestId(`${selectId}-option-${key}`);
  await option.click();
  await gone(option);
}

/** A 24-hour time picked on the clock: hour, minute, Confirm. */
export async function pickTime(page: Page, fieldId: string, hh: string, mm: string) {
  await page.getByTestId(fieldId).click();
  await page.getByTestId(`${fieldId}-hour-${hh}`).click();
  await page.getByTestId(`${fieldId}-minute-${mm}`).click();
  await page.getByTestId(`${fieldId}-confirm`).click();
  await gone(page.getByTestId(`${fieldId}-confirm`));
}

export async function addBranch(page: Page, code: number): Promise<void> {
  await page.getByTestId('branches-open').click();
  await choose(page, 'branches-branch', code);
  await page.getByTestId('branches-dialog-add').click();
  await gone(page.getByTestId('branches-dialog-add'));
}

export async function addService(page: Page, category: number, service: number): Promise<void> {
  await page.getByTestId('services-open').click();
  await choose(page, 'services-category', category);
  await choose(page, 'services-service', service);
  await page.getByTestId('services-dialog-add').click();
  await gone(page.getByTestId('services-dialog-add'));
}

/** Days by id (1 Saturday … 7 Friday) and the two hours, picked on the clock. */
export async function addTimes(
  page: Page,
  days: number[],
  from: [string, string],
  to: [string, string],
): Promise<void> {
  await page.getByTestId('times-open').click();
  await page.getByTestId('times-days').click();
  for (const day of days) await page.getByTestId(`times-days-day-${day}`).click();
  await page.getByTestId('times-days-confirm').click();
  await pickTime(page, 'times-from', ...from);
  await pickTime(page, 'times-to', ...to);
  await page.getByTestId('times-dialog-add').click();
  await gone(page.getByTestId('times-dialog-add'));
}

/** A picture of the screen once the slide of a screen or dialog has come to rest. */
export async function picture(page: Page, name: string): Promise<void> {
  // The stack's slide runs on timers in the page; nothing in the page says it ended.
  await page.waitForTimeout(800);
  await saveScreenshot(page, name);
}

export async function confirmAlert(page: Page, message: string): Promise<void> {
  await visible(page.getByRole('alert').getByText(message, { exact: true }));
  await page.getByTestId('alert-confirm').click();
  await gone(page.getByRole('alert'));
}

/** The requests to `path` the service received, once there are `count` of them. */
export async function sentTo(
  service: RunningService,
  path: string,
  count = 1,
): Promise<JournalEntry[]> {
  return eventually(async () => {
    const sent = (await service.journal()).filter((e) => e.path === path);
    expect(sent).toHaveLength(count);
    return sent;
  });
}
