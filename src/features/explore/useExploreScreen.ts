import { useCallback, useMemo, useState } from 'react';

import { connectToAccount, type EventMemory, toggleEventMemoryLike, toggleFollowAccount } from '@/core/api';
import { useClock } from '@/core/hooks/useClock';
import { useLatest } from '@/core/hooks/useLatest';
import { useSameSlice } from '@/core/hooks/useSameSlice';
import { useAuth, useSessionCall } from '@/core/session';
import { Alert } from '@/platform/alert';

import {
  connectAnswered,
  feedMemories,
  followAnswered,
  likeAnswered,
  type MemoryUpdate,
  replacedBy,
  reposted,
} from '../memories/memoryCopies';
import { useMemoryComments } from '../memories/useMemoryComments';
import { useMemoryRepost } from '../memories/useMemoryRepost';
import { useExploreFeed } from './useExploreFeed';
import { useUnreadCount } from './useUnreadCount';

export const CLOCK_TICK_MS = 30_000;

/** Explore's alerts read this for a failure without a message of its own. */
const FAILURE_FALLBACK = 'Please try again.';

function shareableOrSaySo(memory: EventMemory): boolean {
  if (memory.can_share_externally === true) return true;
  Alert.alert('Sharing unavailable', 'This memory is not available for sharing to the home feed.');
  return false;
}

/**
 * The state of the Explore tab in slices: the feed, the badge and the clock, the viewer, the two sheets
 * and the actions on a memory.
 */
export function useExploreScreen() {
  const { session } = useAuth();
  const { call } = useSessionCall();
  const { patchMemories, feed: answer, ...feedState } = useExploreFeed();
  const unreadCount = useUnreadCount();
  const nowTick = useClock(CLOCK_TICK_MS);
  const [expandedMemory, setExpandedMemory] = useState<EventMemory | null>(null);
  const [chromeHidden, setChromeHidden] = useState(false);

  const memories = feedMemories(answer);
  const memoriesRef = useLatest(memories);
  // a detail answer always reaches the feed, also after the sheet closed
  const patchFromDetail = useCallback(
    (memory: EventMemory) => patchMemories(replacedBy(memory)),
    [patchMemories],
  );
  const comments = useMemoryComments({
    failureFallback: FAILURE_FALLBACK,
    onDetail: patchFromDetail,
  });
  const { patchMemory: patchCommentMemory } = comments;
  const writeEverywhere = useCallback(
    (update: MemoryUpdate) => {
      patchMemories(update);
      patchCommentMemory(update);
      setExpandedMemory((memory) => (memory ? update(memory) : memory));
    },
    [patchMemories, patchCommentMemory],
  );
  const onShared = useCallback((memoryId: number) => writeEverywhere(reposted(memoryId)), [writeEverywhere]);
  const repost = useMemoryRepost({
    mayShare: shareableOrSaySo,
    freshOnOpen: true,
    failureFallback: FAILURE_FALLBACK,
    onShared,
  });
  const openCommentsSheet = comments.open;
  const openRepostSheet = repost.open;

  const viewer = useMemo(() => {
    const close = () => {
      setExpandedMemory(null);
      setChromeHidden(false);
    };
    return {
      close,
      open: (memoryId: number) => {
        const memory = memoriesRef.current.find((item) => item.id === memoryId);
        if (memory) setExpandedMemory(memory);
      },
      /** Holding the media hides the chrome around it until the hold ends. */
      hideChrome: () => setChromeHidden(true),
      showChrome: () => setChromeHidden(false),
    };
  }, [memoriesRef]);
  const closeViewer = viewer.close;

  // Likes, follows and connects carry no guard and say nothing on failure; answers land as they come,
  // and only while the member who pressed is still signed in.
  const answerInto = useCallback(
    async <T>(operation: (token: string) => Promise<T>, toUpdate: (answer: T) => MemoryUpdate) => {
      const outcome = await call(operation);
      if (outcome.status === 'done') writeEverywhere(toUpdate(outcome.value));
    },
    [call, writeEverywhere],
  );

  const actions = useMemo(
    () => ({
      like: (memoryId: number) =>
        answerInto(
          (accessToken) => toggleEventMemoryLike({ accessToken, memoryId }),
          (answer) => likeAnswered(memoryId, answer),
        ),
      follow: (accountId: number) =>
        answerInto(
          (accessToken) => toggleFollowAccount({ accessToken, accountId }),
          (answer) => followAnswered(accountId, answer),
        ),
      connect: (accountId: number) =>
        answerInto(
          (accessToken) => connectToAccount({ accessToken, accountId }),
          (answer) => connectAnswered(accountId, answer),
        ),
      openComments: (memory: EventMemory, options: { closeExpanded?: boolean } = {}) => {
        if (options.closeExpanded) closeViewer();
        return openCommentsSheet(memory);
      },
      /** The repost gate: from the viewer, the viewer gives way to the sheet only when it opens. */
      openRepost: (memory: EventMemory, fromViewer = false) => {
        if (openRepostSheet(memory) && fromViewer) closeViewer();
      },
      /** The feed's current copy of a memory, for the handlers that cards keep by id. */
      findMemory: (memoryId: number) => memoriesRef.current.find((memory) => memory.id === memoryId) ?? null,
    }),
    [answerInto, closeViewer, openCommentsSheet, openRepostSheet, memoriesRef],
  );

  const viewerSlice = useSameSlice({ memory: expandedMemory, chromeHidden, ...viewer });

  return {
    session,
    feed: { ...feedState, memories },
    unreadCount,
    nowTick,
    viewer: viewerSlice,
    comments,
    repost,
    actions,
  };
}
