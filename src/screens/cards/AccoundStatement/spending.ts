import { filsText, readFils } from '../../../core/fils';
import type { StatementRow } from '../../../core/rows/cards';

/** One voucher type's debits over a period. */
export interface SpendingLine {
  /** `VOUCHERAR` as the service wrote it, trimmed; empty when a row had none. */
  type: string;
  fils: bigint;
  /** The sum written as the service writes amounts. */
  amount: string;
  /** The type's share of all the period's debits, in tenths of a percent. */
  tenths: number;
  /** The share as shown: "42.5%". */
  share: string;
}

export interface Spending {
  lines: SpendingLine[];
  /** The debits of the lines, which the shares divide. */
  total: bigint;
}

const WHOLE = 1000; // 100.0% in tenths

const shareText = (tenths: number) => `${Math.floor(tenths / 10)}.${tenths % 10}%`;

/**
 * Where the money went: the period's debits summed by voucher type, largest
 * first (equal sums in the order the types first appear), each with its share.
 * Exact to the fils; the shares are rounded to a tenth of a percent so that
 * together they make 100.0%. Types whose debits come to nothing are left out.
 * Null when a debit is no amount: a sum without it would mislead.
 */
export function spendingByType(rows: readonly StatementRow[]): Spending | null {
  const sums = new Map<string, bigint>();
  for (const row of rows) {
    const text = row.DEBIT.trim();
    if (text === '') continue;
    const fils = readFils(text);
    if (fils === null) return null;
    const type = row.VOUCHERAR.trim();
    sums.set(type, (sums.get(type) ?? 0n) + fils);
  }
  const spent = [...sums].filter(([, fils]) => fils > 0n);
  // A stable sort keeps equal sums in their first order.
  spent.sort(([, a], [, b]) => (a === b ? 0 : a > b ? -1 : 1));
  const total = spent.reduce((sum, [, fils]) => sum + fils, 0n);
  if (total === 0n) return { lines: [], total };

  // Largest remainder: each share rounded down, the tenths left over go to the largest remainders.
  const parts = spent.map(([, fils]) => {
    const scaled = fils * BigInt(WHOLE);
    return { tenths: Number(scaled / total), rest: scaled % total };
  });
  let left = WHOLE - parts.reduce((sum, p) => sum + p.tenths, 0);
  const byRest = parts
    .map((p, at) => ({ at, rest: p.rest }))
    .sort((a, b) => (a.rest === b.rest ? a.at - b.at : a.rest > b.rest ? -1 : 1));
  for (const { at } of byRest) {
    if (left === 0) break;
    parts[at].tenths += 1;
    left -= 1;
  }
  return {
    total,
    lines: spent.map(([type, fils], at) => ({
      type,
      fils,
      amount: filsText(fils),
      tenths: parts[at].tenths,
      share: shareText(parts[at].tenths),
    })),
  };
}
