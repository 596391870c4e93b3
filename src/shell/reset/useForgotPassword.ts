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
  const inFlight = useRef(false);
  // an answer that comes after the member left the screen changes nothing
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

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
      inFlight.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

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
    if (step === 'done') return;
    const previous = PREVIOUS_STEP[step];
    if (previous) setStep(previous);
    else router.back();
  }, [step, router]);

  return {
    step,
    email,
    setEmail: (text: string) => {
      setEmailText(text);
      setError(null);
    },
    code,
    setCode: (text: string) => {
      setCodeText(filterResetCode(text));
      setError(null);
    },
    password,
    setPassword,
    confirmation,
    setConfirmation,
    checks: passwordChecks(password, RESET_CHECK_LABELS),
    shown,
    toggleShown,
    busy,
    error,
    handleRequestCode,
    handleVerifyCode,
    handleResetPassword,
    handleBack,
    leave: () => router.back(),
    backToSignIn: () => router.replace(links.signIn),
  };
}

export type ForgotPasswordModel = ReturnType<typeof useForgotPassword>;
