import { useCallback, useMemo, useState } from 'react';

import { connectToAccount, type EventMemory, toggleEventMemoryLike, toggleFollowAccount } from '@/core/api';
import { useClock } from '@/core/hooks/useClock';
import { useLatest } from '@/core/hooks/useLatest';
import { useAuth } from '@/core/session';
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

/** The whole state of the Explore tab: its feed, its badge, its clock and its three layers. */
export function useExploreScreen() {
  const { session } = useAuth();
  const accessToken = session?.access || null;
  const userId = session?.user?.id ?? null;
  const tokenRef = useLatest(accessToken);
  const feedState = useExploreFeed(accessToken, userId);
  const unreadCount = useUnreadCount(accessToken);
  const nowTick = useClock(CLOCK_TICK_MS);
  const [expandedMemory, setExpandedMemory] = useState<EventMemory | null>(null);
  const [chromeHidden, setChromeHidden] = useState(false);

  const { patchMemories } = feedState;
  const memories = feedMemories(feedState.feed);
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

  const closeViewer = useCallback(() => {
    setExpandedMemory(null);
    setChromeHidden(false);
  }, []);

  // Likes, follows and connects carry no guard and say nothing on failure; answers land as they come,
  // and only while the same member is signed in with a token.
  const answerInto = useCallback(
    async <T>(call: (token: string) => Promise<T>, toUpdate: (answer: T) => MemoryUpdate) => {
      const token = tokenRef.current;
      if (!token) return;
      try {
        const answer = await call(token);
        if (tokenRef.current) writeEverywhere(toUpdate(answer));
      } catch {
        // the copies keep their values
      }
    },
    [tokenRef, writeEverywhere],
  );

  const handlers = useMemo(
    () => ({
      handleLike: (memoryId: number) =>
        answerInto(
          (accessToken) => toggleEventMemoryLike({ accessToken, memoryId }),
          (answer) => likeAnswered(memoryId, answer),
        ),
      handleSocialFollow: (accountId: number) =>
        answerInto(
          (accessToken) => toggleFollowAccount({ accessToken, accountId }),
          (answer) => followAnswered(accountId, answer),
        ),
      handleSocialConnect: (accountId: number) =>
        answerInto(
          (accessToken) => connectToAccount({ accessToken, accountId }),
          (answer) => connectAnswered(accountId, answer),
        ),
      handleOpenComments: (memory: EventMemory, options: { closeExpanded?: boolean } = {}) => {
        if (options.closeExpanded) closeViewer();
        return openCommentsSheet(memory);
      },
      /** The repost gate: from the viewer, the viewer gives way to the sheet only when it opens. */
      openRepost: (memory: EventMemory, fromViewer = false) => {
        if (openRepostSheet(memory) && fromViewer) closeViewer();
      },
      /** The feed's current copy of a memory, for the handlers that cards keep by id. */
      findMemory: (memoryId: number) => memoriesRef.current.find((memory) => memory.id === memoryId) ?? null,
      openViewer: (memoryId: number) => {
        const memory = memoriesRef.current.find((item) => item.id === memoryId);
        if (memory) setExpandedMemory(memory);
      },
    }),
    [answerInto, closeViewer, openCommentsSheet, openRepostSheet, memoriesRef],
  );

  return {
    session,
    ...feedState,
    memories,
    unreadCount,
    nowTick,
    expandedMemory,
    chromeHidden,
    setChromeHidden,
    closeViewer,
    comments,
    repost,
    ...handlers,
  };
}
