import { dayOrToday } from '../../../core/dates';
import { normaliseDigits } from '../../../core/digits';
import type { CodeOption } from '../../../core/rows/lookups';
import { allPresent } from '../checks';

export interface FuelForm {
  /** "YYYY-MM-DD" once picked; until then null, today's "YYYY/MM/DD " when shown or sent. */
  date: string | null;
  fuelType: CodeOption | null;
  zone: CodeOption | null;
  phone: string;
  mobile: string;
  address: string;
  quantity: string;
  remarks: string;
}

export function emptyFuelForm(): FuelForm {
  return {
    date: null,
    fuelType: null,
    zone: null,
    phone: '',
    mobile: '',
    address: '',
    quantity: '',
    remarks: '',
  };
}

/** The six values the request needs; the phone carries a mark but may stay empty. */
export function fuelFormComplete(form: FuelForm): boolean {
  return allPresent([
    form.fuelType,
    form.zone,
    form.quantity,
    form.mobile,
    form.address,
    form.remarks,
  ]);
}

/** The delivery request; the address goes exactly as typed. */
export function fuelDeliveryBody(form: FuelForm, now: Date = new Date()) {
  return {
    fuelType: form.fuelType?.key ?? '',
    quantity: normaliseDigits(form.quantity),
    phone: normaliseDigits(form.phone),
    mobile: normaliseDigits(form.mobile),
    zoneCode: form.zone?.key ?? '',
    address: form.address,
    DeliveryDate: dayOrToday(form.date, now),
    remarks: normaliseDigits(form.remarks),
  };
}
