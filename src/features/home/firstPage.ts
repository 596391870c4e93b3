// The feed's first page read at sign-in, before Home is drawn: Home's first drawing then shows its posts
// at once, instead of an empty feed drawn, laid out and painted only to be drawn again when they come.
import { type HomeFeedPage, READ_AHEAD_FRESH_MS, readAhead } from '@/core/api';

import { readFeedFirstPage } from './feedPaging';

/** How long a sign-in waits for the first page before it shows Home without it. */
export const FIRST_PAGE_WAIT_MS = 600;

interface Held {
  accessToken: string;
  page: HomeFeedPage;
  heldAt: number;
}

let held: Held | null = null;

/**
 * Sends Home's first read with the new token, and resolves once it has answered or `FIRST_PAGE_WAIT_MS`
 * has passed, whichever is first. An answer in time is held for Home's first drawing; a later one, or a
 * failure, is left to the read ahead, which Home's own request then takes as usual.
 */
export function readFirstPageAhead(accessToken: string, waitMs = FIRST_PAGE_WAIT_MS): Promise<void> {
  held = null;
  let read: Promise<HomeFeedPage> | undefined;
  const dropKept = readAhead(() => (read = readFeedFirstPage(accessToken)));
  let timer: ReturnType<typeof setTimeout> | undefined;
  let waiting = true;
  const answered = (read ?? Promise.reject(new Error('no read'))).then(
    (page) => {
      if (!waiting) return;
      held = { accessToken, page, heldAt: Date.now() };
      // the held page stands in for Home's own read: the answer kept for that read goes now, or Home's
      // next read of the page within the read ahead's freshness would be handed this one again
      dropKept();
    },
    () => undefined,
  );
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, waitMs);
  });
  return Promise.race([answered, waited]).finally(() => {
    waiting = false;
    clearTimeout(timer);
  });
}

/** The first page held for this token, if it is still fresh. It stays held until `releaseFirstPage`. */
export function heldFirstPage(accessToken: string): HomeFeedPage | null {
  if (!held || held.accessToken !== accessToken) return null;
  if (Date.now() - held.heldAt > READ_AHEAD_FRESH_MS) {
    held = null;
    return null;
  }
  return held.page;
}

/** Home has drawn the held page: a later drawing reads its own. */
export function releaseFirstPage(): void {
  held = null;
}
