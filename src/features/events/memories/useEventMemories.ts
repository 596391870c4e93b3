import { useCallback, useMemo, useRef, useState } from 'react';

import {
  type EventDetail,
  type EventMemory,
  type MemoryVisibility,
  type PostVisibility,
  shareEventMemoryToFeed,
  toggleEventMemoryLike,
  type ToggleLikeResult,
  uploadEventMemory,
} from '@/core/api';
import { useDraft } from '@/core/hooks/useDraft';
import { useLatest } from '@/core/hooks/useLatest';
import { useSameSlice } from '@/core/hooks/useSameSlice';
import { useAuth, useSessionCall } from '@/core/session';
import type { EventDetailUpdates } from '@/features/events/detail/useEventDetail';
import { recordWithId } from '@/features/events/shared/eventAnswers';
import { Alert } from '@/platform/alert';

import { memoryAudienceCandidates } from './memoryRules';

export interface MemoryUpload {
  media: { uri: string; name: string; mimeType: string };
  durationSeconds: number;
}

export interface EventMemoriesDeps {
  detail: EventDetailUpdates;
  loadEventHub: () => Promise<void>;
}

/** The alerts' text for a failure without a message of its own. */
export const FAILURE_FALLBACK = 'Please try again.';
export const UPLOAD_FAILED = 'Upload failed';

/** The chosen viewers that belong to this event: a choice made in another event is not sent here. */
export function viewersOfEvent(
  event: EventDetail | null,
  ids: readonly number[],
  currentAccountId: number | null,
) {
  // Reuses the picker's rule with a blank search, so the member's own id is excluded as well. With
  // members 1, 2 and 3 and current account 1 the set is {2, 3}, and a choice of [9, 3, 1] becomes
  // [3]. A null event allows nobody.
  const allowed = new Set(memoryAudienceCandidates(event?.members, currentAccountId, '').map(({ id }) => id));
  return ids.filter((id) => allowed.has(id));
}

/**
 * The memory composer's state, kept by the events screen so it outlives a tab, a close or another
 * event, with the upload and the memory like and share actions.
 */
export function useEventMemories({ detail, loadEventHub }: EventMemoriesDeps) {
  const { call } = useSessionCall();
  const accountIdRef = useLatest(useAuth().session?.user.id ?? null);
  const caption = useDraft();
  const { read: readCaption, spend: spendCaption } = caption;
  const [memoryVisibility, setMemoryVisibility] = useState<MemoryVisibility>('private');
  const [selectedMemoryViewerIds, setSelectedMemoryViewerIds] = useState<number[]>([]);
  const [isUploadingMemory, setIsUploadingMemory] = useState(false);
  const uploadingRef = useRef(false);
  // the audience as last drawn, read when an upload starts
  const audienceRef = useLatest({ memoryVisibility, selectedMemoryViewerIds });

  /** True once the upload was sent, whatever its outcome; false when nothing was sent. */
  const handleUploadMemory = useCallback(
    async ({ media, durationSeconds }: MemoryUpload): Promise<boolean> => {
      const event = detail.current();
      if (!event || uploadingRef.current) return false;
      uploadingRef.current = true;
      setIsUploadingMemory(true);
      const sentCaption = readCaption();
      const { memoryVisibility: visibility, selectedMemoryViewerIds: ids } = audienceRef.current;
      const viewerIds =
        visibility === 'selected_people' ? viewersOfEvent(event, ids, accountIdRef.current) : [];
      const eventId = event.id;
      try {
        const outcome = await call(
          // an answer that is no memory is no card to draw: the composer stays to send again
          (accessToken) =>
            uploadEventMemory({
              accessToken,
              eventId,
              caption: sentCaption,
              durationSeconds,
              media,
              visibility,
              allowExternalSharing: visibility === 'public',
              isLocked: visibility === 'selected_people',
              selectedViewerIds: viewerIds,
            }).then(recordWithId),
          { alertTitle: UPLOAD_FAILED, fallback: FAILURE_FALLBACK },
        );
        if (outcome.status !== 'done') return true;
        detail.addMemory(eventId, outcome.value);
        spendCaption(sentCaption);
        setMemoryVisibility('private');
        setSelectedMemoryViewerIds([]);
        await loadEventHub();
        return true;
      } finally {
        uploadingRef.current = false;
        setIsUploadingMemory(false);
      }
    },
    [call, detail, loadEventHub, readCaption, spendCaption, audienceRef, accountIdRef],
  );

  const actions = useMemo(() => {
    const handleToggleMemoryLike = async (memoryId: number): Promise<ToggleLikeResult | undefined> => {
      const outcome = await call((accessToken) => toggleEventMemoryLike({ accessToken, memoryId }), {
        alertTitle: 'Unable to like memory',
        fallback: FAILURE_FALLBACK,
      });
      if (outcome.status !== 'done') return undefined;
      detail.patchMemory(memoryId, { is_liked: outcome.value.liked, like_count: outcome.value.like_count });
      return outcome.value;
    };

    const submitMemoryShare = async (memoryId: number, audience: PostVisibility): Promise<void> => {
      const outcome = await call(
        (accessToken) => shareEventMemoryToFeed({ accessToken, memoryId, visibility: audience }),
        { alertTitle: 'Unable to share memory', fallback: FAILURE_FALLBACK },
      );
      if (outcome.status !== 'done') return;
      Alert.alert('Shared', `Memory shared with ${audience === 'public' ? 'everyone' : 'followers'}.`);
    };

    const handleShareMemory = (memory: EventMemory) => {
      Alert.alert('Share memory', 'Choose where to share this memory on Quillomar.', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Followers', onPress: () => void submitMemoryShare(memory.id, 'followers') },
        { text: 'Everyone', onPress: () => void submitMemoryShare(memory.id, 'public') },
      ]);
    };

    return { handleToggleMemoryLike, handleShareMemory, submitMemoryShare };
  }, [call, detail]);

  // the same object while its fields stay: the detail sheet keeps its drawing through the screen's others
  return useSameSlice({
    memoryCaption: caption.text,
    setMemoryCaption: caption.set,
    memoryVisibility,
    setMemoryVisibility,
    selectedMemoryViewerIds,
    setSelectedMemoryViewerIds,
    isUploadingMemory,
    handleUploadMemory,
    ...actions,
  });
}

export type EventMemories = ReturnType<typeof useEventMemories>;
