// Rows of the company pages and the customer's own record, read
// so that a malformed answer gives an empty value or a load failure, never a crash.
import { dataObject, firstRecord, type ServiceAnswer } from '../api';
import { readBranches as readBranchRows, type Branch } from './lookups';
import { listMember, shownValue } from './read';

/** A member shown as the service sent it; a missing or malformed one shows empty. */
export const shownText = shownValue;

// ---------------------------------------------------------------- customer record

export interface ProfileRecord {
  username: string;
  fullName: string;
  mobile: string;
  zoneDesc: string;
}

/** The customer's record, or null when the answer has none (no `Data`, an empty list, a non-record). */
export function readProfile(answer: ServiceAnswer): ProfileRecord | null {
  const first = firstRecord(answer);
  if (!first) return null;
  return {
    username: shownText(first.username),
    fullName: shownText(first.fullName),
    mobile: shownText(first.mobile),
    zoneDesc: shownText(first.zoneDesc),
  };
}

// ---------------------------------------------------------------- about us

export type AboutUsMember =
  | 'aboutUs'
  | 'phone'
  | 'fax'
  | 'email'
  | 'gPlus'
  | 'facebook'
  | 'instagram'
  | 'Linkedin'
  | 'youtube'
  | 'twitter'
  | 'website';

/** The about-us record as sent: a member that is absent stays absent, a null stays null. */
export type AboutUsRecord = Partial<Record<AboutUsMember, unknown>>;

/** The about-us record, or null when the answer has none. */
export function readAboutUs(answer: ServiceAnswer): AboutUsRecord | null {
  return firstRecord(answer) as AboutUsRecord | null;
}

// ---------------------------------------------------------------- branches

export interface Position {
  latitude: number;
  longitude: number;
}

/** A branch of the map: its position is null when the map cannot place it. */
export interface MapBranch extends Branch {
  position: Position | null;
}

// A plain decimal number, as positions are written: no hex, no blanks inside,
// no empty text (which Number() would read as 0).
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A coordinate sent as a number or as a text holding one; null for anything else. */
export function readCoordinate(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!DECIMAL.test(text)) return null;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : null;
}

/**
 * The branch list with positions. `Data` that is not a list fails the load (it
 * is asked for again); a row that is not a record, or has no code to ask its
 * offer by, is left out.
 */
export function readMapBranches(answer: ServiceAnswer): MapBranch[] {
  return readBranchRows(answer).map((branch) => {
    const latitude = readCoordinate(branch.latitude);
    const longitude = readCoordinate(branch.longitude);
    const position = latitude === null || longitude === null ? null : { latitude, longitude };
    return { ...branch, position };
  });
}

export type PlacedBranch = MapBranch & { position: Position };

/** The branches the map can place, in list order. */
export function placedBranches(branches: readonly MapBranch[]): PlacedBranch[] {
  return branches.filter((b): b is PlacedBranch => b.position !== null);
}

export interface BranchService {
  code: string;
  name: string;
  imgPath: string;
}

export interface BranchFuel {
  fuelCode: string;
  fuelName: string;
}

export interface BranchOffer {
  Services: BranchService[];
  Fuels: BranchFuel[];
}

/**
 * A branch's services and fuels. `Data` that is not a record fails the load; a
 * missing or malformed `Services` or `Fuels` is an empty list.
 */
export function readBranchOffer(answer: ServiceAnswer): BranchOffer {
  const data = dataObject(answer);
  return {
    Services: listMember(data, 'Services').map((s) => ({
      code: shownText(s.code),
      name: shownText(s.name),
      imgPath: shownText(s.imgPath),
    })),
    Fuels: listMember(data, 'Fuels').map((f) => ({
      fuelCode: shownText(f.fuelCode),
      fuelName: shownText(f.fuelName),
    })),
  };
}

/** Cells in rows of two, in the order given; an odd last row has one cell. */
export function inPairs<T>(cells: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let at = 0; at < cells.length; at += 2) rows.push(cells.slice(at, at + 2));
  return rows;
}
