import { useMemo, useRef, useState } from 'react';

import {
  connectToAccount,
  type ConnectToAccountResult,
  deleteEvent,
  type EventDetail,
  type EventSummary,
  joinEvent,
  toggleEventLike,
  toggleEventPin,
  toggleEventReshare,
  toggleFollowAccount,
  type ToggleFollowAccountResult,
  updateEvent,
} from '@/core/api';
import { useKeyedGuard } from '@/core/hooks/useKeyedGuard';
import { useSessionCall } from '@/core/session';
import type { EventHubUpdates } from '@/features/events/hub/useEventHub';
import { eventDetailAnswer } from '@/features/events/shared/eventAnswers';
import {
  connectFields,
  followFields,
  likeFields,
  pinFields,
  reshareFields,
} from '@/features/events/shared/patchEvents';
import { pickEventCoverPhoto } from '@/features/events/shared/pickEventCoverPhoto';
import { Alert } from '@/platform/alert';

import type { EventDetailUpdates } from './useEventDetail';

export interface EventActionsDeps {
  hub: EventHubUpdates;
  detail: EventDetailUpdates;
  loadEventHub: () => Promise<void>;
}

export interface EventActions {
  /** A join runs (from a card or the detail sheet). */
  isJoining: boolean;
  /** The open event's new cover is uploading. */
  isUpdatingEventCover: boolean;
  /**
   * Settles once the follow-up hub reload has finished, not as soon as the join is answered.
   */
  handleJoinEventById: (eventId: number) => Promise<void>;
  handleJoinEvent: () => Promise<void>;
  handleToggleEventLike: (eventId: number) => Promise<void>;
  handleToggleEventReshare: (eventId: number) => Promise<void>;
  handleTogglePinnedEvent: (event: EventSummary) => Promise<void>;
  handleDeleteEvent: (event: EventSummary) => Promise<void>;
  confirmDeleteEvent: (event: EventSummary) => void;
  handleChangeSelectedEventCover: () => Promise<void>;
  /** Each hands its answer back (undefined after a failure) for the copies a sheet holds itself. */
  handleSocialFollow: (accountId: number) => Promise<ToggleFollowAccountResult | undefined>;
  handleSocialConnect: (accountId: number) => Promise<ConnectToAccountResult | undefined>;
}

/**
 * The actions of the Events screen. None changes anything before the backend answers; each answer is
 * merged into the state that stands when it arrives, so cards holding older handlers still patch the
 * current records and patches made meanwhile by other answers survive.
 */
export function useEventActions({ hub, detail, loadEventHub }: EventActionsDeps): EventActions {
  const { call } = useSessionCall();
  const [isJoining, setIsJoining] = useState(false);
  const [isUpdatingEventCover, setIsUpdatingEventCover] = useState(false);
  // the events whose join is out: a second press on the same event sends nothing, and the busy state
  // lasts until the last join ends
  const joins = useKeyedGuard<number>();
  // the events whose delete is out: the card stays until the reload, and a second delete of it is not sent
  const deletes = useKeyedGuard<number>();
  // held from the press through the pick and the upload: a second press opens no second picker
  const coverRef = useRef(false);

  const handlers = useMemo(() => {
    const patchEvent = (eventId: number, fields: Partial<EventSummary>) => {
      hub.patchEvent(eventId, fields);
      detail.patchEvent(eventId, fields);
    };
    const patchAccount = (accountId: number, fields: Parameters<EventHubUpdates['patchAccount']>[1]) => {
      hub.patchAccount(accountId, fields);
      detail.patchAccount(accountId, fields);
    };
    // Runs one request with the current session; a failure raises the action's alert, and an answer
    // that comes after a sign-out or another sign-in counts as no answer. Toggles of one record pass a
    // kind: each answer tells the state after its own press, so only the latest press's answer holds.
    const run = async <T>(
      title: string,
      request: (accessToken: string) => Promise<T>,
      kind?: string,
    ): Promise<T | undefined> => {
      const outcome = await call(request, { alertTitle: title, fallback: 'Please try again.', kind });
      return outcome.status === 'done' ? outcome.value : undefined;
    };

    const join = async (eventId: number, replaceOpen: (answer: EventDetail) => void) => {
      try {
        await joins.run(eventId, async () => {
          setIsJoining(true);
          // an answer that is no event must not take the open event's place
          const answer = await run('Unable to join event', (accessToken) =>
            joinEvent({ accessToken, eventId }).then(eventDetailAnswer),
          );
          if (answer === undefined) return;
          replaceOpen(answer);
          await loadEventHub();
        });
      } finally {
        setIsJoining(joins.held.size > 0);
      }
    };

    const actions: Omit<EventActions, 'isJoining' | 'isUpdatingEventCover'> = {
      handleJoinEventById: (eventId) => join(eventId, detail.replaceIfOpen),

      handleJoinEvent: async () => {
        const open = detail.current();
        if (!open) return;
        await join(open.id, detail.replace);
      },

      handleToggleEventLike: async (eventId) => {
        const answer = await run(
          'Unable to like event',
          (accessToken) => toggleEventLike({ accessToken, eventId }),
          `like:${eventId}`,
        );
        if (answer) patchEvent(eventId, likeFields(answer));
      },

      handleToggleEventReshare: async (eventId) => {
        const answer = await run(
          'Unable to reshare event',
          (accessToken) => toggleEventReshare({ accessToken, eventId }),
          `reshare:${eventId}`,
        );
        if (!answer) return;
        patchEvent(eventId, reshareFields(answer));
        if (answer.reshared === true)
          Alert.alert('Shared to Home', 'This event is now reshared to the home feed.');
      },

      handleTogglePinnedEvent: async (event) => {
        // pressed from the actions sheet, which closes at the press: no second pin can overlap
        const answer = await run('Unable to update event', (accessToken) =>
          toggleEventPin({ accessToken, eventId: event.id }),
        );
        if (!answer) return;
        patchEvent(event.id, pinFields(answer));
        await loadEventHub();
      },

      handleDeleteEvent: async (event) => {
        await deletes.run(event.id, async () => {
          // a delete answers nothing, so its success is told by a value of its own
          const deleted = await run('Unable to delete event', async (accessToken) => {
            await deleteEvent({ accessToken, eventId: event.id });
            return true;
          });
          if (!deleted) return;
          detail.closeIfOpen(event.id);
          await loadEventHub();
        });
      },

      confirmDeleteEvent: (event) => {
        Alert.alert('Delete event', 'This will remove the event, its chat, and its memories.', [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Delete', style: 'destructive', onPress: () => void actions.handleDeleteEvent(event) },
        ]);
      },

      handleChangeSelectedEventCover: async () => {
        const open = detail.current();
        if (!open || coverRef.current) return;
        const eventId = open.id;
        coverRef.current = true;
        try {
          const coverPhoto = await pickEventCoverPhoto({
            deniedMessage: 'Allow photo access to update the event cover.',
            failureTitle: 'Unable to update cover',
          });
          if (!coverPhoto) return;
          setIsUpdatingEventCover(true);
          // the cover goes alone: the other fields of the event stay as the backend has them
          const answer = await run('Unable to update cover', (accessToken) =>
            updateEvent({ accessToken, coverPhoto, eventId }).then(eventDetailAnswer),
          );
          if (!answer) return;
          detail.replace(answer);
          hub.patchEvent(eventId, { cover_image_url: answer.cover_image_url });
        } finally {
          coverRef.current = false;
          setIsUpdatingEventCover(false);
        }
      },

      handleSocialFollow: async (accountId) => {
        const answer = await run(
          'Unable to follow account',
          (accessToken) => toggleFollowAccount({ accessToken, accountId }),
          `follow:${accountId}`,
        );
        if (answer) patchAccount(accountId, followFields(answer));
        return answer;
      },

      handleSocialConnect: async (accountId) => {
        const answer = await run('Unable to connect account', (accessToken) =>
          connectToAccount({ accessToken, accountId }),
        );
        if (answer) patchAccount(accountId, connectFields(answer));
        return answer;
      },
    };
    return actions;
  }, [call, hub, detail, loadEventHub, joins, deletes]);

  return useMemo(
    () => ({ ...handlers, isJoining, isUpdatingEventCover }),
    [handlers, isJoining, isUpdatingEventCover],
  );
}
