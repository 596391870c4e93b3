/*
 * Renders the card with fixture events and checks three things: which buttons an event gets, what
 * its counters and time chip say, and which handler a press reaches. Each test goes through
 * renderCard, which supplies new mocks and a fixed clock and returns the card's element. Queries
 * stay inside that element, and buttons are mostly found by accessible name, so the wording of the
 * labels is part of what is tested.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import type { EventSummary } from '@/core/api';
import { makeAccountSummary, makeEvent } from '@/features/events/testing/eventTestData';

import { EventFeedCard } from './EventFeedCard';

/**
 * A fixed clock keeps the time chip independent of the day the tests run.
 */
const NOW = Date.parse('2026-03-14T12:00:00Z');

/**
 * The mocks are made anew on each call, so call counts start at zero in each test.
 */
function renderCard(event: EventSummary) {
  const handlers = {
    onPress: vi.fn(),
    onJoin: vi.fn(),
    onLike: vi.fn(),
    onComment: vi.fn(),
    onReshare: vi.fn(),
    onOpenActions: vi.fn(),
    onViewCover: vi.fn(),
  };
  render(<EventFeedCard event={event} cardHeight={591} nowTick={NOW} {...handlers} />);
  return { handlers, card: screen.getByTestId(`event-card-${event.id}`) };
}

describe('EventFeedCard', () => {
  // Each row gives the test name, the event fields, then whether Join and whether the actions menu
  // must show.
  it.each([
    ['a public event of someone else', { privacy: 'public' }, true, false],
    ['a public event I belong to', { privacy: 'public', is_member: true }, false, false],
    ['a public event I host', { privacy: 'public', is_host: true, is_member: true }, false, true],
    [
      'a private event, even with a pending invitation',
      { privacy: 'private', pending_invitation: { status: 'pending' } },
      false,
      false,
    ],
    ['a private event I host', { privacy: 'private', is_host: true }, false, true],
  ] as const)('%s', (_name, fields, join, menu) => {
    const { card } = renderCard(makeEvent(1, fields as Partial<EventSummary>));
    // queryByRole gives null for a missing button where getByRole would throw, so absence can be
    // compared too.
    expect(within(card).queryByRole('button', { name: 'Join' }) !== null).toBe(join);
    expect(within(card).queryByRole('button', { name: 'Event actions' }) !== null).toBe(menu);
  });

  it('shows counters with their fallbacks and the time chip from the clock it is given', () => {
    const { card } = renderCard(
      makeEvent(1, { message_count: 9, start_at: '2026-03-14T14:05:00Z', host_username: 'ada' }),
    );
    expect(within(card).getByRole('button', { name: 'Like, 0 likes' })).toHaveTextContent('0');
    // No comment_count is given here, so the 9 comes from message_count.
    expect(within(card).getByRole('button', { name: 'Comments, 9 comments' })).toHaveTextContent('9');
    expect(within(card).getByRole('button', { name: 'Reshare, 0 reshares' })).toHaveTextContent('0');
    // 14:05 less the clock's 12:00 is 125 minutes, hence 2h 5m.
    expect(card).toHaveTextContent('Starts in 2h 5m');
    expect(card).toHaveTextContent('@ada');
  });

  it('prefers comment_count over message_count and marks liked and reshared states', () => {
    const { card } = renderCard(
      makeEvent(1, {
        comment_count: 2,
        message_count: 9,
        is_liked: true,
        like_count: 5,
        is_reshared: true,
        reshare_count: 3,
      }),
    );
    expect(within(card).getByRole('button', { name: 'Comments, 2 comments' })).toHaveTextContent('2');
    expect(within(card).getByRole('button', { name: 'Unlike, 5 likes' })).toHaveTextContent('5');
    expect(within(card).getByRole('button', { name: 'Undo reshare, 3 reshares' })).toHaveTextContent('3');
  });

  it('sends each button to its own handler, without opening the event', async () => {
    const user = userEvent.setup({ delay: null });
    const { handlers, card } = renderCard(makeEvent(1));
    // Join needs a public event that is neither hosted nor joined, so this click relies on the
    // defaults of makeEvent.
    await user.click(within(card).getByRole('button', { name: 'Join' }));
    await user.click(within(card).getByRole('button', { name: /^Like,/ }));
    await user.click(within(card).getByRole('button', { name: /^Comments,/ }));
    await user.click(within(card).getByRole('button', { name: /^Reshare,/ }));
    // Exact counts catch crossed wiring: a Like press that reached onJoin as well would give 2 in
    // the first place.
    expect(
      [handlers.onJoin, handlers.onLike, handlers.onComment, handlers.onReshare].map(
        (fn) => fn.mock.calls.length,
      ),
    ).toEqual([1, 1, 1, 1]);
    expect(handlers.onPress).not.toHaveBeenCalled();
  });

  it('opens the cover full screen from the picture, and the event from its name', async () => {
    const user = userEvent.setup({ delay: null });
    const { handlers, card } = renderCard(makeEvent(1, { cover_image_url: 'http://media.test/cover.jpg' }));
    await user.click(within(card).getByLabelText('View cover'));
    expect(handlers.onViewCover).toHaveBeenCalledWith('http://media.test/cover.jpg');
    expect(handlers.onPress).not.toHaveBeenCalled();
    // The name sits in the identity button, drawn above the cover, so this press opens the event
    // and not the picture.
    await user.click(within(card).getByText('Event 1'));
    expect(handlers.onPress).toHaveBeenCalledTimes(1);
  });

  it('without a cover opens the event wherever it is touched', async () => {
    const user = userEvent.setup({ delay: null });
    const { handlers, card } = renderCard(makeEvent(1, { host: makeAccountSummary(3) }));
    // A missing cover draws plain art with no button of its own.
    expect(within(card).queryByLabelText('View cover')).toBeNull();
    // the card's own button lies under all of it; the art without a cover lets presses through to it
    await user.click(within(card).getByRole('button', { name: 'Event 1' }));
    expect(handlers.onPress).toHaveBeenCalledTimes(1);
    expect(handlers.onViewCover).not.toHaveBeenCalled();
  });
});
