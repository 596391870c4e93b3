import { useCallback, useRef, useState } from 'react';

import { type Account, updateAccountPersonalization } from '@/core/api';
import { useKeyedGuard } from '@/core/hooks/useKeyedGuard';
import { useLatest } from '@/core/hooks/useLatest';
import { useApplyReturnedAccount, useAuth, useSessionCall } from '@/core/session';

import { accountAfterSwitch, type ConfirmedSettings, type SettingField } from './switchRules';

export interface SettingToggles {
  /** The setting whose answer the screen waits for. */
  busyField: SettingField | null;
  handleToggle: (field: SettingField, value: boolean) => void;
}

/**
 * Switches one account setting through the backend. The switch never moves ahead of the answer: the
 * returned account is stored and shown. Answers of the two switches may come in any order, and each
 * one decides its own setting (see `accountAfterSwitch`); a second flip of a setting whose request
 * runs is ignored.
 */
export function useSettingToggles(onAccount: (account: Account) => void): SettingToggles {
  const { session } = useAuth();
  const sessionRef = useLatest(session);
  const onAccountRef = useLatest(onAccount);
  const applyReturnedAccount = useApplyReturnedAccount();
  const { call } = useSessionCall();
  const [busyField, setBusyField] = useState<SettingField | null>(null);
  const inFlight = useKeyedGuard<SettingField>();
  // forgotten once no switch waits, so that a later load's values are not overruled
  const confirmed = useRef<ConfirmedSettings>({});

  const handleToggle = useCallback(
    (field: SettingField, value: boolean) => {
      if (!sessionRef.current || inFlight.held.has(field)) return;
      setBusyField(field);
      void inFlight
        .run(field, () =>
          call((accessToken) => updateAccountPersonalization({ accessToken, payload: { [field]: value } }), {
            alertTitle: 'Unable to save',
            fallback: 'Please try again.',
          }),
        )
        .then((outcome) => {
          // a row flipped meanwhile keeps its spinner until its own answer
          setBusyField((busy) => (busy === field ? null : busy));
          if (outcome?.status === 'done') {
            const account = accountAfterSwitch(outcome.value, field, confirmed.current);
            if (applyReturnedAccount(account)) {
              confirmed.current = { ...confirmed.current, [field]: account[field] };
              onAccountRef.current(account);
            }
          }
          if (inFlight.held.size === 0) confirmed.current = {};
        });
    },
    [sessionRef, onAccountRef, applyReturnedAccount, call, inFlight],
  );

  return { busyField, handleToggle };
}
