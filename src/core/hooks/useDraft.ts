import { useCallback, useRef, useState } from 'react';

/**
 * What a field holds once a send of `sent` succeeded: empty while it still reads as sent, otherwise
 * untouched, since the member typed on while the send was in flight and that text was never sent.
 */
export function clearSentDraft(current: string, sent: string): string {
  return current === sent ? '' : current;
}

/**
 * A text the member is typing, readable at once by a send that starts in the same turn as a keystroke.
 * A send reads the text with `read()`, sends that, and on success calls `spend` with what it read;
 * a refused send calls nothing, so the whole draft stays.
 */
export function useDraft(initial = '') {
  const [text, setText] = useState(initial);
  const latest = useRef(initial);
  const set = useCallback((next: string) => {
    latest.current = next;
    setText(next);
  }, []);
  const read = useCallback(() => latest.current, []);
  const spend = useCallback((sent: string) => set(clearSentDraft(latest.current, sent)), [set]);
  return { text, set, read, spend };
}

export type Draft = ReturnType<typeof useDraft>;

export type Drafts = Readonly<Record<number, string>>;

/** One draft per item (a post, a comment), under the same rule as `useDraft`. */
export function useDraftMap() {
  const [drafts, setDrafts] = useState<Drafts>({});
  const latest = useRef<Drafts>({});
  const set = useCallback((id: number, text: string) => {
    latest.current = { ...latest.current, [id]: text };
    setDrafts(latest.current);
  }, []);
  const read = useCallback((id: number) => latest.current[id] ?? '', []);
  const spend = useCallback(
    (id: number, sent: string) => set(id, clearSentDraft(latest.current[id] ?? '', sent)),
    [set],
  );
  return { drafts, set, read, spend };
}
