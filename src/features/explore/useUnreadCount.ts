import { useCallback, useState } from 'react';

import { fetchNotifications } from '@/core/api';
import { useAuth, useSessionCall } from '@/core/session';
import { useFocusEffect } from '@/platform/router';

import { readFeed } from '../notifications/notificationRules';

const UNREAD_LOAD = 'explore-unread';

/**
 * The member's unread notifications, fetched on every focus and when the token changes while focused.
 * An answer that comes after the tab lost focus is dropped; a failure counts as none.
 */
export function useUnreadCount(): number {
  const accessToken = useAuth().session?.access || null;
  const { call, drop } = useSessionCall();
  const [unreadCount, setUnreadCount] = useState(0);
  useFocusEffect(
    useCallback(() => {
      if (!accessToken) {
        setUnreadCount(0);
        return undefined;
      }
      void call((token) => fetchNotifications(token), { kind: UNREAD_LOAD }).then((outcome) => {
        if (outcome.status === 'dropped') return;
        // read as the notification screens read the feed: an answer that is no feed counts none
        setUnreadCount(outcome.status === 'done' ? readFeed(outcome.value).unread_count : 0);
      });
      return () => drop(UNREAD_LOAD);
    }, [accessToken, call, drop]),
  );
  return unreadCount;
}
