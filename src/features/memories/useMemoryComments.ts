import { useCallback, useRef, useState } from 'react';

import {
  createEventMemoryComment,
  type EventMemory,
  fetchEventMemoryDetail,
  getApiErrorMessage,
  type MemoryComment,
  normalizeEventMemoryComments,
} from '@/core/api';
import { useDraft } from '@/core/hooks/useDraft';
import { Alert } from '@/platform/alert';

import type { MemoryUpdate } from './memoryCopies';

const LOAD_FAILED = 'Unable to load comments';
const POST_FAILED = 'Unable to add comment';

export interface MemoryCommentsOptions {
  /** The signed-in member's token, read when a load or a post starts. */
  accessToken: () => string | null;
  /** The alert's text for a failure without a message of its own; the alert's title when not given. */
  failureFallback?: string;
  /** Every detail answer, also one the sheet no longer shows (Explore keeps its feed copy fresh). */
  onDetail?: (memory: EventMemory) => void;
}

/**
 * The comments sheet of one memory at a time: its tree, the draft and the reply target. A load's
 * answer reaches the sheet only while it still shows that memory and no later load has started, so a
 * late answer never reopens a closed sheet or puts back an older tree. The draft outlives the sheet.
 */
export function useMemoryComments({ accessToken, failureFallback, onDetail }: MemoryCommentsOptions) {
  const [memory, setMemory] = useState<EventMemory | null>(null);
  const [comments, setComments] = useState<MemoryComment[]>([]);
  const draft = useDraft();
  const { read: readDraft, spend: spendDraft } = draft;
  const [replyTarget, setReplyTargetState] = useState<MemoryComment | null>(null);
  const [isLoading, setIsLoading] = useState(false);
  const [isPosting, setIsPosting] = useState(false);
  const postingRef = useRef(false);
  // read synchronously by the answers: the memory shown now, the newest load and the reply target
  const shownIdRef = useRef<number | null>(null);
  const loadRef = useRef(0);
  const replyRef = useRef<MemoryComment | null>(null);

  const setReplyTarget = useCallback((target: MemoryComment | null) => {
    replyRef.current = target;
    setReplyTargetState(target);
  }, []);

  const alertFailure = useCallback(
    (title: string, error: unknown) =>
      Alert.alert(title, getApiErrorMessage(error, failureFallback ?? title)),
    [failureFallback],
  );

  // Fetches the tree; a failure is alerted only while the sheet still shows that memory.
  const reload = useCallback(
    async (memoryId: number, token: string) => {
      const load = ++loadRef.current;
      try {
        const answer = normalizeEventMemoryComments(
          await fetchEventMemoryDetail({ accessToken: token, memoryId }),
        );
        onDetail?.(answer);
        if (load !== loadRef.current || shownIdRef.current !== memoryId) return;
        setMemory(answer);
        setComments(answer.comments);
      } catch (error) {
        if (load === loadRef.current && shownIdRef.current === memoryId) alertFailure(LOAD_FAILED, error);
      }
    },
    [onDetail, alertFailure],
  );

  const open = useCallback(
    async (target: EventMemory) => {
      setReplyTarget(null);
      shownIdRef.current = target.id;
      setMemory(target);
      setComments(normalizeEventMemoryComments(target).comments);
      const token = accessToken();
      if (!token) return;
      setIsLoading(true);
      await reload(target.id, token);
      if (shownIdRef.current === target.id) setIsLoading(false);
    },
    [accessToken, reload, setReplyTarget],
  );

  const close = useCallback(() => {
    shownIdRef.current = null;
    loadRef.current += 1;
    setMemory(null);
    setComments([]);
    setReplyTarget(null);
    setIsLoading(false);
  }, [setReplyTarget]);

  const submit = useCallback(async () => {
    const memoryId = shownIdRef.current;
    const token = accessToken();
    const typed = readDraft();
    const content = typed.trim();
    if (memoryId === null || !token || content === '' || postingRef.current) return;
    const target = replyRef.current;
    postingRef.current = true;
    setIsPosting(true);
    try {
      try {
        await createEventMemoryComment({
          accessToken: token,
          content,
          memoryId,
          parentCommentId: target?.id ?? null,
        });
      } catch (error) {
        alertFailure(POST_FAILED, error);
        return;
      }
      // stored: what was sent is spent whether or not the reload works, so a retry cannot post it twice
      spendDraft(typed);
      if (replyRef.current === target) setReplyTarget(null);
      await reload(memoryId, token);
    } finally {
      postingRef.current = false;
      setIsPosting(false);
    }
  }, [accessToken, readDraft, spendDraft, alertFailure, reload, setReplyTarget]);

  /** Writes an answer (a like) into the sheet's memory. */
  const patchMemory = useCallback(
    (update: MemoryUpdate) => setMemory((shown) => (shown ? update(shown) : shown)),
    [],
  );

  return {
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
  };
}

export type MemoryComments = ReturnType<typeof useMemoryComments>;
