import { normaliseDigits } from '../../../core/digits';
import type { CodeOption } from '../../../core/rows/lookups';
import { allPresent } from '../checks';

export interface FuelForm {
  /** "YYYY/MM/DD " as set by the screen, or "YYYY-MM-DD" once picked. */
  date: string;
  fuelType: CodeOption | null;
  zone: CodeOption | null;
  phone: string;
  mobile: string;
  address: string;
  quantity: string;
  remarks: string;
}

export function emptyFuelForm(date: string): FuelForm {
  return {
    date,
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
export function fuelDeliveryBody(form: FuelForm) {
  return {
    fuelType: form.fuelType?.key ?? '',
    quantity: normaliseDigits(form.quantity),
    phone: normaliseDigits(form.phone),
    mobile: normaliseDigits(form.mobile),
    zoneCode: form.zone?.key ?? '',
    address: form.address,
    DeliveryDate: form.date,
    remarks: normaliseDigits(form.remarks),
  };
}
