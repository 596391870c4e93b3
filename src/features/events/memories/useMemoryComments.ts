import { type RefObject, useCallback, useMemo, useRef, useState } from 'react';

import {
  createEventMemoryComment,
  type EventMemory,
  fetchEventMemoryDetail,
  getApiErrorMessage,
  type MemoryComment,
  normalizeEventMemoryComments,
  type Session,
} from '@/core/api';
import { useLatest } from '@/core/hooks/useLatest';
import { Alert } from '@/platform/alert';

const LOAD_FAILED = 'Unable to load comments';
const POST_FAILED = 'Unable to add comment';

/**
 * The comments sheet of one memory at a time: its tree, the draft and the reply target. A load's
 * answer applies only while the sheet still shows that memory and no later load has started, so a
 * late answer never reopens a closed sheet or overwrites a newer tree.
 */
export function useMemoryComments(sessionRef: RefObject<Session | null>) {
  const [memory, setMemory] = useState<EventMemory | null>(null);
  const [comments, setComments] = useState<MemoryComment[]>([]);
  const [draft, setDraft] = useState('');
  const [replyTarget, setReplyTarget] = useState<MemoryComment | null>(null);
  const [isLoading, setIsLoading] = useState(false);
  const [isPosting, setIsPosting] = useState(false);
  const postingRef = useRef(false);
  const openIdRef = useRef<number | null>(null);
  const loadRef = useRef(0);

  // Fetches the tree; true when it was applied or is no longer wanted, false when it failed.
  const reload = useCallback(async (memoryId: number, session: Session): Promise<boolean> => {
    const load = ++loadRef.current;
    try {
      const answer = normalizeEventMemoryComments(
        await fetchEventMemoryDetail({ accessToken: session.access, memoryId }),
      );
      if (load === loadRef.current && openIdRef.current === memoryId) {
        setMemory(answer);
        setComments(answer.comments);
      }
      return true;
    } catch (error) {
      if (load === loadRef.current && openIdRef.current === memoryId) {
        Alert.alert(LOAD_FAILED, getApiErrorMessage(error, LOAD_FAILED));
      }
      return false;
    }
  }, []);

  const open = useCallback(
    async (target: EventMemory) => {
      const session = sessionRef.current;
      setReplyTarget(null);
      setMemory(target);
      setComments(normalizeEventMemoryComments(target).comments);
      openIdRef.current = target.id;
      if (!session) return;
      setIsLoading(true);
      await reload(target.id, session);
      if (openIdRef.current === target.id) setIsLoading(false);
    },
    [sessionRef, reload],
  );

  const close = useCallback(() => {
    openIdRef.current = null;
    loadRef.current += 1;
    setMemory(null);
    setComments([]);
    setReplyTarget(null);
    setIsLoading(false);
  }, []);

  // the draft and target as last drawn, read when a post starts
  const composerRef = useLatest(
    useMemo(() => ({ draft, replyTarget, memory }), [draft, replyTarget, memory]),
  );

  const submit = useCallback(async () => {
    const { draft: text, replyTarget: target, memory: shown } = composerRef.current;
    const session = sessionRef.current;
    const content = text.trim();
    if (!shown || !session || content === '' || postingRef.current) return;
    postingRef.current = true;
    setIsPosting(true);
    try {
      await createEventMemoryComment({
        accessToken: session.access,
        content,
        memoryId: shown.id,
        parentCommentId: target?.id ?? null,
      });
    } catch (error) {
      Alert.alert(POST_FAILED, getApiErrorMessage(error, POST_FAILED));
      postingRef.current = false;
      setIsPosting(false);
      return;
    }
    // stored: the draft is spent whether or not the reload works, so a retry cannot post it twice
    setDraft('');
    setReplyTarget(null);
    await reload(shown.id, session);
    postingRef.current = false;
    setIsPosting(false);
  }, [sessionRef, reload, composerRef]);

  /** Writes an answer (a like) into the sheet's memory when it is that memory. */
  const patchMemory = useCallback((memoryId: number, fields: Partial<EventMemory>) => {
    setMemory((shown) => (shown && shown.id === memoryId ? { ...shown, ...fields } : shown));
  }, []);

  return {
    memory,
    comments,
    draft,
    setDraft,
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

export type MemoryCommentsState = ReturnType<typeof useMemoryComments>;
