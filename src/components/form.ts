import { useCallback, useState } from 'react';

/** A field's check: the message to show, or undefined when it passes. */
export type Check = () => string | undefined;

export interface FieldState {
  /** the message under the field, once it was touched or the form submitted */
  error: string | undefined;
  /** the user interacted with the field */
  onTouch: () => void;
}

/**
 * The form's key: each field shows its message once the user has interacted with it, and every
 * field does when the form is submitted. Checks read the values where they live (the controller).
 */
export function useValidatedForm<Name extends string>(checks: Readonly<Record<Name, Check>>) {
  const [touched, setTouched] = useState<ReadonlySet<Name>>(new Set());
  const [submitted, setSubmitted] = useState(false);
  const touch = useCallback((name: Name) => setTouched((t) => (t.has(name) ? t : new Set(t).add(name))), []);

  return {
    field(name: Name): FieldState {
      return { error: submitted || touched.has(name) ? checks[name]() : undefined, onTouch: () => touch(name) };
    },
    /**
     * Runs `send` when every check passes, else shows every message. A form that passes has no message
     * to show, so it is not redrawn: the tap that sends spends nothing on it.
     */
    submit(send: () => void) {
      if (Object.values<Check>(checks).every((check) => check() === undefined)) send();
      else setSubmitted(true);
    },
  };
}

/** A check that fails on an empty text; blanks count as text. */
export const required =
  (value: () => string, message: string): Check =>
  () =>
    value() === '' ? message : undefined;
