import { useCallback, useState } from 'react';

import { fetchNotifications } from '@/core/api';
import { useFocusEffect } from '@/platform/router';

/**
 * The member's unread notifications, fetched on every focus and when the token changes while focused.
 * An answer that comes after the tab lost focus is dropped; a failure counts as none.
 */
export function useUnreadCount(accessToken: string | null): number {
  const [unreadCount, setUnreadCount] = useState(0);
  useFocusEffect(
    useCallback(() => {
      if (!accessToken) {
        setUnreadCount(0);
        return undefined;
      }
      let focused = true;
      fetchNotifications(accessToken).then(
        (answer) => {
          if (focused) setUnreadCount(typeof answer.unread_count === 'number' ? answer.unread_count : 0);
        },
        () => {
          if (focused) setUnreadCount(0);
        },
      );
      return () => {
        focused = false;
      };
    }, [accessToken]),
  );
  return unreadCount;
}
