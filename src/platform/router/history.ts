// The address bar seam: the browser's History API, or an in-memory twin for tests.

export interface HistoryAdapter {
  /** The address the app was opened with (path and query). */
  readonly initialUrl: string;
  /** The address shown now (path and query). */
  url(): string;
  /** The index that the current entry carries, 0 for an entry this app did not write. */
  index(): number;
  push(url: string, index: number): void;
  replace(url: string, index: number): void;
  back(): void;
  /** Moves through the history by `delta` entries (positive: forward). */
  go(delta: number): void;
  /** Called when the member moves through the history (browser back or forward). */
  listen(onPop: (url: string, index: number) => void): () => void;
}

const INDEX_KEY = 'quillomarHistoryIndex';

function indexOf(state: unknown): number {
  const value =
    state && typeof state === 'object' ? (state as Record<string, unknown>)[INDEX_KEY] : undefined;
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : 0;
}

export function createBrowserHistory(): HistoryAdapter {
  const { history, location } = window;
  const url = () => `${location.pathname}${location.search}`;
  return {
    initialUrl: url(),
    url,
    index: () => indexOf(history.state),
    push: (url, index) => history.pushState({ [INDEX_KEY]: index }, '', url),
    replace: (url, index) => history.replaceState({ [INDEX_KEY]: index }, '', url),
    back: () => history.back(),
    go: (delta) => history.go(delta),
    listen(onPop) {
      const handler = (event: PopStateEvent) => onPop(url(), indexOf(event.state));
      window.addEventListener('popstate', handler);
      return () => window.removeEventListener('popstate', handler);
    },
  };
}

export interface MemoryHistory extends HistoryAdapter {
  readonly entries: string[];
  readonly current: number;
  /** What the browser's back button does: moves one entry back and reports it. */
  pressBack(): void;
  pressForward(): void;
}

export function createMemoryHistory(initialUrl = '/'): MemoryHistory {
  const entries = [initialUrl];
  const indexes = [0];
  let current = 0;
  const listeners = new Set<(url: string, index: number) => void>();
  const move = (by: number) => {
    const next = current + by;
    if (next < 0 || next >= entries.length) return;
    current = next;
    for (const listener of listeners) listener(entries[current]!, indexes[current]!);
  };
  return {
    initialUrl,
    get entries() {
      return entries.slice();
    },
    get current() {
      return current;
    },
    url: () => entries[current]!,
    index: () => indexes[current]!,
    push(url, index) {
      entries.splice(current + 1, entries.length, url);
      indexes.splice(current + 1, indexes.length, index);
      current += 1;
    },
    replace(url, index) {
      entries[current] = url;
      indexes[current] = index;
    },
    back: () => move(-1),
    go: (delta) => move(delta),
    pressBack: () => move(-1),
    pressForward: () => move(1),
    listen(onPop) {
      listeners.add(onPop);
      return () => listeners.delete(onPop);
    },
  };
}
