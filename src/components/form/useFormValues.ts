import { useCallback, useState } from 'react';

/**
 * A form's values as its fields show them. `change` merges a part, `set(member)`
 * is the change handler of one member's field, and `reset` starts again from
 * the empty form, built anew each time.
 */
export function useFormValues<F extends object>(empty: () => F) {
  const [values, setValues] = useState<F>(empty);
  const change = useCallback((part: Partial<F>) => setValues((now) => ({ ...now, ...part })), []);
  const set =
    <K extends keyof F>(member: K) =>
    (value: F[K]) =>
      change({ [member]: value } as unknown as Partial<F>);
  const reset = () => setValues(empty());
  return { values, change, set, reset };
}
