import { useMemo, useState } from 'react';

import { useAuth } from '@/core/session';
import { useFreshToken } from '@/core/session/useFreshToken';

import type { HomeActions } from './postAccess';
import type { PostCardActions } from './PostCard';
import { useComposer } from './useComposer';
import { useHomeFeed } from './useHomeFeed';
import { usePostEditing } from './usePostEditing';
import { usePostInteractions } from './usePostInteractions';

/**
 * Everything the Home screen holds, grouped by concern: the feed with its paging and error card, the
 * composer, the cards' editing and interactions, and the notification panel.
 */
export function useHomeScreen() {
  const { session, signOut, updateSession } = useAuth();
  const run = useFreshToken(session, updateSession);
  const home = useHomeFeed(session, run);
  const { feed, error } = home;
  const actions = useMemo<HomeActions>(
    () => ({ session, run, feed, error, signOut }),
    [session, run, feed, error, signOut],
  );
  const composer = useComposer(actions);
  const editing = usePostEditing(actions);
  const interactions = usePostInteractions(actions);
  const [isPanelOpen, setIsPanelOpen] = useState(false);
  const panel = useMemo(() => ({ open: () => setIsPanelOpen(true), close: () => setIsPanelOpen(false) }), []);
  const cardActions: PostCardActions = useMemo(
    () => ({ ...editing.handlers, ...interactions.handlers }),
    [editing.handlers, interactions.handlers],
  );

  return {
    viewer: session?.user ?? null,
    home,
    composer,
    /** What each card reads of the screen's state (see `postCardState`). */
    cards: { ...editing, ...interactions },
    cardActions,
    panel: { isOpen: isPanelOpen, ...panel },
  };
}
