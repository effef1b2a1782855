import { normaliseDigits } from './digits';

/** A dinar holds 1,000 fils; every sum of amounts is made in whole fils. */
const FILS_DIGITS = 3;

/**
 * An amount as the service or a user writes it ("-1,250.500", "١٬٢٠٠٫٥", "12")
 * in fils, exactly; empty text is no amount. Null when it is not an amount, or
 * when it holds a part of a fils (a fourth decimal other than 0).
 */
export function readFils(text: string | null | undefined): bigint | null {
  const plain = normaliseDigits(text)
    .trim()
    .replace(/[,\u066C]/g, '')
    .replace('\u066B', '.');
  const match = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(plain);
  if (!match) return null;
  const [, sign, whole, decimals = ''] = match;
  if (whole === '' && decimals === '') return null;
  if (/[^0]/.test(decimals.slice(FILS_DIGITS))) return null;
  const fils = BigInt(whole || '0') * 1000n + BigInt(decimals.slice(0, FILS_DIGITS).padEnd(3, '0'));
  return sign === '-' ? -fils : fils;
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
