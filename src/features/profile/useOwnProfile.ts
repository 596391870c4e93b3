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
        // only a failed request falls back: a fault while applying the answer is not a failed load
        const content = await fetchProfileContent(session.access).catch(() => null);
        if (!isCurrent()) return;
        if (content) {
          setLists({ posts: content.posts, albums: content.albums, activity: content.activity });
          setBio(content.bio);
          const account = content.account as Account | null;
          if (account && hasAccountChanged(session.user, account)) applyReturnedAccount(account);
          return;
        }
        // the page is built from the member's own posts instead, without a word; when both fail,
        // empty sections and the Bio from the session
        const fallback = await fetchPosts(session.access).then(
          (posts) => listsFromOwnPosts(posts, session.user.id),
          () => EMPTY_LISTS,
        );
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
