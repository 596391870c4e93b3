import { useCallback, useRef, useState } from 'react';

import { type Account, updateAccountPersonalization } from '@/core/api';
import { useLatest } from '@/core/hooks/useLatest';
import { useApplyReturnedAccount, useAuth } from '@/core/session';
import { Alert } from '@/platform/alert';

export type SettingField = 'offline_videos_enabled' | 'data_saver_enabled';

export interface SettingToggles {
  /** The setting whose answer the screen waits for. */
  busyField: SettingField | null;
  handleToggle: (field: SettingField, value: boolean) => void;
}

/**
 * Switches one account setting through the backend. The switch never moves ahead of the answer: the
 * returned account is stored and shown. Of two answers the one sent later wins, because it was read
 * after the other one's change; a second flip of a setting whose request runs is ignored.
 */
export function useSettingToggles(onAccount: (account: Account) => void): SettingToggles {
  const { session } = useAuth();
  const sessionRef = useLatest(session);
  const onAccountRef = useLatest(onAccount);
  const applyReturnedAccount = useApplyReturnedAccount();
  const [busyField, setBusyField] = useState<SettingField | null>(null);
  const inFlight = useRef(new Set<SettingField>());
  const sent = useRef(0);
  const applied = useRef(0);

  const handleToggle = useCallback(
    (field: SettingField, value: boolean) => {
      const access = sessionRef.current?.access;
      if (!access || inFlight.current.has(field)) return;
      inFlight.current.add(field);
      const order = ++sent.current;
      setBusyField(field);
      updateAccountPersonalization({ accessToken: access, payload: { [field]: value } })
        .then(
          (account) => {
            if (order < applied.current) return;
            applied.current = order;
            if (applyReturnedAccount(account)) onAccountRef.current(account);
          },
          (error: unknown) => {
            Alert.alert('Unable to save', error instanceof Error ? error.message : 'Please try again.');
          },
        )
        .finally(() => {
          inFlight.current.delete(field);
          // a row flipped meanwhile keeps its spinner until its own answer
          setBusyField((busy) => (busy === field ? null : busy));
        });
    },
    [sessionRef, onAccountRef, applyReturnedAccount],
  );

  return { busyField, handleToggle };
}
