import { normaliseDigits } from '../../../core/digits';
import type { CodeOption } from '../../../core/rows/lookups';
import type { CatalogueItem } from '../../../core/rows/requests';
import type { PurchaseLine } from '../../../navigation';
import { allPresent } from '../checks';

/** What the add dialog holds until a line is added or the dialog is closed with its icon. */
export interface PendingChoice {
  item: CatalogueItem | null;
  unit: CodeOption | null;
  quantity: string;
}

export const NO_CHOICE: PendingChoice = { item: null, unit: null, quantity: '' };

/** A new item: the unit chosen for the one before no longer applies. */
export function chooseItem(pending: PendingChoice, item: CatalogueItem): PendingChoice {
  return { ...pending, item, unit: null };
}

/**
 * The basket line for the pending choice, or null when the item, the unit or
 * the quantity is missing. The quantity is tested for emptiness only.
 */
export function lineFrom(pending: PendingChoice, date: string): PurchaseLine | null {
  const { item, unit, quantity } = pending;
  if (!item || !unit || !allPresent([item.code, unit.key, quantity])) return null;
  return {
    date,
    itemCode: item.code,
    quantity: normaliseDigits(quantity),
    label: item.name,
    unitCode: unit.key,
    price: item.price,
  };
}

/** The basket without the line at `at`; the lines after it move up. */
export function withoutLine(basket: readonly PurchaseLine[], at: number): PurchaseLine[] {
  return basket.filter((_line, i) => i !== at);
}
