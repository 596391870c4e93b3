import { vi } from 'vitest';

import type { EventHub } from '@/core/api';
import type { EventBodyProps } from '@/features/events/hub/EventBody';

import { makeAccount } from './eventTestData';

/** The hub body's props for a Rome viewer at a fixed clock, with a fresh spy for every handler. */
export function makeEventBodyProps(
  hub: EventHub | null,
  overrides: Partial<EventBodyProps> = {},
): EventBodyProps {
  return {
    hub,
    viewerAccount: makeAccount(1, { location_city: 'Rome' }),
    nowTick: Date.parse('2026-03-14T12:00:00Z'),
    cardHeight: 591,
    hostedCardWidth: 358,
    requestedScope: null,
    onScopeApplied: vi.fn(),
    onCreate: vi.fn(),
    onOpen: vi.fn(),
    onOpenActions: vi.fn(),
    onJoin: vi.fn(),
    onLike: vi.fn(),
    onComment: vi.fn(),
    onReshare: vi.fn(),
    onViewCover: vi.fn(),
    ...overrides,
  };
}
