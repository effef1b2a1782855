import { dayOrToday } from '../../../core/dates';
import { normaliseDigits } from '../../../core/digits';
import type { CodeOption } from '../../../core/rows/lookups';
import type { ServiceValue } from '../../../core/rows/read';
import type { TextTable } from '../../../i18n';
import type { PurchaseLine } from '../../../navigation';
import { allPresent } from '../checks';

export const YES = 1;
export const NO = 2;

/** Urgency and payment, built in the current language each time the form is drawn. */
export function yesNoOptions(language: TextTable): CodeOption[] {
  return [
    { key: YES, label: language.yes },
    { key: NO, label: language.no },
  ];
}

export type OrderNature = 'D' | 'E';

export function orderNatureOptions(language: TextTable): { key: OrderNature; label: string }[] {
  return [
    { key: 'D', label: language.DE },
    { key: 'E', label: language.Delivery },
  ];
}

export interface SalesForm {
  /** "YYYY-MM-DD" once picked; until then null, today's "YYYY/MM/DD " when shown or sent. */
  orderDate: string | null;
  urgency: ServiceValue | null;
  payment: ServiceValue | null;
  orderNature: OrderNature | null;
  clientName: string;
  deliveryDate: string | null;
  address: string;
  /** "HH:mm". */
  deliveryTime: string | null;
  zone: CodeOption | null;
  note: string;
}

export function emptySalesForm(): SalesForm {
  return {
    orderDate: null,
    urgency: null,
    payment: null,
    orderNature: null,
    clientName: '',
    deliveryDate: null,
    address: '',
    deliveryTime: null,
    zone: null,
    note: '',
  };
}

/** The nine values the request needs; the order date always has one. */
export function salesFormComplete(form: SalesForm): boolean {
  return allPresent([
    form.urgency,
    form.payment,
    form.deliveryDate,
    form.note,
    form.zone,
    form.deliveryTime,
    form.orderNature,
    form.clientName,
    form.address,
  ]);
}

/** "07:30" gives 7 and 30. */
export function splitTime(time: string): { hour: number; minute: number } {
  const [hour, minute] = time.split(':');
  return { hour: parseInt(hour, 10), minute: parseInt(minute, 10) };
}

/** Each line with its members in the order the service reads them. */
function orderedLine(line: PurchaseLine): PurchaseLine {
  return {
    date: line.date,
    itemCode: line.itemCode,
    quantity: line.quantity,
    label: line.label,
    unitCode: line.unitCode,
    price: line.price,
  };
}

/** The purchase request; only a complete form is sent. */
export function salesRequestBody(
  form: SalesForm,
  cardList: readonly PurchaseLine[],
  now: Date = new Date(),
) {
  const { hour, minute } = splitTime(form.deliveryTime ?? '');
  return {
    note: normaliseDigits(form.note),
    isUrgent: String(form.urgency) === String(YES),
    isPaid: String(form.payment) === String(YES),
    date: dayOrToday(form.orderDate, now),
    clientName: normaliseDigits(form.clientName),
    deliveryDate: form.deliveryDate ?? '',
    deliveryH: hour,
    deliveryM: minute,
    zoneCode: form.zone?.key ?? '',
    address: normaliseDigits(form.address),
    orderNature: form.orderNature ?? '',
    itemCodeList: cardList.map(orderedLine),
  };
}
