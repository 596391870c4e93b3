import { useCallback, useEffect, useState } from 'react';

import { type Account, type AppResources, fetchAppResources } from '@/core/api';
import { useApplyReturnedAccount, useAuth, useSessionCall } from '@/core/session';
import { hasAccountChanged } from '@/features/profile/ownProfileRules';

const LOAD = 'resources';

export interface AppResourcesOptions {
  /** Sent to learn whether a newer build exists; Privacy sends none. */
  androidVersionCode?: number | null;
  /** What a failed load leaves: the last answer (Privacy) or nothing (Settings). */
  onFailure: 'keep' | 'clear';
}

export interface AppResourcesState {
  resources: AppResources | null;
  isLoading: boolean;
  /** Puts an account the backend returned into the held answer. */
  replaceAccount: (account: Account) => void;
}

/**
 * The member's documents and release, loaded again on every change of the session. Only the newest
 * run counts; the account it carries is stored only when it differs, so that a load does not start
 * itself again.
 */
export function useAppResources({ androidVersionCode, onFailure }: AppResourcesOptions): AppResourcesState {
  const { session } = useAuth();
  const { call, drop } = useSessionCall();
  const applyReturnedAccount = useApplyReturnedAccount();
  const [resources, setResources] = useState<AppResources | null>(null);
  const [isLoading, setIsLoading] = useState(true);

  useEffect(() => {
    if (!session?.access) return;
    const { user } = session;
    setIsLoading(true);
    const options = androidVersionCode == null ? undefined : { androidVersionCode };
    void call((accessToken) => fetchAppResources(accessToken, options), { kind: LOAD }).then((outcome) => {
      if (outcome.status === 'dropped') return;
      if (outcome.status === 'done') {
        const answer = outcome.value;
        setResources(answer);
        if (answer.account && hasAccountChanged(user, answer.account)) applyReturnedAccount(answer.account);
      } else if (onFailure === 'clear') {
        setResources(null);
      }
      setIsLoading(false);
    });
    return () => drop(LOAD);
  }, [session, androidVersionCode, onFailure, call, drop, applyReturnedAccount]);

  const replaceAccount = useCallback((account: Account) => {
    setResources((held) => (held && held.account?.id === account.id ? { ...held, account } : held));
  }, []);

  return { resources, isLoading, replaceAccount };
}
