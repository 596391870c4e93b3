/*
 * Checks that the memoised search field is not drawn again when only the list's data changes, by
 * counting drawings of a wrapped TextField.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { AccountSummary } from '@/core/api';

import { ConnectionList } from './ConnectionList';

// each drawing of the search field is noted
const drawn = vi.hoisted(() => [] as string[]);
// Vitest lifts this call above the imports, so the factory loads its helper dynamically and the
// array it fills comes from vi.hoisted.
vi.mock('@/ui/TextField', async (original) =>
  (await import('@/test/drawings')).notingDrawings(original, 'TextField', () => drawn.push('search')),
);

const member = (id: number): AccountSummary =>
  ({ id, full_name: `Member ${id}`, username: `member${id}`, avatar: null }) as unknown as AccountSummary;

/**
 * Made once on purpose: handlers created inside list would be new props on each rerender and
 * defeat the memo under test.
 */
const onChangeQuery = () => undefined;
const onOpen = () => undefined;
const list = (props: { connections: AccountSummary[]; query: string; isLoading: boolean }) => (
  <ConnectionList {...props} onChangeQuery={onChangeQuery} isOpening={false} onOpen={onOpen} />
);

describe('ConnectionList drawing', () => {
  beforeEach(() => {
    // Emptied in place, since the mock keeps pushing to this same array.
    drawn.length = 0;
  });

  it.each([
    [
      'the list answers',
      { connections: [member(1), member(2)], query: '', isLoading: false },
      [],
      'Member 1',
    ],
    [
      'the query changes',
      { connections: [], query: 'mem', isLoading: true },
      ['search'],
      'Loading messages...',
    ],
  ])('when %s, draws the search field again only for its own value', (_, next, again, shown) => {
    const view = render(list({ connections: [], query: '', isLoading: true }));
    expect(drawn).toEqual(['search']);
    drawn.length = 0;
    view.rerender(list(next));
    expect(drawn).toEqual(again);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });
});
