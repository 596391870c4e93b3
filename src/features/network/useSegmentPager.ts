import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatest } from '@/core/hooks/useLatest';
import type { PagerHandle } from '@/platform/pager';

import { type NetworkSegment, segmentAtOffset, segmentPage } from './segments';

/**
 * The selected segment and the pager it drives. A press scrolls the pager only while it is shown and
 * its width is known; a swipe that comes to rest selects the page it rests on. A pager drawn anew after
 * a load (focus, "Try again", a contacts sync) opens at the selected page, so the pill and the page
 * shown always agree.
 */
export function useSegmentPager(pageWidth: number, pagerShown: boolean) {
  const [activeSegment, setActiveSegment] = useState<NetworkSegment>('requests');
  const pager = useRef<PagerHandle>(null);
  const selected = useLatest(activeSegment);

  useEffect(() => {
    const page = segmentPage(selected.current);
    // a new pager already rests at the first page: a scroll would only lay the page out at once,
    // before its first frame is painted
    if (!pagerShown || !(pageWidth > 0) || page === 0) return;
    pager.current?.scrollTo({ x: pageWidth * page, animated: false });
  }, [pagerShown, pageWidth, selected]);

  const handleSegmentPress = useCallback(
    (segment: NetworkSegment) => {
      setActiveSegment(segment);
      if (pageWidth > 0 && pagerShown) {
        pager.current?.scrollTo({ x: pageWidth * segmentPage(segment), animated: true });
      }
    },
    [pageWidth, pagerShown],
  );
  const handlePagerScrollEnd = useCallback(
    (offsetX: number) => {
      const segment = segmentAtOffset(offsetX, pageWidth);
      if (segment) setActiveSegment(segment);
    },
    [pageWidth],
  );
  const selectDiscover = useCallback(() => setActiveSegment('discover'), []);

  return { activeSegment, pager, handleSegmentPress, handlePagerScrollEnd, selectDiscover };
}
