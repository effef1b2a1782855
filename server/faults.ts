import { randomSequence } from './random';

// Test facility: a deterministic share of API requests goes wrong, the way a
// real network and service sometimes do. The draw depends only on the seed and
// on the position of the request in the order of arrival. Every fault that
// keeps a request from being handled strikes before the request is applied.

export type FaultKind = 'delay' | 'drop' | 'notJson' | 'status500';

export interface Fault {
  kind: FaultKind;
  /** For 'delay': how long to wait before handling the request normally. */
  delayMs: number;
}

const KINDS: FaultKind[] = ['delay', 'drop', 'notJson', 'status500'];

function seedNumber(seed: string | number): number {
  if (typeof seed === 'number' && Number.isFinite(seed)) return Math.trunc(seed);
  let h = 2166136261;
  for (const ch of String(seed)) {
    h ^= ch.codePointAt(0) ?? 0;
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

export class FaultPlan {
  private readonly next: () => number;

  constructor(
    private readonly rate: number,
    seed: string | number,
    private readonly maxDelayMs = 2000,
  ) {
    this.next = randomSequence(seedNumber(seed));
  }

  /** The fault of the next request, or null. Three draws per request, whatever the outcome. */
  draw(): Fault | null {
    const hit = this.next();
    const which = this.next();
    const delay = this.next();
    if (hit >= this.rate) return null;
    return {
      kind: KINDS[Math.floor(which * KINDS.length)],
      delayMs: Math.round(delay * this.maxDelayMs),
    };
  }
}

/** FAULT_RATE as a share from 0 to 1, or null when absent, zero or not a number. */
export function faultRateSetting(value: string | undefined): number | null {
  if (value === undefined || value.trim() === '') return null;
  const rate = Number(value);
  if (!Number.isFinite(rate) || rate <= 0) return null;
  return Math.min(rate, 1);
}
