import { useCallback, useRef, useState } from 'react';

import {
  createEventMemoryComment,
  ensureArray,
  type EventMemory,
  fetchEventMemoryDetail,
  type MemoryComment,
  normalizeMemoryComments,
} from '@/core/api';
import { useLatest } from '@/core/hooks/useLatest';

import { alertFailure } from './actionFailure';
import { type MemoryUpdate, replacedBy } from './memoryCopies';

export interface MemoryCommentsState {
  commentMemory: EventMemory | null;
  commentList: MemoryComment[];
  commentDraft: string;
  setCommentDraft: (text: string) => void;
  replyTarget: MemoryComment | null;
  setReplyTarget: (comment: MemoryComment | null) => void;
  isLoadingComments: boolean;
  isSubmittingComment: boolean;
  handleOpenComments: (memory: EventMemory) => Promise<void>;
  handleCommentSubmit: () => Promise<void>;
  closeComments: () => void;
  /** Writes an answer into the open sheet's memory. */
  patchCommentMemory: (update: MemoryUpdate) => void;
}

/**
 * The comment sheet of a memory. A detail answer always reaches the feed, but reaches the sheet only
 * while the sheet still shows that memory: a late answer never opens a closed sheet again.
 */
export function useMemoryComments(
  accessTokenRef: { readonly current: string | null },
  patchFeed: (update: MemoryUpdate) => void,
): MemoryCommentsState {
  const [commentMemory, setCommentMemory] = useState<EventMemory | null>(null);
  const [commentList, setCommentList] = useState<MemoryComment[]>([]);
  const [commentDraft, setCommentDraft] = useState('');
  const [replyTarget, setReplyTarget] = useState<MemoryComment | null>(null);
  const [isLoadingComments, setIsLoadingComments] = useState(false);
  const [isSubmittingComment, setIsSubmittingComment] = useState(false);
  // read synchronously by the answers: which memory the sheet shows now, and what is typed
  const shownIdRef = useRef<number | null>(null);
  const detailRunRef = useRef(0);
  const submittingRef = useRef(false);
  const draftRef = useLatest(commentDraft);
  const replyRef = useLatest(replyTarget);

  /** Fetches the memory with its comments and writes it where it still belongs; the failure is thrown. */
  const reloadDetail = useCallback(
    async (memoryId: number, token: string) => {
      const run = ++detailRunRef.current;
      const detail = normalizeMemoryComments(await fetchEventMemoryDetail({ accessToken: token, memoryId }));
      patchFeed(replacedBy(detail));
      // an older load that answers after a newer one must not put back older comments
      if (shownIdRef.current !== memoryId || run !== detailRunRef.current) return;
      setCommentMemory(detail);
      setCommentList(detail.comments);
    },
    [patchFeed],
  );

  const handleOpenComments = useCallback(
    async (memory: EventMemory) => {
      const token = accessTokenRef.current;
      if (!token) return;
      setReplyTarget(null);
      shownIdRef.current = memory.id;
      setCommentMemory(memory);
      setCommentList(ensureArray<MemoryComment>(memory.comments));
      setIsLoadingComments(true);
      try {
        await reloadDetail(memory.id, token);
      } catch (error) {
        if (shownIdRef.current === memory.id) alertFailure('Unable to load comments', error);
      } finally {
        if (shownIdRef.current === memory.id) setIsLoadingComments(false);
      }
    },
    [accessTokenRef, reloadDetail],
  );

  const handleCommentSubmit = useCallback(async () => {
    const token = accessTokenRef.current;
    const memoryId = shownIdRef.current;
    const typed = draftRef.current;
    const content = typed.trim();
    if (submittingRef.current || !token || memoryId === null || content === '') return;
    const target = replyRef.current;
    submittingRef.current = true;
    setIsSubmittingComment(true);
    try {
      try {
        await createEventMemoryComment({
          accessToken: token,
          content,
          memoryId,
          parentCommentId: target?.id ?? null,
        });
      } catch (error) {
        alertFailure('Unable to add comment', error);
        return;
      }
      // stored: the draft goes, so that a failed reload cannot lead to the same comment twice
      setCommentDraft((current) => (current === typed ? '' : current));
      setReplyTarget((current) => (current === target ? null : current));
      try {
        await reloadDetail(memoryId, token);
      } catch (error) {
        if (shownIdRef.current === memoryId) alertFailure('Unable to load comments', error);
      }
    } finally {
      submittingRef.current = false;
      setIsSubmittingComment(false);
    }
  }, [accessTokenRef, draftRef, replyRef, reloadDetail]);

  const closeComments = useCallback(() => {
    shownIdRef.current = null;
    setCommentMemory(null);
    setCommentList([]);
    setReplyTarget(null);
    setIsLoadingComments(false);
  }, []);

  const patchCommentMemory = useCallback(
    (update: MemoryUpdate) => setCommentMemory((memory) => (memory ? update(memory) : memory)),
    [],
  );

  return {
    commentMemory,
    commentList,
    commentDraft,
    setCommentDraft,
    replyTarget,
    setReplyTarget,
    isLoadingComments,
    isSubmittingComment,
    handleOpenComments,
    handleCommentSubmit,
    closeComments,
    patchCommentMemory,
  };
}
