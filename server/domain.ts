import { type Lang, type MessageKey, Refusal } from './envelope';
import { col, type Ctx } from './routing';
import { type Body, toInteger } from './values';

// Rules of the company's data that more than one area of the service (and the
// seed) rely on: how plates and card serials are formed, and which vehicle or
// account a request may touch.

// Characters that draw as a dash though Unicode does not class them as one:
// minus signs, the modifier minus, the hyphen bullet, horizontal lines, the
// prolonged sound mark and the Hangul vowel that is one stroke.
const DASH_LIKE = /[\p{Pd}\u2212\u02d7\u2796\u2043\u2500\u2501\u23af\u30fc\u3161\u1173]/gu;
// What draws nothing: format characters, the code points Unicode marks as
// ignorable (variation selectors, the combining grapheme joiner, the Hangul
// fillers), blanks, and the blank braille pattern.
const INVISIBLE = /[\p{Cf}\p{Default_Ignorable_Code_Point}\s\u2800]/gu;

/**
 * Plates compare without blanks and case, so "12-3456" and "12 - 3456 " are one
 * plate; and as they look, not as they are typed: compatibility forms (full-width
 * digits and letters) are folded, whatever draws nothing dropped (a zero-width
 * space, a variation selector), every dash and dash look-alike (a non-breaking
 * hyphen, a minus sign) read as "-" and Arabic-Indic digits as the digits the
 * app turns them into. A plate whose key is empty shows nothing at all.
 */
export function plateKey(plate: string): string {
  return plate
    .normalize('NFKC')
    .replace(INVISIBLE, '')
    .replace(DASH_LIKE, '-')
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .toUpperCase();
}

/** A card's serial: "7", the account number, the card's number within the account in four digits. */
export function cardSerialFor(accNo: number, cardNo: number): string {
  return `7${accNo}${String(cardNo).padStart(4, '0')}`;
}

export interface VehicleRow {
  code: number;
  customer_id: number;
  desc_ar: string;
  desc_en: string;
  driver_name: string;
  type_code: number;
  color_code: number;
  barcode: string;
  board_no: string;
  chassis_id: string;
  engine_no: string;
  side_no: string;
  recognize_method: string;
  fuel_code: number;
  remarks: string;
  less_diff_counter: number | null;
  zero_h: number | null;
  zero_m: number | null;
  limit_type: 'D' | 'W' | 'M';
  limit_nature: string;
  limit_cash_d: number;
  limit_cash_w: number;
  limit_cash_m: number;
  max_cash_d: number;
  max_cash_w: number;
  max_cash_m: number;
  is_check_counter: string;
  is_daily_zero: string;
  is_mandatory_fuel_type: string;
  is_active: string;
  is_fill_fuel: string;
  type_name: string;
  color_name: string;
  fuel_name: string;
}

/** A vehicle with the names of its type, colour and fuel in the given language. */
export function vehicleSelect(lang: Lang): string {
  return `SELECT v.*, t.${col('name', lang)} AS type_name, c.${col('name', lang)} AS color_name,
                 f.${col('name', lang)} AS fuel_name
          FROM vehicles v
          JOIN vehicle_types t ON t.code = v.type_code
          JOIN vehicle_colors c ON c.code = v.color_code
          JOIN fuel_types f ON f.code = v.fuel_code`;
}

/** A vehicle of the caller's own account, or a refusal that says nothing of anyone else's. */
export function ownVehicle(ctx: Ctx, value: unknown, name = 'vehicleCode'): VehicleRow {
  const code = toInteger(value);
  if (code === null) throw new Refusal('invalid', [name]);
  const row = ctx.db
    .prepare(`${vehicleSelect(ctx.lang)} WHERE v.code = ? AND v.customer_id = ?`)
    .get(code, ctx.customer.id) as VehicleRow | undefined;
  if (!row) throw new Refusal('vehicleNotFound');
  return row;
}

/**
 * A member that names the caller (a code, as a number or a text of digits),
 * when the body carries it, must be the caller's own. Anything else in it (a
 * list, an object) is refused by the member's name, never read as text.
 */
export function checkOwnCode(b: Body, member: string, own: number, mismatch: MessageKey): void {
  if (!(member in b)) return;
  const code = toInteger(b[member]);
  if (code === null) throw new Refusal('invalid', [member]);
  if (code !== own) throw new Refusal(mismatch);
}

/** AccNo/AccType, when a body carries them, must be the caller's own. */
export function checkAccount(ctx: Ctx, b: Body): void {
  checkOwnCode(b, 'AccNo', ctx.customer.acc_no, 'accountMismatch');
  checkOwnCode(b, 'AccType', ctx.customer.acc_type, 'accountMismatch');
}
