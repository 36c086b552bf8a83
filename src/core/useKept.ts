import { useState } from 'react';

/**
 * `value` while `held`, else the last value seen while it was: a view of a page that outlives the
 * sign-out by a moment, lingering under the sign-in form as it comes in, keeps what it showed rather than
 * go blank.
 */
export function useKept<T>(value: T, held: boolean): T {
  const [kept, setKept] = useState(value);
  if (held && kept !== value) setKept(value);
  return held ? value : kept;
}
