import { act, renderHook } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import * as api from '@/core/api';
import { ApiError, type EventChatMessage, type EventDetail, type Session } from '@/core/api';
import { makeAccount, makeAccountSummary, makeDetail } from '@/features/events/testing/eventTestData';
import { getVisibleAlerts, resetAlerts } from '@/platform/testing/alerts';
import { sessionSlot } from '@/test/authHarness';
import { deferred } from '@/test/deferred';

import { appendChatMessage } from './eventChatRules';
import { useEventChat } from './useEventChat';

vi.mock('@/core/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/api')>()),
  sendEventMessage: vi.fn(),
}));
const mocked = vi.mocked(api);
afterEach(() => {
  vi.clearAllMocks();
  resetAlerts();
});

const session: Session = { access: 'access-1', refresh: 'refresh-1', user: makeAccount(1) };
const message = (id: number, content: string): EventChatMessage => ({
  id,
  account: makeAccountSummary(1),
  content,
  created_at: '2026-07-01T22:00:00Z',
});

function setup(open: EventDetail | null) {
  const loadEventHub = vi.fn(async () => undefined);
  const { slot, wrapper } = sessionSlot(session);
  const view = renderHook(
    () => {
      const [event, setEvent] = useState(open);
      const chat = useEventChat({
        detail: {
          current: () => event,
          appendMessage: (eventId, sent) => setEvent((shown) => appendChatMessage(shown, eventId, sent)),
        },
        loadEventHub,
      });
      return { event, setEvent, chat };
    },
    { wrapper },
  );
  return { view, loadEventHub, slot };
}

describe('appendChatMessage', () => {
  const open = makeDetail(5, { messages: [message(1, 'hi')], message_count: 1 });
  it('adds the message at the end of the event it was sent to and counts it', () => {
    const next = appendChatMessage(open, 5, message(2, 'there'));
    expect(next?.messages.map((each) => each.id)).toEqual([1, 2]);
    expect(next?.message_count).toBe(2);
  });
  it.each([
    ['another event is open', open, 6],
    ['no event is open', null, 5],
  ])('changes nothing when %s', (_case, shown, eventId) => {
    expect(appendChatMessage(shown, eventId, message(2, 'there'))).toBe(shown);
  });
});

describe('useEventChat', () => {
  it('sends the draft as typed once for a double press, then empties it and reloads the hub', async () => {
    const { view, loadEventHub } = setup(makeDetail(5, { messages: [], message_count: 0 }));
    mocked.sendEventMessage.mockResolvedValue(message(9, 'hello circle'));
    act(() => view.result.current.chat.setChatDraft('  hello circle  '));
    await act(async () => {
      await Promise.all([
        view.result.current.chat.handleSendChat(),
        view.result.current.chat.handleSendChat(),
      ]);
    });
    expect(mocked.sendEventMessage).toHaveBeenCalledTimes(1);
    expect(mocked.sendEventMessage).toHaveBeenCalledWith({
      accessToken: 'access-1',
      content: '  hello circle  ',
      eventId: 5,
    });
    expect(view.result.current.event?.message_count).toBe(1);
    expect(view.result.current.chat.chatDraft).toBe('');
    expect(loadEventHub).toHaveBeenCalledTimes(1);
    expect(view.result.current.chat.isSendingChat).toBe(false);
  });

  it.each([[''], ['   ']])('sends nothing for the draft %j', async (draft) => {
    const { view } = setup(makeDetail(5));
    act(() => view.result.current.chat.setChatDraft(draft));
    await act(() => view.result.current.chat.handleSendChat());
    expect(mocked.sendEventMessage).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<EventChatMessage>]>([
    ['refused', () => Promise.reject(new ApiError(''))],
    ['answered with null', () => Promise.resolve(null as never)],
    ['answered with a record without an id', () => Promise.resolve({ content: 'still here?' } as never)],
  ])('keeps the draft and the list when the send is %s', async (_case, answer) => {
    const { view, loadEventHub } = setup(makeDetail(5, { messages: [], message_count: 0 }));
    mocked.sendEventMessage.mockImplementation(answer);
    act(() => view.result.current.chat.setChatDraft('still here?'));
    await act(() => view.result.current.chat.handleSendChat());
    expect(getVisibleAlerts().map(({ title, message }) => [title, message])).toEqual([
      ['Message not sent', 'Please try again.'],
    ]);
    expect(view.result.current.chat.chatDraft).toBe('still here?');
    expect(view.result.current.event?.message_count).toBe(0);
    expect(view.result.current.event?.messages).toEqual([]);
    expect(loadEventHub).not.toHaveBeenCalled();
  });

  it('neither shows nor spends a message whose answer comes after the member signed out', async () => {
    const { view, loadEventHub, slot } = setup(makeDetail(5, { messages: [], message_count: 0 }));
    const answer = deferred<EventChatMessage>();
    mocked.sendEventMessage.mockReturnValue(answer.promise);
    act(() => view.result.current.chat.setChatDraft('bye'));
    let sending: Promise<void> = Promise.resolve();
    act(() => {
      sending = view.result.current.chat.handleSendChat();
    });
    slot.current = null;
    view.rerender();
    await act(async () => {
      answer.resolve(message(9, 'bye'));
      await sending;
    });
    expect(view.result.current.event?.message_count).toBe(0);
    expect(view.result.current.chat.chatDraft).toBe('bye');
    expect(loadEventHub).not.toHaveBeenCalled();
    expect(view.result.current.chat.isSendingChat).toBe(false);
  });
});
