import { useCallback, useState } from 'react';

import {
  type AccountSummary,
  connectToAccount,
  fetchProfileContent,
  openDirectConversation,
  type ProfileContent,
  toggleFollowAccount,
} from '@/core/api';
import { useKeyedGuard } from '@/core/hooks/useKeyedGuard';
import { useLatest } from '@/core/hooks/useLatest';
import { links } from '@/core/routes';
import { useAuth, useSessionCall } from '@/core/session';
import { useFocusEffect, useRouter } from '@/platform/router';

import { readProfileContent } from './profileAnswers';

type Control = 'follow' | 'connect' | 'message';

export interface PublicProfile {
  profile: ProfileContent | null;
  isLoading: boolean;
  isOwn: boolean;
  handleFollow: () => void;
  handleConnect: () => void;
  handleMessage: () => void;
}

/**
 * One member's profile: loaded on every focus and, while focused, on each new account id or session.
 * Only the newest load applies; an action's answer applies only while the same account is shown, and
 * a press while that control's request runs is ignored (a second follow would undo the first).
 */
export function usePublicProfile(accountId: number | null): PublicProfile {
  const router = useRouter();
  const { session } = useAuth();
  const { call, drop } = useSessionCall();
  const [profile, setProfile] = useState<ProfileContent | null>(null);
  const [isLoading, setLoading] = useState(true);
  const pending = useKeyedGuard<Control>();
  const sessionRef = useLatest(session);
  const profileRef = useLatest(profile);

  const load = useCallback(() => {
    if (!session) {
      drop('profile');
      setLoading(false);
      return;
    }
    if (accountId === null) {
      // a route id that is no account id sends nothing and reads as a failed load
      drop('profile');
      setProfile(null);
      setLoading(false);
      return;
    }
    setLoading(true);
    void call((accessToken) => fetchProfileContent(accessToken, accountId), { kind: 'profile' }).then(
      (outcome) => {
        if (outcome.status === 'dropped') return;
        setProfile(outcome.status === 'done' ? readProfileContent(outcome.value) : null);
        setLoading(false);
      },
    );
  }, [session, accountId, call, drop]);
  useFocusEffect(load);

  const patchAccount = useCallback((id: number, patch: Partial<AccountSummary>) => {
    setProfile((held) =>
      held && held.account.id === id ? { ...held, account: { ...held.account, ...patch } } : held,
    );
  }, []);

  /** Runs one control's request for the account shown; failures are dropped without a word. */
  const run = useCallback(
    async <T>(
      control: Control,
      skip: (account: ProfileContent['account']) => boolean,
      send: (accessToken: string, id: number) => Promise<T>,
      apply: (answer: T, id: number) => void,
    ) => {
      const account = profileRef.current?.account;
      if (!account || !sessionRef.current || skip(account)) return;
      const outcome = await pending.run(control, () => call((accessToken) => send(accessToken, account.id)));
      // follow, connect and message failures leave the screen as it was
      if (outcome?.status === 'done' && profileRef.current?.account.id === account.id) {
        apply(outcome.value, account.id);
      }
    },
    [profileRef, sessionRef, call, pending],
  );

  const isOwnAccount = useCallback(
    (account: ProfileContent['account']) => account.id === sessionRef.current?.user.id,
    [sessionRef],
  );

  const handleFollow = useCallback(() => {
    void run(
      'follow',
      isOwnAccount,
      (accessToken, id) => toggleFollowAccount({ accessToken, accountId: id }),
      (answer, id) =>
        patchAccount(id, { is_following: answer.is_following, follower_count: answer.follower_count }),
    );
  }, [run, isOwnAccount, patchAccount]);

  const handleConnect = useCallback(() => {
    void run(
      'connect',
      (account) => isOwnAccount(account) || ('is_connected' in account && account.is_connected),
      (accessToken, id) => connectToAccount({ accessToken, accountId: id }),
      (answer, id) => patchAccount(id, { is_connected: answer.status === 'accepted' }),
    );
  }, [run, isOwnAccount, patchAccount]);

  const handleMessage = useCallback(() => {
    void run(
      'message',
      isOwnAccount,
      (accessToken, id) => openDirectConversation({ accessToken, accountId: id }),
      (_answer, id) => router.push(links.messages(id)),
    );
  }, [run, isOwnAccount, router]);

  const isOwn = profile !== null && session !== null && profile.account.id === session.user.id;
  return { profile, isLoading, isOwn, handleFollow, handleConnect, handleMessage };
}
