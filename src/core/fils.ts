import { readAmount } from './amounts';

/** A dinar holds 1,000 fils; every sum of amounts is made in whole fils. */
const FILS_DIGITS = 3;

/**
 * An amount as the service or a user writes it ("-1,250.500", "١٬٢٠٠٫٥", "12")
 * in fils, exactly; empty text is no amount. Null when it is not an amount, or
 * when it holds a part of a fils (a fourth decimal other than 0).
 */
export function readFils(text: string | null | undefined): bigint | null {
  const amount = readAmount(text);
  // The fraction carries no trailing zeros: a fourth digit is a part of a fils.
  if (!amount || amount.fraction.length > FILS_DIGITS) return null;
  const fils =
    BigInt(amount.whole || '0') * 1000n + BigInt(amount.fraction.padEnd(FILS_DIGITS, '0'));
  return amount.negative ? -fils : fils;
}

/** Fils written as the service writes amounts: "," between thousands, three decimals ("-1,250.500"). */
export function filsText(fils: bigint): string {
  const negative = fils < 0n;
  const size = negative ? -fils : fils;
  const whole = (size / 1000n).toString().replace(/\B(?=(\d{3})+$)/g, ',');
  const part = (size % 1000n).toString().padStart(FILS_DIGITS, '0');
  return `${negative ? '-' : ''}${whole}.${part}`;
}

/** The sum of amount texts; an empty text counts as 0, and any text that is no amount makes it unknown. */
export function sumFils(texts: readonly string[]): bigint | null {
  let total = 0n;
  for (const text of texts) {
    if (text.trim() === '') continue;
    const fils = readFils(text);
    if (fils === null) return null;
    total += fils;
  }
  return total;
}
