import { sessionSteps, storeState } from '@/core/session/storeState';

/** Resolves once every session write or removal started so far has finished. */
export function whenSessionPersisted(): Promise<void> {
  return sessionSteps.tail;
}

/** Starts the stored items afresh, as at a new start of the app. */
export function resetStoredItemsState(): void {
  storeState.mode = 'undecided';
  storeState.warned = false;
  storeState.fallback.clear();
  sessionSteps.storedText = null;
}
