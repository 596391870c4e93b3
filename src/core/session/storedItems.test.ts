/*
 * Checks where stored items live, how plain copies of protected items are moved, and when storage
 * gives way to memory. Two fake stores stand behind the platform's adapters; a test acts through
 * the get, set and remove functions, then looks straight into the stores' items and calls.
 * Failures are injected per store, and sometimes per operation, and healed again to see what a
 * later call does. The chosen mode and the memory items outlive a single test, so they are reset,
 * and fresh stores installed, before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { resetStoredItemsState } from '@/core/session/testing/storage';
import { resetStorageAdapters, setStorageAdapters } from '@/platform/storage';
import { createFakeStore, type FakeStore } from '@/test/fakeStorage';

import { getStoredItem, removeStoredItem, setStoredItem } from './storedItems';

/**
 * Spelled out instead of imported, so that changing the key in the code fails here: a session
 * already stored under the old key would no longer be found.
 */
const SESSION = 'quillomar.auth.session';
const WARNING = 'Quillomar storage fallback active; native localStorage is unavailable in this runtime.';

let plain: FakeStore;
let secure: FakeStore;

/**
 * Reassigns both variables, so a test that calls this again with seeds inspects the stores now in
 * use and not those from beforeEach.
 */
function install(seedPlain: Record<string, string> = {}, seedProtected: Record<string, string> = {}) {
  plain = createFakeStore(seedPlain);
  secure = createFakeStore(seedProtected);
  setStorageAdapters({ plain, protected: secure });
}

// Without the reset, a test that switched to memory would leave the next one in memory too, and
// its fake stores would never be reached.
beforeEach(() => {
  resetStoredItemsState();
  install();
});
afterEach(() => resetStorageAdapters());

function silenceWarnings() {
  return vi.spyOn(console, 'warn').mockImplementation(() => {});
}

describe('where items live', () => {
  // The key pair prefix ends in a dot, so "quillomar.e2ee.keys." matches while "keys" and "keysX"
  // do not. The session key must match exactly, which sends "quillomar.auth.session.old" to the
  // plain store.
  it.each([
    [SESSION, 'protected'],
    ['quillomar.e2ee.keys.42', 'protected'],
    ['quillomar.e2ee.keys.', 'protected'],
    ['quillomar.e2ee.keys', 'plain'],
    ['quillomar.e2ee.keysX', 'plain'],
    ['quillomar.auth.session.old', 'plain'],
    ['quillomar.offline.home_feed.7', 'plain'],
    ['quillomar.app.update.dismissed', 'plain'],
  ])('%s goes to the %s store and reads back', async (key, where) => {
    await setStoredItem(key, 'v1');
    const [home, other] = where === 'protected' ? [secure, plain] : [plain, secure];
    expect(home.items.get(key)).toBe('v1');
    expect(other.items.has(key)).toBe(false);
    await expect(getStoredItem(key)).resolves.toBe('v1');
    await removeStoredItem(key);
    expect(home.items.has(key)).toBe(false);
    await expect(getStoredItem(key)).resolves.toBeNull();
  });

  // Null is how callers tell "never written" from a stored empty text, in both stores.
  it('reads a key never written as null, not as an empty text', async () => {
    await expect(getStoredItem('quillomar.offline.events_hub.1')).resolves.toBeNull();
    await expect(getStoredItem(SESSION)).resolves.toBeNull();
  });

  it('keeps an empty text as an empty text', async () => {
    await setStoredItem('quillomar.app.update.dismissed', '');
    await expect(getStoredItem('quillomar.app.update.dismissed')).resolves.toBe('');
  });
});

describe('copies an earlier install left in the plain store', () => {
  it('returns the plain copy of the session on first read and leaves it only in the protected store', async () => {
    install({ [SESSION]: '{"access":"a"}' });
    await expect(getStoredItem(SESSION)).resolves.toBe('{"access":"a"}');
    expect(secure.items.get(SESSION)).toBe('{"access":"a"}');
    expect(plain.items.has(SESSION)).toBe(false);
    // The second read finds no plain copy any more, so this value comes from the protected store.
    await expect(getStoredItem(SESSION)).resolves.toBe('{"access":"a"}');
  });

  // With a value in both stores the protected one counts as the newer, and the read finishes the
  // interrupted move by removing the plain copy.
  it('prefers the protected value and drops a plain copy left beside it', async () => {
    install({ [SESSION]: 'old' }, { [SESSION]: 'new' });
    await expect(getStoredItem(SESSION)).resolves.toBe('new');
    expect(plain.items.has(SESSION)).toBe(false);
  });

  it.each([
    ['the protected write', 'secure', ['setItem'] as const],
    ['the plain removal', 'plain', ['removeItem'] as const],
  ])(
    'still yields the value when %s of the move fails, and moves it at a later read',
    async (_, which, ops) => {
      install({ 'quillomar.e2ee.keys.9': 'pair' });
      const store = which === 'secure' ? secure : plain;
      // Just the named operation fails, so the reads before it still work and the move breaks off
      // at that very step.
      store.fail(new Error('quota exceeded'), [...ops]);
      await expect(getStoredItem('quillomar.e2ee.keys.9')).resolves.toBe('pair');
      // The plain copy survives both ways: after a failed protected write its removal is never
      // reached, and in the other row the removal itself fails, leaving the value in both stores.
      expect(plain.items.get('quillomar.e2ee.keys.9')).toBe('pair');
      store.heal();
      // This read ends the move by two routes. After the failed write it copies and removes again;
      // after the failed removal it finds the protected value and just drops the plain copy.
      await expect(getStoredItem('quillomar.e2ee.keys.9')).resolves.toBe('pair');
      expect(plain.items.has('quillomar.e2ee.keys.9')).toBe(false);
      expect(secure.items.get('quillomar.e2ee.keys.9')).toBe('pair');
    },
  );

  it('a protected write drops the plain copy, and a removal leaves no copy anywhere', async () => {
    install({ [SESSION]: 'old' });
    await setStoredItem(SESSION, 'new');
    expect(plain.items.has(SESSION)).toBe(false);
    // Written straight into the fake stores, past setStoredItem, which would have removed the
    // plain copy. The removal has to clear both, or the next read would bring the old session back
    // from the plain store.
    plain.items.set(SESSION, 'old again');
    secure.items.set(SESSION, 'new');
    await removeStoredItem(SESSION);
    expect(plain.items.has(SESSION)).toBe(false);
    expect(secure.items.has(SESSION)).toBe(false);
  });
});

describe('missing device storage', () => {
  // The message is compared in lower case and as a part of the whole, so capitals and surrounding
  // words do not matter.
  it.each([
    'native module is null',
    'NATIVE MODULE IS NULL',
    '[@RNC/AsyncStorage]: NativeModule: AsyncStorage is Null. Native Module Is Null, cannot proceed',
    'Cannot access legacy storage',
  ])('"%s" switches to memory without failing the caller', async (message) => {
    const warn = silenceWarnings();
    const failure = new Error(message);
    plain.fail(failure);
    secure.fail(failure);
    await expect(getStoredItem('quillomar.offline.home_feed.1')).resolves.toBeNull();
    await setStoredItem('quillomar.offline.home_feed.1', 'snapshot');
    await expect(getStoredItem('quillomar.offline.home_feed.1')).resolves.toBe('snapshot');
    // Memory is one map for protected and plain keys alike, so the session reads back although the
    // protected store fails as well.
    await setStoredItem(SESSION, 'session');
    await expect(getStoredItem(SESSION)).resolves.toBe('session');
    await removeStoredItem(SESSION);
    await expect(getStoredItem(SESSION)).resolves.toBeNull();
    await expect(getStoredItem('never.written')).resolves.toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(WARNING, failure);
  });

  // All ten start before the first failure is seen, so each one meets it on the device and
  // switches to memory itself; the warned flag keeps that to one message. Every third index reads
  // and the rest write: index 8 is a write, and its value has to land in memory although its
  // device write failed.
  it('writes one warning for ten overlapping operations that all find storage missing', async () => {
    const warn = silenceWarnings();
    plain.fail(new Error('Native module is null'));
    secure.fail(new Error('Native module is null'));
    const keys = Array.from({ length: 10 }, (_, i) => (i % 2 ? SESSION : `quillomar.offline.k${i}`));
    await Promise.all(keys.map((key, i) => (i % 3 === 0 ? getStoredItem(key) : setStoredItem(key, `v${i}`))));
    await expect(getStoredItem('quillomar.offline.k8')).resolves.toBe('v8');
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('never touches the device again once in memory, even when it would now work', async () => {
    silenceWarnings();
    plain.fail(new Error('native module is null'));
    await setStoredItem('quillomar.app.update.dismissed', '12');
    // The plain store works again and the protected one never failed, so a stray device call would
    // succeed unnoticed. That is why the calls are counted.
    plain.heal();
    const before = [...plain.calls, ...secure.calls].length;
    await setStoredItem(SESSION, 's');
    await getStoredItem('quillomar.app.update.dismissed');
    await removeStoredItem('quillomar.app.update.dismissed');
    expect([...plain.calls, ...secure.calls].length).toBe(before);
    expect(plain.items.size + secure.items.size).toBe(0);
  });

  // Nothing is copied over at the switch: "12" is still in the plain store, but memory starts
  // empty and answers null.
  it('does not show items written to the device before the switch', async () => {
    silenceWarnings();
    await setStoredItem('quillomar.app.update.dismissed', '12');
    plain.fail(new Error('native module is null'));
    await expect(getStoredItem('quillomar.app.update.dismissed')).resolves.toBeNull();
  });

  it('stays in memory when an operation started earlier succeeds after the switch', async () => {
    silenceWarnings();
    let release!: () => void;
    const slow = createFakeStore({ 'quillomar.a': 'device' });
    const gate = new Promise<void>((resolve) => (release = resolve));
    const slowGet = slow.getItem.bind(slow);
    // Holds the read back until the gate opens, so that it starts before the switch to memory and
    // succeeds after it.
    slow.getItem = async (key) => {
      await gate;
      return slowGet(key);
    };
    slow.setItem = async () => {
      throw new Error('native module is null');
    };
    setStorageAdapters({ plain: slow });
    const pending = getStoredItem('quillomar.a');
    await setStoredItem('quillomar.b', 'memory');
    release();
    // The late read still returns its device value, but its success must not set the mode back to
    // native.
    await expect(pending).resolves.toBe('device');
    // This message does not count as missing storage, so a write that reached the device would
    // reject instead of quietly falling back.
    slow.setItem = async () => {
      throw new Error('must not be called');
    };
    await setStoredItem('quillomar.c', 'memory too');
    await expect(getStoredItem('quillomar.c')).resolves.toBe('memory too');
  });
});

describe('other failures', () => {
  const thrownText = 'native module is null';
  // The last three are no Error instances. Two of them carry the very text that would otherwise
  // switch to memory, and still have to be passed on.
  it.each([
    ['an error with another message', new Error('QuotaExceededError: disk full')],
    ['a thrown text', thrownText],
    ['a thrown number', 42],
    ['an object with the message but no Error', { message: 'native module is null' }],
  ])('%s rejects unchanged and leaves the mode alone', async (_, failure) => {
    plain.fail(failure, ['setItem']);
    // Compared by identity, so the caller must receive the thrown value itself and not a wrapped
    // copy.
    await expect(setStoredItem('quillomar.offline.x', 'v')).rejects.toBe(failure);
    plain.heal();
    // Reaching the plain store here proves that the failure did not switch the mode to memory.
    await setStoredItem('quillomar.offline.x', 'v');
    expect(plain.items.get('quillomar.offline.x')).toBe('v');
  });

  // The read rejects before it looks at the plain store, so the older copy is neither returned in
  // place of the refused value nor removed.
  it('a refused protected read rejects and keeps the plain copy', async () => {
    install({ [SESSION]: 'old' });
    const failure = new Error('OperationError: the value cannot be decrypted');
    secure.fail(failure, ['getItem']);
    await expect(getStoredItem(SESSION)).rejects.toBe(failure);
    expect(plain.items.get(SESSION)).toBe('old');
  });
});
