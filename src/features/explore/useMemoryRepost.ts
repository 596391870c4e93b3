/*
 * Holds the form of the repost sheet and sends it. A memory enters through openRepost, which also
 * resets the commentary and audience; the submit then reads the newest form and token, sends them,
 * hands the reposted update to writeEverywhere and empties the form. A failure leaves the sheet,
 * its text and its audience in place for another try. One ref guards both submitting and closing
 * while a request runs.
 */
import { useCallback, useRef, useState } from 'react';

import { type EventMemory, type PostVisibility, shareEventMemoryToFeed } from '@/core/api';
import { useLatest } from '@/core/hooks/useLatest';
import { Alert } from '@/platform/alert';

import { alertFailure } from './actionFailure';
import { type MemoryUpdate, reposted } from './memoryCopies';

export interface MemoryRepostState {
  shareMemory: EventMemory | null;
  shareCommentary: string;
  setShareCommentary: (text: string) => void;
  shareVisibility: PostVisibility;
  setShareVisibility: (visibility: PostVisibility) => void;
  isSharing: boolean;
  /** Opens the repost sheet, or says that the memory may not be shared; true when the sheet opens. */
  openRepost: (memory: EventMemory) => boolean;
  closeRepost: () => void;
  handleShareSubmit: () => Promise<void>;
}

/** The repost sheet: a memory shared to the Home feed with a commentary and an audience. */
export function useMemoryRepost(
  accessTokenRef: { readonly current: string | null },
  writeEverywhere: (update: MemoryUpdate) => void,
): MemoryRepostState {
  const [shareMemory, setShareMemory] = useState<EventMemory | null>(null);
  const [shareCommentary, setShareCommentary] = useState('');
  const [shareVisibility, setShareVisibility] = useState<PostVisibility>('public');
  const [isSharing, setIsSharing] = useState(false);
  // A ref beside isSharing, because a second tap can come before the next render, when the state
  // seen by the callback is still false.
  const sharingRef = useRef(false);
  // Read through .current at submit time, so handleShareSubmit needs none of the three values as a
  // dependency.
  const latest = useLatest({ shareMemory, shareCommentary, shareVisibility });

  const openRepost = useCallback((memory: EventMemory) => {
    // Needs a literal true: false, null or a missing flag is refused before any state changes.
    if (memory.can_share_externally !== true) {
      Alert.alert('Sharing unavailable', 'This memory is not available for sharing to the home feed.');
      return false;
    }
    setShareMemory(memory);
    setShareCommentary('');
    setShareVisibility('public');
    return true;
  }, []);

  const closeRepost = useCallback(() => {
    // Ignored while a share is running, so the sheet stays up until the answer. The success path
    // calls setShareMemory itself, since the ref is still true at that point.
    if (!sharingRef.current) setShareMemory(null);
  }, []);

  const handleShareSubmit = useCallback(async () => {
    const { shareMemory: memory, shareCommentary: commentary, shareVisibility: visibility } = latest.current;
    const token = accessTokenRef.current;
    if (!memory || !token || sharingRef.current) return;
    sharingRef.current = true;
    setIsSharing(true);
    try {
      // the commentary goes as typed: not trimmed, and empty when nothing was typed
      await shareEventMemoryToFeed({ accessToken: token, commentary, memoryId: memory.id, visibility });
      // Reached only once the request has resolved, so a failed share marks no copy as reposted.
      writeEverywhere(reposted(memory.id));
      setShareCommentary('');
      setShareVisibility('public');
      setShareMemory(null);
      Alert.alert('Shared to Home', 'Your memory share is now a post in the home feed.');
    } catch (error) {
      alertFailure('Unable to share memory', error);
    } finally {
      // Runs after success and failure alike; if the ref stayed true, neither submitting nor
      // closing would work again.
      sharingRef.current = false;
      setIsSharing(false);
    }
  }, [accessTokenRef, latest, writeEverywhere]);

  return {
    shareMemory,
    shareCommentary,
    setShareCommentary,
    shareVisibility,
    setShareVisibility,
    isSharing,
    openRepost,
    closeRepost,
    handleShareSubmit,
  };
}
