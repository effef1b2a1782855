// Drives the vehicle form as a user does: sections, fields, selects, pickers
// and the three list dialogs; and scripts the lookups both forms load.
import { fireEvent, screen } from '@testing-library/react-native';

import { envelope, type ServicePeer } from './servicePeer';

/**
 * Codes mix numbers and strings on purpose of matching: category 1 is a number while service 5
 * points to it as '1', and category '2' is a string while service 9 holds 2. A strict comparison
 * between the two lists would lose those pairs.
 */
export const LOOKUPS = {
  'customer/getFuelType': [
    { code: 1, name: 'Gasoline 90', price: 0.9 },
    { code: 2, name: 'Diesel', price: 0.7 },
  ],
  'customer/vehicleType': [
    { code: 4, name: 'Van' },
    { code: 11, name: 'Other' },
  ],
  'customer/vehicleColor': [
    { code: 1, name: 'White' },
    { code: 3, name: 'Black' },
  ],
  'customer/getBranches': [
    { code: 2, name: 'Amman' },
    { code: '7', name: 'Zarqa' },
  ],
  'customer/supportCategoryServicesList': [
    { catCode: 1, catName: 'Car Wash' },
    { catCode: '2', catName: 'Oil Change' },
  ],
  'customer/categoryAndServicesList': [
    { code: 4, name: 'Outside Wash', catCode: 1 },
    { code: 5, name: 'Full Wash', catCode: '1' },
    { code: 9, name: 'Engine Oil', catCode: 2 },
  ],
} as const;

/**
 * Each path keeps one script, so a test that needs another answer for a lookup must call `peer.on`
 * after this, or its script is replaced.
 */
export function serveLookups(peer: ServicePeer): void {
  for (const [path, rows] of Object.entries(LOOKUPS)) peer.on(path, { body: envelope(rows) });
}

export function openSection(
  key: 'VehiclesData' | 'Determinate' | 'VehiclesBranches' | 'AvailableTime',
): void {
  fireEvent.press(screen.getByTestId(`section-${key}`));
}

/**
 * The handler gets `text` as the whole new value, not as keystrokes added to what the box held.
 */
export function type(name: string, text: string): void {
  fireEvent.changeText(screen.getByTestId(`vf-${name}`), text);
}

export function valueOf(name: string): unknown {
  return screen.getByTestId(`vf-${name}`).props.value;
}

/**
 * Both lookups wait, as options may appear only after a lookup is answered. The key goes into the
 * id as text, so 7 and '7' press the same option.
 */
export async function choose(selectId: string, key: string | number): Promise<void> {
  fireEvent.press(await screen.findByTestId(selectId));
  fireEvent.press(await screen.findByTestId(`${selectId}-option-${key}`));
}

/**
 * Only the hour is waited for; the field must already be drawn, and the minute and confirm button
 * must be there once the hour is. Hour '08' and '8' give different ids.
 */
export async function pickTime(fieldId: string, hour: string, minute: string): Promise<void> {
  fireEvent.press(screen.getByTestId(fieldId));
  fireEvent.press(await screen.findByTestId(`${fieldId}-hour-${hour}`));
  fireEvent.press(screen.getByTestId(`${fieldId}-minute-${minute}`));
  fireEvent.press(screen.getByTestId(`${fieldId}-confirm`));
}

export async function addBranch(key: string | number): Promise<void> {
  fireEvent.press(screen.getByTestId('branches-open'));
  await choose('branches-branch', key);
  fireEvent.press(screen.getByTestId('branches-dialog-add'));
}

/**
 * `from` and `to` are [hour, minute] pairs. A day listed twice is pressed twice.
 */
export async function addTimes(days: number[], from: [string, string], to: [string, string]) {
  fireEvent.press(screen.getByTestId('times-open'));
  fireEvent.press(await screen.findByTestId('times-days'));
  for (const day of days) fireEvent.press(await screen.findByTestId(`times-days-day-${day}`));
  fireEvent.press(screen.getByTestId('times-days-confirm'));
  await pickTime('times-from', ...from);
  await pickTime('times-to', ...to);
  fireEvent.press(screen.getByTestId('times-dialog-add'));
}

/**
 * Category comes before service: `addService(1, 5)` presses `services-category-option-1`, then
 * `services-service-option-5`.
 */
export async function addService(category: string | number, service: string | number) {
  fireEvent.press(screen.getByTestId('services-open'));
  await choose('services-category', category);
  await choose('services-service', service);
  fireEvent.press(screen.getByTestId('services-dialog-add'));
}

/**
 * Returns right after the press, so the caller must wait for whatever saving brings about.
 */
export function save(): void {
  fireEvent.press(screen.getByTestId('vehicle-save'));
}

/** The alert's message exactly as shown: no trimming of what the service wrote. */
export const exactly = { normalizer: (text: string) => text };

/**
 * Rejects if no alert appears before the query times out.
 */
export async function confirmAlert(): Promise<void> {
  fireEvent.press(await screen.findByTestId('alert-confirm'));
}
