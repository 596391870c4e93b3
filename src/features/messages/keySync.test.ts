import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { ApiError, type Session } from '@/core/api';
import { setPlatformCryptoForTests } from '@/platform/crypto';
import { resetStorageAdapters, setStorageAdapters } from '@/platform/storage';
import { getVisibleAlerts, resetAlerts } from '@/platform/testing/alerts';
import { sessionSlot } from '@/test/authHarness';
import { createFakeStore, type FakeStore } from '@/test/fakeStorage';

import type { MessageKeyPair } from './crypto';
import { ensureMessageEncryptionKeyPair } from './crypto';
import { useMessageKeySync } from './keySync';

// key pairs are made for real, which takes a while on a loaded machine: a wait for one ends on its
// condition, with a ceiling just under the test's own
vi.setConfig({ testTimeout: 60_000, hookTimeout: 60_000 });
const KEY_GENERATION_WAIT = { timeout: 50_000 };

const STORE_KEY = 'quillomar.e2ee.keys.7';
let pair: MessageKeyPair;
let secure: FakeStore;

function session(publicKey: JsonWebKey | null = null, access = 'a1'): Session {
  return {
    access,
    refresh: 'r',
    user: { id: 7, message_encryption_public_key: publicKey },
  } as unknown as Session;
}

function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The hook under a session that the test may replace, as a token refresh or a sign-out would. */
function renderKeySync(first: Session | null) {
  const { slot, wrapper } = sessionSlot(first);
  const view = renderHook(() => useMessageKeySync(), { wrapper });
  const become = (next: Session | null) => {
    slot.current = next;
    view.rerender();
  };
  return { ...view, become };
}

const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
const alerts = () => getVisibleAlerts().map((a) => [a.title, a.message]);
vi.mock('@/core/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/api')>()),
  updateMessageEncryptionKey: vi.fn(),
}));
const publish = vi.mocked((await import('@/core/api')).updateMessageEncryptionKey);

beforeAll(async () => {
  setStorageAdapters({ plain: createFakeStore(), protected: createFakeStore() });
  pair = await ensureMessageEncryptionKeyPair(7);
});
beforeEach(() => {
  secure = createFakeStore({ [STORE_KEY]: JSON.stringify(pair) });
  setStorageAdapters({ plain: createFakeStore(), protected: secure });
  publish.mockReset().mockResolvedValue({});
  resetAlerts();
});
afterEach(() => {
  resetStorageAdapters();
  setPlatformCryptoForTests(undefined);
});

describe('key publication', () => {
  it('publishes the stored public key when the session holds none, then counts as ready', async () => {
    const { result } = renderKeySync(session(null));
    await flush();
    expect(publish).toHaveBeenCalledTimes(1);
    expect(publish).toHaveBeenCalledWith({ accessToken: 'a1', publicKey: pair.publicKey });
    await act(() => result.current.ensureEncryptionReady());
    expect(publish).toHaveBeenCalledTimes(1);
  });

  it('creates and stores a pair on first use, then publishes it', async () => {
    secure.items.clear();
    renderKeySync(session(null));
    await vi.waitFor(() => expect(publish).toHaveBeenCalledTimes(1), KEY_GENERATION_WAIT);
    const stored = JSON.parse(secure.items.get(STORE_KEY)!) as MessageKeyPair;
    expect(publish.mock.calls[0]![0].publicKey).toEqual(stored.publicKey);
  });

  it('skips a key already published with the same member order, but not one in another order', async () => {
    renderKeySync(session(pair.publicKey));
    await flush();
    expect(publish).not.toHaveBeenCalled();

    const reordered = Object.fromEntries(Object.entries(pair.publicKey).reverse()) as JsonWebKey;
    renderKeySync(session(reordered));
    await flush();
    expect(publish).toHaveBeenCalledTimes(1);
  });

  it('publishes again on every new session value while the session copy differs', async () => {
    const { become } = renderKeySync(session(null));
    await flush();
    become(session(null, 'a2'));
    await flush();
    expect(publish.mock.calls.map(([call]) => call.accessToken)).toEqual(['a1', 'a2']);
  });

  it('does nothing without a session', async () => {
    renderKeySync(null);
    await flush();
    expect(publish).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a refused publication',
      () => publish.mockRejectedValue(new ApiError('Unable to register message encryption')),
      'Unable to register message encryption',
    ],
    [
      'a device without cryptography',
      () => {
        secure.items.clear();
        setPlatformCryptoForTests(null);
      },
      'This device does not support end-to-end encrypted messaging yet.',
    ],
    [
      'a failure that is not an error',
      () => publish.mockRejectedValue('nope'),
      'This device cannot start encrypted messages yet.',
    ],
  ])('shows "Encryption unavailable" for %s', async (_, arrange, message) => {
    arrange();
    renderKeySync(session(null));
    await flush();
    expect(alerts()).toEqual([['Encryption unavailable', message]]);
  });
});

describe('a send that needs the key', () => {
  it('waits for the publication in flight instead of starting another, and fails as it fails', async () => {
    const pending = deferred();
    publish.mockReturnValue(pending.promise);
    const { result } = renderKeySync(session(null));
    await flush();
    let outcome: unknown;
    const waiting = result.current.ensureEncryptionReady().catch((error: unknown) => {
      outcome = error;
    });
    await flush();
    expect(publish).toHaveBeenCalledTimes(1);
    const failure = new ApiError('Unable to register message encryption');
    await act(async () => {
      pending.reject(failure);
      await waiting;
    });
    expect(outcome).toBe(failure);
    expect(alerts()).toEqual([['Encryption unavailable', 'Unable to register message encryption']]);

    // the failed publication is forgotten: the next send runs one itself
    publish.mockResolvedValue({});
    await act(() => result.current.ensureEncryptionReady());
    expect(publish).toHaveBeenCalledTimes(2);
  });

  it('runs the publication itself, without an alert, when none is in flight and the key is not ready', async () => {
    publish.mockRejectedValueOnce(new ApiError('offline'));
    const { result } = renderKeySync(session(null));
    await flush();
    resetAlerts();
    publish.mockRejectedValueOnce(new ApiError('still offline'));
    await expect(act(() => result.current.ensureEncryptionReady())).rejects.toThrow('still offline');
    expect(alerts()).toEqual([]);
  });

  it('lets a publication outlived by a new session finish silently and starts none for the new one', async () => {
    const pending = deferred();
    publish.mockReturnValue(pending.promise);
    const { result, become } = renderKeySync(session(null));
    await flush();
    become(session(null, 'a2'));
    await flush();
    expect(publish).toHaveBeenCalledTimes(1);
    await act(async () => pending.reject(new ApiError('late failure')));
    await flush();
    expect(alerts()).toEqual([]);

    // the flag stayed false, so the next send publishes with the current session's token
    publish.mockResolvedValue({});
    await act(() => result.current.ensureEncryptionReady());
    expect(publish.mock.calls.map(([call]) => call.accessToken)).toEqual(['a1', 'a2']);
  });
});
