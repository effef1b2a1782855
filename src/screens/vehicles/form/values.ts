// The values of the add and edit vehicle forms, their fixed option lists, the
// input filters and the filling of the edit form from a vehicle's record.
import type {
  AddBranchEntry,
  AddServiceEntry,
  AddTimeWindowEntry,
  EditBranchEntry,
  EditServiceEntry,
  EditTimeWindowEntry,
} from '../../../core/permissionLists';
import { sameCode } from '../../../core/rows/read';
import type { ServiceValue, VehicleRecord } from '../../../core/rows/vehicles';
import type { TextKey } from '../../../i18n';

export { isChosen } from '../../../core/permissionLists';

/** Nothing chosen yet in a select. */
export type Chosen = ServiceValue | null;

/** The zero time's hour or minute: a number once picked, the record's text before, or none. */
export type ZeroPart = number | string | null;

export interface VehicleForm<Service = object, Branch = object, Time = object> {
  Vehiclenamearabic: string;
  Vehiclenameenglish: string;
  Vehicletype: string;
  VehicletypeID: Chosen;
  Vouchercolor: string;
  VouchercolorID: Chosen;
  Fueltype: string;
  FueltypeID: Chosen;
  Platenumber: string;
  password: string;
  rePassword: string;
  carType: string;
  carTypeID: Chosen;
  TagID: string;
  Drivername: string;
  chassisID: string;
  Enginenumber: string;
  Sidenumber: string;
  Notes: string;
  isCheckCounter: boolean;
  isDailyZero: boolean;
  isMandatoryFuelType: boolean;
  isActive: boolean;
  MDB: string;
  TheZeroTime: string;
  zeroHour: ZeroPart;
  zeroMinute: ZeroPart;
  LimitType: string;
  LimitTypeID: Chosen;
  PackingLimit: string;
  NumberOfFillings: string;
  isFillFuel: boolean;
  vehiclesList: Service[];
  VehbranchesList: Branch[];
  TimeList: Time[];
}

/** The add form names its list entries one way, the edit form another. */
export type AddVehicleForm = VehicleForm<AddServiceEntry, AddBranchEntry, AddTimeWindowEntry>;
export type EditVehicleForm = VehicleForm<EditServiceEntry, EditBranchEntry, EditTimeWindowEntry>;

export function emptyVehicleForm<S = object, B = object, T = object>(): VehicleForm<S, B, T> {
  return {
    Vehiclenamearabic: '',
    Vehiclenameenglish: '',
    Vehicletype: '',
    VehicletypeID: null,
    Vouchercolor: '',
    VouchercolorID: null,
    Fueltype: '',
    FueltypeID: null,
    Platenumber: '',
    password: '',
    rePassword: '',
    carType: '',
    carTypeID: null,
    TagID: '',
    Drivername: '',
    chassisID: '',
    Enginenumber: '',
    Sidenumber: '',
    Notes: '',
    isCheckCounter: false,
    isDailyZero: false,
    isMandatoryFuelType: false,
    isActive: false,
    MDB: '',
    TheZeroTime: '',
    zeroHour: null,
    zeroMinute: null,
    LimitType: '',
    LimitTypeID: null,
    PackingLimit: '',
    NumberOfFillings: '',
    isFillFuel: false,
    vehiclesList: [],
    VehbranchesList: [],
    TimeList: [],
  };
}

// ---------------------------------------------------------------- fixed options

/** The ways a station recognises a vehicle; the same texts in both languages. */
export const IDENTIFICATION_METHODS = [
  { key: 'C', label: 'Card' },
  { key: 'S', label: 'Sticker-Barcode' },
  { key: 'R', label: 'RFIDTag' },
] as const;

export const LIMIT_TYPES: readonly { key: 'D' | 'W' | 'M'; labelKey: TextKey }[] = [
  { key: 'D', labelKey: 'Daily' },
  { key: 'W', labelKey: 'Weekly' },
  { key: 'M', labelKey: 'Monthly' },
];

export function limitTypeOptions(language: Record<TextKey, string>) {
  return LIMIT_TYPES.map((t) => ({ key: t.key, label: language[t.labelKey] }));
}

// ---------------------------------------------------------------- input filters

export const CHASSIS_LENGTH = 17;

/** Letters and digits of the Latin alphabet only, at most 17. */
export function filterChassis(text: string): string {
  return text.replace(/[^A-Za-z0-9]/g, '').slice(0, CHASSIS_LENGTH);
}

/** ASCII digits only: other digit forms go too. */
export function filterDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

// ---------------------------------------------------------------- zero time

/** A pick of the zero time: the "HH:mm" text and its hour and minute as numbers. */
export function pickZeroTime(
  time: string,
): Pick<VehicleForm, 'TheZeroTime' | 'zeroHour' | 'zeroMinute'> {
  const [hour, minute] = time.split(':');
  return { TheZeroTime: time, zeroHour: parseInt(hour, 10), zeroMinute: parseInt(minute, 10) };
}

// ---------------------------------------------------------------- edit form from the record

const asText = (value: unknown): string => {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
};

const zeroPart = (value: unknown): ZeroPart =>
  value === null || value === undefined ? null : asText(value);

/** An hour or minute of the record as an integer, or null when it holds none. */
function wholeNumber(value: unknown): number | null {
  const n = typeof value === 'number' ? value : parseInt(asText(value), 10);
  return Number.isInteger(n) ? n : null;
}

/** The limit members of the record's limit type; any type but D and W reads the monthly ones. */
function limitsOf(record: VehicleRecord): { packing: unknown; fillings: unknown } {
  if (record.limitType === 'D') return { packing: record.LimitCashD, fillings: record.maxCashD };
  if (record.limitType === 'W') return { packing: record.LimitCashW, fillings: record.maxCashW };
  return { packing: record.LimitCashM, fillings: record.maxCashM };
}

export type EditFill = Pick<
  VehicleForm,
  | 'isCheckCounter'
  | 'isDailyZero'
  | 'isMandatoryFuelType'
  | 'isFillFuel'
  | 'MDB'
  | 'PackingLimit'
  | 'NumberOfFillings'
  | 'zeroHour'
  | 'zeroMinute'
  | 'TheZeroTime'
>;

/** The edit form's values as the record gives them; only the exact texts tick a box. */
export function fillFromRecord(record: VehicleRecord): EditFill {
  const limits = limitsOf(record);
  const h = wholeNumber(record.zeroH);
  const m = wholeNumber(record.zeroM);
  return {
    isCheckCounter: record.isCheckCounter === 'true',
    isDailyZero: record.isDailyZero === 'true',
    isMandatoryFuelType: record.isMandatoryFuelType === 'true',
    isFillFuel: record.isFillFuel === 'Y',
    MDB: asText(record.lessDiffCounter),
    PackingLimit: asText(limits.packing),
    NumberOfFillings: asText(limits.fillings),
    zeroHour: zeroPart(record.zeroH),
    zeroMinute: zeroPart(record.zeroM),
    // 7 and 5 give "7:5"; the time field shows it as 07:05.
    TheZeroTime: h === null || m === null ? '' : `${h}:${m}`,
  };
}

/** The label of the limit type the record names, or none when no item has that key. */
export function recordLimitLabel(record: VehicleRecord, language: Record<TextKey, string>): string {
  const item = LIMIT_TYPES.find((t) => sameCode(t.key, record.limitType));
  return item ? language[item.labelKey] : '';
}
