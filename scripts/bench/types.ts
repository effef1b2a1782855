/** One line of the bench table: a figure, what it came to, and what it may come to. */
export interface BenchRow {
  figure: string;
  value: number;
  /** e.g. "×" for a ratio, "KB"; a plain number without. */
  unit?: string;
  budget: number;
  pass: boolean;
  note?: string;
}

/** What every module in scripts/bench/ exports. */
export type BenchModule = { rows(): Promise<BenchRow[]> };

/** A row whose value may be at most its budget. */
export function atMost(
  figure: string,
  value: number,
  budget: number,
  extra: Pick<BenchRow, 'unit' | 'note'> = {},
): BenchRow {
  return { figure, value, budget, pass: Number.isFinite(value) && value <= budget, ...extra };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The value at or above p percent of the sorted values (nearest rank). */
export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.ceil((p / 100) * sorted.length);
  return sorted[Math.min(sorted.length - 1, Math.max(0, rank - 1))];
}
