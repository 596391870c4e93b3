import { useCallback, useRef, useState } from 'react';

import { type EventMemory, type PostVisibility, shareEventMemoryToFeed } from '@/core/api';
import { useDraft } from '@/core/hooks/useDraft';
import { useLatest } from '@/core/hooks/useLatest';
import { useSameSlice } from '@/core/hooks/useSameSlice';
import { useSessionCall } from '@/core/session';
import { Alert } from '@/platform/alert';

const SHARE_FAILED = 'Unable to share memory';

export interface MemoryRepostOptions {
  /** Whether the sheet may open on a memory; a refusal is the gate's to say. */
  mayShare: (memory: EventMemory) => boolean;
  /** Explore starts each sheet afresh; the event's sheet keeps its inputs until a share succeeds. */
  freshOnOpen: boolean;
  /** The alert's text for a failure without a message of its own; the alert's title when not given. */
  failureFallback?: string;
  /** Runs after a share was stored, before the sheet closes. */
  onShared?: (memoryId: number) => void;
}

/** The Repost-to-Home sheet: the memory to share, the commentary and the audience. */
export function useMemoryRepost({ mayShare, freshOnOpen, failureFallback, onShared }: MemoryRepostOptions) {
  const { call } = useSessionCall();
  const [memory, setMemory] = useState<EventMemory | null>(null);
  const commentary = useDraft();
  const { read: readCommentary, spend: spendCommentary, set: setCommentary } = commentary;
  const [audience, setAudience] = useState<PostVisibility>('public');
  const [isSharing, setIsSharing] = useState(false);
  const sharingRef = useRef(false);
  const latest = useLatest({ memory, audience });

  /** Opens the sheet on the memory; true when it opened. */
  const open = useCallback(
    (target: EventMemory) => {
      if (!mayShare(target)) return false;
      setMemory(target);
      if (freshOnOpen) {
        setCommentary('');
        setAudience('public');
      }
      return true;
    },
    [mayShare, freshOnOpen, setCommentary],
  );
  const close = useCallback(() => {
    if (!sharingRef.current) setMemory(null);
  }, []);

  const submit = useCallback(async () => {
    const { memory: shown, audience: chosen } = latest.current;
    if (!shown || sharingRef.current) return;
    // the commentary goes as typed: not trimmed, and empty when nothing was typed
    const typed = readCommentary();
    sharingRef.current = true;
    setIsSharing(true);
    try {
      const outcome = await call(
        (accessToken) =>
          shareEventMemoryToFeed({ accessToken, commentary: typed, memoryId: shown.id, visibility: chosen }),
        { alertTitle: SHARE_FAILED, fallback: failureFallback ?? SHARE_FAILED },
      );
      if (outcome.status !== 'done') return;
      onShared?.(shown.id);
      spendCommentary(typed);
      setAudience('public');
      setMemory(null);
      Alert.alert('Shared to Home', 'Your memory share is now a post in the home feed.');
    } finally {
      sharingRef.current = false;
      setIsSharing(false);
    }
  }, [latest, call, readCommentary, spendCommentary, onShared, failureFallback]);

  // the same slice while nothing of the sheet changed: a screen's own answers leave the sheet as drawn
  return useSameSlice({
    memory,
    commentary: commentary.text,
    setCommentary,
    audience,
    setAudience,
    isSharing,
    open,
    close,
    submit,
  });
}

export type MemoryRepost = ReturnType<typeof useMemoryRepost>;
