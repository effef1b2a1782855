// Rows of the purchases and requests screens, and the readers that turn an
// answer's `Data` into them. A list that is no array is a load failure (the
// load is repeated); a row that is not a record, or lacks the code a choice
// needs, is left out; a list member that is missing is an empty list.
import { dataArray, dataValue, isRecord, ServiceFailure, type ServiceAnswer } from '../api';

/** A value the service sends as it stands: the app never assumes number or text. */
export type ServiceValue = string | number;

/** A key/label pair of a selection list. */
export interface CodeOption {
  key: ServiceValue;
  label: string;
}

/** An item of the account's catalogue, for the purchase basket. */
export interface CatalogueItem {
  code: ServiceValue;
  name: string;
  /** The unit price as received; passed on to the basket unchanged. */
  price: ServiceValue;
  tax: ServiceValue;
}

export interface PurchaseItem {
  ID: ServiceValue | null;
  ItemName: string;
  ItemQTY: string;
  ItemUnit: string;
  ItemPrice: string;
}

export interface PurchaseRecord {
  ID: ServiceValue | null;
  orderID: string;
  DateTime: string;
  orderFinalTax: string;
  OrderTotalAmount: string;
  OrderItems: PurchaseItem[];
}

const isRow = isRecord;

const isServiceValue = (value: unknown): value is ServiceValue =>
  (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string';

/**
 * A value as the screens show it: a text unchanged, a number as its shortest
 * decimal text (10.50 arrives as 10.5 and shows so), anything else nothing.
 */
export function shownValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return String(value);
  return '';
}

/** Codes compare by value: the number 5 and the text "5" are the same code. */
export function sameCode(a: unknown, b: unknown): boolean {
  if (!isServiceValue(a) || !isServiceValue(b)) return false;
  return String(a) === String(b);
}

const rowsOf = dataArray;

/** `code`/`name` rows as options, in the order received. */
export function readCodeOptions(answer: ServiceAnswer): CodeOption[] {
  const options: CodeOption[] = [];
  for (const row of rowsOf(answer)) {
    if (!isRow(row) || !isServiceValue(row.code) || row.code === '') continue;
    options.push({ key: row.code, label: shownValue(row.name) });
  }
  return options;
}

export function readCatalogueItems(answer: ServiceAnswer): CatalogueItem[] {
  const items: CatalogueItem[] = [];
  for (const row of rowsOf(answer)) {
    if (!isRow(row) || !isServiceValue(row.code) || row.code === '') continue;
    items.push({
      code: row.code,
      name: shownValue(row.name),
      price: isServiceValue(row.price) ? row.price : '',
      tax: isServiceValue(row.tax) ? row.tax : '',
    });
  }
  return items;
}

function readPurchaseItems(value: unknown): PurchaseItem[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRow).map((row) => ({
    ID: isServiceValue(row.ID) ? row.ID : null,
    ItemName: shownValue(row.ItemName),
    ItemQTY: shownValue(row.ItemQTY),
    ItemUnit: shownValue(row.ItemUnit),
    ItemPrice: shownValue(row.ItemPrice),
  }));
}

/** The purchases of page 1, in the order received. */
export function readPurchases(answer: ServiceAnswer): PurchaseRecord[] {
  return rowsOf(answer)
    .filter(isRow)
    .map((row) => ({
      ID: isServiceValue(row.ID) ? row.ID : null,
      orderID: shownValue(row.orderID),
      DateTime: shownValue(row.DateTime),
      orderFinalTax: shownValue(row.orderFinalTax),
      OrderTotalAmount: shownValue(row.OrderTotalAmount),
      OrderItems: readPurchaseItems(row.OrderItems),
    }));
}

/**
 * The purchase a details button was pressed on: the record at `index` when it is
 * still the same record, else the record with that `ID` wherever it now stands
 * (a purchase added in between moves it), else none.
 */
export function purchaseAt(
  records: readonly PurchaseRecord[],
  index: number,
  ID?: ServiceValue | null,
): PurchaseRecord | null {
  const atIndex = Number.isInteger(index) && index >= 0 ? records[index] : undefined;
  if (ID === undefined || ID === null) return atIndex ?? null;
  if (atIndex && sameCode(atIndex.ID, ID)) return atIndex;
  return records.find((record) => sameCode(record.ID, ID)) ?? null;
}

/** The price of one fuel type, a single value; anything but a number or a text cannot be read. */
export function readFuelPrice(answer: ServiceAnswer): ServiceValue {
  const price = dataValue(answer);
  if (!isServiceValue(price)) throw new ServiceFailure('wrong shape', 'the price is no number');
  return price;
}

/** The price line stands only for a non-zero number or a non-empty text. */
export function showsPrice(price: ServiceValue | null | undefined): price is ServiceValue {
  if (typeof price === 'number') return price !== 0;
  return typeof price === 'string' && price !== '';
}
