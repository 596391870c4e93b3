/*
 * Holds the sign-in values and runs the sign-in request. An edit updates one value and clears what
 * the last attempt said about it. A submit validates first, then sends the payload, hands the
 * returned session to signIn and only then leaves for the home route. Field errors, banner and
 * busy flag live in the state passed in, while a ref kept here blocks overlapping submits.
 */
import { useCallback, useRef, useState } from 'react';

import { getApiErrorMessage, loginAccount } from '@/core/api';
import { links } from '@/core/routes';
import { useAuth } from '@/core/session';
import { useRouter } from '@/platform/router';

import {
  buildLoginPayload,
  type LoginForm,
  pickFieldErrors,
  validateLoginForm,
  withoutField,
} from './authRules';
import type { AuthFormState } from './useAuthFormState';

const LOGIN_FIELDS = ['username', 'password'] as const;

/** The sign-in mode's values and handlers over the form's shared state. */
export function useLoginForm(state: AuthFormState) {
  const { signIn } = useAuth();
  const router = useRouter();
  const [form, setForm] = useState<LoginForm>({ username: '', password: '' });
  const [remember, setRemember] = useState(true);
  const [showPassword, setShowPassword] = useState(false);
  // the disabled button already refuses a second tap; this also covers two taps within one frame
  const inFlight = useRef(false);
  const { setFieldErrors, setBanner, setBusy } = state;

  const setLoginField = useCallback(
    (field: keyof LoginForm, value: string) => {
      // The updater form builds on the latest values, so two edits in one render do not overwrite
      // each other.
      setForm((current) => ({ ...current, [field]: value }));
      setFieldErrors((current) => withoutField(current, field));
      setBanner(null);
    },
    [setFieldErrors, setBanner],
  );

  const handleLogin = useCallback(async () => {
    if (inFlight.current) return;
    const errors = validateLoginForm(form);
    if (Object.keys(errors).length > 0) {
      setFieldErrors(errors);
      return;
    }
    // Taken only once validation has passed, so the early return above has nothing to release.
    inFlight.current = true;
    setBusy(true);
    setBanner(null);
    try {
      const session = await loginAccount(buildLoginPayload(form));
      // The session is handed over before the route changes, and replace leaves no sign-in entry
      // for Back to return to.
      signIn(session, { remember });
      router.replace(links.home);
    } catch (error) {
      setFieldErrors(pickFieldErrors(error, LOGIN_FIELDS));
      setBanner(getApiErrorMessage(error, 'Unable to sign in.'));
    } finally {
      // Runs after success and failure alike, so a refused sign-in can be tried again.
      inFlight.current = false;
      setBusy(false);
    }
  }, [form, remember, signIn, router, setFieldErrors, setBanner, setBusy]);

  return {
    form,
    setLoginField,
    remember,
    toggleRemember: () => setRemember((on) => !on),
    showPassword,
    togglePassword: () => setShowPassword((shown) => !shown),
    handleLogin,
    openForgotPassword: () => router.push(links.forgotPassword),
    switchToRegister: () => router.replace(links.register),
  };
}
