import { type MutableRefObject, useCallback, useState } from 'react';

import {
  confirmVerificationCode,
  getApiErrorMessage,
  requestVerificationCode,
  type VerificationChannel,
  type VerificationState,
} from '@/core/api';
import { storeSignInAhead, useAuth } from '@/core/session';

import type { AuthFormState } from './useAuthFormState';

export const CODE_LENGTH_MESSAGE = 'Enter the 6-digit verification code.';

/**
 * The verification sheet's state and requests. It shares the form's banner and busy flag, and the
 * in-flight guard of "Create account", so only one request of the screen runs at a time.
 */
export function useVerificationSheet(state: AuthFormState, inFlight: MutableRefObject<boolean>) {
  const { session, signIn } = useAuth();
  const [verification, setVerification] = useState<VerificationState | null>(null);
  const [codes, setCodes] = useState<Record<VerificationChannel, string>>({ email: '', sms: '' });
  const [verifying, setVerifying] = useState<VerificationChannel | null>(null);
  const { setBanner, setBusy } = state;

  const run = useCallback(
    async (work: () => Promise<void>, onFailure: (error: unknown) => void) => {
      inFlight.current = true;
      setBusy(true);
      setBanner(null);
      try {
        await work();
      } catch (error) {
        onFailure(error);
      } finally {
        inFlight.current = false;
        setBusy(false);
        setVerifying(null);
      }
    },
    [inFlight, setBusy, setBanner],
  );

  const handleVerify = useCallback(
    async (channel: VerificationChannel) => {
      if (!verification || inFlight.current) return;
      const code = codes[channel].trim();
      if (code.length !== 6) {
        setBanner(CODE_LENGTH_MESSAGE);
        return;
      }
      setVerifying(channel);
      await run(
        async () => {
          const answer = await confirmVerificationCode({ accountId: verification.account_id, channel, code });
          setVerification(answer.verification);
          setCodes((current) => ({ ...current, [channel]: '' }));
          // the sign-in group's layout takes the member to the tabs once the session exists; it is on
          // the device before that, so that closing the app as the tabs open keeps the member in
          if (answer.auth) {
            await storeSignInAhead(answer.auth, true);
            signIn(answer.auth, { remember: true });
          }
        },
        (error) => setBanner(getApiErrorMessage(error, 'Unable to verify code.')),
      );
    },
    [verification, codes, inFlight, run, setBanner, signIn],
  );

  const handleResend = useCallback(
    async (channel: VerificationChannel) => {
      if (!verification || inFlight.current) return;
      await run(
        async () => {
          setVerification(await requestVerificationCode({ accountId: verification.account_id, channel }));
        },
        (error) => setBanner(getApiErrorMessage(error, 'Unable to resend code.')),
      );
    },
    [verification, inFlight, run, setBanner],
  );

  return {
    visible: verification !== null && !session,
    verification,
    setVerification,
    codes,
    setCode: (channel: VerificationChannel, text: string) =>
      setCodes((current) => ({ ...current, [channel]: text })),
    verifying,
    handleVerify,
    handleResend,
  };
}

export type VerificationSheetModel = ReturnType<typeof useVerificationSheet>;
