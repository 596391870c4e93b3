import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import * as api from '@/core/api';
import { ApiError, type EventDetail, type EventMemory, type Session } from '@/core/api';
import type { EventDetailUpdates } from '@/features/events/detail/useEventDetail';
import { makeAccount, makeAccountSummary, makeDetail } from '@/features/events/testing/eventTestData';
import { getVisibleAlerts, pressAlertButton, resetAlerts } from '@/platform/testing/alerts';
import { sessionSlot } from '@/test/authHarness';
import { deferred } from '@/test/deferred';

import { useEventMemories } from './useEventMemories';

vi.mock('@/core/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/api')>()),
  uploadEventMemory: vi.fn(),
  toggleEventMemoryLike: vi.fn(),
  shareEventMemoryToFeed: vi.fn(),
}));
const mocked = vi.mocked(api);

const session: Session = { access: 'access-1', refresh: 'r', user: makeAccount(1) };
const MEDIA = { uri: 'blob:x', name: 'x.png', mimeType: 'image/png' };

function member(id: number) {
  return { id, role: 'member', account: makeAccountSummary(id) };
}

function setup(open: EventDetail | null = makeDetail(5, { members: [member(1), member(2), member(3)] })) {
  let current = open;
  const detail: EventDetailUpdates = {
    current: () => current,
    replace: vi.fn(),
    replaceIfOpen: vi.fn(),
    close: vi.fn(),
    closeIfOpen: vi.fn(),
    patchEvent: vi.fn(),
    patchAccount: vi.fn(),
    addMemory: vi.fn(),
    patchMemory: vi.fn(),
    appendMessage: vi.fn(),
  };
  const loadEventHub = vi.fn(async () => undefined);
  const { slot, wrapper } = sessionSlot(session);
  const view = renderHook(() => useEventMemories({ detail, loadEventHub }), { wrapper });
  return { view, detail, loadEventHub, slot, switchTo: (next: EventDetail | null) => (current = next) };
}

beforeEach(() => {
  resetAlerts();
  [mocked.uploadEventMemory, mocked.toggleEventMemoryLike, mocked.shareEventMemoryToFeed].forEach((fn) =>
    fn.mockReset(),
  );
});
afterEach(() => resetAlerts());

describe('handleUploadMemory', () => {
  it('sends the composer as it stands, puts the memory in its event, resets and reloads the hub', async () => {
    const stored = { id: 99 } as EventMemory;
    mocked.uploadEventMemory.mockResolvedValue(stored);
    const { view, detail, loadEventHub } = setup();
    act(() => {
      view.result.current.setMemoryCaption('  as typed ');
      view.result.current.setMemoryVisibility('public');
    });
    await act(() => view.result.current.handleUploadMemory({ media: MEDIA, durationSeconds: 0 }));
    expect(mocked.uploadEventMemory).toHaveBeenCalledWith({
      accessToken: 'access-1',
      eventId: 5,
      caption: '  as typed ',
      durationSeconds: 0,
      media: MEDIA,
      visibility: 'public',
      allowExternalSharing: true,
      isLocked: false,
      selectedViewerIds: [],
    });
    expect(detail.addMemory).toHaveBeenCalledWith(5, stored);
    expect(loadEventHub).toHaveBeenCalledTimes(1);
    expect(view.result.current).toMatchObject({
      memoryCaption: '',
      memoryVisibility: 'private',
      selectedMemoryViewerIds: [],
      isUploadingMemory: false,
    });
  });

  it('sends only chosen viewers who are in the open event, and locks the memory', async () => {
    mocked.uploadEventMemory.mockResolvedValue({ id: 1 } as EventMemory);
    const { view } = setup();
    // 9 was chosen in another event and 1 is the member: neither goes with this upload
    act(() => {
      view.result.current.setMemoryVisibility('selected_people');
      view.result.current.setSelectedMemoryViewerIds([9, 3, 1]);
    });
    await act(() => view.result.current.handleUploadMemory({ media: MEDIA, durationSeconds: 12 }));
    expect(mocked.uploadEventMemory).toHaveBeenCalledWith(
      expect.objectContaining({
        visibility: 'selected_people',
        isLocked: true,
        allowExternalSharing: false,
        selectedViewerIds: [3],
        durationSeconds: 12,
      }),
    );
  });

  it.each<[string, () => Promise<EventMemory>, string]>([
    ['a failure', () => Promise.reject(new ApiError('Disk full')), 'Disk full'],
    ['an answer that is no memory', () => Promise.resolve(null as never), 'Please try again.'],
  ])('keeps the composer after %s, says "Upload failed" and does not reload', async (_case, answer, text) => {
    mocked.uploadEventMemory.mockImplementation(answer);
    const { view, detail, loadEventHub } = setup();
    act(() => view.result.current.setMemoryCaption('Not lost'));
    await act(() => view.result.current.handleUploadMemory({ media: MEDIA, durationSeconds: 0 }));
    expect(getVisibleAlerts()).toEqual([expect.objectContaining({ title: 'Upload failed', message: text })]);
    expect(view.result.current.memoryCaption).toBe('Not lost');
    expect(view.result.current.isUploadingMemory).toBe(false);
    expect(detail.addMemory).not.toHaveBeenCalled();
    expect(loadEventHub).not.toHaveBeenCalled();
  });

  it('sends once for a double press made before the next draw', async () => {
    let finish: (memory: EventMemory) => void = () => undefined;
    mocked.uploadEventMemory.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const { view } = setup();
    const upload = view.result.current.handleUploadMemory;
    let first: Promise<unknown> = Promise.resolve();
    let second: Promise<unknown> = Promise.resolve();
    act(() => {
      first = upload({ media: MEDIA, durationSeconds: 0 });
      second = upload({ media: MEDIA, durationSeconds: 0 });
    });
    expect(mocked.uploadEventMemory).toHaveBeenCalledTimes(1);
    expect(view.result.current.isUploadingMemory).toBe(true);
    // the composer drops its pick only for the press that sent it
    await expect(second).resolves.toBe(false);
    await act(async () => {
      finish({ id: 1 } as EventMemory);
      await expect(first).resolves.toBe(true);
    });
    expect(view.result.current.isUploadingMemory).toBe(false);
  });

  it('leaves the composer and the event alone when the answer comes after another member signed in', async () => {
    const stored = deferred<EventMemory>();
    mocked.uploadEventMemory.mockReturnValue(stored.promise);
    const { view, detail, loadEventHub, slot } = setup();
    act(() => view.result.current.setMemoryCaption('Mine'));
    let uploading: Promise<unknown> = Promise.resolve();
    act(() => {
      uploading = view.result.current.handleUploadMemory({ media: MEDIA, durationSeconds: 0 });
    });
    slot.current = { access: 'access-2', refresh: 'r2', user: makeAccount(2) };
    view.rerender();
    await act(async () => {
      stored.resolve({ id: 99 } as EventMemory);
      await uploading;
    });
    expect(detail.addMemory).not.toHaveBeenCalled();
    expect(loadEventHub).not.toHaveBeenCalled();
    expect(view.result.current).toMatchObject({ memoryCaption: 'Mine', isUploadingMemory: false });
    expect(getVisibleAlerts()).toEqual([]);
  });

  it('does nothing without an open event', async () => {
    const { view } = setup(null);
    await act(() => view.result.current.handleUploadMemory({ media: MEDIA, durationSeconds: 0 }));
    expect(mocked.uploadEventMemory).not.toHaveBeenCalled();
  });
});

describe('memory like and share', () => {
  it('patches the open event with the like answer and hands it back', async () => {
    mocked.toggleEventMemoryLike.mockResolvedValue({ liked: true, like_count: 4 });
    const { view, detail } = setup();
    let answer: unknown;
    await act(async () => {
      answer = await view.result.current.handleToggleMemoryLike(7);
    });
    expect(answer).toEqual({ liked: true, like_count: 4 });
    expect(detail.patchMemory).toHaveBeenCalledWith(7, { is_liked: true, like_count: 4 });
  });

  it('changes nothing after a failed like and says so', async () => {
    mocked.toggleEventMemoryLike.mockRejectedValue('not an error object');
    const { view, detail } = setup();
    let answer: unknown = 'unset';
    await act(async () => {
      answer = await view.result.current.handleToggleMemoryLike(7);
    });
    expect(answer).toBeUndefined();
    expect(detail.patchMemory).not.toHaveBeenCalled();
    expect(getVisibleAlerts()).toEqual([
      expect.objectContaining({ title: 'Unable to like memory', message: 'Please try again.' }),
    ]);
  });

  it.each([
    ['Followers', 'followers', 'Memory shared with followers.'],
    ['Everyone', 'public', 'Memory shared with everyone.'],
  ])('shares from the alert with %s, without a commentary', async (button, visibility, text) => {
    mocked.shareEventMemoryToFeed.mockResolvedValue({});
    const { view } = setup();
    act(() => view.result.current.handleShareMemory({ id: 12 } as EventMemory));
    expect(getVisibleAlerts()[0]).toMatchObject({
      title: 'Share memory',
      message: 'Choose where to share this memory on Quillomar.',
    });
    await act(async () => pressAlertButton(button));
    expect(mocked.shareEventMemoryToFeed).toHaveBeenCalledWith({
      accessToken: 'access-1',
      memoryId: 12,
      visibility,
    });
    expect(getVisibleAlerts().at(-1)).toMatchObject({ title: 'Shared', message: text });
  });

  it.each([
    [
      'a like',
      (view: View) => view.result.current.handleToggleMemoryLike(7),
      () => mocked.toggleEventMemoryLike,
    ],
    [
      'a share',
      (view: View) => view.result.current.submitMemoryShare(7, 'public'),
      () => mocked.shareEventMemoryToFeed,
    ],
  ] as const)(
    'applies and says nothing of %s answered after the member signed out',
    async (_case, press, request) => {
      const late = deferred<never>();
      request().mockReturnValue(late.promise);
      const { view, detail, slot } = setup();
      let pressing: Promise<unknown> = Promise.resolve();
      act(() => {
        pressing = press(view);
      });
      slot.current = null;
      view.rerender();
      await act(async () => {
        late.resolve({ liked: true, like_count: 4 } as never);
        await pressing;
      });
      expect(detail.patchMemory).not.toHaveBeenCalled();
      expect(getVisibleAlerts()).toEqual([]);
    },
  );
});

type View = ReturnType<typeof setup>['view'];
