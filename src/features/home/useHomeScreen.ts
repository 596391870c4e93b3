import { useMemo, useState } from 'react';

import { useAuth } from '@/core/session';

import type { ScreenCardState } from './cardState';
import type { HomeActions } from './homeCalls';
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
  const { session } = useAuth();
  const home = useHomeFeed();
  const { feed, error } = home;
  const actions = useMemo<HomeActions>(() => ({ feed, error }), [feed, error]);
  const composer = useComposer(actions);
  const { handlers: editingHandlers, ...editing } = usePostEditing(actions);
  const { handlers: interactionHandlers, ...interactions } = usePostInteractions(actions);
  const [isPanelOpen, setIsPanelOpen] = useState(false);
  const panel = useMemo(() => ({ open: () => setIsPanelOpen(true), close: () => setIsPanelOpen(false) }), []);
  const cardActions: PostCardActions = useMemo(
    () => ({ ...editingHandlers, ...interactionHandlers }),
    [editingHandlers, interactionHandlers],
  );

  return {
    viewer: session?.user ?? null,
    home,
    composer,
    /** What each card reads of the screen's state (see `postCardState`). */
    cards: { ...editing, ...interactions } satisfies ScreenCardState,
    cardActions,
    panel: { isOpen: isPanelOpen, ...panel },
  };
}
