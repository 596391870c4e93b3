import { useCallback, useState } from 'react';

import { fetchNotifications } from '@/core/api';
import { useAuth, useSessionCall } from '@/core/session';
import { afterNextPaint } from '@/platform/firstBatch';
import { useFocusEffect } from '@/platform/router';

const UNREAD_LOAD = 'explore-unread';

/**
 * The member's unread notifications, fetched on every focus (once its frame is painted) and when the
 * token changes while focused.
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
      // asked once the frame of the focus is painted: the press that shows the tab sends the lane's
      // read alone, and the badge's read goes out while that one is on its way
      const cancel = afterNextPaint(() => {
        void call((token) => fetchNotifications(token), { kind: UNREAD_LOAD }).then((outcome) => {
          if (outcome.status === 'dropped') return;
          const count = outcome.status === 'done' ? outcome.value.unread_count : 0;
          setUnreadCount(typeof count === 'number' ? count : 0);
        });
      });
      return () => {
        cancel();
        drop(UNREAD_LOAD);
      };
    }, [accessToken, call, drop]),
  );
  return unreadCount;
}
