// The one way the client keeps data on the device. Credentials and private keys go to the protected
// store, everything else to the plain one; a runtime without device storage carries on in memory.
import { getStorageAdapters, PLAIN_STORE_NAME, type StorageAdapters } from '@/platform/storage';

const SESSION_KEY = 'quillomar.auth.session';
const KEY_PAIR_PREFIX = 'quillomar.e2ee.keys.';

import { type StoreMode, storeState } from './storeState';

const { fallback } = storeState;

export function isProtectedKey(key: string): boolean {
  return key === SESSION_KEY || key.startsWith(KEY_PAIR_PREFIX);
}

export function isMissingStorageFailure(failure: unknown): boolean {
  if (!(failure instanceof Error)) return false;
  const message = String(failure.message).toLowerCase();
  return message.includes('native module is null') || message.includes('cannot access legacy storage');
}

function switchToMemory(failure: unknown): void {
  storeState.mode = 'memory';
  if (storeState.warned) return;
  storeState.warned = true;
  console.warn(
    `Quillomar storage fallback active; native ${PLAIN_STORE_NAME} is unavailable in this runtime.`,
    failure,
  );
}

async function run<T>(onDevice: (stores: StorageAdapters) => Promise<T>, inMemory: () => T): Promise<T> {
  if (storeState.mode === 'memory') return inMemory();
  try {
    const result = await onDevice(getStorageAdapters());
    // an operation that started before an overlapping one found storage missing must not undo memory
    if ((storeState.mode as StoreMode) !== 'memory') storeState.mode = 'native';
    return result;
  } catch (failure) {
    if (!isMissingStorageFailure(failure)) throw failure;
    switchToMemory(failure);
    return inMemory();
  }
}

async function readProtected(stores: StorageAdapters, key: string): Promise<string | null> {
  const value = await stores.protected.getItem(key);
  if (value !== null) {
    // a plain copy beside the protected value is a half-finished move: finish it
    await stores.plain.removeItem(key).catch(() => undefined);
    return value;
  }
  const earlier = await stores.plain.getItem(key);
  if (earlier === null) return null;
  // An earlier install kept this in the plain store: move it. When the move fails, the copy stays
  // where it is and the next read tries again.
  try {
    await stores.protected.setItem(key, earlier);
    await stores.plain.removeItem(key);
  } catch {
    // ignored on purpose: the read itself has its value
  }
  return earlier;
}

export function getStoredItem(key: string): Promise<string | null> {
  return run(
    (stores) => (isProtectedKey(key) ? readProtected(stores, key) : stores.plain.getItem(key)),
    () => fallback.get(key) ?? null,
  );
}

export function setStoredItem(key: string, value: string): Promise<void> {
  return run(
    async (stores) => {
      if (!isProtectedKey(key)) return stores.plain.setItem(key, value);
      await stores.protected.setItem(key, value);
      await stores.plain.removeItem(key);
    },
    () => {
      fallback.set(key, value);
    },
  );
}

/**
 * Opens the protected store ahead of a write of a protected item that is about to come (a sign-in being
 * sent), so that the write itself is quick. Never fails: the write meets any fault itself.
 */
export function prepareProtectedStore(): Promise<void> {
  return run(
    async (stores) => {
      await stores.protected.prepare?.();
    },
    () => undefined,
  ).catch(() => undefined);
}

export function removeStoredItem(key: string): Promise<void> {
  return run(
    async (stores) => {
      if (isProtectedKey(key)) await stores.protected.removeItem(key);
      await stores.plain.removeItem(key);
    },
    () => {
      fallback.delete(key);
    },
  );
}

/**
 * Removes every plain item whose key passes the test (e.g. the offline snapshots of one member); the
 * protected items are never among them.
 */
export function removePlainItemsWhere(test: (key: string) => boolean): Promise<void> {
  const matches = (key: string) => !isProtectedKey(key) && test(key);
  return run(
    async (stores) => {
      const keys = (await stores.plain.keys()).filter(matches);
      await Promise.all(keys.map((key) => stores.plain.removeItem(key)));
    },
    () => {
      [...fallback.keys()].filter(matches).forEach((key) => fallback.delete(key));
    },
  );
}
