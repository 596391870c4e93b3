import { SESSION_STORAGE_KEY } from './persist';
import { getStoredItem } from './storedItems';

let earlyRead: Promise<string | null> | null = null;

/**
 * Starts reading the remembered session at once: the protected store takes a while to open, and the
 * first screen waits for it. Called from the entry before React is even evaluated; the first provider
 * to mount takes this read.
 */
export function readStoredSessionEarly(): void {
  if (earlyRead) return;
  earlyRead = getStoredItem(SESSION_STORAGE_KEY);
  // the provider handles its outcome; until then a failure must not surface as an unhandled rejection
  earlyRead.catch(() => undefined);
}

/** The early read when one was started and not yet taken, else a fresh one. */
export function takeStoredSessionRead(): Promise<string | null> {
  const read = earlyRead ?? getStoredItem(SESSION_STORAGE_KEY);
  earlyRead = null;
  return read;
}
