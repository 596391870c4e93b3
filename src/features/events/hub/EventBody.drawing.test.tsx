import { render, screen, waitFor } from '@testing-library/react';
import { Fragment } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { EventHub, EventSummary } from '@/core/api';
import { makeEventBodyProps } from '@/features/events/testing/eventBodyProps';
import { makeEvent, makeHub } from '@/features/events/testing/eventTestData';

import { EventBody } from './EventBody';
import { type EventCardHandlers, renderBoundCard } from './EventSection';

// every drawing of a card reads its time chip once: the ids it is read for count the cards drawn
const drawn = vi.hoisted(() => [] as number[]);
vi.mock('@/features/events/shared/eventTime', async (original) => {
  const real = await original<typeof import('@/features/events/shared/eventTime')>();
  return {
    ...real,
    getEventTimeChip: (...args: Parameters<typeof real.getEventTimeChip>) => {
      drawn.push((args[0] as { id: number }).id);
      return real.getEventTimeChip(...args);
    },
  };
});
const drawnIds = () => [...drawn];
const mountedCardIds = () =>
  screen.getAllByTestId(/^event-card-/).map((card) => card.getAttribute('data-testid'));

const bodyProps = (hub: EventHub) => makeEventBodyProps(hub);

const hosted = [1, 2, 3].map((id) => makeEvent(id, { is_host: true }));
const publicEvents = [11, 12, 13, 14, 15].map((id) => makeEvent(id));

describe('EventBody drawing', () => {
  beforeEach(() => {
    drawn.length = 0;
  });

  it.each<[string, EventSummary[], number[], string[]]>([
    // a hosted card fills the first screen: the lane below it (hosted events first) waits for that
    // frame to be painted
    ['a hosted card', hosted, [1], ['event-card-1', 'event-card-1', 'event-card-2']],
    ['an empty rail', [], [11], ['event-card-11', 'event-card-12']],
  ])(
    'draws first only what fills the first screen under %s, the lane next',
    async (_rail, rail, first, next) => {
      render(<EventBody {...bodyProps(makeHub({ hosted_events: rail, public_events: publicEvents }))} />);
      expect(drawnIds()).toEqual(first);
      await waitFor(() => expect(mountedCardIds()).toEqual(next));
    },
  );

  it('redraws only the card whose record an answer changed, whatever new handlers come with it', () => {
    const cards = (events: EventSummary[]) => {
      // new handlers on every drawing, as the screen hands them down
      const handlers: EventCardHandlers = { ...bodyProps(makeHub()), onEventPress: vi.fn() };
      return (
        <>
          {events.map((event) => (
            <Fragment key={event.id}>
              {renderBoundCard(event, handlers, { cardHeight: 591, nowTick: 0 })}
            </Fragment>
          ))}
        </>
      );
    };
    const view = render(cards(publicEvents));
    expect(drawnIds()).toEqual([11, 12, 13, 14, 15]);
    drawn.length = 0;
    const [first, ...rest] = publicEvents;
    view.rerender(cards([{ ...first!, is_liked: true, like_count: 4 }, ...rest]));
    expect(drawnIds()).toEqual([11]);
  });
});
