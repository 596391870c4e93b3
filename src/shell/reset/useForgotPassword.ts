/*
 * Runs the password reset as a chain of steps: email, code, password, done. Each handler checks
 * its input on the device first and then gives its request to send, which moves to the next step
 * on success or sets the error on failure. The address and the code stay in state after their own
 * steps, because the last request sends both again with the new password. All requests, a resend
 * included, share one in-flight guard.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { confirmPasswordReset, getApiErrorMessage, requestPasswordReset } from '@/core/api';
import { links } from '@/core/routes';
import { useRouter } from '@/platform/router';
import { isStrongPassword, passwordChecks, RESET_CHECK_LABELS } from '@/shell/auth/registerRules';
import { useShownFields } from '@/shell/auth/useAuthFields';

import { filterResetCode, isValidResetEmail, PREVIOUS_STEP, resetEmail, type ResetStep } from './resetRules';

/** The reset screen's state and its three requests; nothing is stored and nothing signs in. */
export function useForgotPassword() {
  const router = useRouter();
  const [step, setStep] = useState<ResetStep>('email');
  const [email, setEmailText] = useState('');
  const [code, setCodeText] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const { shown, toggleShown } = useShownFields({ password: false, confirmation: false });
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A ref and not the busy state, because it changes at once: two presses before the next render
  // would both still read busy as false.
  const inFlight = useRef(false);
  // an answer that comes after the member left the screen changes nothing
  const mounted = useRef(true);
  // Setting true again matters in React's Strict Mode, which in development runs the cleanup and
  // then the effect once more; without it the ref would stay false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Uses refs and state setters alone, so the empty dependency list keeps nothing stale. It
  // catches a rejected request itself, which is why the callers can drop the promise with void.
  const send = useCallback(async (request: () => Promise<unknown>, next: ResetStep, fallback: string) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    setError(null);
    try {
      await request();
      if (mounted.current) setStep(next);
    } catch (failure) {
      if (mounted.current) setError(getApiErrorMessage(failure, fallback));
    } finally {
      // Released on success and failure alike; otherwise one failed request would block every
      // later one.
      inFlight.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

  // Also serves as the resend of the code step, where moving to "code" leaves the member in place.
  const handleRequestCode = useCallback(() => {
    if (!isValidResetEmail(email)) {
      setError('Enter a valid email address.');
      return;
    }
    void send(
      () => requestPasswordReset({ email: resetEmail(email) }),
      'code',
      'Unable to send reset code. Check the email and try again.',
    );
  }, [email, send]);

  const handleVerifyCode = useCallback(() => {
    // The state holds at most six digits, so this catches short codes: "12-34" was stored as
    // "1234" and is refused without a request.
    if (code.trim().length !== 6) {
      setError('Enter the 6-digit code from your email.');
      return;
    }
    void send(
      () => requestPasswordReset({ email: resetEmail(email), validateCode: code.trim() }),
      'password',
      'Invalid or expired code. Try again.',
    );
  }, [email, code, send]);

  const handleResetPassword = useCallback(() => {
    // Strength is tested before equality, so a weak password with a different confirmation reports
    // the weakness first.
    if (!isStrongPassword(password)) {
      setError('Use a stronger password.');
      return;
    }
    if (confirmation !== password) {
      setError('Passwords do not match.');
      return;
    }
    void send(
      () => confirmPasswordReset({ code: code.trim(), email: resetEmail(email), password }),
      'done',
      'Unable to reset password. Please try again.',
    );
  }, [password, confirmation, code, email, send]);

  const handleBack = useCallback(() => {
    // PREVIOUS_STEP has no entry for "done", and this return also narrows the type for the lookup.
    if (step === 'done') return;
    const previous = PREVIOUS_STEP[step];
    if (previous) setStep(previous);
    else router.back();
  }, [step, router]);

  const changeEmail = useCallback((text: string) => {
    setEmailText(text);
    setError(null);
  }, []);
  const changeCode = useCallback((text: string) => {
    setCodeText(filterResetCode(text));
    setError(null);
  }, []);
  // Typing here leaves the error as it is, unlike the two functions above.
  const changePassword = useCallback((text: string) => setPassword(text), []);
  const changeConfirmation = useCallback((text: string) => setConfirmation(text), []);

  return {
    step,
    busy,
    error,
    handleBack,
    // Replacing puts sign-in where the finished reset was, so going back does not reopen it.
    backToSignIn: () => router.replace(links.signIn),
    /** The first step: the address the code goes to. */
    email: { value: email, change: changeEmail, send: handleRequestCode, leave: () => router.back() },
    /** The second step: the code from the mail, sent again on request. */
    code: {
      address: email,
      value: code,
      change: changeCode,
      verify: handleVerifyCode,
      resend: handleRequestCode,
    },
    /** The third step: the new password, its checks, and the two fields' show toggles. */
    password: {
      value: password,
      change: changePassword,
      confirmation,
      changeConfirmation,
      checks: passwordChecks(password, RESET_CHECK_LABELS),
      shown,
      toggleShown,
      submit: handleResetPassword,
    },
  };
}

/**
 * Derived from the hook's return value, so renaming a field in a slice shows up as a type error in
 * the step that reads it.
 */
export type ForgotPasswordModel = ReturnType<typeof useForgotPassword>;
export type ResetEmailStep = ForgotPasswordModel['email'];
export type ResetCodeStep = ForgotPasswordModel['code'];
export type ResetPasswordStep = ForgotPasswordModel['password'];
