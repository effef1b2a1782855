import type { CodeOption } from '../../core/rows/lookups';

/**
 * A required value is there unless nothing was chosen or the text is empty:
 * a code 0 or an hour 0 counts as given.
 */
export function present(value: CodeOption | string | number | null | undefined): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'object') return value.key !== '';
  return value !== '';
}

export const allPresent = (values: readonly Parameters<typeof present>[0][]): boolean =>
  values.every(present);
