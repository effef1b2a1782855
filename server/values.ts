import { Refusal } from './envelope';

// Readers for the members of a request. The app sends typed amounts, counts and
// quantities as texts and most codes as numbers; both forms are accepted, and
// anything else is refused by the member's name.

export type Body = Record<string, unknown>;

export function isRecord(value: unknown): value is Body {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Where a parsed body holds a text that is not well-formed Unicode (a lone
 * surrogate): the top-level member's name, "" for the body itself or a member
 * name, undefined when every text is sound.
 */
export function illFormedMember(value: unknown): string | undefined {
  const sound = (v: unknown, depth: number): boolean => {
    if (typeof v === 'string') return v.isWellFormed();
    if (v === null || typeof v !== 'object' || depth > 64) return true;
    if (Array.isArray(v)) return v.every((x) => sound(x, depth + 1));
    return Object.entries(v).every(([k, x]) => k.isWellFormed() && sound(x, depth + 1));
  };
  if (!isRecord(value)) return sound(value, 0) ? undefined : '';
  for (const [k, v] of Object.entries(value)) {
    if (!k.isWellFormed()) return '';
    if (!sound(v, 1)) return k;
  }
  return undefined;
}

/** The request body as an object, or a refusal. */
export function bodyOf(body: unknown): Body {
  if (!isRecord(body)) throw new Refusal('badBody');
  return body;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** A text member. `required` refuses a missing or blank one; numbers are taken as their text. */
export function readText(
  body: Body,
  name: string,
  opts: { required?: boolean; optional?: boolean; max?: number } = {},
): string {
  const value = body[name];
  if (!present(value)) {
    if (opts.optional && !opts.required) return '';
    throw new Refusal('missing', [name]);
  }
  let text: string;
  if (typeof value === 'string') text = value;
  else if (typeof value === 'number' && Number.isFinite(value)) text = String(value);
  else throw new Refusal('invalid', [name]);
  if (opts.required && text.trim() === '') throw new Refusal('missing', [name]);
  if (text.length > (opts.max ?? 2000)) throw new Refusal('invalid', [name]);
  return text;
}

/** A password: only an empty one is missing; blanks are characters like any other. */
export function readPassword(body: Body, name: string): string {
  const text = readText(body, name, { max: 200 });
  if (text === '') throw new Refusal('missing', [name]);
  return text;
}

/** A whole number given as a JSON number or as a text of digits. */
export function toInteger(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d{1,15}\s*$/.test(value)) return Number(value.trim());
  return null;
}

export function readInt(
  value: unknown,
  name: string,
  range: { min?: number; max?: number } = {},
): number {
  if (!present(value) || value === '') throw new Refusal('missing', [name]);
  const n = toInteger(value);
  if (n === null) throw new Refusal('invalid', [name]);
  if (n < (range.min ?? 0) || n > (range.max ?? Number.MAX_SAFE_INTEGER)) {
    throw new Refusal('invalid', [name]);
  }
  return n;
}

/** A code (number or digits) of something the service keeps. */
export function readCode(value: unknown, name: string): number {
  return readInt(value, name, { min: 0 });
}

const DECIMAL = /^(\d{1,12})(?:\.(\d{1,3}))?$|^\.(\d{1,3})$/;

/** A non-negative decimal with at most three places, in thousandths (fils for money). */
export function toThousandths(value: unknown): number | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value) || value < 0) return null;
    text = String(value);
  } else if (typeof value === 'string') text = value.trim();
  else return null;
  const m = DECIMAL.exec(text);
  if (!m) return null;
  const whole = m[1] ?? '0';
  const frac = (m[2] ?? m[3] ?? '').padEnd(3, '0');
  return Number(whole) * 1000 + Number(frac);
}

// Bounds that keep every stored figure and every sum of them exact whole
// thousandths (far below 2^53): an amount of at most a billion, and a quantity
// of at most a million, whose line at a catalogue price and whose order's total
// stay exact fils.
export const MAX_AMOUNT = 1_000_000_000_000;
export const MAX_QUANTITY = 1_000_000_000;

/** A decimal in thousandths, at most `max` (MAX_AMOUNT unless said otherwise). */
export function readThousandths(value: unknown, name: string, opts: { max?: number } = {}): number {
  if (!present(value) || value === '') throw new Refusal('missing', [name]);
  const n = toThousandths(value);
  if (n === null) throw new Refusal('invalid', [name]);
  const max = opts.max ?? MAX_AMOUNT;
  if (n > max) throw new Refusal('tooHigh', [name, plainDecimal(max)]);
  return n;
}

/** "Y" or "N" (either case). */
export function readYN(value: unknown, name: string): 'Y' | 'N' {
  if (!present(value) || value === '') throw new Refusal('missing', [name]);
  if (typeof value === 'string' && /^[yn]$/i.test(value.trim())) {
    return value.trim().toUpperCase() as 'Y' | 'N';
  }
  throw new Refusal('invalid', [name]);
}

export function readBoolean(value: unknown, name: string): boolean {
  if (!present(value)) throw new Refusal('missing', [name]);
  if (typeof value === 'boolean') return value;
  throw new Refusal('invalid', [name]);
}

export function readArray(body: Body, name: string): unknown[] {
  const value = body[name];
  if (!present(value)) throw new Refusal('missing', [name]);
  if (!Array.isArray(value)) throw new Refusal('invalid', [name]);
  if (value.length > 200) throw new Refusal('invalid', [name]);
  return value;
}

const DATE = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2}))?)?\s*$/;

/** A date as the app writes it ("2026-03-05", "2026/03/05 " …), kept as "YYYY-MM-DD". */
export function toDay(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const m = DATE.exec(value);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const check = new Date(Date.UTC(y, mo - 1, d));
  if (check.getUTCFullYear() !== y || check.getUTCMonth() !== mo - 1 || check.getUTCDate() !== d) {
    return null;
  }
  return `${m[1]}-${pad2(mo)}-${pad2(d)}`;
}

export function readDay(value: unknown, name: string): string {
  if (!present(value) || value === '') throw new Refusal('missing', [name]);
  const day = toDay(value);
  if (!day) throw new Refusal('invalid', [name]);
  return day;
}

export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** The wall-clock time of the service, as it writes date-times: "YYYY-MM-DD HH:MM:SS". */
export function localDateTime(d: Date = new Date()): string {
  return (
    `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ` +
    `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
  );
}

export function localDay(d: Date = new Date()): string {
  return localDateTime(d).slice(0, 10);
}

/** Money as the app shows it: thousands separators and three places, "1,250.500". */
export function money(fils: number): string {
  const sign = fils < 0 ? '-' : '';
  const abs = Math.abs(Math.round(fils));
  const whole = Math.floor(abs / 1000)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${sign}${whole}.${String(abs % 1000).padStart(3, '0')}`;
}

/** Thousandths as the shortest decimal number: 10500 gives 10.5. */
export function decimalNumber(thousandths: number): number {
  return Math.round(thousandths) / 1000;
}

/** Thousandths as a plain decimal text without separators, for values the user edits: "75.5". */
export function plainDecimal(thousandths: number): string {
  return String(decimalNumber(thousandths));
}

export function hhmm(h: number, m: number): string {
  return `${pad2(h)}:${pad2(m)}`;
}
