import { normaliseDigits } from '../../../core/digits';
import type { ServiceValue } from '../../../core/rows/read';

export const REMARK = 'string';

/** The charge sources, in the order offered; keys are what the service receives. */
export const CHARGE_SOURCES = [
  { key: 'C', labelKey: 'Card' },
  { key: 'B', labelKey: 'Balance' },
] as const;

export type ChargeSource = (typeof CHARGE_SOURCES)[number]['key'];

export interface TransferForm {
  /** The source card's serial, from the card list. */
  serial: ServiceValue | null | undefined;
  /** The source card's balance text, as the card list this screen loaded holds it. */
  balance: ServiceValue | null | undefined;
  /** The chosen target card's serial. */
  toCard: string;
  amount: string;
  chargeSource: ChargeSource | '';
}

/** A decimal held exactly: sign, whole digits and fraction digits, no leading or trailing zeros. */
interface Decimal {
  negative: boolean;
  whole: string;
  fraction: string;
}

const PLAIN_DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/**
 * An amount as the customer may write it: digits of any of the three kinds,
 * "," between thousands, "." or the Arabic decimal sign "٫". Null when the
 * text is not one number.
 */
function readDecimal(text: ServiceValue | null | undefined): Decimal | null {
  const cleaned = plainAmount(text == null ? '' : String(text));
  const m = PLAIN_DECIMAL.exec(cleaned);
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null;
  const whole = m[2].replace(/^0+/, '');
  const fraction = (m[3] ?? '').replace(/0+$/, '');
  const zero = whole === '' && fraction === '';
  return { negative: m[1] === '-' && !zero, whole, fraction };
}

function plainAmount(typed: string): string {
  return normaliseDigits(typed)
    .trim()
    .replace(/,/g, '')
    .replace(/\u066B/g, '.');
}

/**
 * The amount as the service receives it: the number that was checked, in ASCII
 * digits with "." for decimals and no separators ("1,250.500" gives "1250.5").
 */
export function amountText(typed: string): string {
  const d = readDecimal(typed);
  if (!d) return normaliseDigits(typed);
  const number = (d.whole || '0') + (d.fraction ? `.${d.fraction}` : '');
  return d.negative ? `-${number}` : number;
}

function compareMagnitude(a: Decimal, b: Decimal): number {
  if (a.whole.length !== b.whole.length) return a.whole.length < b.whole.length ? -1 : 1;
  if (a.whole !== b.whole) return a.whole < b.whole ? -1 : 1;
  const width = Math.max(a.fraction.length, b.fraction.length);
  const fa = a.fraction.padEnd(width, '0');
  const fb = b.fraction.padEnd(width, '0');
  return fa === fb ? 0 : fa < fb ? -1 : 1;
}

/** -1, 0 or 1, exactly: no rounding of long fractions through floating point. */
function compareDecimal(a: Decimal, b: Decimal): number {
  if (a.negative !== b.negative) return a.negative ? -1 : 1;
  const m = compareMagnitude(a, b);
  return a.negative ? -m : m;
}

const isPositive = (d: Decimal) => !d.negative && (d.whole !== '' || d.fraction !== '');

const missing = (value: ServiceValue | null | undefined) =>
  value === null || value === undefined || String(value) === '';

/**
 * What stops a transfer before anything is sent, or null when it may go.
 * An amount that is not a number above zero is treated like a missing one; an
 * amount above the balance, or a balance that cannot be read, is not covered.
 */
export function checkTransfer(form: TransferForm): 'fillTheFeild' | 'notBalance' | null {
  if (missing(form.serial) || form.toCard === '' || form.chargeSource === '') return 'fillTheFeild';
  const amount = readDecimal(form.amount);
  if (!amount || !isPositive(amount)) return 'fillTheFeild';
  const balance = readDecimal(form.balance);
  if (!balance || compareDecimal(amount, balance) > 0) return 'notBalance';
  return null;
}

/** The transfer request, members in the order the service lists them. */
export function transferBody(form: TransferForm) {
  return {
    fromCardSerial: form.serial,
    toCardSerial: form.toCard,
    amount: amountText(form.amount),
    remark: REMARK,
    chargeSource: form.chargeSource,
  };
}

/**
 * The source card's balance as the card list gives it now, not as the address
 * carried it: a reload or Forward of an old address never checks an old balance.
 * Undefined when the list holds no such card.
 */
export function sourceBalance(
  cards: readonly { cardSerial: string; balance: string }[],
  serial: ServiceValue | null | undefined,
): string | undefined {
  const source = serial == null ? '' : String(serial);
  return cards.find((c) => String(c.cardSerial) === source)?.balance;
}

/** The cards money can go to: every card of the account but the source, in the order listed. */
export function targetOptions(
  cards: readonly { cardCode: ServiceValue; cardSerial: string }[],
  serial: ServiceValue | null | undefined,
): { key: ServiceValue; label: string }[] {
  const source = serial == null ? '' : String(serial);
  return cards
    .filter((c) => String(c.cardSerial) !== source)
    .map((c) => ({ key: c.cardCode, label: c.cardSerial }));
}
