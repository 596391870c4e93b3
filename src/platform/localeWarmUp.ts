import { useEffect } from 'react';

import { whenIdle } from './firstBatch';

const formatOneDate = () => {
  new Date(0).toLocaleDateString(undefined, { weekday: 'short', month: 'short', day: 'numeric' });
};

/**
 * Formats one date while the page is idle. The first date text a page makes sets up the locale data,
 * tens of milliseconds on a slow phone, and would otherwise fall into the first press that shows a
 * date (an event's sheet, an older post); every later one costs next to nothing. A screen that keeps
 * formatters of its own gives the way to build them.
 */
export function useLocaleDataWarmedWhenIdle(warm: () => void = formatOneDate): void {
  useEffect(() => whenIdle(warm, { withoutApi: 'skip' }), [warm]);
}
