import { type MutableRefObject, useCallback, useState } from 'react';

import { getApiErrorMessage } from '@/core/api';

import { type FieldErrorMap, pickFieldErrors, withoutField } from './authRules';
import type { AuthFormState } from './useAuthFormState';

/** A form's values; an edit clears its own field's error and the banner, which spoke of the old value. */
export function useAuthFields<F extends { [K in keyof F]: string }>(state: AuthFormState, initial: F) {
  const [form, setForm] = useState<F>(initial);
  const { setFieldErrors, setBanner } = state;
  const setField = useCallback(
    (field: keyof F & string, value: string) => {
      setForm((current) => ({ ...current, [field]: value }));
      setFieldErrors((current) => withoutField(current, field));
      setBanner(null);
    },
    [setFieldErrors, setBanner],
  );
  return { form, setField };
}

/** Which of a form's password fields show what was typed. */
export function useShownFields<K extends string>(initial: Record<K, boolean>) {
  const [shown, setShown] = useState(initial);
  const toggleShown = useCallback(
    (field: K) => setShown((current) => ({ ...current, [field]: !current[field] })),
    [],
  );
  return { shown, toggleShown };
}

/**
 * The one send of an auth form: refused while one is out (the ref, which a sheet of the same form may
 * hold too) or while `validate` finds errors; a failure lands on the named fields and the banner.
 */
export function useAuthSubmit(
  state: AuthFormState,
  inFlight: MutableRefObject<boolean>,
  fields: readonly string[],
  fallback: string,
) {
  const { setFieldErrors, setBanner, setBusy } = state;
  return useCallback(
    async (validate: () => FieldErrorMap, send: () => Promise<void>) => {
      if (inFlight.current) return;
      const errors = validate();
      if (Object.keys(errors).length > 0) {
        setFieldErrors(errors);
        return;
      }
      inFlight.current = true;
      setBusy(true);
      setBanner(null);
      try {
        await send();
      } catch (error) {
        setFieldErrors(pickFieldErrors(error, fields));
        setBanner(getApiErrorMessage(error, fallback));
      } finally {
        inFlight.current = false;
        setBusy(false);
      }
    },
    [inFlight, fields, fallback, setFieldErrors, setBanner, setBusy],
  );
}
