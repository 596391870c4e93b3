import { useCallback, useRef, useState } from 'react';

import { type Account, fetchPosts, fetchProfileContent, type ProfileBio, type Session } from '@/core/api';
import { useApplyReturnedAccount } from '@/core/session';
import { useFocusEffect } from '@/platform/router';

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
  replaceBio: (bio: ProfileBio) => void;
}

/**
 * The member's own page, loaded on every focus and on each new session while focused. Only the newest
 * load applies. The account it finds is stored only when it differs, so the reload that a stored
 * account causes finds nothing new and the chain ends.
 */
export function useOwnProfile(session: Session | null): OwnProfile {
  const applyReturnedAccount = useApplyReturnedAccount();
  const [lists, setLists] = useState(EMPTY_LISTS);
  const [bio, setBio] = useState<ProfileBio | null>(null);
  const [isLoading, setLoading] = useState(true);
  const generation = useRef(0);

  const load = useCallback(() => {
    const run = ++generation.current;
    if (!session) {
      setLoading(false);
      return;
    }
    setLoading(true);
    const isCurrent = () => run === generation.current;
    void (async () => {
      try {
        const content = await fetchProfileContent(session.access);
        if (!isCurrent()) return;
        setLists({ posts: content.posts, albums: content.albums, activity: content.activity });
        setBio(content.bio);
        const account = content.account as Account;
        if (hasAccountChanged(session.user, account)) applyReturnedAccount(account);
      } catch {
        // the page is built from the member's own posts instead, without a word
        let fallback = EMPTY_LISTS;
        try {
          fallback = listsFromOwnPosts(await fetchPosts(session.access), session.user.id);
        } catch {
          // both failed: empty sections, the Bio from the session
        }
        if (!isCurrent()) return;
        setLists(fallback);
        setBio(bioFromAccount(session.user));
      } finally {
        if (isCurrent()) setLoading(false);
      }
    })();
  }, [session, applyReturnedAccount]);
  useFocusEffect(load);

  return { ...lists, bio, isLoading, replaceBio: setBio };
}
