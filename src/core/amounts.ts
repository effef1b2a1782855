import { normaliseDigits } from './digits';

// Amounts as customers type them and the service writes them: digits of any of
// the three kinds, "," or the Arabic "٬" between thousands, "." or the Arabic
// "٫" before decimals, a sign in front.
const THOUSANDS = /[,\u066C]/g;
const ARABIC_DECIMAL = /\u066B/g;
const PLAIN = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/** A decimal held exactly: sign, whole digits and fraction digits, no leading or trailing zeros. */
export interface Amount {
  negative: boolean;
  whole: string;
  fraction: string;
}

/** The text in ASCII digits, without blanks around or thousands separators, "." before decimals. */
function plainAmount(text: string | number | null | undefined): string {
  return normaliseDigits(text == null ? '' : String(text))
    .trim()
    .replace(THOUSANDS, '')
    .replace(ARABIC_DECIMAL, '.');
}

/** The amount a text holds, or null when it is not one number. */
export function readAmount(text: string | number | null | undefined): Amount | null {
  const m = PLAIN.exec(plainAmount(text));
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null;
  const whole = m[2].replace(/^0+/, '');
  const fraction = (m[3] ?? '').replace(/0+$/, '');
  const zero = whole === '' && fraction === '';
  return { negative: m[1] === '-' && !zero, whole, fraction };
}

/** Whether a text is one amount ("-1,250.500", "٣٠٫٥"). */
export const isAmount = (text: string | number | null | undefined) => readAmount(text) !== null;

/** Above zero. */
export const isPositive = (a: Amount) => !a.negative && (a.whole !== '' || a.fraction !== '');

/** The amount as plain decimal text: "1,250.500" gives "1250.5". */
export function amountDigits(a: Amount): string {
  const number = (a.whole || '0') + (a.fraction ? `.${a.fraction}` : '');
  return a.negative ? `-${number}` : number;
}

/** The amount as a number, for drawing only; null when the text is not one number. */
export function amountValue(text: string | number | null | undefined): number | null {
  const a = readAmount(text);
  if (!a) return null;
  const value = Number(amountDigits(a));
  return Number.isFinite(value) ? value : null;
}

function compareMagnitude(a: Amount, b: Amount): number {
  if (a.whole.length !== b.whole.length) return a.whole.length < b.whole.length ? -1 : 1;
  if (a.whole !== b.whole) return a.whole < b.whole ? -1 : 1;
  const width = Math.max(a.fraction.length, b.fraction.length);
  const fa = a.fraction.padEnd(width, '0');
  const fb = b.fraction.padEnd(width, '0');
  return fa === fb ? 0 : fa < fb ? -1 : 1;
}

/** -1, 0 or 1, exactly: no rounding of long fractions through floating point. */
export function compareAmounts(a: Amount, b: Amount): number {
  if (a.negative !== b.negative) return a.negative ? -1 : 1;
  const m = compareMagnitude(a, b);
  return a.negative ? -m : m;
}
