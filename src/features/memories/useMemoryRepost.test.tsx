import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import * as api from '@/core/api';
import { ApiError, type EventMemory, type Session } from '@/core/api';
import { makeAccount } from '@/features/events/testing/eventTestData';
import { getVisibleAlerts, resetAlerts } from '@/platform/testing/alerts';
import { sessionSlot } from '@/test/authHarness';
import { deferred } from '@/test/deferred';

import { useMemoryRepost } from './useMemoryRepost';

vi.mock('@/core/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/api')>()),
  shareEventMemoryToFeed: vi.fn(),
}));
const mocked = vi.mocked(api);
const session: Session = { access: 'access-1', refresh: 'r', user: makeAccount(1) };
const memory = (id: number, fields: Partial<EventMemory> = {}) =>
  ({ id, is_locked: false, ...fields }) as EventMemory;
function setup(onShared?: (memoryId: number) => void) {
  const { slot, wrapper } = sessionSlot(session);
  const view = renderHook(
    () => useMemoryRepost({ mayShare: (shown) => shown.is_locked !== true, freshOnOpen: false, onShared }),
    { wrapper },
  );
  return Object.assign(view, { slot });
}

beforeEach(() => {
  resetAlerts();
  mocked.shareEventMemoryToFeed.mockReset();
});
afterEach(() => resetAlerts());

describe('useMemoryRepost', () => {
  it('shares with the commentary as typed, then resets, closes and says so', async () => {
    mocked.shareEventMemoryToFeed.mockResolvedValue({});
    const view = setup();
    act(() => {
      view.result.current.open(memory(3));
      view.result.current.setCommentary('');
      view.result.current.setAudience('followers');
    });
    await act(() => view.result.current.submit());
    expect(mocked.shareEventMemoryToFeed).toHaveBeenCalledWith({
      accessToken: 'access-1',
      commentary: '',
      memoryId: 3,
      visibility: 'followers',
    });
    expect(view.result.current).toMatchObject({
      memory: null,
      commentary: '',
      audience: 'public',
      isSharing: false,
    });
    expect(getVisibleAlerts()).toEqual([
      expect.objectContaining({
        title: 'Shared to Home',
        message: 'Your memory share is now a post in the home feed.',
      }),
    ]);
  });

  it('stays open with its inputs after a refusal, and they carry to the next memory', async () => {
    mocked.shareEventMemoryToFeed.mockRejectedValue(
      new ApiError('This memory cannot be shared outside its event.'),
    );
    const view = setup();
    act(() => {
      view.result.current.open(memory(3));
      view.result.current.setCommentary('Look');
      view.result.current.setAudience('followers');
    });
    await act(() => view.result.current.submit());
    expect(getVisibleAlerts()).toEqual([
      expect.objectContaining({
        title: 'Unable to share memory',
        message: 'This memory cannot be shared outside its event.',
      }),
    ]);
    expect(view.result.current.memory?.id).toBe(3);
    act(() => {
      view.result.current.close();
      view.result.current.open(memory(4));
    });
    expect(view.result.current).toMatchObject({
      memory: { id: 4 },
      commentary: 'Look',
      audience: 'followers',
    });
  });

  it('never opens on a locked memory and shares once for a double press', async () => {
    let finish: () => void = () => undefined;
    mocked.shareEventMemoryToFeed.mockImplementation(
      () => new Promise((resolve) => (finish = () => resolve({}))),
    );
    const view = setup();
    act(() => {
      view.result.current.open(memory(1, { is_locked: true }));
    });
    expect(view.result.current.memory).toBeNull();
    act(() => {
      view.result.current.open(memory(2));
    });
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = view.result.current.submit();
      void view.result.current.submit();
    });
    // the sheet stays while the share runs
    act(() => view.result.current.close());
    expect(view.result.current.memory?.id).toBe(2);
    await act(async () => {
      finish();
      await first;
    });
    expect(mocked.shareEventMemoryToFeed).toHaveBeenCalledTimes(1);
  });

  it('counts no share whose answer comes after another member signed in, and says nothing', async () => {
    const stored = deferred<unknown>();
    mocked.shareEventMemoryToFeed.mockReturnValue(stored.promise as never);
    const onShared = vi.fn();
    const view = setup(onShared);
    act(() => {
      view.result.current.open(memory(3));
    });
    let sharing: Promise<void> = Promise.resolve();
    act(() => {
      sharing = view.result.current.submit();
    });
    view.slot.current = { access: 'access-2', refresh: 'r2', user: makeAccount(2) };
    view.rerender();
    await act(async () => {
      stored.resolve({});
      await sharing;
    });
    expect(onShared).not.toHaveBeenCalled();
    expect(getVisibleAlerts()).toEqual([]);
    expect(view.result.current.isSharing).toBe(false);
  });
});
