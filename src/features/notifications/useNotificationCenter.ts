import { useCallback, useEffect, useRef, useState } from 'react';

import {
  fetchNotifications,
  markAllNotificationsRead,
  markNotificationRead,
  type Notification,
  type NotificationFeed,
  type RequestResponseAction,
  respondToConnectionRequest,
  respondToEventInvitation,
} from '@/core/api';
import { useKeyedGuard } from '@/core/hooks/useKeyedGuard';
import { useLatest } from '@/core/hooks/useLatest';
import { useAuth, useSessionCall } from '@/core/session';

import {
  type AnswerKind,
  answerTargetId,
  type OutcomeTexts,
  readFeed,
  usableId,
  withAllRead,
  withAnswered,
  withNotificationRead,
} from './notificationRules';

export type CenterOperation = 'load' | 'tap' | 'markAll' | AnswerKind;

export interface NotificationCenterOptions {
  /** Loads when it turns true and on every new session while it stays true. */
  active: boolean;
  outcomes: OutcomeTexts;
  /** Texts shown when a failure brings no message of its own; without them failures pass silently. */
  failureTexts?: Readonly<Record<CenterOperation, string>>;
  /** Whether the loading state shows before the first load has started. */
  loadingAtStart?: boolean;
}

/**
 * The member's notification feed with its reads and answers. Answers patch the feed held when they
 * arrive, and only while the same member is signed in; of overlapping loads only the newest applies.
 */
export function useNotificationCenter(options: NotificationCenterOptions) {
  const { session } = useAuth();
  const { call } = useSessionCall();
  const { active, outcomes, failureTexts, loadingAtStart = false } = options;
  const [feed, setFeed] = useState<NotificationFeed | null>(null);
  const [isLoading, setIsLoading] = useState(loadingAtStart);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [answeringIds, setAnsweringIds] = useState<ReadonlySet<number>>(() => new Set());
  const sessionRef = useLatest(session);
  const settingsRef = useLatest({ outcomes, failureTexts });
  // in-flight guards, taken in the same turn as the press so that a double press sends once
  const answering = useKeyedGuard<number>();
  const reading = useKeyedGuard<number>();
  const markingAll = useRef(false);

  /**
   * Runs an operation for the signed-in member; its result applies only while that sign-in stays (and,
   * for loads, only the newest). Answers whether it applied.
   */
  const runForMember = useCallback(
    async <T>(
      operation: CenterOperation,
      send: (accessToken: string) => Promise<T>,
      apply: (answer: T) => void,
    ): Promise<boolean> => {
      if (!sessionRef.current?.access) return false;
      const texts = settingsRef.current.failureTexts;
      if (texts) setErrorText(null);
      const outcome = await call(send, {
        kind: operation === 'load' ? 'load' : undefined,
        fallback: texts?.[operation],
      });
      if (outcome.status === 'done') apply(outcome.value);
      else if (outcome.status === 'failed' && texts) setErrorText(outcome.message);
      return outcome.status !== 'dropped';
    },
    [sessionRef, settingsRef, call],
  );

  const load = useCallback(async () => {
    if (!sessionRef.current?.access) return;
    setIsLoading(true);
    if (await runForMember('load', fetchNotifications, (answer) => setFeed(readFeed(answer)))) {
      setIsLoading(false);
    }
  }, [runForMember, sessionRef]);

  useEffect(() => {
    if (active && session) void load();
  }, [active, session, load]);

  const handleTap = useCallback(
    async (notification: Notification) => {
      const id = usableId(notification.id);
      if (notification.is_read || id === null) return;
      await reading.run(id, () =>
        runForMember(
          'tap',
          (accessToken) => markNotificationRead({ accessToken, notificationId: id }),
          () => setFeed((held) => held && withNotificationRead(held, notification.id)),
        ),
      );
    },
    [runForMember, reading],
  );

  const handleMarkAllRead = useCallback(async () => {
    if (markingAll.current) return;
    markingAll.current = true;
    try {
      await runForMember('markAll', markAllNotificationsRead, () =>
        setFeed((held) => held && withAllRead(held)),
      );
    } finally {
      markingAll.current = false;
    }
  }, [runForMember]);

  const handleAnswer = useCallback(
    async (notification: Notification, kind: AnswerKind, action: RequestResponseAction) => {
      const targetId = answerTargetId(notification, kind);
      if (targetId === null || !sessionRef.current?.access || answering.held.has(notification.id)) return;
      try {
        await answering.run(notification.id, () => {
          setAnsweringIds(new Set(answering.held));
          return runForMember(
            kind,
            (accessToken) =>
              kind === 'connection'
                ? respondToConnectionRequest({ accessToken, action, requestId: targetId })
                : respondToEventInvitation({ accessToken, action, invitationId: targetId }),
            () => {
              const outcome = settingsRef.current.outcomes[kind][action];
              setFeed((held) => held && withAnswered(held, notification.id, kind, outcome));
            },
          );
        });
      } finally {
        setAnsweringIds(new Set(answering.held));
      }
    },
    [runForMember, sessionRef, settingsRef, answering],
  );

  return { feed, isLoading, errorText, answeringIds, load, handleTap, handleMarkAllRead, handleAnswer };
}

export type NotificationCenter = ReturnType<typeof useNotificationCenter>;
