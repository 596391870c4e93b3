import { useState } from 'react';

import type { FieldErrorMap } from './authRules';

/** What every mode of the form shares: field errors, the one banner and the one busy flag. */
export interface AuthFormState {
  fieldErrors: FieldErrorMap;
  setFieldErrors: (update: FieldErrorMap | ((current: FieldErrorMap) => FieldErrorMap)) => void;
  banner: string | null;
  setBanner: (message: string | null) => void;
  busy: boolean;
  setBusy: (busy: boolean) => void;
}

export function useAuthFormState(): AuthFormState {
  const [fieldErrors, setFieldErrors] = useState<FieldErrorMap>({});
  const [banner, setBanner] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  return { fieldErrors, setFieldErrors, banner, setBanner, busy, setBusy };
}
