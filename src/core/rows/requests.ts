// Rows of the purchases and requests screens, and the readers that turn an
// answer's `Data` into them (the shared rules of ./read: a list that is no
// array fails the load, unreadable rows are left out, a missing list is empty).
import { dataValue, ServiceFailure, type ServiceAnswer } from '../api';
import { readOptions, type CodeOption } from './lookups';
import {
  codeOf,
  isServiceValue,
  listMember,
  rowsOf,
  sameCode,
  shownValue,
  type ServiceValue,
} from './read';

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

/** `customer/getAccountCardItems`: items without a code cannot be chosen and are left out. */
export function readCatalogueItems(answer: ServiceAnswer): CatalogueItem[] {
  return rowsOf(answer, (row) => {
    const code = codeOf(row.code);
    if (code === null) return null;
    return {
      code,
      name: shownValue(row.name),
      price: isServiceValue(row.price) ? row.price : '',
      tax: isServiceValue(row.tax) ? row.tax : '',
    };
  });
}

/** The units of an item: an answer without `Data` leaves the unit field empty. */
export function readUnits(answer: ServiceAnswer): CodeOption[] {
  if (answer.Data === undefined || answer.Data === null) return [];
  return readOptions(answer);
}

/** Only page 1 of the purchases is ever asked for, by the list and by the items screen alike. */
export const PURCHASES_PAGE = { page: 1 } as const;

/** `customer/getCuPurchasesInquiry`: the purchases of page 1, in the order received. */
export function readPurchases(answer: ServiceAnswer): PurchaseRecord[] {
  return rowsOf(answer, (row) => ({
    ID: codeOf(row.ID),
    orderID: shownValue(row.orderID),
    DateTime: shownValue(row.DateTime),
    orderFinalTax: shownValue(row.orderFinalTax),
    OrderTotalAmount: shownValue(row.OrderTotalAmount),
    OrderItems: listMember(row, 'OrderItems').map((item) => ({
      ID: codeOf(item.ID),
      ItemName: shownValue(item.ItemName),
      ItemQTY: shownValue(item.ItemQTY),
      ItemUnit: shownValue(item.ItemUnit),
      ItemPrice: shownValue(item.ItemPrice),
    })),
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

/** `customer/GetFuelPrice`: a single value; anything but a number or a text cannot be read. */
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
