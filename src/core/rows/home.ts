// Rows of the home tab (offers, an offer's pictures, the customer's notifications)
// and the readers that turn an answer's `Data` into them. A malformed answer gives
// an empty list, "no record" or a load failure (the load is repeated) — never a crash.
import { dataArray, isRecord, isRefusal, refusedRead, type ServiceAnswer } from '../api';
import { codeOf, sameCode, shownValue, type ServiceValue } from './read';

export { sameCode, type ServiceValue };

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

/**
 * The offers in the order to show; an offer without an id cannot be opened and is left out.
 * No offers with the service's message (it failed for the moment): asked again.
 */
export function readOffers(answer: ServiceAnswer): OfferRow[] {
  if (isRefusal(answer)) throw refusedRead();
  const offers: OfferRow[] = [];
  for (const row of listOrEmpty(answer)) {
    const OfferId = isRecord(row) ? codeOf(row.OfferId) : null;
    if (!isRecord(row) || OfferId === null) continue;
    offers.push({
      OfferId,
      OfferName: shownValue(row.OfferName),
      OfferImage: shownValue(row.OfferImage),
      VaildToDate: shownValue(row.VaildToDate),
      OfferPrice: shownValue(row.OfferPrice),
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
  /** The name the record gives, for an offer opened by its id alone (a link). */
  OfferName: string;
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
  const records = listOrEmpty(answer).filter(isRecord);
  const first = records[0];
  if (!first) return null;
  const desc = first.OfferDesc;
  return {
    pictures: records.map((record) => shownValue(record.OfferSiderImages)),
    OfferName: shownValue(first.OfferName),
    OfferPrice: shownValue(first.OfferPrice),
    ToValidDate: shownValue(first.ToValidDate),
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
  if (!isRecord(first)) return null;
  return { Name: shownValue(first.fullName), Phone: shownValue(first.mobile) };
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
    if (!isRecord(row)) continue;
    rows.push({
      SEQ: codeOf(row.SEQ),
      TITLE: shownValue(row.TITLE),
      TEXT: shownValue(row.TEXT),
      TRDATE: shownValue(row.TRDATE),
      STATUS: shownValue(row.STATUS),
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
