// An in-memory stand-in for one device store, with hooks to seed it, look inside and make calls fail.
import type { PlainStorageAdapter } from '@/platform/storage';

export type StorageOperation = 'getItem' | 'setItem' | 'removeItem' | 'keys';

export interface FakeStore extends PlainStorageAdapter {
  /** What the store holds right now. */
  readonly items: Map<string, string>;
  /** Every call made, in order, as "operation key". */
  readonly calls: string[];
  /** Makes the listed operations (all when omitted) throw `failure` until `heal()`. */
  fail(failure: unknown, operations?: StorageOperation[]): void;
  heal(): void;
}

export function createFakeStore(seed: Record<string, string> = {}): FakeStore {
  const items = new Map(Object.entries(seed));
  const calls: string[] = [];
  let failure: { value: unknown; operations: StorageOperation[] } | null = null;
  const guard = (operation: StorageOperation, key: string) => {
    calls.push(`${operation} ${key}`);
    if (failure && failure.operations.includes(operation)) throw failure.value;
  };
  return {
    items,
    calls,
    fail(value, operations = ['getItem', 'setItem', 'removeItem', 'keys']) {
      failure = { value, operations };
    },
    heal() {
      failure = null;
    },
    async getItem(key) {
      guard('getItem', key);
      return items.get(key) ?? null;
    },
    async setItem(key, value) {
      guard('setItem', key);
      items.set(key, value);
    },
    async removeItem(key) {
      guard('removeItem', key);
      items.delete(key);
    },
    async keys() {
      guard('keys', '*');
      return [...items.keys()];
    },
  };
}
