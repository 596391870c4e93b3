import { useCallback, useState } from 'react';

import { fetchNotifications } from '@/core/api';
import { useAuth, useSessionCall } from '@/core/session';
import { useFocusEffect } from '@/platform/router';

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
        const count = outcome.status === 'done' ? outcome.value.unread_count : 0;
        setUnreadCount(typeof count === 'number' ? count : 0);
      });
      return () => drop(UNREAD_LOAD);
    }, [accessToken, call, drop]),
  );
  return unreadCount;
}
