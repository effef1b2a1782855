import { amountDigits, compareAmounts, isPositive, readAmount } from '../../../core/amounts';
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

/**
 * The amount as the service receives it: the number that was checked, in ASCII
 * digits with "." for decimals and no separators ("1,250.500" gives "1250.5").
 */
export function amountText(typed: string): string {
  const amount = readAmount(typed);
  return amount ? amountDigits(amount) : normaliseDigits(typed);
}

const missing = (value: ServiceValue | null | undefined) =>
  value === null || value === undefined || String(value) === '';

/**
 * What stops a transfer before anything is sent, or null when it may go.
 * An amount that is not a number above zero is treated like a missing one; an
 * amount above the balance, or a balance that cannot be read, is not covered.
 */
export function checkTransfer(form: TransferForm): 'fillTheFeild' | 'notBalance' | null {
  if (missing(form.serial) || form.toCard === '' || form.chargeSource === '') return 'fillTheFeild';
  const amount = readAmount(form.amount);
  if (!amount || !isPositive(amount)) return 'fillTheFeild';
  const balance = readAmount(form.balance);
  if (!balance || compareAmounts(amount, balance) > 0) return 'notBalance';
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
