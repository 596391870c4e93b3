import { useState } from 'react';

/** One send at a time per key (an item, a control, a field), held from the press to the answer. */
export interface KeyedGuard<K> {
  /**
   * Runs `task` unless a run of `key` is out, taking the key in the same turn as the call, so a double
   * press sends once. Answers the task's value, or `undefined` for a run that was skipped; a task's
   * failure is passed on, after the key is let go.
   */
  run<T>(key: K, task: () => Promise<T>): Promise<T | undefined>;
  /** The keys whose runs are out. */
  readonly held: ReadonlySet<K>;
}

function createKeyedGuard<K>(): KeyedGuard<K> {
  const held = new Set<K>();
  return {
    held,
    async run(key, task) {
      if (held.has(key)) return undefined;
      held.add(key);
      try {
        return await task();
      } finally {
        held.delete(key);
      }
    },
  };
}

/** A guard kept for the component's life. */
export function useKeyedGuard<K>(): KeyedGuard<K> {
  const [guard] = useState(createKeyedGuard<K>);
  return guard;
}
