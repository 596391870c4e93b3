import { useCallback, useRef, useState } from 'react';

import { updateAccountOnboarding } from '@/core/api';
import { useApplyReturnedAccount, useAuth, useSessionCall } from '@/core/session';

import { toggleInterest } from './interests';

export const NO_INTEREST_ERROR = 'Choose at least one interest.';
const SAVE_FALLBACK = 'Unable to save your interests.';

/** The gate's state: shown while the signed-in account has not finished onboarding. */
export function useOnboardingGate() {
  const { session } = useAuth();
  const applyAccount = useApplyReturnedAccount();
  const { call } = useSessionCall();
  const account = session?.user ?? null;
  const shown = Boolean(session && !account?.onboarding_completed_at);
  const [wasShown, setWasShown] = useState(false);
  const [bio, setBio] = useState('');
  const [choice, setChoice] = useState<readonly string[]>([]);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const inFlight = useRef(false);

  // Only the move from hidden to shown starts from the account: session updates while the gate is
  // up (other services store returned accounts) must not wipe what is being typed.
  if (shown !== wasShown) {
    setWasShown(shown);
    if (shown) {
      setBio(account?.bio ?? '');
      setChoice([...(account?.selected_interests ?? [])]);
      setError(null);
    }
  }

  const handleSave = useCallback(async () => {
    if (!session || inFlight.current) return;
    if (choice.length === 0) {
      setError(NO_INTEREST_ERROR);
      return;
    }
    inFlight.current = true;
    setBusy(true);
    setError(null);
    const payload = { bio, selected_interests: [...choice] };
    const outcome = await call((accessToken) => updateAccountOnboarding({ accessToken, payload }), {
      fallback: SAVE_FALLBACK,
    });
    inFlight.current = false;
    setBusy(false);
    if (outcome.status === 'done') applyAccount(outcome.value);
    else if (outcome.status === 'failed') setError(outcome.message);
  }, [session, bio, choice, call, applyAccount]);

  return {
    shown,
    bio,
    setBio,
    choice,
    toggle: (key: string) => {
      setChoice((current) => toggleInterest(current, key));
      // the refusal of an empty choice was answered by this tap; a backend message still stands
      setError((current) => (current === NO_INTEREST_ERROR ? null : current));
    },
    busy,
    error,
    handleSave,
  };
}

export type OnboardingGateModel = ReturnType<typeof useOnboardingGate>;
