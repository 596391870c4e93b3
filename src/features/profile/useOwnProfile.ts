import { useCallback, useState } from 'react';

import { type Account, fetchPosts, fetchProfileContent, type ProfileBio } from '@/core/api';
import { useApplyReturnedAccount, useAuth, useSessionCall } from '@/core/session';
import { readProfileLists } from '@/features/profiles/profileAnswers';
import { useFocusEffect } from '@/platform/router';

import { bioAfterSave } from './editForm';
import {
  bioFromAccount,
  hasAccountChanged,
  listsFromOwnPosts,
  type OwnProfileLists,
} from './ownProfileRules';

const EMPTY_LISTS: OwnProfileLists = { posts: [], albums: [], activity: [] };

export interface OwnProfile extends OwnProfileLists {
  bio: ProfileBio | null;
  isLoading: boolean;
  /** Shows what a saved edit changed; `before` is the member's account as it was sent. */
  showSavedAccount: (saved: Account, before: Account) => void;
}

/**
 * The member's own page, loaded on every focus and on each new session while focused. Only the newest
 * load applies. The account it finds is stored only when it differs, so the reload that a stored
 * account causes finds nothing new and the chain ends.
 */
export function useOwnProfile(): OwnProfile {
  const { session } = useAuth();
  const { call, drop } = useSessionCall();
  const applyReturnedAccount = useApplyReturnedAccount();
  const [lists, setLists] = useState(EMPTY_LISTS);
  const [bio, setBio] = useState<ProfileBio | null>(null);
  const [isLoading, setLoading] = useState(true);

  const load = useCallback(() => {
    if (!session) {
      drop('profile');
      setLoading(false);
      return;
    }
    setLoading(true);
    const { user } = session;
    // only a failed request falls back: a fault while applying the answer is not a failed load. The
    // page is then built from the member's own posts, without a word; when both fail, empty sections
    // and the Bio from the session
    const read = async (accessToken: string) => {
      const content = await fetchProfileContent(accessToken).catch(() => null);
      if (content) return { content, fallback: null };
      const fallback = await fetchPosts(accessToken).then(
        (posts) => listsFromOwnPosts(posts, user.id),
        () => EMPTY_LISTS,
      );
      return { content: null, fallback };
    };
    void call(read, { kind: 'profile' }).then((outcome) => {
      if (outcome.status === 'dropped') return;
      try {
        const { content, fallback } =
          outcome.status === 'done' ? outcome.value : { content: null, fallback: EMPTY_LISTS };
        if (content) {
          setLists(readProfileLists(content));
          setBio(content.bio);
          const account = content.account as Account | null;
          if (account && hasAccountChanged(user, account)) applyReturnedAccount(account);
        } else {
          setLists(fallback);
          setBio(bioFromAccount(user));
        }
      } finally {
        setLoading(false);
      }
    });
  }, [session, call, drop, applyReturnedAccount]);
  useFocusEffect(load);

  const showSavedAccount = useCallback(
    (saved: Account, before: Account) => setBio((shown) => bioAfterSave(saved, shown, before)),
    [],
  );

  return { ...lists, bio, isLoading, showSavedAccount };
}
