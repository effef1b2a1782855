import { normaliseDigits } from '../../../core/digits';
import {
  branchCodes,
  type EditBranchEntry,
  type EditTimeWindowEntry,
} from '../../../core/permissionLists';
import type { CardVehicleEntry } from '../../../core/rows/cards';
import { sameCode, type ServiceValue } from '../../../core/rows/read';

/** The vehicle dialog's choice: the vehicle (label and code) and the Is Active tick. */
export interface VehicleChoice {
  label: string;
  key: ServiceValue | null;
  active: boolean;
}

export const noVehicleChoice: VehicleChoice = { label: '', key: null, active: false };

export type AddVehicleOutcome =
  { kind: 'missing' } | { kind: 'duplicate' } | { kind: 'added'; list: CardVehicleEntry[] };

/**
 * The Add of the vehicle dialog. A vehicle already on the card is refused
 * whatever its tick; codes compare by value (3 equals "3").
 */
export function addToCardvehiclesList(
  list: readonly CardVehicleEntry[],
  choice: VehicleChoice,
): AddVehicleOutcome {
  if (choice.key === null || choice.key === '') return { kind: 'missing' };
  const key = choice.key;
  if (list.some((v) => sameCode(v.vehiclesSeq, key))) return { kind: 'duplicate' };
  return {
    kind: 'added',
    list: [...list, { name: choice.label, vehiclesSeq: key, isActive: choice.active ? 'Y' : 'N' }],
  };
}

/** The save's check: both passwords typed, and the same as typed (before digits are changed). */
export function checkPasswords(
  password: string,
  rePassword: string,
): 'fillTheFeild' | 'matchQ' | null {
  if (password === '' || rePassword === '') return 'fillTheFeild';
  if (password !== rePassword) return 'matchQ';
  return null;
}

export interface EditCardValues {
  accNo: ServiceValue;
  accType: ServiceValue;
  cardNo: ServiceValue;
  cardSerial: ServiceValue;
  catCode: ServiceValue;
  password: string;
  /** The vehicle dialog's tick at the time of the save. */
  active: boolean;
  vehicles: readonly CardVehicleEntry[];
  times: readonly EditTimeWindowEntry[];
  branches: readonly EditBranchEntry[];
}

/** The save: the whole card, its ten members in the service's order. */
export function editCardBody(v: EditCardValues) {
  return {
    AccNo: v.accNo,
    AccType: v.accType,
    cardNo: v.cardNo,
    cardSerial: v.cardSerial,
    isActive: v.active ? 'Y' : 'N',
    password: normaliseDigits(v.password),
    cardCategory: v.catCode,
    vehiclesList: v.vehicles.map((e) => ({
      name: e.name,
      vehiclesSeq: e.vehiclesSeq,
      isActive: e.isActive,
    })),
    availableTimeList: [...v.times],
    branchesList: branchCodes('edit', v.branches),
  };
}
