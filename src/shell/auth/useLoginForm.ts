import { useCallback, useRef, useState } from 'react';

import { loginAccount } from '@/core/api';
import { useLatest } from '@/core/hooks/useLatest';
import { links } from '@/core/routes';
import { prepareSignInStore, storeSignInAhead, useAuth } from '@/core/session';
import { readFirstPageAhead } from '@/features/home/firstPage';
import { useRouter } from '@/platform/router';

import { buildLoginPayload, type LoginForm, validateLoginForm } from './authRules';
import { useAuthFields, useAuthSubmit, useShownFields } from './useAuthFields';
import type { AuthFormState } from './useAuthFormState';

const LOGIN_FIELDS = ['username', 'password'] as const;

/** The sign-in mode's values and handlers over the form's shared state. */
export function useLoginForm(state: AuthFormState) {
  const { signIn } = useAuth();
  const router = useRouter();
  const { form, setField: setLoginField } = useAuthFields<LoginForm>(state, { username: '', password: '' });
  const [remember, setRemember] = useState(true);
  const { shown, toggleShown } = useShownFields({ password: false });
  // the disabled button already refuses a second tap; this also covers two taps within one frame
  const inFlight = useRef(false);
  const submit = useAuthSubmit(state, inFlight, LOGIN_FIELDS, 'Unable to sign in.');

  // one handler for the form's life, reading the newest values: "Remember me" leaves the fields that
  // hold it (the password's return key) as drawn
  const latest = useLatest({ form, remember });
  const handleLogin = useCallback(
    () =>
      submit(
        () => validateLoginForm(latest.current.form),
        async () => {
          const { form: values, remember: kept } = latest.current;
          prepareSignInStore(kept);
          const session = await loginAccount(buildLoginPayload(values));
          // on the device while Home's first page comes: closing the app as Home shows keeps the member in
          await Promise.all([readFirstPageAhead(session.access), storeSignInAhead(session, kept)]);
          signIn(session, { remember: kept });
          // the welcome under the form leaves in the same move, not in a second one after Home is drawn
          router.reset(links.home);
        },
      ),
    [submit, latest, signIn, router],
  );

  // the same handlers from one drawing to the next, so the form's parts that hold them draw only anew
  // when what they show changes
  const toggleRemember = useCallback(() => setRemember((on) => !on), []);
  const togglePassword = useCallback(() => toggleShown('password'), [toggleShown]);
  const openForgotPassword = useCallback(() => router.push(links.forgotPassword), [router]);
  const switchToRegister = useCallback(() => router.replace(links.register), [router]);

  return {
    form,
    setLoginField,
    remember,
    toggleRemember,
    showPassword: shown.password,
    togglePassword,
    handleLogin,
    openForgotPassword,
    switchToRegister,
  };
}
