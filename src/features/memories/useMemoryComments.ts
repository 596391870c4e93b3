import { useCallback, useRef, useState } from 'react';

import {
  createEventMemoryComment,
  type EventMemory,
  fetchEventMemoryDetail,
  type MemoryComment,
  normalizeEventMemoryComments,
} from '@/core/api';
import { useDraft } from '@/core/hooks/useDraft';
import { useSameSlice } from '@/core/hooks/useSameSlice';
import { useSessionCall } from '@/core/session';
import { Alert } from '@/platform/alert';

import type { MemoryUpdate } from './memoryCopies';

const LOAD_FAILED = 'Unable to load comments';
const POST_FAILED = 'Unable to add comment';

export interface MemoryCommentsOptions {
  /** The alert's text for a failure without a message of its own; the alert's title when not given. */
  failureFallback?: string;
  /** Every newest detail answer, also one the sheet no longer shows (Explore keeps its feed fresh). */
  onDetail?: (memory: EventMemory) => void;
}

/**
 * The comments sheet of one memory at a time: its tree, the draft and the reply target. Only the newest
 * load's answer counts, and it reaches the sheet only while the sheet still shows that memory, so a late
 * answer never reopens a closed sheet or puts back an older tree. The draft outlives the sheet.
 */
export function useMemoryComments({ failureFallback, onDetail }: MemoryCommentsOptions = {}) {
  const { call } = useSessionCall();
  const [memory, setMemory] = useState<EventMemory | null>(null);
  const [comments, setComments] = useState<MemoryComment[]>([]);
  const draft = useDraft();
  const { read: readDraft, spend: spendDraft } = draft;
  const [replyTarget, setReplyTargetState] = useState<MemoryComment | null>(null);
  const [isLoading, setIsLoading] = useState(false);
  const [isPosting, setIsPosting] = useState(false);
  const postingRef = useRef(false);
  // read synchronously by the answers: the memory shown now and the reply target
  const shownIdRef = useRef<number | null>(null);
  const replyRef = useRef<MemoryComment | null>(null);

  const setReplyTarget = useCallback((target: MemoryComment | null) => {
    replyRef.current = target;
    setReplyTargetState(target);
  }, []);

  // Fetches the tree. A closed sheet is not a dropped load: its answer still goes to `onDetail`, so the
  // failure is alerted here, and only while the sheet still shows that memory.
  const reload = useCallback(
    async (memoryId: number) => {
      const outcome = await call(
        async (accessToken) =>
          normalizeEventMemoryComments(await fetchEventMemoryDetail({ accessToken, memoryId })),
        // one kind per memory: the reload after a comment on a memory the sheet has left must not
        // overtake the load of the memory it shows now
        { kind: `detail-${memoryId}`, fallback: failureFallback ?? LOAD_FAILED },
      );
      if (outcome.status === 'dropped') return;
      if (outcome.status === 'done') onDetail?.(outcome.value);
      if (shownIdRef.current !== memoryId) return;
      setIsLoading(false);
      if (outcome.status === 'failed') {
        Alert.alert(LOAD_FAILED, outcome.message);
        return;
      }
      setMemory(outcome.value);
      setComments(outcome.value.comments);
    },
    [call, failureFallback, onDetail],
  );

  const open = useCallback(
    async (target: EventMemory) => {
      setReplyTarget(null);
      shownIdRef.current = target.id;
      setMemory(target);
      setComments(normalizeEventMemoryComments(target).comments);
      setIsLoading(true);
      await reload(target.id);
    },
    [reload, setReplyTarget],
  );

  const close = useCallback(() => {
    shownIdRef.current = null;
    setMemory(null);
    setComments([]);
    setReplyTarget(null);
    setIsLoading(false);
  }, [setReplyTarget]);

  const submit = useCallback(async () => {
    const memoryId = shownIdRef.current;
    const typed = readDraft();
    const content = typed.trim();
    if (memoryId === null || content === '' || postingRef.current) return;
    const target = replyRef.current;
    postingRef.current = true;
    setIsPosting(true);
    try {
      const posted = await call(
        (accessToken) =>
          createEventMemoryComment({ accessToken, content, memoryId, parentCommentId: target?.id ?? null }),
        { alertTitle: POST_FAILED, fallback: failureFallback ?? POST_FAILED },
      );
      if (posted.status !== 'done') return;
      // stored: what was sent is spent whether or not the reload works, so a retry cannot post it twice
      spendDraft(typed);
      if (replyRef.current === target) setReplyTarget(null);
      await reload(memoryId);
    } finally {
      postingRef.current = false;
      setIsPosting(false);
    }
  }, [call, failureFallback, readDraft, spendDraft, reload, setReplyTarget]);

  /** Writes an answer (a like) into the sheet's memory. */
  const patchMemory = useCallback(
    (update: MemoryUpdate) => setMemory((shown) => (shown ? update(shown) : shown)),
    [],
  );

  // the same slice while nothing of the sheet changed: a screen's own answers leave the sheet as drawn
  return useSameSlice({
    memory,
    comments,
    draft: draft.text,
    setDraft: draft.set,
    replyTarget,
    setReplyTarget,
    isLoading,
    isPosting,
    open,
    close,
    submit,
    patchMemory,
  });
}

export type MemoryComments = ReturnType<typeof useMemoryComments>;
