import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import * as api from '@/core/api';
import {
  ApiError,
  type EventMemory,
  type EventMemoryDetail,
  type MemoryComment,
  type Session,
} from '@/core/api';
import { makeAccount, makeAccountSummary } from '@/features/events/testing/eventTestData';
import { getVisibleAlerts, resetAlerts } from '@/platform/testing/alerts';
import { sessionSlot } from '@/test/authHarness';
import { deferred } from '@/test/deferred';

import { likeAnswered } from './memoryCopies';
import { useMemoryComments } from './useMemoryComments';

vi.mock('@/core/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/api')>()),
  fetchEventMemoryDetail: vi.fn(),
  createEventMemoryComment: vi.fn(),
}));
const mocked = vi.mocked(api);
const session: Session = { access: 'access-1', refresh: 'r', user: makeAccount(1) };

const comment = (id: number, replies: unknown = []): MemoryComment =>
  ({ id, account: makeAccountSummary(id), content: `c${id}`, created_at: '', replies }) as MemoryComment;
const memory = (id: number, comments: unknown = []): EventMemory =>
  ({ id, event_name: 'Summit', like_count: 0, comments }) as unknown as EventMemory;
const detailOf = (id: number, comments: unknown): EventMemoryDetail =>
  memory(id, comments) as unknown as EventMemoryDetail;

function setup(onDetail?: (memory: EventMemory) => void) {
  const { slot, wrapper } = sessionSlot(session);
  const view = renderHook(() => useMemoryComments({ onDetail }), { wrapper });
  return Object.assign(view, { slot });
}

beforeEach(() => {
  resetAlerts();
  mocked.fetchEventMemoryDetail.mockReset();
  mocked.createEventMemoryComment.mockReset();
});
afterEach(() => resetAlerts());

describe('useMemoryComments', () => {
  it('opens on the memory, loads its tree and skips entries that are no comment', async () => {
    mocked.fetchEventMemoryDetail.mockResolvedValue(detailOf(4, [null, comment(1, 'x'), 3]));
    const view = setup();
    await act(() => view.result.current.open(memory(4)));
    expect(mocked.fetchEventMemoryDetail).toHaveBeenCalledWith({ accessToken: 'access-1', memoryId: 4 });
    expect(view.result.current.comments).toEqual([expect.objectContaining({ id: 1, replies: [] })]);
    expect(view.result.current.isLoading).toBe(false);
  });

  it('keeps the comments the memory brought along when the load fails', async () => {
    mocked.fetchEventMemoryDetail.mockRejectedValue(new ApiError(''));
    const view = setup();
    await act(() => view.result.current.open(memory(4, [comment(2)])));
    expect(getVisibleAlerts()).toEqual([
      expect.objectContaining({ title: 'Unable to load comments', message: 'Unable to load comments' }),
    ]);
    expect(view.result.current.memory?.id).toBe(4);
    expect(view.result.current.comments.map(({ id }) => id)).toEqual([2]);
  });

  it.each<[string, (view: ReturnType<typeof setup>) => void, number | null]>([
    ['the sheet was closed', (view) => view.result.current.close(), null],
    ['the sheet was opened on another memory', (view) => void view.result.current.open(memory(5)), 5],
    [
      'the member signed out',
      (view) => {
        view.slot.current = null;
        view.rerender();
      },
      4,
    ],
  ])('drops a late load answer once %s', async (_case, change, shownId) => {
    const late = deferred<EventMemoryDetail>();
    mocked.fetchEventMemoryDetail.mockImplementationOnce(() => late.promise);
    mocked.fetchEventMemoryDetail.mockImplementation(async () => detailOf(5, []));
    const view = setup();
    let opening: Promise<void> = Promise.resolve();
    act(() => {
      opening = view.result.current.open(memory(4));
    });
    await act(async () => change(view));
    await act(async () => {
      late.resolve(detailOf(4, [comment(9)]));
      await opening;
    });
    expect(view.result.current.memory?.id ?? null).toBe(shownId);
    expect(view.result.current.comments.map(({ id }) => id)).not.toContain(9);
  });

  it('hands on the detail of a closed sheet without opening it again, and says nothing of its failure', async () => {
    const answers = [deferred<EventMemoryDetail>(), deferred<EventMemoryDetail>()];
    answers.forEach((answer) => mocked.fetchEventMemoryDetail.mockReturnValueOnce(answer.promise));
    const onDetail = vi.fn();
    const view = setup(onDetail);
    for (const [index, outcome] of (['resolve', 'reject'] as const).entries()) {
      let opening: Promise<void> = Promise.resolve();
      act(() => {
        opening = view.result.current.open(memory(4));
      });
      act(() => view.result.current.close());
      await act(async () => {
        if (outcome === 'resolve') answers[index]!.resolve(detailOf(4, [comment(9)]));
        else answers[index]!.reject(new ApiError('Network down'));
        await opening;
      });
    }
    expect(onDetail.mock.calls.map(([shown]) => shown.id)).toEqual([4]);
    expect(view.result.current.memory).toBeNull();
    expect(view.result.current.isLoading).toBe(false);
    expect(getVisibleAlerts()).toEqual([]);
  });

  it('hands on only the newest detail, whatever order the answers come in', async () => {
    const [older, newer] = [deferred<EventMemoryDetail>(), deferred<EventMemoryDetail>()];
    mocked.fetchEventMemoryDetail.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const onDetail = vi.fn();
    const view = setup(onDetail);
    const openings: Array<Promise<void>> = [];
    act(() => {
      openings.push(view.result.current.open(memory(4)));
      view.result.current.close();
      openings.push(view.result.current.open(memory(4)));
    });
    await act(async () => {
      newer.resolve(detailOf(4, [comment(2)]));
      older.resolve(detailOf(4, [comment(1)]));
      await Promise.all(openings);
    });
    expect(onDetail.mock.calls.map(([shown]) => shown.comments.map(({ id }: MemoryComment) => id))).toEqual([
      [2],
    ]);
    expect(view.result.current.comments.map(({ id }) => id)).toEqual([2]);
  });

  it('posts a reply with its parent, reloads, and clears the draft and the target', async () => {
    mocked.fetchEventMemoryDetail.mockResolvedValueOnce(detailOf(4, [comment(1, [comment(2)])]));
    mocked.fetchEventMemoryDetail.mockResolvedValueOnce(
      detailOf(4, [comment(1, [comment(2, [comment(3)])])]),
    );
    mocked.createEventMemoryComment.mockResolvedValue({});
    const view = setup();
    await act(() => view.result.current.open(memory(4)));
    act(() => {
      view.result.current.setReplyTarget(comment(2));
      view.result.current.setDraft('  thanks  ');
    });
    await act(() => view.result.current.submit());
    expect(mocked.createEventMemoryComment).toHaveBeenCalledWith({
      accessToken: 'access-1',
      content: 'thanks',
      memoryId: 4,
      parentCommentId: 2,
    });
    expect(view.result.current.comments[0]!.replies[0]!.replies[0]!.id).toBe(3);
    expect(view.result.current.draft).toBe('');
    expect(view.result.current.replyTarget).toBeNull();
  });

  it('keeps the draft and the target when the comment is refused', async () => {
    mocked.fetchEventMemoryDetail.mockResolvedValue(detailOf(4, [comment(1)]));
    mocked.createEventMemoryComment.mockRejectedValue(new ApiError('Too long'));
    const view = setup();
    await act(() => view.result.current.open(memory(4)));
    act(() => {
      view.result.current.setReplyTarget(comment(1));
      view.result.current.setDraft('hello');
    });
    await act(() => view.result.current.submit());
    expect(getVisibleAlerts()).toEqual([
      expect.objectContaining({ title: 'Unable to add comment', message: 'Too long' }),
    ]);
    expect(view.result.current.draft).toBe('hello');
    expect(view.result.current.replyTarget?.id).toBe(1);
    expect(view.result.current.isPosting).toBe(false);
  });

  it('spends the draft of a stored comment whose reload failed, so a retry cannot post it twice', async () => {
    mocked.fetchEventMemoryDetail.mockResolvedValueOnce(detailOf(4, [comment(1)]));
    mocked.fetchEventMemoryDetail.mockRejectedValueOnce(new ApiError(''));
    mocked.createEventMemoryComment.mockResolvedValue({});
    const view = setup();
    await act(() => view.result.current.open(memory(4)));
    act(() => {
      view.result.current.setReplyTarget(comment(1));
      view.result.current.setDraft('hello');
    });
    await act(() => view.result.current.submit());
    expect(getVisibleAlerts()).toEqual([expect.objectContaining({ title: 'Unable to load comments' })]);
    expect(view.result.current.draft).toBe('');
    expect(view.result.current.replyTarget).toBeNull();
    expect(view.result.current.comments.map(({ id }) => id)).toEqual([1]);
  });

  it("loads the memory opened while a comment on another was posting, whose reload hands on that one's detail", async () => {
    const stored = deferred<unknown>();
    const shownLoad = deferred<EventMemoryDetail>();
    mocked.createEventMemoryComment.mockReturnValue(stored.promise as never);
    mocked.fetchEventMemoryDetail
      .mockResolvedValueOnce(detailOf(4, []))
      .mockReturnValueOnce(shownLoad.promise)
      .mockResolvedValueOnce(detailOf(4, [comment(1)]));
    const onDetail = vi.fn();
    const view = setup(onDetail);
    await act(() => view.result.current.open(memory(4)));
    act(() => view.result.current.setDraft('first!'));
    let posting: Promise<void> = Promise.resolve();
    let opening: Promise<void> = Promise.resolve();
    act(() => {
      posting = view.result.current.submit();
      view.result.current.close();
      opening = view.result.current.open(memory(5));
    });
    await act(async () => {
      stored.resolve({});
      await posting;
    });
    await act(async () => {
      shownLoad.resolve(detailOf(5, [comment(7)]));
      await opening;
    });
    expect(view.result.current.memory?.id).toBe(5);
    expect(view.result.current.comments.map(({ id }) => id)).toEqual([7]);
    expect(view.result.current.isLoading).toBe(false);
    expect(onDetail.mock.calls.map(([shown]) => [shown.id, shown.comments.length])).toEqual([
      [4, 0],
      [4, 1],
      [5, 1],
    ]);
  });

  it('posts once for a double send and never for a blank draft', async () => {
    mocked.fetchEventMemoryDetail.mockResolvedValue(detailOf(4, []));
    const stored = deferred<unknown>();
    mocked.createEventMemoryComment.mockImplementation(() => stored.promise);
    const view = setup();
    await act(() => view.result.current.open(memory(4)));
    act(() => view.result.current.setDraft('   '));
    await act(() => view.result.current.submit());
    expect(mocked.createEventMemoryComment).not.toHaveBeenCalled();

    act(() => view.result.current.setDraft('once'));
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = view.result.current.submit();
      void view.result.current.submit();
    });
    await act(async () => {
      stored.resolve({});
      await first;
    });
    expect(mocked.createEventMemoryComment).toHaveBeenCalledTimes(1);
  });

  it('keeps the draft across a close and writes a like into the shown memory only', async () => {
    mocked.fetchEventMemoryDetail.mockResolvedValue(detailOf(4, []));
    const view = setup();
    await act(() => view.result.current.open(memory(4)));
    act(() => {
      view.result.current.setDraft('later');
      view.result.current.patchMemory(likeAnswered(9, { liked: false, like_count: 5 }));
      view.result.current.patchMemory(likeAnswered(4, { liked: true, like_count: 1 }));
    });
    expect(view.result.current.memory).toMatchObject({ id: 4, like_count: 1, is_liked: true });
    act(() => view.result.current.close());
    expect(view.result.current.memory).toBeNull();
    expect(view.result.current.draft).toBe('later');
  });
});
