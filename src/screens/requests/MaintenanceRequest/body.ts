import { dayOrToday } from '../../../core/dates';
import { normaliseDigits } from '../../../core/digits';
import type { CodeOption } from '../../../core/rows/lookups';
import { allPresent } from '../checks';

/** The device lookup always asks for this group, whatever group is chosen. */
export const DEVICE_GROUP = 6;

/** Offered when group 6 has no devices; the same English text in both languages. */
export const NO_DEVICE_OPTION: CodeOption = { key: 1, label: 'No Data' };

export function deviceOptions(devices: readonly CodeOption[]): CodeOption[] {
  return devices.length > 0 ? [...devices] : [NO_DEVICE_OPTION];
}

export interface MaintenanceForm {
  /** "YYYY-MM-DD" once picked; until then null, today's "YYYY/MM/DD " when shown or sent. */
  date: string | null;
  group: CodeOption | null;
  device: CodeOption | null;
  serial: string;
  zone: CodeOption | null;
  phone: string;
  mobile: string;
  fax: string;
  addressDesc: string;
  trouble: string;
}

export function emptyMaintenanceForm(): MaintenanceForm {
  return {
    date: null,
    group: null,
    device: null,
    serial: '',
    zone: null,
    phone: '',
    mobile: '',
    fax: '',
    addressDesc: '',
    trouble: '',
  };
}

/** The eight values the request needs; the device carries a mark but may stay unchosen. */
export function maintenanceFormComplete(form: MaintenanceForm): boolean {
  return allPresent([
    form.group,
    form.serial,
    form.trouble,
    form.zone,
    form.phone,
    form.mobile,
    form.fax,
    form.addressDesc,
  ]);
}

/** The maintenance request; `partCode` only when a device was chosen, the serial as typed. */
export function maintenanceBody(form: MaintenanceForm, now: Date = new Date()) {
  return {
    phone: normaliseDigits(form.phone),
    fax: normaliseDigits(form.fax),
    mobile: normaliseDigits(form.mobile),
    addressDesc: normaliseDigits(form.addressDesc),
    zoneNo: form.zone?.key ?? '',
    groupCode: form.group?.key ?? '',
    ...(form.device ? { partCode: form.device.key } : {}),
    deviceSerial: form.serial,
    OrderDate: dayOrToday(form.date, now),
    troubleDesc: normaliseDigits(form.trouble),
  };
}
