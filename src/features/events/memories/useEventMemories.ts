/*
 * Holds the draft of a new memory and runs the requests that upload, like or share one. Handlers
 * read the session and the open event through `sessionRef` and `detail.current()` when they are
 * called, so they act on current values without being rebuilt. Successful uploads and likes are
 * written into the event detail through `detail`, and an upload then reloads the hub. Request
 * failures end in an alert instead of reaching the caller.
 */
import { type RefObject, useCallback, useMemo, useRef, useState } from 'react';

import {
  type EventDetail,
  type EventMemory,
  getApiErrorMessage,
  type MemoryVisibility,
  type PostVisibility,
  type Session,
  shareEventMemoryToFeed,
  toggleEventMemoryLike,
  type ToggleLikeResult,
  uploadEventMemory,
} from '@/core/api';
import { clearSentDraft } from '@/core/hooks/useDraft';
import { useLatest } from '@/core/hooks/useLatest';
import type { EventDetailUpdates } from '@/features/events/detail/useEventDetail';
import { Alert } from '@/platform/alert';

import { memoryAudienceCandidates } from './memoryRules';

export interface MemoryUpload {
  media: { uri: string; name: string; mimeType: string };
  durationSeconds: number;
}

export interface EventMemoriesDeps {
  sessionRef: RefObject<Session | null>;
  detail: EventDetailUpdates;
  loadEventHub: () => Promise<void>;
}

/**
 * Uses the error's own message where `getApiErrorMessage` finds one; a thrown plain string, for
 * example, ends up as the fallback.
 */
const failureText = (error: unknown) => getApiErrorMessage(error, 'Please try again.');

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
export function useEventMemories({ sessionRef, detail, loadEventHub }: EventMemoriesDeps) {
  const [memoryCaption, setMemoryCaption] = useState('');
  const [memoryVisibility, setMemoryVisibility] = useState<MemoryVisibility>('private');
  const [selectedMemoryViewerIds, setSelectedMemoryViewerIds] = useState<number[]>([]);
  const [isUploadingMemory, setIsUploadingMemory] = useState(false);
  // The actual lock against double uploads. The state beside it changes only with the next render,
  // so two presses before that would both still see false; the ref changes at once.
  const uploadingRef = useRef(false);
  // the composer as last drawn, read when an upload starts
  const composer = useMemo(
    () => ({ memoryCaption, memoryVisibility, selectedMemoryViewerIds }),
    [memoryCaption, memoryVisibility, selectedMemoryViewerIds],
  );
  // Lets `handleUploadMemory` read the draft without depending on it, so its identity does not
  // change with each keystroke.
  const composerRef = useLatest(composer);

  const handleUploadMemory = useCallback(
    async ({ media, durationSeconds }: MemoryUpload): Promise<void> => {
      const event = detail.current();
      const session = sessionRef.current;
      if (!event || !session || uploadingRef.current) return;
      uploadingRef.current = true;
      setIsUploadingMemory(true);
      const {
        memoryCaption: caption,
        memoryVisibility: visibility,
        selectedMemoryViewerIds: ids,
      } = composerRef.current;
      // Fixed before the request, so the answer is filed under the event it was sent for even if
      // another one is opened meanwhile.
      const eventId = event.id;
      try {
        // Both flags follow from the visibility: `public` allows external sharing,
        // `selected_people` locks the memory and sends its filtered viewers, and `private` does
        // neither and sends an empty list.
        const memory = await uploadEventMemory({
          accessToken: session.access,
          eventId,
          caption,
          durationSeconds,
          media,
          visibility,
          allowExternalSharing: visibility === 'public',
          isLocked: visibility === 'selected_people',
          selectedViewerIds:
            visibility === 'selected_people' ? viewersOfEvent(event, ids, session.user.id) : [],
        });
        detail.addMemory(eventId, memory);
        // The updater form passes the caption as it is now together with the one sent, since the
        // member may have typed during the upload. The resets come after the request, so a failed
        // upload leaves the draft in place.
        setMemoryCaption((current) => clearSentDraft(current, caption));
        setMemoryVisibility('private');
        setSelectedMemoryViewerIds([]);
        await loadEventHub();
      } catch (error) {
        Alert.alert('Upload failed', failureText(error));
      } finally {
        // Runs after success and failure alike; if the ref stayed true, every later upload would
        // return at the guard.
        uploadingRef.current = false;
        setIsUploadingMemory(false);
      }
    },
    [sessionRef, detail, loadEventHub, composerRef],
  );

  // Memoised together so that the three handlers keep their identity while `sessionRef` and
  // `detail` do.
  const actions = useMemo(() => {
    const handleToggleMemoryLike = async (memoryId: number): Promise<ToggleLikeResult | undefined> => {
      const session = sessionRef.current;
      if (!session) return undefined;
      try {
        const answer = await toggleEventMemoryLike({ accessToken: session.access, memoryId });
        // The patch uses the server's answer and is made only once it arrives, so a failed like
        // has nothing to roll back.
        detail.patchMemory(memoryId, { is_liked: answer.liked, like_count: answer.like_count });
        return answer;
      } catch (error) {
        Alert.alert('Unable to like memory', failureText(error));
        return undefined;
      }
    };

    // Returned as well as used by the alert below, for callers that already know the audience. It
    // catches request errors itself, which is why the alert buttons can discard its promise.
    const submitMemoryShare = async (memoryId: number, audience: PostVisibility): Promise<void> => {
      const session = sessionRef.current;
      if (!session) return;
      try {
        await shareEventMemoryToFeed({ accessToken: session.access, memoryId, visibility: audience });
        Alert.alert('Shared', `Memory shared with ${audience === 'public' ? 'everyone' : 'followers'}.`);
      } catch (error) {
        Alert.alert('Unable to share memory', failureText(error));
      }
    };

    const handleShareMemory = (memory: EventMemory) => {
      Alert.alert('Share memory', 'Choose where to share this memory on Quillomar.', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Followers', onPress: () => void submitMemoryShare(memory.id, 'followers') },
        { text: 'Everyone', onPress: () => void submitMemoryShare(memory.id, 'public') },
      ]);
    };

    return { handleToggleMemoryLike, handleShareMemory, submitMemoryShare };
  }, [sessionRef, detail]);

  return {
    memoryCaption,
    setMemoryCaption,
    memoryVisibility,
    setMemoryVisibility,
    selectedMemoryViewerIds,
    setSelectedMemoryViewerIds,
    isUploadingMemory,
    handleUploadMemory,
    ...actions,
  };
}

export type EventMemories = ReturnType<typeof useEventMemories>;
