// The checks before a vehicle is saved and the two request bodies. The add and
// the update name the same values differently on purpose: each body is built
// member by member in the order the service reads them.
import { normaliseDigits } from '../../../core/digits';
import { branchCodes } from '../../../core/permissionLists';
import type { AccountRecord, VehicleRecord } from '../../../core/rows/vehicles';
import type { TextKey } from '../../../i18n';
import {
  CHASSIS_LENGTH,
  isChosen,
  type AddVehicleForm,
  type EditVehicleForm,
  type VehicleForm,
} from './values';

/** A failed check: its message, and whether it waits 100 ms after the touch. */
export interface CheckFailure {
  key: TextKey;
  later: boolean;
}

export function checkAddForm(form: VehicleForm): CheckFailure | null {
  // A select counts by its choice: a code 0 is chosen, whatever its label.
  const required = [
    form.Vehiclenamearabic,
    form.Vehiclenameenglish,
    form.FueltypeID,
    form.Platenumber,
    form.carTypeID,
  ];
  if (required.some((value) => !isChosen(value))) return { key: 'fillTheFeild', later: true };
  if (form.password !== form.rePassword) return { key: 'matchQ', later: false };
  if (form.chassisID !== '' && form.chassisID.length !== CHASSIS_LENGTH) {
    return { key: 'ChassisIDs', later: false };
  }
  return null;
}

export function checkEditForm(form: VehicleForm): CheckFailure | null {
  if (form.password === '') return { key: 'fillTheFeild', later: true };
  if (form.password !== form.rePassword) return { key: 'matchQ', later: false };
  return null;
}

const yn = (ticked: boolean) => (ticked ? 'Y' : 'N');

const orDefault = <T>(value: T | null, fallback: string): T | string =>
  isChosen(value) ? (value as T) : fallback;

const textOr = (text: string, fallback: string) => normaliseDigits(text) || fallback;

/** POST `customer/addVehicles`; `uid` is the stored customer id. */
export function addVehicleBody(form: AddVehicleForm, uid: string | null) {
  const limitType = orDefault(form.LimitTypeID, 'D');
  return {
    vehicleDesc: normaliseDigits(form.Vehiclenamearabic),
    vehicleDescE: normaliseDigits(form.Vehiclenameenglish),
    driverName: normaliseDigits(form.Drivername),
    vehicleType: orDefault(form.VehicletypeID, '11'),
    vehicleColor: orDefault(form.VouchercolorID, '1'),
    vehiclePassword: normaliseDigits(form.password),
    barcode: normaliseDigits(form.TagID),
    boardNo: normaliseDigits(form.Platenumber),
    chassisId: normaliseDigits(form.chassisID),
    engineNo: normaliseDigits(form.Enginenumber),
    sideNo: normaliseDigits(form.Sidenumber),
    RecognizeMethod: orDefault(form.carTypeID, 'C'),
    fuelType: orDefault(form.FueltypeID, ''),
    remarks: normaliseDigits(form.Notes),
    lessDiffCounter: normaliseDigits(form.MDB),
    // Without a picked zero time the two members are left out, not sent empty.
    ...(typeof form.zeroHour === 'number' && typeof form.zeroMinute === 'number'
      ? { zeroHour: form.zeroHour, zeroMinute: form.zeroMinute }
      : {}),
    limitType,
    maxCash: textOr(form.PackingLimit, '0'),
    fillLimit: textOr(form.NumberOfFillings, '0'),
    driverCode: uid,
    isCheckCounter: yn(form.isCheckCounter),
    isDailyZero: yn(form.isDailyZero),
    isMandatoryFuelType: yn(form.isMandatoryFuelType),
    isActive: yn(form.isActive),
    isFillFuel: yn(form.isFillFuel),
    limitNature: limitType,
    branchesList: branchCodes('add', form.VehbranchesList),
    supportServicesList: [...form.vehiclesList],
    availableTimeList: [...form.TimeList],
  };
}

/** What the edit screen loaded besides the form: the account, the record and its route `id`. */
export interface UpdateContext {
  account: AccountRecord;
  record: VehicleRecord;
  id: unknown;
}

const asText = (value: unknown): string | null =>
  (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string'
    ? String(value)
    : null;

/**
 * POST `customer/updateVehicles`. A record without a code would update no
 * vehicle, so the code the screen was opened with stands in for it.
 * `isFillFuel` goes last, so a change of that box is not lost.
 */
export function updateVehicleBody(form: EditVehicleForm, { account, record, id }: UpdateContext) {
  return {
    vehicleCode: asText(isChosen(record.code) ? record.code : id),
    AccType: account.accType ?? null,
    AccNo: account.accNo ?? null,
    maxCashDaily: normaliseDigits(form.PackingLimit),
    maxCash: normaliseDigits(form.NumberOfFillings),
    isMandatoryFuelType: yn(form.isMandatoryFuelType),
    isCheckCounter: yn(form.isCheckCounter),
    lessDiffCounter: normaliseDigits(form.MDB),
    zeroHour: form.zeroHour,
    zeroMinute: form.zeroMinute,
    isDailyZero: yn(form.isDailyZero),
    limitType: isChosen(form.LimitTypeID) ? form.LimitTypeID : asText(record.limitType),
    password: normaliseDigits(form.password),
    branchesList: branchCodes('edit', form.VehbranchesList),
    supportServicesList: [...form.vehiclesList],
    availableTimeList: [...form.TimeList],
    isFillFuel: yn(form.isFillFuel),
  };
}
