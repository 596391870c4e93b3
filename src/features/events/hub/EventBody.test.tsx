/*
 * Renders EventBody with props built from a hub and checks what a user sees and what the callbacks
 * receive. The cases cover an empty hub, switching lanes, an event that is both hosted and public,
 * a lane requested by the parent, card presses and a large hub. Each case starts from its own
 * render, and the small helpers read the mounted cards and the lane's title back from the DOM by
 * test id and role.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import type { EventHub } from '@/core/api';
import { makeEventBodyProps } from '@/features/events/testing/eventBodyProps';
import { makeAccountSummary, makeEvent, makeHub } from '@/features/events/testing/eventTestData';

import { EventBody, type EventBodyProps } from './EventBody';
import type { EventScope } from './eventRanking';

function renderBody(hub: EventHub | null, overrides: Partial<EventBodyProps> = {}) {
  const props = makeEventBodyProps(hub, overrides);
  const view = render(<EventBody {...props} />);
  return {
    props,
    // Overrides are laid over the first props, not over those of an earlier rerender, so a prop
    // left out falls back to its initial value.
    rerender: (next: Partial<EventBodyProps>) => view.rerender(<EventBody {...props} {...next} />),
  };
}

/**
 * The query form gives an empty list when no card is mounted, where the get form would throw.
 */
const mountedCards = () => screen.queryAllByTestId(/^event-card-/);
/**
 * The lane's title is taken from the last heading on the page. The ids come from all mounted
 * cards, rail included, so they stand for the lane alone only while the hub has no hosted events.
 */
const laneCardIds = () => {
  const heading = screen.getAllByRole('heading').at(-1)!;
  return { title: heading.textContent, ids: mountedCards().map((card) => card.getAttribute('data-testid')) };
};

describe('EventBody', { timeout: 20_000 }, () => {
  it('shows the empty texts, the Create button and the lane row for an empty hub', async () => {
    const user = userEvent.setup({ delay: null });
    const { props } = renderBody(makeHub());
    expect(screen.getByText('Hosted by you')).toBeInTheDocument();
    expect(screen.getByText('Your hosted events will appear here.')).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      'For You',
      'Near You',
      'Friends',
      'Invites',
    ]);
    expect(screen.getByText(/No relevant events yet\./)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Create' }));
    expect(props.onCreate).toHaveBeenCalledTimes(1);
  });

  // Each lane matches one event of the hub: 2 by its location, 3 because its host, account 7, is
  // among the invite suggestions, 4 by its pending invitation. The scope only names the case.
  it.each<[EventScope, string, string, string[]]>([
    ['near_you', 'Near You', 'Near you', ['event-card-2']],
    ['friends', 'Friends', 'Friends', ['event-card-3']],
    ['invites', 'Invites', 'Your invites', ['event-card-4']],
  ])('switching to %s draws that lane from the hub it holds', async (_scope, button, title, ids) => {
    const user = userEvent.setup({ delay: null });
    const hub = makeHub({
      invite_suggestions: [makeAccountSummary(7)],
      public_events: [
        makeEvent(1),
        makeEvent(2, { location: 'Rome' }),
        makeEvent(3, { host: makeAccountSummary(7) }),
        makeEvent(4, { pending_invitation: { status: 'pending' } }),
      ],
    });
    renderBody(hub);
    expect(laneCardIds().title).toBe('Events for you');
    await user.click(screen.getByRole('tab', { name: button }));
    expect(laneCardIds()).toEqual({ title, ids });
  });

  // Both copies have id 1, so the two cards expected are one in the rail and one in the lane,
  // where the hosted copy wins.
  it('shows a hosted event in the rail and once in For You', async () => {
    const hosted = makeEvent(1, { is_host: true, name: 'Hosted copy' });
    renderBody(makeHub({ hosted_events: [hosted], public_events: [makeEvent(1, { name: 'Public copy' })] }));
    // the lane's card follows the rail's first frame
    await waitFor(() => expect(screen.getAllByTestId('event-card-1')).toHaveLength(2));
    expect(screen.queryByText('Public copy')).toBeNull();
  });

  it('applies a requested lane once and reports it', async () => {
    const user = userEvent.setup({ delay: null });
    const { props, rerender } = renderBody(makeHub());
    // Leaves For You first, so that the request has a selection to change.
    await user.click(screen.getByRole('tab', { name: 'Friends' }));
    rerender({ requestedScope: 'for_you' });
    expect(screen.getByRole('tab', { name: 'For You' })).toHaveAttribute('aria-selected', 'true');
    expect(props.onScopeApplied).toHaveBeenCalledTimes(1);
  });

  it('binds each card to its event', async () => {
    const user = userEvent.setup({ delay: null });
    const event = makeEvent(5);
    const { props } = renderBody(makeHub({ public_events: [event] }));
    const card = screen.getByTestId('event-card-5');
    await user.click(within(card).getByRole('button', { name: /^Like,/ }));
    await user.click(within(card).getByText('Event 5'));
    expect(props.onLike).toHaveBeenCalledWith(5);
    expect(props.onOpen).toHaveBeenCalledWith(5);
  });

  it('keeps the number of mounted cards bounded for a hub of 200 events', () => {
    const many = Array.from({ length: 200 }, (_, index) => makeEvent(index + 1));
    renderBody(
      makeHub({
        hosted_events: many.slice(0, 100).map((event) => ({ ...event, is_host: true })),
        public_events: many,
      }),
    );
    // Flushes React work still queued before the cards are counted.
    act(() => undefined);
    expect(mountedCards().length).toBeLessThanOrEqual(12);
  });
});
