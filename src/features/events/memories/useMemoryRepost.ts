/*
 * Holds the state of a sheet that shares one event memory to the home feed. open picks the memory,
 * the returned setters change the text and the audience, and submit sends the values
 * latest.current holds when it starts. sharingRef spans the request: while it is set, a second
 * submit returns at once and close leaves the memory in place.
 */
import { type RefObject, useCallback, useMemo, useRef, useState } from 'react';

import {
  type EventMemory,
  getApiErrorMessage,
  type PostVisibility,
  type Session,
  shareEventMemoryToFeed,
} from '@/core/api';
import { useLatest } from '@/core/hooks/useLatest';
import { Alert } from '@/platform/alert';

const SHARE_FAILED = 'Unable to share memory';

/**
 * The Repost-to-Home sheet: the memory to share, the commentary and the audience. The commentary and
 * audience outlive a close without sharing; only a share resets them.
 */
export function useMemoryRepost(sessionRef: RefObject<Session | null>) {
  const [memory, setMemory] = useState<EventMemory | null>(null);
  const [commentary, setCommentary] = useState('');
  const [audience, setAudience] = useState<PostVisibility>('public');
  const [isSharing, setIsSharing] = useState(false);
  // Kept beside isSharing because a state change shows only after the next render, so two quick
  // taps could both pass a check on the state; the ref changes at once.
  const sharingRef = useRef(false);
  const latest = useLatest(useMemo(() => ({ memory, commentary, audience }), [memory, commentary, audience]));

  const open = useCallback((target: EventMemory) => {
    if (target.is_locked === true) return;
    setMemory(target);
  }, []);
  const close = useCallback(() => {
    if (!sharingRef.current) setMemory(null);
  }, []);

  const submit = useCallback(async () => {
    const { memory: shown, commentary: text, audience: chosen } = latest.current;
    const session = sessionRef.current;
    if (!shown || !session || sharingRef.current) return;
    sharingRef.current = true;
    setIsSharing(true);
    try {
      await shareEventMemoryToFeed({
        accessToken: session.access,
        commentary: text,
        memoryId: shown.id,
        visibility: chosen,
      });
      // Reached only once the request has resolved. A failure jumps to the catch, so the memory,
      // commentary and audience stay as they were for another try.
      setCommentary('');
      setAudience('public');
      setMemory(null);
      Alert.alert('Shared to Home', 'Your memory share is now a post in the home feed.');
    } catch (error) {
      Alert.alert(SHARE_FAILED, getApiErrorMessage(error, SHARE_FAILED));
    } finally {
      sharingRef.current = false;
      setIsSharing(false);
    }
  }, [sessionRef, latest]);

  return { memory, commentary, setCommentary, audience, setAudience, isSharing, open, close, submit };
}

export type MemoryRepostState = ReturnType<typeof useMemoryRepost>;
