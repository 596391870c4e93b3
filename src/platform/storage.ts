// The two device stores behind the stored items: localStorage for plain values, and IndexedDB for
// protected ones, encrypted with AES-GCM under a key that script can use but never read out.
// A store that this runtime lacks fails every call with a "native module is null" error, which the
// stored-item layer takes as its cue to carry on in memory.

export interface StorageAdapter {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The plain store also lists its keys, so that items of one kind can be found and removed. */
export interface PlainStorageAdapter extends StorageAdapter {
  keys(): Promise<string[]>;
}

/** The protected store can also be made ready ahead of a write that is about to come. */
export interface ProtectedStorageAdapter extends StorageAdapter {
  /** Opens the store and makes or reads its key, so that the next write only seals and puts. */
  prepare?(): Promise<void>;
}

export interface StorageAdapters {
  plain: PlainStorageAdapter;
  protected: ProtectedStorageAdapter;
}

/** How the fallback warning names the plain store. */
export const PLAIN_STORE_NAME = 'localStorage';

const MISSING_PLAIN = 'localStorage native module is null';
const MISSING_PROTECTED = 'IndexedDB native module is null';

function missing(message: string, cause?: unknown): Error {
  return cause === undefined ? new Error(message) : new Error(message, { cause });
}

// ---------------------------------------------------------------- plain store

function openLocalStorage(): Storage {
  let store: Storage | null | undefined;
  try {
    store = typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch (error) {
    // a browser with site data blocked throws on the mere access
    throw missing(MISSING_PLAIN, error);
  }
  if (!store) throw missing(MISSING_PLAIN);
  return store;
}

export const localStorageAdapter: PlainStorageAdapter = {
  async getItem(key) {
    return openLocalStorage().getItem(key);
  },
  async setItem(key, value) {
    openLocalStorage().setItem(key, value);
  },
  async removeItem(key) {
    openLocalStorage().removeItem(key);
  },
  async keys() {
    const store = openLocalStorage();
    return Array.from({ length: store.length }, (_, index) => store.key(index)).filter(
      (key): key is string => key !== null,
    );
  },
};

// ---------------------------------------------------------------- protected store

const DB_NAME = 'quillomar-protected';
const DB_VERSION = 1;
const KEY_STORE = 'keys';
const ITEM_STORE = 'items';
const WRAP_KEY_ID = 'item-key';

interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  let factory: IDBFactory | undefined;
  try {
    factory = typeof indexedDB === 'undefined' ? undefined : indexedDB;
  } catch (error) {
    return Promise.reject(missing(MISSING_PROTECTED, error));
  }
  const subtle = typeof crypto === 'undefined' ? undefined : crypto.subtle;
  if (!factory || !subtle) return Promise.reject(missing(MISSING_PROTECTED));
  return new Promise((resolve, reject) => {
    let request: IDBOpenDBRequest;
    try {
      request = factory.open(DB_NAME, DB_VERSION);
    } catch (error) {
      reject(missing(MISSING_PROTECTED, error));
      return;
    }
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(KEY_STORE)) db.createObjectStore(KEY_STORE);
      if (!db.objectStoreNames.contains(ITEM_STORE)) db.createObjectStore(ITEM_STORE);
    };
    request.onsuccess = () => resolve(request.result);
    // private windows of some browsers refuse IndexedDB outright: that is a missing store
    request.onerror = () => reject(missing(MISSING_PROTECTED, request.error));
    request.onblocked = () => reject(new Error('IndexedDB upgrade blocked by another tab'));
  });
}

async function loadOrCreateKey(db: IDBDatabase): Promise<CryptoKey> {
  const read = db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(WRAP_KEY_ID);
  const existing = (await requestResult(read)) as CryptoKey | undefined;
  if (existing) return existing;
  const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // `add` refuses to overwrite: another tab that won the race keeps its key and we use that one
  const tx = db.transaction(KEY_STORE, 'readwrite');
  tx.objectStore(KEY_STORE).add(created, WRAP_KEY_ID);
  try {
    await transactionDone(tx);
    return created;
  } catch (error) {
    if ((error as { name?: string } | null)?.name !== 'ConstraintError') throw error;
    const again = db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(WRAP_KEY_ID);
    const winner = (await requestResult(again)) as CryptoKey | undefined;
    if (!winner) throw error;
    return winner;
  }
}

let database: Promise<IDBDatabase> | null = null;
let sealingKey: Promise<CryptoKey> | null = null;

// Each is opened once and shared; a failure is forgotten, so the next call tries again.
function openProtected(): Promise<IDBDatabase> {
  if (!database) {
    database = openDatabase();
    database.catch(() => {
      database = null;
    });
  }
  return database;
}

// Only a value that is there needs the key: a start with nothing stored neither makes nor reads one.
function keyOf(db: IDBDatabase): Promise<CryptoKey> {
  if (!sealingKey) {
    sealingKey = loadOrCreateKey(db);
    sealingKey.catch(() => {
      sealingKey = null;
    });
  }
  return sealingKey;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

// The item's key is bound into each ciphertext, so a sealed value moved to another key fails to open.
async function seal(key: CryptoKey, itemKey: string, value: string): Promise<SealedValue> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: encoder.encode(itemKey) },
    key,
    encoder.encode(value),
  );
  return { iv, data };
}

async function open(key: CryptoKey, itemKey: string, sealed: SealedValue): Promise<string> {
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer>, additionalData: encoder.encode(itemKey) },
    key,
    sealed.data,
  );
  return decoder.decode(plain);
}

/**
 * False only when the browser can tell that the protected store was never made here (a first visit):
 * reading from it then needs neither opening nor creating it, which is the slow part of a cold start.
 */
async function mayHoldItems(): Promise<boolean> {
  if (database) return true;
  try {
    const list = await indexedDB.databases();
    return list.some((info) => info.name === DB_NAME);
  } catch {
    return true;
  }
}

export const indexedDbProtectedAdapter: ProtectedStorageAdapter = {
  async prepare() {
    await keyOf(await openProtected());
  },
  async getItem(itemKey) {
    if (!(await mayHoldItems())) return null;
    const db = await openProtected();
    const request = db.transaction(ITEM_STORE, 'readonly').objectStore(ITEM_STORE).get(itemKey);
    const sealed = (await requestResult(request)) as SealedValue | undefined;
    if (sealed === undefined) return null;
    return open(await keyOf(db), itemKey, sealed);
  },
  async setItem(itemKey, value) {
    const db = await openProtected();
    const sealed = await seal(await keyOf(db), itemKey, value);
    const tx = db.transaction(ITEM_STORE, 'readwrite');
    tx.objectStore(ITEM_STORE).put(sealed, itemKey);
    await transactionDone(tx);
  },
  async removeItem(itemKey) {
    if (!(await mayHoldItems())) return;
    const db = await openProtected();
    const tx = db.transaction(ITEM_STORE, 'readwrite');
    tx.objectStore(ITEM_STORE).delete(itemKey);
    await transactionDone(tx);
  },
};

// ---------------------------------------------------------------- seam for tests

const defaults: StorageAdapters = { plain: localStorageAdapter, protected: indexedDbProtectedAdapter };
let current: StorageAdapters = { ...defaults };

export function getStorageAdapters(): StorageAdapters {
  return current;
}

/** Swaps either store (tests hand in fakes); the other keeps its adapter. */
export function setStorageAdapters(adapters: Partial<StorageAdapters>): void {
  current = { ...current, ...adapters };
}

export function resetStorageAdapters(): void {
  current = { ...defaults };
}
