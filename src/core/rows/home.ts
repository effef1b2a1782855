// Rows of the home tab (offers, an offer's pictures, the customer's notifications)
// and the readers that turn an answer's `Data` into them. A malformed answer gives
// an empty list, "no record" or a load failure (the load is repeated) — never a crash.
import { dataArray, type ServiceAnswer } from '../api';

/** A value the service sends as it stands: the app never assumes number or text. */
export type ServiceValue = string | number;

type Row = Record<string, unknown>;

const isRow = (value: unknown): value is Row =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const isServiceValue = (value: unknown): value is ServiceValue =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value !== '');

/** A member as the screens show it: a text unchanged, a number as its decimal text, else nothing. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Codes compare by value: the number 12 and the text "12" are the same code. */
export function sameCode(a: unknown, b: unknown): boolean {
  if (!isServiceValue(a) || !isServiceValue(b)) return false;
  return String(a) === String(b);
}

/**
 * The records of a list whose absence means "nothing": no `Data` (or null) is an
 * empty list, any other non-array breaks the reading and the load is repeated.
 */
function listOrEmpty(answer: ServiceAnswer): unknown[] {
  if (answer.Data === undefined || answer.Data === null) return [];
  return dataArray(answer) as unknown[];
}

// ---------------------------------------------------------------- offers

export interface OfferRow {
  OfferId: ServiceValue;
  OfferName: string;
  OfferImage: string;
  VaildToDate: string;
  OfferPrice: string;
}

/** The offers in the order to show; an offer without an id cannot be opened and is left out. */
export function readOffers(answer: ServiceAnswer): OfferRow[] {
  const offers: OfferRow[] = [];
  for (const row of listOrEmpty(answer)) {
    if (!isRow(row) || !isServiceValue(row.OfferId)) continue;
    offers.push({
      OfferId: row.OfferId,
      OfferName: shownText(row.OfferName),
      OfferImage: shownText(row.OfferImage),
      VaildToDate: shownText(row.VaildToDate),
      OfferPrice: shownText(row.OfferPrice),
    });
  }
  return offers;
}

/** A price as shown on the offers: the service's text and the currency suffix. */
export function priceText(price: string): string {
  return `${price} JD`;
}

// ---------------------------------------------------------------- offer details

export interface OfferDetails {
  /** One relative picture path per record, in the order to show. */
  pictures: string[];
  OfferPrice: string;
  ToValidDate: string;
  /** The description's HTML; null when the first record has none. */
  OfferDesc: string | null;
}

/**
 * An offer's pictures and the members its first record carries; null when
 * there is no picture record (no `Data`, an empty list), which shows `noData`.
 */
export function readOfferDetails(answer: ServiceAnswer): OfferDetails | null {
  const records = listOrEmpty(answer).filter(isRow);
  const first = records[0];
  if (!first) return null;
  const desc = first.OfferDesc;
  return {
    pictures: records.map((record) => shownText(record.OfferSiderImages)),
    OfferPrice: shownText(first.OfferPrice),
    ToValidDate: shownText(first.ToValidDate),
    OfferDesc: typeof desc === 'string' ? desc : null,
  };
}

export interface OrderCustomer {
  Name: string;
  Phone: string;
}

/** `fullName` and `mobile` of the signed-in customer, or null when the answer has no record. */
export function readOrderCustomer(answer: ServiceAnswer): OrderCustomer | null {
  if (!Array.isArray(answer.Data)) return null;
  const first: unknown = answer.Data[0];
  if (!isRow(first)) return null;
  return { Name: shownText(first.fullName), Phone: shownText(first.mobile) };
}

export interface OrderBody {
  Email: string;
  Name: string;
  Phone: string;
  Message: string;
}

/** The order message of an offer: the `buyOffer` text, " :", and the offer's name straight after. */
export function orderBody(
  buyOfferText: string,
  OfferName: string,
  customer: OrderCustomer,
  Email: string,
): OrderBody {
  return {
    Email,
    Name: customer.Name,
    Phone: customer.Phone,
    Message: `${buyOfferText} :${OfferName}`,
  };
}

// ---------------------------------------------------------------- notifications

export interface NotificationRow {
  /** Null when the service sent none: such a row is shown but cannot be marked read. */
  SEQ: ServiceValue | null;
  TITLE: string;
  TEXT: string;
  TRDATE: string;
  STATUS: string;
}

/** One page of notifications; a page that is no array is a failure and is asked for again. */
export function readNotificationPage(answer: ServiceAnswer): NotificationRow[] {
  const rows: NotificationRow[] = [];
  for (const row of dataArray(answer) as unknown[]) {
    if (!isRow(row)) continue;
    rows.push({
      SEQ: isServiceValue(row.SEQ) ? row.SEQ : null,
      TITLE: shownText(row.TITLE),
      TEXT: shownText(row.TEXT),
      TRDATE: shownText(row.TRDATE),
      STATUS: shownText(row.STATUS),
    });
  }
  return rows;
}

/** "Y" is read; any other status is unread. */
export function isRead(row: Pick<NotificationRow, 'STATUS'>): boolean {
  return row.STATUS === 'Y';
}

/** Every row whose `SEQ` equals `seq` by value, marked read. */
export function markRead<T extends NotificationRow>(rows: readonly T[], seq: unknown): T[] {
  return rows.map((row) =>
    sameCode(row.SEQ, seq) && !isRead(row) ? { ...row, STATUS: 'Y' } : row,
  );
}
